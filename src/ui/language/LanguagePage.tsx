import { PlaceholderPage } from '../kit/PlaceholderPage'

export function LanguagePage() {
  return <PlaceholderPage id="language-page" title="Language" />
}
