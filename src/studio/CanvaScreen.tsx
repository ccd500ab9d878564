import { PlaceholderPage } from '../ui/home-shell/PlaceholderPage'

export function CanvaScreen() {
  return <PlaceholderPage id="canva-page" title="Canva" />
}
