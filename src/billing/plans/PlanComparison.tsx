// STUB (replaced by its owner): the plans side by side in a carousel, row by row.
import { type ReactNode } from 'react'

import { type Plan } from './catalog'

export interface PlanComparisonProps {
  plans: Plan[]
  highlight: (plan: Plan) => boolean
  badge?: string
  action?: (plan: Plan) => ReactNode
}

export function PlanComparison(props: PlanComparisonProps) {
  return <div className="plan-comparison">{props.plans.map((p) => props.action?.(p))}</div>
}
