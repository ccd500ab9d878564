/*
 * Draws one plan as a card with its name, price, feature lines and, when given, a period, a
 * description and an action. It holds no state and works nothing out: the caller passes finished
 * text and decides which plan is current.
 */
import { IonIcon } from '@ionic/react'
import { checkmark } from 'ionicons/icons'
import { type ReactNode } from 'react'

import { PillLabel } from '../../ui/kit'
import { greenColour } from './billing-overview'
import './addons.css'

export interface AdPlanCardProps {
  /**
   * Adds the "Current" pill and sets data-current on the card; it does not hide or disable the
   * action.
   */
  current: boolean
  name: string
  price: string
  features: readonly string[]
  /** "month" or "3 months"; shown after the price. */
  period?: string
  /**
   * An empty string counts as missing, so a caller can pass blank text without leaving an empty
   * paragraph.
   */
  description?: string
  /**
   * Left out for a plan that cannot be bought, such as the free one.
   */
  action?: ReactNode
}

/** One advertiser plan; the current one is tinted and marked. */
export function AdPlanCard({ current, name, price, features, period, description, action }: AdPlanCardProps) {
  return (
    <div className="ad-plan-card" data-current={current} data-testid="ad-plan-card">
      <div className="ad-plan-card-head">
        <span className="ad-plan-card-name">{name}</span>
        {current && <PillLabel text="Current" colour={greenColour} />}
      </div>
      <div className="ad-plan-card-price">
        <span className="ad-plan-card-amount">{price}</span>
        {period !== undefined && <span className="ad-plan-card-period">{` / ${period}`}</span>}
      </div>
      {description !== undefined && description !== '' && <p className="ad-plan-card-desc">{description}</p>}
      <ul className="ad-plan-card-features">
        {features.map((line, i) => (
          // A plan's lines are a fixed pair.
          <li key={i}>
            <IonIcon icon={checkmark} aria-hidden="true" />
            <span>{line}</span>
          </li>
        ))}
      </ul>
      {action !== undefined && <div className="ad-plan-card-action">{action}</div>}
    </div>
  )
}
