/*
 * Lays out the checkout sections for a plan and its form. The values arrive as props and each edit
 * leaves through the `on` callbacks, so the owner of the form decides what changes and when a new
 * quote is fetched. This component only derives display values, such as the current plan, the
 * coupon verdict and the quote's label, and hands them to the section components.
 */
import { gridOutline, refresh } from 'ionicons/icons'
import { useState } from 'react'

import { currentUser } from '../../foundation/app-state'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { textOr, toNum } from '../../foundation/values'
import { SectionCard } from '../../ui/kit'
import { paidPlans, type Plan, type PlanCatalog, planScreens } from '../plans/catalog'
import { PlanComparison } from '../plans/PlanComparison'
import { type Billing, PlanPicker } from '../plans/PlanPicker'
import { QuantityPicker } from '../quote/QuantityPicker'
import { AccentNoticeCard, QuoteSummary, TestModeNote } from '../quote/QuoteSummary'
import { couponStateOf, planLineLabel, renewalMessage, renewalTitle } from './checkout-rules'
import { CouponFields, ExpandTile, GstFields } from './CheckoutSections'
import { type CheckoutForm } from './pay-plan'

/**
 * Everything the body needs, supplied by the owner of the checkout state.
 */
export interface CheckoutBodyProps {
  catalog: PlanCatalog
  /**
   * Its screens per unit times form.quantity gives the total beside the quote: 4 screens at
   * quantity 3 make 12.
   */
  plan: Plan
  form: CheckoutForm
  /**
   * Undefined when there is nothing to renew; the renewal notice is then left out and the current
   * plan is looked up in the user's limits.
   */
  subscription: JsonMap | undefined
  /**
   * Passed through to the state list, so the user's own state stays selectable whatever form.state
   * becomes.
   */
  storedState: string | null
  offers: JsonMap[]
  /**
   * Null while no quote is at hand; quoteError and quoting travel separately, so the summary can
   * be given an old quote together with a running request.
   */
  quote: JsonMap | null
  quoteError: string | null
  quoting: boolean
  /**
   * One callback for each control. They return nothing, and the result of a call shows up here
   * only as new props.
   */
  on: {
    plan: (plan: Plan) => void
    billing: (billing: Billing) => void
    quantity: (n: number) => void
    couponField: (text: string) => void
    applyCoupon: () => void
    removeCoupon: () => void
    useOffer: (code: string) => void
    gst: (text: string) => void
    city: (text: string) => void
    state: (name: string) => void
  }
}

/** The sections of a loaded checkout, top to bottom. */
export function CheckoutBody({ catalog, plan, form, subscription, storedState, offers, quote, quoteError, quoting, on }: CheckoutBodyProps) {
  // Taken once at mount, so the GST tile starts open for a form that already has a number. Typing
  // or clearing the number later does not alter this value.
  const [startedWithGst] = useState(form.gstField !== '')
  // The comparison covers every plan entry that is a map, whereas the picker gets its choices from
  // paidPlans; a missing or malformed list becomes empty.
  const allPlans = (Array.isArray(catalog.plans) ? catalog.plans : []).filter(isJsonMap)
  const featureLabels = mapOr(catalog.feature_labels)
  const limits = currentUser().limits
  // The subscription's plan comes first, then the plan in the user's limits if those are a map,
  // otherwise empty text.
  const currentPlan = textOr(subscription ? subscription.plan : isJsonMap(limits) ? limits.plan : '')
  // Above 0 it also enables the quote's switch to annual billing; at 0 the summary receives no
  // callback for that.
  const annualDiscount = toNum(catalog.annual_discount)
  // Judged from the applied code rather than the text in the field, so typing a new code leaves
  // the shown verdict alone until it is applied.
  const couponState = couponStateOf(form.appliedCouponCode, quote, quoting)
  // Follows the billing choice in the form: annual billing appends " (Annual)" to the plan line,
  // any other choice leaves it bare.
  const label = `${planLineLabel(plan, form.quantity)}${form.billing === 'annual' ? ' (Annual)' : ''}`
  return (
    <div className="checkout-list">
      {subscription && (
        <AccentNoticeCard icon={refresh} colour="#2563EB" title={renewalTitle(subscription)} message={renewalMessage(subscription, new Date())} />
      )}
      <SectionCard title="Choose a plan">
        <PlanPicker
          plans={paidPlans(catalog)}
          selected={plan}
          onSelect={on.plan}
          featureLabels={featureLabels}
          currentPlan={currentPlan}
          annualDiscount={annualDiscount}
          billing={form.billing}
          onBillingChanged={on.billing}
        />
      </SectionCard>
      <ExpandTile icon={gridOutline} title="Compare plans" subtitle="What each plan includes">
        <PlanComparison plans={allPlans} highlight={(p) => textOr(p.id) === textOr(plan.id)} />
      </ExpandTile>
      <SectionCard title="Number of screens">
        <QuantityPicker value={form.quantity} unitName={textOr(plan.name)} screensPerUnit={planScreens(plan)} onChange={on.quantity} />
      </SectionCard>
      <SectionCard title="Coupon code">
        <CouponFields
          field={form.couponField}
          applied={form.appliedCouponCode}
          couponState={couponState}
          quote={quote}
          offers={offers}
          onField={on.couponField}
          onApply={on.applyCoupon}
          onRemove={on.removeCoupon}
          onUseOffer={on.useOffer}
        />
      </SectionCard>
      <ExpandTile title="Billing details for GST invoice" subtitle="Optional" startOpen={startedWithGst}>
        <GstFields gst={form.gstField} city={form.cityField} state={form.state} storedState={storedState} onGst={on.gst} onCity={on.city} onState={on.state} />
      </ExpandTile>
      <QuoteSummary
        label={label}
        quote={quote}
        quoting={quoting}
        error={quoteError}
        totalScreens={planScreens(plan) * form.quantity}
        onSwitchToAnnual={annualDiscount > 0 ? () => on.billing('annual') : undefined}
      />
      {catalog.mode === 'test' ? <TestModeNote /> : <p className="checkout-secure-note">Secure payment — UPI, cards, net banking and wallets.</p>}
    </div>
  )
}
