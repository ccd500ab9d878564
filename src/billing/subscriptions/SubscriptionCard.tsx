/*
 * Draws one subscription as a card and passes button presses to the callbacks it is given. Whether
 * the subscription is active decides both the wording and the buttons: the same `next_renewal`
 * date reads "Renews on" or "Ended on", and adding units or changing at renewal is offered only
 * while active. Renewing is offered in both states. The card changes no data itself.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { add, optionsOutline } from 'ionicons/icons'

import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDate, formatInr, textOr } from '../../foundation/values'
import { InfoRow, PillLabel, StatusChip } from '../../ui/kit'
import { screensLabel } from '../quote/quote-labels'
import { planQuantityLabel, subscriptionQuantity, subscriptionScreens } from '../subscription'
import { isActive, orderLine, scheduledLine } from './subscription-lines'

/**
 * Given as a set or not at all: without it the card has no button row. The callbacks take no
 * arguments, so the caller must bind each one to its subscription.
 */
export interface SubscriptionCardActions {
  onAddMore: () => void
  onChangeAtRenewal: () => void
  onRenew: () => void
}

/** One subscription: plan and units, state, dates, amount, a scheduled change, and the owner's buttons. */
export function SubscriptionCard({ subscription: sub, actions }: { subscription: JsonMap; actions?: SubscriptionCardActions }) {
  // Used for the date label and for the buttons. The status chip reads `status` by itself and
  // shows "active" when there is none.
  const active = isActive(sub)
  // Null when there is no change to tell, and then the line is left out.
  const scheduled = scheduledLine(sub)
  return (
    <div className="app-themed-card subscription-card" data-testid="subscription-card">
      <div className="subscription-card-head">
        <span className="subscription-card-title">{planQuantityLabel(textOr(sub.plan), subscriptionQuantity(sub))}</span>
        {sub.expiring_soon === true && <PillLabel text="Renews soon" colour="#2563EB" />}
        <StatusChip status={textOr(sub.status, 'active')} />
      </div>
      <span className="subscription-card-order">{orderLine(sub)}</span>
      <div className="subscription-card-rows">
        <InfoRow label="Screens" value={screensLabel(subscriptionScreens(sub))} />
        <InfoRow label="Started" value={formatDate(sub.start_date)} />
        <InfoRow label={active ? 'Renews on' : 'Ended on'} value={formatDate(sub.next_renewal)} />
        <InfoRow label="Amount" value={formatInr(sub.amount)} />
      </div>
      {scheduled !== null && <div className="subscription-card-scheduled">{scheduled}</div>}
      {actions && (
        <div className="subscription-card-actions">
          {active && (
            <>
              <IonButton fill="outline" size="small" onClick={actions.onAddMore}>
                <IonIcon slot="start" icon={add} aria-hidden="true" />
                Add more
              </IonButton>
              <IonButton fill="outline" size="small" onClick={actions.onChangeAtRenewal}>
                <IonIcon slot="start" icon={optionsOutline} aria-hidden="true" />
                Change at renewal
              </IonButton>
            </>
          )}
          <IonButton size="small" onClick={actions.onRenew}>
            {translate('Renew')}
          </IonButton>
        </div>
      )}
    </div>
  )
}
