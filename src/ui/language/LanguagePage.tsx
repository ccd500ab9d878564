import { PlaceholderPage } from '../home-shell/PlaceholderPage'

export function LanguagePage() {
  return <PlaceholderPage id="language-page" title="Language" />
}
