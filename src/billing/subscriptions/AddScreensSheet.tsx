/*
 * Lets the user pick how many units to add to a running subscription, with a live price for the
 * days left. Each pick updates the shown count at once and asks for a new quote after the
 * debounce; the label, note and price follow when that quote arrives. Paying is not done here: the
 * button closes the sheet with the count, and the opener takes it from there.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { cardOutline } from 'ionicons/icons'
import { useRef, useState } from 'react'

import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDate, formatInr, textOr, toInt } from '../../foundation/values'
import { SheetBody } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { useLiveQuote } from '../quote/use-live-quote'
import { QuantityPicker } from '../quote/QuantityPicker'
import { screensLabel } from '../quote/quote-labels'
import { QuoteSummary } from '../quote/QuoteSummary'
import { screensEach } from '../subscription'
import { requestAddScreensQuote } from './subscriptions-api'
import './subscriptions.css'

/** "2 × Starter (2 screens) × 5 of 30 days": what the quote priced; a quote without a count prices 1. */
export function addScreensLine(subscription: JsonMap, quote: JsonMap): string {
  // A missing, zero or negative count is priced as one unit, so the line never reads "0 ×".
  const q = toInt(quote.quantity) > 0 ? toInt(quote.quantity) : 1
  const plan = textOr(subscription.plan)
  // Screens of all added units together: 5 per unit and a count of 3 give "15 screens".
  const screens = screensLabel(screensEach(subscription) * q)
  return `${q} × ${plan} (${screens}) × ${textOr(quote.days_left)} of ${textOr(quote.period_days)} days`
}

/** How many units to add to a running subscription, priced for the days left; closes with the count. */
export function AddScreensSheet({ subscription }: { subscription: JsonMap }) {
  const sheet = usePageHandle<number>()
  const [quantity, setQuantity] = useState(1)
  // Same count as `quantity`, held in a ref so that the quote request and the pay button read the
  // newest pick without waiting for a render.
  const chosen = useRef(1)
  // The first quote is asked as soon as the sheet opens, for one unit, since `quoteAtOnce` is left
  // at its default.
  const { quote, quoteError, quoting, scheduleQuote } = useLiveQuote(() => requestAddScreensQuote(subscription, chosen.current))
  const plan = textOr(subscription.plan)
  const each = screensEach(subscription)
  const renewal = formatDate(subscription.next_renewal)

  // The ref is written before the quote is scheduled, because the request reads it when it is
  // sent.
  const change = (value: number) => {
    chosen.current = value
    setQuantity(value)
    scheduleQuote()
  }

  // Empty until a quote exists; the note that uses it is left out then as well.
  const days = quote ? `${textOr(quote.days_left)} of ${textOr(quote.period_days)} days` : ''
  return (
    <SheetBody>
      <div className="add-screens-sheet" data-testid="add-screens-sheet">
        <h2 className="add-screens-title">{`Add more — ${plan} plan`}</h2>
        <p className="add-screens-explain">
          {`Each one adds ${screensLabel(each)} and the plan's storage and credits until this subscription renews on ${renewal}. ` +
            'You pay only for the days left; from the renewal they are part of the plan.'}
        </p>
        <QuantityPicker value={quantity} unitName={plan} screensPerUnit={each} onChange={change} adds />
        <QuoteSummary
          label={quote ? addScreensLine(subscription, quote) : ''}
          quote={quote}
          quoting={quoting}
          error={quoteError}
          totalScreens={each * quantity}
          note={quote ? `${translate('Till')} ${renewal} (${days})` : undefined}
        />
        <IonButton expand="block" className="add-screens-pay" disabled={quote === null || quoting} onClick={() => sheet.close(chosen.current)}>
          <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
          {quote ? `Pay ${formatInr(quote.total)}` : translate('Proceed to pay')}
        </IonButton>
      </div>
    </SheetBody>
  )
}
