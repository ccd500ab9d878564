/*
 * Lets the user choose the plan, units and billing that a subscription takes at its next renewal,
 * or cancel a change already scheduled. The outer sheet loads the catalogue and holds the choices,
 * starting from the scheduled change where there is one. Once plans are loaded, an inner area
 * shows the pickers and a price computed in the browser. Nothing is saved here: the sheet closes
 * with a result, and the caller has to act on it.
 */
import { IonButton, IonSpinner } from '@ionic/react'
import { useRef, useState } from 'react'

import { failureText } from '../../foundation/api'
import { type JsonMap, mapOr } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDate, textOr, toInt, toNum } from '../../foundation/values'
import { SheetBody } from '../../ui/messages'
import { showSheet, usePageHandle } from '../../ui/navigator'
import { useOnFirstShow } from '../../ui/use-first-show'
import { loadPlans, paidPlans, type Plan, type PlanCatalog, planScreens } from '../plans/catalog'
import { type Billing, PlanPicker } from '../plans/PlanPicker'
import { QuantityPicker } from '../quote/QuantityPicker'
import { QuoteSummary } from '../quote/QuoteSummary'
import { hasScheduledChange, subscriptionScreens } from '../subscription'
import { renewalEstimate } from './renewal-estimate'
import './change-plan.css'

/** {plan, quantity, billing} to schedule, {} to cancel the scheduled change, undefined when dismissed. */
export function showChangePlanSheet(subscription: JsonMap): Promise<JsonMap | undefined> {
  return showSheet<JsonMap>(<ChangePlanSheet subscription={subscription} />)
}

/**
 * A union, so the error can be read only after a failed load and the catalogue only after a
 * finished one.
 */
type Load = { state: 'loading' } | { state: 'failed'; error: string } | { state: 'loaded'; catalog: PlanCatalog }

/**
 * Twelve months or more count as annual. A scheduled `next_months` of 12 wins over a
 * `billing_months` of 1; when neither reaches 12 the picker starts on monthly.
 */
function billingOf(sub: JsonMap): Billing {
  if (toInt(sub.next_months) >= 12) return 'annual'
  return toInt(sub.billing_months) < 12 ? 'monthly' : 'annual'
}

/**
 * The scheduled count comes first, then the running one, then 1, so the picker never starts below
 * one unit.
 */
function quantityOf(sub: JsonMap): number {
  if (toInt(sub.next_quantity) >= 1) return toInt(sub.next_quantity)
  return toInt(sub.quantity) > 0 ? toInt(sub.quantity) : 1
}

/** The plan the subscription moves to (or runs), else the first one on offer. */
function initialPlanId(plans: Plan[], sub: JsonMap): string {
  // Subscriptions name their plan by name while the picker works with ids, so the match is by name
  // and the id is returned.
  const target = textOr(sub.next_plan, textOr(sub.plan))
  const match = plans.find((p) => textOr(p.name) === target) ?? plans[0]
  return textOr(match?.id)
}

/** "Change at renewal": the plan, units and billing the subscription takes when it next renews. */
export function ChangePlanSheet({ subscription }: { subscription: JsonMap }) {
  const sheet = usePageHandle<JsonMap>()
  const [load, setLoad] = useState<Load>({ state: 'loading' })
  // Null until the user picks a plan. The starting plan depends on the catalogue, so it is worked
  // out during render instead of being stored here.
  const [selectedId, setSelectedId] = useState<string | null>(null)
  const [billing, setBilling] = useState<Billing>(() => billingOf(subscription))
  const [quantity, setQuantity] = useState(() => quantityOf(subscription))
  // Number of the newest load; an answer that carries an older number is ignored.
  const latestLoad = useRef(0)

  // Starts a load and takes a new number for it. If load 1 answers after load 2 has begun, 1 no
  // longer equals `latestLoad.current` and its answer is dropped, as is one that arrives after the
  // sheet has gone.
  const startLoad = () => {
    const id = ++latestLoad.current
    setLoad({ state: 'loading' })
    loadPlans().then(
      (catalog) => {
        if (id === latestLoad.current && sheet.mounted) setLoad({ state: 'loaded', catalog })
      },
      (error: unknown) => {
        if (id === latestLoad.current && sheet.mounted) setLoad({ state: 'failed', error: failureText(error) })
      },
    )
  }
  // Loads once when the sheet opens; "Try again" starts the next load.
  useOnFirstShow(startLoad)

  const renewal = formatDate(subscription.next_renewal)
  let area
  if (load.state === 'loading') area = <IonSpinner className="change-plan-spinner" name="circular" />
  else if (load.state === 'failed') {
    area = (
      <div className="change-plan-failed">
        <span className="change-plan-error">{load.error}</span>
        <IonButton fill="clear" onClick={startLoad}>
          {translate('Try again')}
        </IonButton>
      </div>
    )
  } else {
    // An empty list is handled here, before the plan area is rendered, because that area needs at
    // least one plan.
    const plans = paidPlans(load.catalog)
    area =
      plans.length === 0 ? (
        <p className="change-plan-none">No plans are available right now.</p>
      ) : (
        <PlanArea
          catalog={load.catalog}
          plans={plans}
          subscription={subscription}
          selectedId={selectedId ?? initialPlanId(plans, subscription)}
          onSelectId={setSelectedId}
          billing={billing}
          onBilling={setBilling}
          quantity={quantity}
          onQuantity={setQuantity}
          renewal={renewal}
          onDone={(result) => sheet.close(result)}
        />
      )
  }

  return (
    <SheetBody>
      <div className="change-plan-sheet" data-testid="change-plan-sheet">
        <h2 className="change-plan-title">Change at renewal</h2>
        <p className="change-plan-line">{`Takes effect when you renew on ${renewal}. Nothing changes before that and nothing is charged now.`}</p>
        {area}
      </div>
    </SheetBody>
  )
}

/**
 * The choices are owned by the sheet and passed down with their setters. `renewal` is already
 * formatted, and `onDone` closes the sheet with its argument.
 */
interface PlanAreaProps {
  catalog: PlanCatalog
  plans: Plan[]
  subscription: JsonMap
  selectedId: string
  onSelectId: (id: string) => void
  billing: Billing
  onBilling: (billing: Billing) => void
  quantity: number
  onQuantity: (quantity: number) => void
  renewal: string
  onDone: (result: JsonMap) => void
}

function PlanArea({ catalog, plans, subscription, selectedId, onSelectId, billing, onBilling, quantity, onQuantity, renewal, onDone }: PlanAreaProps) {
  const labels = mapOr(catalog.feature_labels)
  const gst = toNum(catalog.gst_rate)
  const discount = toNum(catalog.annual_discount)
  // An id that is not on offer falls back to the first plan. The cast holds because the sheet
  // renders this area only when `plans` is not empty.
  const plan = plans.find((p) => textOr(p.id) === selectedId) ?? (plans[0] as Plan)
  const name = textOr(plan.name)
  // Computed anew on each render without a request, which is why the summary below gets `quoting`
  // false and no error. `annual` comes from the estimate and not from `billing`, as a yearly plan
  // is annual whatever billing is chosen.
  const { annual, quote } = renewalEstimate(plan, quantity, billing, gst, discount)
  // Total after the change. The warning below appears when it is less than the subscription has
  // now: one unit of 5 screens against 10 warns, two units do not.
  const screens = planScreens(plan) * quantity
  return (
    <>
      <PlanPicker
        plans={plans}
        selected={plan}
        onSelect={(picked) => onSelectId(textOr(picked.id))}
        featureLabels={labels}
        currentPlan={textOr(subscription.plan)}
        annualDiscount={discount}
        billing={billing}
        onBillingChanged={onBilling}
      />
      <QuantityPicker value={quantity} unitName={name} screensPerUnit={planScreens(plan)} onChange={onQuantity} />
      <QuoteSummary
        label={`${name} × ${quantity}${annual ? ' (Annual)' : ''}`}
        quote={quote}
        quoting={false}
        error={null}
        totalScreens={screens}
        note={`Charged on ${renewal} — nothing is charged now`}
        warning={screens < subscriptionScreens(subscription) ? 'Screens above the new limit stop playing after the renewal date' : undefined}
        onSwitchToAnnual={discount > 0 ? () => onBilling('annual') : undefined}
      />
      <IonButton expand="block" onClick={() => onDone({ plan: textOr(plan.id), quantity, billing })}>
        {translate('Save change')}
      </IonButton>
      {hasScheduledChange(subscription) && (
        <IonButton fill="clear" expand="block" onClick={() => onDone({})}>
          Cancel the scheduled change
        </IonButton>
      )}
    </>
  )
}
