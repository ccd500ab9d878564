import { isAdvertiserApp } from '../../foundation/flavor'
import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function TeamAccessScreen() {
  return <PlaceholderPage id="team-access-page" title={isAdvertiserApp() ? 'Team' : 'Team & access'} />
}
