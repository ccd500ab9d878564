import { PlaceholderPage } from '../ui/home-shell/PlaceholderPage'

export function AdFaqScreen() {
  return <PlaceholderPage id="ad-faq-page" title="Common questions" />
}
