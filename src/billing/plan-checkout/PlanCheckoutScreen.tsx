/*
 * Shows the checkout page where an account owner buys a plan or renews a subscription, and keeps
 * its price in step with the form. Opening loads the catalogue, fills the form with a starting
 * plan and asks for the first quote; after that each change goes into the form, and those that
 * affect the price ask for a new quote. The form and the latest quote are also held in refs, so
 * quote requests and the pay action read current values instead of those of an old render. Paying
 * runs outside the component, which closes with true once the receipt is done.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react'
import { lockClosed, lockClosedOutline } from 'ionicons/icons'
import { useRef, useState } from 'react'

import { ApiError, apiGet } from '../../foundation/api'
import { currentUser, isAccountOwner } from '../../foundation/app-state'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, textOr } from '../../foundation/values'
import { IonFooter } from '../../ui/ionic/footer'
import { AppBar } from '../../ui/kit/AppBar'
import { errorText } from '../../ui/messages'
import { pushPage, usePageHandle } from '../../ui/navigator'
import { EmptyState, ErrorView } from '../../ui/state-views'
import { useOnFirstShow } from '../../ui/use-first-show'
import { loadPlans, paidPlans, type Plan, type PlanCatalog } from '../plans/catalog'
import { useLiveQuote } from '../quote/use-live-quote'
import {
  couponCodeOf,
  hasTax,
  payBarScreens,
  payButtonWords,
  renewalBilling,
  renewalQuantity,
  startingPlan,
} from './checkout-rules'
import { CheckoutBody } from './CheckoutBody'
import { type CheckoutForm, requestCheckoutQuote, runPlanCheckout } from './pay-plan'
import './checkout.css'

/**
 * Both may be given: planId wins when it matches a paid plan, otherwise the subscription's next or
 * current plan name decides.
 */
export interface PlanCheckoutProps {
  /** The subscription to renew; without it a new plan is bought. */
  subscription?: JsonMap
  /** The id (text) of the plan to preselect. */
  planId?: string
}

const noPlansText = 'No plans are available right now. Please try again later.'

/**
 * The plan stays undefined until the catalogue has loaded, and an empty stored state becomes null.
 */
function firstForm(): CheckoutForm {
  const user = currentUser()
  const state = textOr(user.state)
  return {
    plan: undefined,
    quantity: 1,
    billing: 'monthly',
    appliedCouponCode: '',
    couponField: '',
    gstField: textOr(user.gst_number),
    cityField: textOr(user.city),
    state: state === '' ? null : state,
  }
}

/** The form lives in a ref as well, so a quote or an order sent right after a change sees it. */
function useCheckoutForm() {
  const [form, setForm] = useState(firstForm)
  const latest = useRef(form)
  const change = (patch: Partial<CheckoutForm>) => {
    // The ref is written first and each patch builds on it, so two changes before a render both
    // survive.
    latest.current = { ...latest.current, ...patch }
    setForm(latest.current)
  }
  return { form, latest, change }
}

/**
 * The button is disabled while a quote is on its way, so a tap cannot go through on the price of
 * the previous choice.
 */
function PayBar({ plan, quantity, quote, quoting, renewing, onPay }: {
  plan: Plan
  quantity: number
  quote: JsonMap | null
  quoting: boolean
  renewing: boolean
  onPay: () => void
}) {
  // A total of 588.82 gives "Pay" and "₹588.82"; a total of 0 gives "Activate now" and no amount,
  // so the words stand alone.
  const { words, amount } = payButtonWords(quote, renewing)
  return (
    <IonFooter className="checkout-pay-bar ion-no-border" data-message-lift={72}>
      <div className="checkout-pay-figures">
        <span className="checkout-pay-screens" data-testid="checkout-pay-screens">{`${payBarScreens(plan, quantity)}${hasTax(quote) ? ' · incl. GST' : ''}`}</span>
        <span className="checkout-pay-total">{quote === null ? '—' : formatInr(quote.total)}</span>
      </div>
      <IonButton className="checkout-pay-button" disabled={quote === null || quoting} onClick={onPay}>
        <IonIcon slot="start" icon={lockClosed} aria-hidden="true" />
        {amount === '' ? translate(words) : `${translate(words)} ${amount}`}
      </IonButton>
    </IonFooter>
  )
}

/** Buying a plan, or renewing a subscription: plan, period, count, coupon, invoice details, the live price. */
export function PlanCheckoutScreen({ subscription, planId }: PlanCheckoutProps) {
  const page = usePageHandle<boolean>()
  // Read once at opening, so the page keeps its owner or member view while it is open.
  const [owner] = useState(isAccountOwner)
  // Kept apart from form.state, which changes when another state is picked; this one stays as it
  // was at opening.
  const [storedState] = useState(() => firstForm().state)
  const { form, latest, change } = useCheckoutForm()
  const [catalog, setCatalog] = useState<PlanCatalog | null>(null)
  const [loadError, setLoadError] = useState<string | null>(null)
  const [offers, setOffers] = useState<JsonMap[]>([])
  // The callback reads the ref when the request is sent, so a delayed quote carries the newest
  // form.
  const { quote, quoteError, quoting, scheduleQuote } = useLiveQuote(() => requestCheckoutQuote(latest.current, subscription), false)
  const quoteRef = useRef(quote)
  // Renewed on every render so that a retry after a failed payment finds the current quote.
  quoteRef.current = quote
  const renewing = subscription !== undefined

  const loadCheckoutPlans = async () => {
    try {
      const loaded = await loadPlans()
      const paid = paidPlans(loaded)
      // Thrown into the catch below, so a catalogue without paid plans ends in the same error view
      // as a failed request.
      if (paid.length === 0) throw new ApiError(noPlansText, 0)
      if (!page.mounted) return
      const patch: Partial<CheckoutForm> = { plan: startingPlan(paid, planId, subscription) }
      // A new purchase skips this and keeps quantity 1 and monthly billing from the first form.
      if (subscription) {
        patch.quantity = renewalQuantity(subscription)
        patch.billing = renewalBilling(subscription)
      }
      change(patch)
      setCatalog(loaded)
      // Must follow the change above: a quote request without a plan in the form is rejected.
      scheduleQuote(0)
    } catch (error) {
      if (page.mounted) setLoadError(errorText(error))
    }
  }

  // Runs once, when the page opens.
  useOnFirstShow(() => {
    if (owner) void loadCheckoutPlans()
    // Offers are optional: a failed request is swallowed and the list stays empty.
    apiGet('/coupons/offers').then(
      (reply) => page.mounted && Array.isArray(reply) && setOffers(reply.filter(isJsonMap)),
      () => undefined,
    )
  })

  const requote = (patch: Partial<CheckoutForm>, delayMs?: number) => {
    change(patch)
    scheduleQuote(delayMs)
  }
  const applyCoupon = (text = latest.current.couponField) => {
    // Dropping the focus closes the on-screen keyboard, which could cover the result.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    requote({ couponField: text, appliedCouponCode: couponCodeOf(text) }, 0)
  }
  // The form and quote are passed as a function because "Try again" reads them anew.
  const pay = () => void runPlanCheckout(page, () => ({ form: latest.current, quote: quoteRef.current }), subscription)

  const title = renewing ? 'Renew subscription' : 'Choose a plan'
  let body
  // Comes first because a member never loads the catalogue and would otherwise see the spinner
  // forever.
  if (!owner) {
    body = <EmptyState icon={lockClosedOutline} title="Only the account owner can buy subscriptions" message="Ask the owner of this account to choose a plan." />
  } else if (loadError !== null) {
    body = (
      <ErrorView
        message={loadError}
        onRetry={() => {
          // With the error cleared and the catalogue still null, the spinner shows during the
          // retry.
          setLoadError(null)
          void loadCheckoutPlans()
        }}
      />
    )
  } else if (catalog === null || form.plan === undefined) {
    body = (
      <div className="checkout-loading">
        <IonSpinner name="circular" />
      </div>
    )
  } else {
    body = (
      <CheckoutBody
        catalog={catalog}
        plan={form.plan}
        form={form}
        subscription={subscription}
        storedState={storedState}
        offers={offers}
        quote={quote}
        quoteError={quoteError}
        quoting={quoting}
        on={{
          plan: (plan) => requote({ plan }, 0),
          billing: (billing) => requote({ billing }, 0),
          // Passes no delay, unlike its neighbours, and leaves the timing to scheduleQuote.
          quantity: (quantity) => requote({ quantity }),
          // Typing asks for no quote, since the price depends on the applied code only.
          couponField: (couponField) => change({ couponField }),
          applyCoupon: () => applyCoupon(),
          // Clears the typed text too; left in place, it would make the pay action ask for Apply.
          removeCoupon: () => requote({ couponField: '', appliedCouponCode: '' }, 0),
          useOffer: (code) => applyCoupon(code),
          // GST number, city and state are sent with the order but not with the quote, so these
          // three do not requote.
          gst: (gstField) => change({ gstField }),
          city: (cityField) => change({ cityField }),
          state: (state) => change({ state }),
        }}
      />
    )
  }

  const ready = owner && loadError === null && catalog !== null && form.plan !== undefined
  return (
    <IonPage id="plan-checkout-page">
      <AppBar title={title} />
      <IonContent>{body}</IonContent>
      {ready && form.plan && (
        <PayBar plan={form.plan} quantity={form.quantity} quote={quote} quoting={quoting} renewing={renewing} onPay={pay} />
      )}
    </IonPage>
  )
}

/** Pushes the checkout; true once a payment went through and its receipt was closed. */
export async function openPlanCheckout(props: PlanCheckoutProps = {}): Promise<boolean> {
  // Any other result, such as none when the page is left early, counts as false.
  return (await pushPage<boolean>(<PlanCheckoutScreen {...props} />)) === true
}
