import { PlaceholderPage } from '../ui/home-shell/PlaceholderPage'

export function TemplatesPage() {
  return <PlaceholderPage id="templates-page" title="Templates" />
}
