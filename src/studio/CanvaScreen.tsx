import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export function CanvaScreen() {
  return <PlaceholderPage id="canva-page" title="Canva" />
}
