import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export function AiStudioScreen() {
  return <PlaceholderPage id="ai-studio-page" title="AI Studio" />
}
