/*
 * Draws the price box of a billing form from a quote the server has already worked out, along with
 * small notices used next to it. QuoteSummary picks one body: the breakdown with its savings line
 * when there is a quote, otherwise a spinner, an error or a fixed sentence. It holds no state and
 * calculates no amounts; the figures come from the quote map and are only compared with zero and
 * formatted. The caller owns the request and passes its progress in, in the shape that LiveQuote's
 * state provides.
 */
import { IonIcon, IonSpinner } from '@ionic/react'
import { checkmarkCircle, flash } from 'ionicons/icons'
import { type ReactNode } from 'react'

import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, toPaise, toNum } from '../../foundation/values'
import { withOpacity } from '../../ui/kit'
import { numberLabel, screensLabel } from './quote-labels'
import './quote.css'

/**
 * A given colour applies to the label and the value alike; `bold` only sets a data attribute for
 * the stylesheet to act on.
 */
export function QuoteRow({ label, value, colour, bold = false }: { label: string; value: string; colour?: string; bold?: boolean }) {
  return (
    <div className="quote-row" data-bold={bold} style={colour ? { color: colour } : undefined}>
      <span className="quote-row-label">{label}</span>
      <span className="quote-row-value">{value}</span>
    </div>
  )
}

export interface QuoteSummaryProps {
  /** The first line: what is being bought. */
  label: string
  quote: JsonMap | null
  quoting: boolean
  /**
   * Shown only while there is no quote and no request is running.
   */
  error?: string | null
  /**
   * Leaving it out drops the row; a 0 is a value and would still be shown.
   */
  totalScreens?: number
  note?: string
  warning?: string
  /**
   * Without this handler the offer to switch is not shown, even if the quote names possible
   * savings.
   */
  onSwitchToAnnual?: () => void
}

function Breakdown({ label, quote, totalScreens }: { label: string; quote: JsonMap; totalScreens?: number }) {
  // Either figure is enough, so a quote with a rate of 18 and a tax of 0 still gets its "GST @
  // 18%" row.
  const showTax = toPaise(quote.tax) > 0 || toNum(quote.tax_rate) > 0
  return (
    <>
      <span className="quote-heading">{translate('Estimated cost')}</span>
      <QuoteRow label={label} value={formatInr(quote.subtotal)} />
      {totalScreens !== undefined && <QuoteRow label={translate('Total screens')} value={screensLabel(totalScreens)} />}
      {toPaise(quote.discount) > 0 && (
        <QuoteRow label={`Discount (${textOr(quote.coupon_code)})`} value={`− ${formatInr(quote.discount)}`} colour="#16A34A" />
      )}
      {showTax && <QuoteRow label={`GST @ ${numberLabel(quote.tax_rate)}%`} value={formatInr(quote.tax)} />}
      <div className="quote-divider" />
      <QuoteRow label="Total payable" value={formatInr(quote.total)} bold />
    </>
  )
}

/**
 * Savings already gained win over savings still possible, so the two lines never appear together.
 * With neither, nothing is drawn.
 */
function Savings({ quote, onSwitch }: { quote: JsonMap; onSwitch?: () => void }) {
  const discount = toNum(quote.annual_discount)
  if (toPaise(quote.annual_savings) > 0) {
    return (
      <div className="quote-savings">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        <span>
          <strong>{`You save ${formatInr(quote.annual_savings)} / year with annual billing`}</strong>
          {discount > 0 && <span className="quote-savings-line">{`${numberLabel(discount)}% off monthly rates · 12-month rate locked`}</span>}
        </span>
      </div>
    )
  }
  if (toPaise(quote.potential_annual_savings) > 0 && onSwitch) {
    // A discount of 12.5 gives " (12.5% off)"; without a positive discount the sentence simply
    // ends after "year".
    const off = discount > 0 ? ` (${numberLabel(discount)}% off)` : ''
    return (
      <button type="button" className="quote-switch" onClick={onSwitch}>
        <IonIcon icon={flash} aria-hidden="true" />
        <span>{`Switch to Annual Billing to save ${formatInr(quote.potential_annual_savings)} / year${off}`}</span>
      </button>
    )
  }
  return null
}

/** The server's price breakdown; without a quote a spinner, the failure, or "Price not available". */
export function QuoteSummary({ label, quote, quoting, error, totalScreens, note, warning, onSwitchToAnnual }: QuoteSummaryProps) {
  let body: ReactNode
  if (quote === null) {
    // Quoting is tested before the error because LiveQuote keeps the last failure in its state
    // while it asks again; in the other order a retry would go on showing the old message instead
    // of the spinner.
    if (quoting) body = <IonSpinner className="quote-spinner" name="circular" />
    else if (error) body = <span className="quote-error">{error}</span>
    else body = <span className="quote-missing">Price not available</span>
  } else {
    body = (
      <>
        <Breakdown label={label} quote={quote} totalScreens={totalScreens} />
        <Savings quote={quote} onSwitch={onSwitchToAnnual} />
      </>
    )
  }
  // An existing quote stays on screen while a newer one is fetched and is only marked stale, so
  // the box does not collapse to a spinner at each change. The note and the warning appear
  // whatever the body is.
  return (
    <div className="quote-summary" data-stale={quote !== null && quoting}>
      {body}
      {note !== undefined && note !== '' && <span className="quote-note">{note}</span>}
      {warning !== undefined && warning !== '' && <span className="quote-warning">{warning}</span>}
    </div>
  )
}

/** A tinted status note of the billing pages; its texts are shown as written. */
export function AccentNoticeCard({
  icon,
  title,
  message,
  colour,
  action,
}: {
  icon: string
  title: string
  message?: string
  colour: string
  /**
   * Left undefined, it also drops the wrapper around it.
   */
  action?: ReactNode
}) {
  // A gradient between two equal colours is a flat tint. It is needed because a background colour
  // cannot be stacked on another one, whereas an image layer can lie over the white and keep the
  // card opaque.
  return (
    <div className="accent-notice" style={{ background: `linear-gradient(${withOpacity(colour, 0.07)}, ${withOpacity(colour, 0.07)}), #FFFFFF` }}>
      <div className="accent-notice-row">
        <IonIcon icon={icon} style={{ color: colour }} aria-hidden="true" />
        <span className="accent-notice-text">
          <strong>{title}</strong>
          {message !== undefined && <span className="accent-notice-message">{message}</span>}
        </span>
      </div>
      {action !== undefined && <div className="accent-notice-action">{action}</div>}
    </div>
  )
}

export function TestModeNote() {
  return <p className="test-mode-note">{translate('Test mode — no real money is charged.')}</p>
}
