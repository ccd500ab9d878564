/*
 * Shows the plans as selectable cards with prices, and a monthly/annual switch when there are
 * yearly plans or a discount. The caller owns the selection: a card reports a tap and is marked
 * only when `selected` comes back with it. The period is kept here as state, starts from the props
 * and follows the owner's value when that changes. With yearly plans in the list the period picks
 * which cards are shown; without them the same cards stay and the annual view recalculates their
 * prices with the discount.
 */
import { IonIcon } from '@ionic/react'
import { checkmark, radioButtonOff, radioButtonOn } from 'ionicons/icons'
import { useState } from 'react'

import { translate } from '../../foundation/translate'
import { formatInr, textOr, toInt, toNum } from '../../foundation/values'
import { TagChip } from '../../ui/kit'
import {
  clampAnnualDiscount,
  hasPlanFeature,
  isCurrentPlan,
  isPopularPlan,
  numberLabel,
  type Plan,
  planScreens,
  storageLimitLabel,
} from './catalog'
import { periodText, screensText } from './plan-texts'
import './plans.css'

export type Billing = 'monthly' | 'annual'

export interface PlanPickerProps {
  /** Shown in this order; the owners pass the paid plans. */
  plans: Plan[]
  /**
   * Undefined leaves every card unmarked.
   */
  selected: Plan | undefined
  onSelect: (plan: Plan) => void
  /**
   * Only `studio`, `schedules` and `groups` are read here, each with a fixed fallback text.
   */
  featureLabels: Record<string, unknown>
  /** Plan names joined by " + "; empty when there is none. */
  currentPlan: string
  /** Percent, as the catalogue sends it. */
  annualDiscount: number
  billing: Billing
  /**
   * Called only when the user taps the other segment, not for the starting period or one taken
   * over from the owner.
   */
  onBillingChanged: (billing: Billing) => void
}

/**
 * Every shorter period counts as monthly, so a 6-month plan is listed under Monthly.
 */
const isYearly = (plan: Plan) => toInt(plan.months) >= 12
/**
 * Ids are compared as text, so a numeric 2 and the string "2" are the same plan.
 */
const samePlan = (a: Plan | undefined, b: Plan) => a !== undefined && textOr(a.id) === textOr(b.id)

/** The plans of one period when the list has yearly plans; all of them otherwise. */
function plansOfPeriod(plans: Plan[], billing: Billing, hasYearly: boolean): Plan[] {
  // Filtering here would leave the annual side empty, as no plan in the list is yearly.
  if (!hasYearly) return plans
  return plans.filter((p) => isYearly(p) === (billing === 'annual'))
}

/**
 * Gives one to four lines. A plan without a features list passes every check and gets storage,
 * studio, advanced schedules and screen groups.
 */
function featureLines(plan: Plan, labels: Record<string, unknown>): string[] {
  // "Standard" is a fixed text too; sizes such as 2 GB come back unchanged.
  const lines = [`${translate(storageLimitLabel(plan.storage_gb))} ${translate('storage')}`]
  if (hasPlanFeature(plan, 'studio')) lines.push(translate(textOr(labels.studio, 'Content Studio')))
  if (hasPlanFeature(plan, 'schedules_adv')) lines.push(translate('Advanced schedules'))
  else if (hasPlanFeature(plan, 'schedules')) lines.push(translate(textOr(labels.schedules, 'Schedules')))
  // Play reports are named only when the plan lacks screen groups, so the two never appear
  // together.
  if (hasPlanFeature(plan, 'groups')) lines.push(translate(textOr(labels.groups, 'Screen groups')))
  else if (hasPlanFeature(plan, 'reports_adv') || hasPlanFeature(plan, 'reports')) lines.push(translate('Play reports'))
  return lines
}

/**
 * The annual view is for plans that are not yearly; a yearly plan's price already covers its own
 * period and takes the plain branch.
 */
function PriceBlock({ plan, annualView, discount }: { plan: Plan; annualView: boolean; discount: number }) {
  const price = toNum(plan.price)
  if (!annualView) {
    return (
      <div className="plan-card-price">
        <strong className="plan-card-amount">{formatInr(price)}</strong>
        <span className="plan-card-period">{`/ ${periodText(plan.months)}`}</span>
      </div>
    )
  }
  // With a price of 500 and a discount of 20, t is 0.8: the card shows 400 a month with 500 struck
  // through, 4,800 a year and a saving of 1,200. With a discount of 0 the struck price and the
  // saving are both left out.
  const t = 1 - discount / 100
  const saving = Math.max(0, price * 12 - price * 12 * t)
  return (
    <div className="plan-card-price">
      <span>
        <strong className="plan-card-amount">{formatInr(price * t)}</strong>
        {discount > 0 && <s className="plan-card-full-price">{formatInr(price)}</s>}
      </span>
      <span className="plan-card-year">{`/ ${translate('month')} · ${formatInr(price * 12 * t)}/yr`}</span>
      {saving > 0 && <span className="plan-card-saving">{`${translate('Save')} ${formatInr(saving)}/yr`}</span>}
    </div>
  )
}

function PlanCard({ plan, selected, annualView, discount, props }: { plan: Plan; selected: boolean; annualView: boolean; discount: number; props: PlanPickerProps }) {
  // Splitting an empty text still gives one empty part, which would match a plan whose name reads
  // as empty; hence the check first.
  const current = props.currentPlan !== '' && isCurrentPlan(props.currentPlan, plan)
  return (
    <button type="button" className="plan-card" data-selected={selected} aria-pressed={selected} onClick={() => props.onSelect(plan)}>
      <div className="plan-card-top">
        <IonIcon className="plan-card-radio" icon={selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
        <div className="plan-card-name">
          <strong>{textOr(plan.name)}</strong>
          {(isPopularPlan(plan) || current) && (
            <span className="plan-card-tags">
              {isPopularPlan(plan) && <TagChip text="Popular" background="#FFEDD5" foreground="#9A3412" />}
              {current && <TagChip text="Current" background="#DCFCE7" foreground="#166534" />}
            </span>
          )}
        </div>
        <PriceBlock plan={plan} annualView={annualView} discount={discount} />
      </div>
      <span className="plan-card-includes">{`${translate('Includes')} ${screensText(planScreens(plan))}`}</span>
      <span className="plan-card-features">
        {featureLines(plan, props.featureLabels).map((line) => (
          <span key={line} className="plan-card-feature">
            <IonIcon icon={checkmark} aria-hidden="true" />
            {line}
          </span>
        ))}
      </span>
    </button>
  )
}

/** Plan cards with their prices, and the monthly/annual switch where the catalogue offers it. */
export function PlanPicker(props: PlanPickerProps) {
  const { plans, selected, annualDiscount, billing: ownerBilling } = props
  const hasYearly = plans.some(isYearly)
  const showsSwitch = hasYearly || annualDiscount > 0
  // A discount of 80 counts as 60 in the prices and in the "Save" chip alike.
  const d = clampAnnualDiscount(annualDiscount)

  // A yearly selected plan opens the annual side even when the owner says monthly, so its card is
  // visible from the start.
  const [billing, setBilling] = useState<Billing>(() =>
    showsSwitch && (ownerBilling === 'annual' || (selected !== undefined && isYearly(selected))) ? 'annual' : 'monthly',
  )
  // The owner's billing is taken over only when it changes; the first one was read above.
  const [lastOwnerBilling, setLastOwnerBilling] = useState(ownerBilling)
  let shownBilling = billing
  // Setting state during render makes React render again at once. Storing the new owner value
  // first ends that cycle, since the next pass finds the two equal.
  if (lastOwnerBilling !== ownerBilling) {
    setLastOwnerBilling(ownerBilling)
    if (showsSwitch && (ownerBilling === 'monthly' || ownerBilling === 'annual')) {
      // Set as well as the state, so this pass already uses the new period.
      shownBilling = ownerBilling
      setBilling(ownerBilling)
    }
  }
  // The state may still hold "annual" from when the switch was shown; without a switch the user
  // could not leave that view.
  if (!showsSwitch) shownBilling = 'monthly'

  const choose = (value: Billing) => {
    if (value === shownBilling) return
    setBilling(value)
    props.onBillingChanged(value)
    // Both periods show the same cards here, so the selection can stay.
    if (!hasYearly) return
    const ofPeriod = plansOfPeriod(plans, value, true)
    const first = ofPeriod[0]
    // Keeps a selection that is visible in the new period; otherwise the first card there is
    // selected, so that no hidden plan stays chosen. A period without plans, such as monthly when
    // all are yearly, changes no selection.
    if (first === undefined || ofPeriod.some((p) => samePlan(selected, p))) return
    props.onSelect(first)
  }

  return (
    <div className="plan-picker">
      {showsSwitch && (
        <div className="plan-period-row">
          <div className="plan-period-switch" role="radiogroup" aria-label={translate('Billing period')}>
            {(['monthly', 'annual'] as const).map((value) => (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={value === shownBilling}
                data-selected={value === shownBilling}
                className="plan-period-segment"
                onClick={() => choose(value)}
              >
                {translate(value === 'monthly' ? 'Monthly' : 'Annual')}
              </button>
            ))}
          </div>
          {d > 0 && <TagChip text={`${translate('Save')} ${numberLabel(d)}%`} positive />}
        </div>
      )}
      {plansOfPeriod(plans, shownBilling, hasYearly).map((plan, i) => (
        <PlanCard
          key={`${textOr(plan.id)}-${i}`}
          plan={plan}
          selected={samePlan(selected, plan)}
          annualView={shownBilling === 'annual' && !isYearly(plan)}
          discount={d}
          props={props}
        />
      ))}
    </div>
  )
}
