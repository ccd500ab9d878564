import { isAdvertiserApp } from '../foundation/flavor'
import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export function PlanAndAddonsScreen() {
  return <PlaceholderPage id="plan-addons-page" title={isAdvertiserApp() ? 'Plan & add-ons' : 'Plans & add-ons'} />
}
