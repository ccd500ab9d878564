import { PlaceholderPage } from '../ui/home-shell/PlaceholderPage'

export function AiStudioScreen() {
  return <PlaceholderPage id="ai-studio-page" title="AI Studio" />
}
