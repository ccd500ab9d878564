import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export function AdFaqScreen() {
  return <PlaceholderPage id="ad-faq-page" title="Common questions" />
}
