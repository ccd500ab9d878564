// STUB (replaced by its owner): the plan cards with the monthly/annual switch.
import { type Plan } from './catalog'

export type Billing = 'monthly' | 'annual'

export interface PlanPickerProps {
  plans: Plan[]
  selected: Plan | undefined
  onSelect: (plan: Plan) => void
  featureLabels: Record<string, unknown>
  currentPlan: string
  annualDiscount: number
  billing: Billing
  onBillingChanged: (billing: Billing) => void
}

export function PlanPicker(props: PlanPickerProps) {
  return <div className="plan-picker">{props.plans.length}</div>
}
