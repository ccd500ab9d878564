import { PlanAndAddonsPage } from './addons/PlanAndAddonsPage'

/** The plan and add-ons page; it takes no parameters. */
export function PlanAndAddonsScreen() {
  return <PlanAndAddonsPage />
}
