/*
 * Provides the building blocks of the checkout page: a collapsible tile, the coupon section and
 * the GST fields. The two form sections hold no input of their own; they show the values passed in
 * and report every edit through callbacks, so typed text outlives a tile that is closed. Only the
 * tile keeps state, namely whether it is open.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { caretDown, chevronDown, closeCircle, pricetagOutline } from 'ionicons/icons'
import { type KeyboardEvent, type ReactNode, useId, useState } from 'react'

import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, toNum } from '../../foundation/values'
import { type CouponState, stateChoices } from './checkout-rules'
import { IonInput } from '../../ui/ionic/input'

/** A tile that opens to show more; its title and subtitle are translated. */
export function ExpandTile({
  icon,
  title,
  subtitle,
  startOpen = false,
  children,
}: {
  /**
   * Left out, the tile starts with its title and shows no icon.
   */
  icon?: string
  title: string
  subtitle: string
  /**
   * Read on the first render only; changing it afterwards neither opens nor closes the tile.
   */
  startOpen?: boolean
  /**
   * Mounted only while the tile is open. State kept inside them is lost on closing, so whatever
   * must survive belongs to the parent, as the GST values do.
   */
  children: ReactNode
}) {
  const [open, setOpen] = useState(startOpen)
  // Links the button to the body for screen readers and is unique to each tile, so several tiles
  // can share a page.
  const id = useId()
  return (
    <section className="app-themed-card checkout-expand" data-open={open}>
      <button type="button" className="checkout-expand-head" aria-expanded={open} aria-controls={id} onClick={() => setOpen(!open)}>
        {icon !== undefined && <IonIcon className="checkout-expand-icon" icon={icon} aria-hidden="true" />}
        <span className="checkout-expand-text">
          <span className="checkout-expand-title">{translate(title)}</span>
          <span className="checkout-expand-subtitle">{translate(subtitle)}</span>
        </span>
        <IonIcon className="checkout-expand-chevron" icon={chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div id={id} className="checkout-expand-body">
          {children}
        </div>
      )}
    </section>
  )
}

/**
 * Takes the action first and returns the key handler, so `onEnter(onApply)` in the markup builds a
 * handler and runs nothing while rendering.
 */
const onEnter = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter') action()
}

/**
 * Shows one offer and hands its code to the parent when "Use" is pressed; the tile itself neither
 * fills the field nor applies the code.
 */
function OfferTile({ offer, onUse }: { offer: JsonMap; onUse: (code: string) => void }) {
  // A minimum of 0 means the offer has no order threshold to mention.
  const minimum = toNum(offer.min_amount)
  // Joins the parts that exist: the text "10% off" with a minimum of 500 gives "10% off · on
  // orders over ₹500". Without a minimum only the text remains, and with neither the line is empty
  // and not rendered.
  const line = [textOr(offer.text), ...(minimum > 0 ? [`${translate('on orders over')} ${formatInr(minimum)}`] : [])]
    .filter((part) => part !== '')
    .join(' · ')
  return (
    <div className="checkout-offer">
      <IonIcon className="checkout-offer-icon" icon={pricetagOutline} aria-hidden="true" />
      <span className="checkout-offer-text">
        <strong>{textOr(offer.code)}</strong>
        {line !== '' && <span className="checkout-offer-line">{line}</span>}
      </span>
      <IonButton fill="outline" size="small" onClick={() => onUse(textOr(offer.code))}>
        {translate('Use')}
      </IonButton>
    </div>
  )
}

/**
 * The text being typed and the applied code are separate values, so editing the field does not by
 * itself withdraw a coupon.
 */
export interface CouponFieldsProps {
  field: string
  /**
   * Empty when no code is applied. It alone decides whether the clear button appears, so text that
   * was typed but not applied brings no button.
   */
  applied: string
  /**
   * 'applied' shows the confirmation and hides the offers; 'refused' shows the error with general
   * advice and leaves the offers in place. Any other state shows neither message.
   */
  couponState: CouponState
  /**
   * Source of both messages: the confirmation names the quote's coupon_code rather than the typed
   * text, and the refusal shows its coupon_error. It may be null, hence the optional access.
   */
  quote: JsonMap | null
  /**
   * An empty list drops the whole block, heading included. Keys combine code and position, so two
   * offers with the same code can stand side by side.
   */
  offers: readonly JsonMap[]
  onField: (text: string) => void
  /**
   * Called by the "Apply" button and by Enter in the field. It carries no text, so the parent has
   * to use the latest value it received through onField.
   */
  onApply: () => void
  onRemove: () => void
  onUseOffer: (code: string) => void
}

/** The coupon field with "Apply", the server's verdict on the applied code, and the offers. */
export function CouponFields({ field, applied, couponState, quote, offers, onField, onApply, onRemove, onUseOffer }: CouponFieldsProps) {
  return (
    <div className="checkout-coupon">
      <div className="checkout-coupon-row">
        <IonInput
          className="checkout-coupon-field"
          fill="outline"
          aria-label="Coupon code"
          placeholder="Have a coupon?"
          autocapitalize="characters"
          enterkeyhint="done"
          value={field}
          onIonInput={(e) => onField(e.detail.value ?? '')}
          onKeyDown={onEnter(onApply)}
        >
          {applied !== '' && (
            <IonButton slot="end" fill="clear" className="checkout-coupon-clear" aria-label="Remove coupon" title="Remove coupon" onClick={onRemove}>
              <IonIcon slot="icon-only" icon={closeCircle} />
            </IonButton>
          )}
        </IonInput>
        <IonButton className="checkout-coupon-apply" onClick={onApply}>
          {translate('Apply')}
        </IonButton>
      </div>
      {couponState === 'applied' && <p className="checkout-coupon-applied">{`✓ Coupon ${textOr(quote?.coupon_code)} applied`}</p>}
      {couponState === 'refused' && (
        <>
          <p className="checkout-coupon-refused">{textOr(quote?.coupon_error)}</p>
          <p className="checkout-coupon-help">
            {translate('Check the code or try another one. Other reasons a code fails: used already, not for this plan, or minimum not met.')}
          </p>
        </>
      )}
      {offers.length > 0 && couponState !== 'applied' && (
        <div className="checkout-offers">
          <h4 className="checkout-offers-heading">{translate('Offers for you')}</h4>
          {offers.map((offer, i) => (
            <OfferTile key={`${textOr(offer.code)}-${i}`} offer={offer} onUse={onUseOffer} />
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * The three values belong to the parent's form, which is why they are still there after the
 * surrounding tile has been closed and opened again.
 */
export interface GstFieldsProps {
  gst: string
  city: string
  /**
   * Null means nothing chosen yet: the select then shows a blank entry that is disabled and
   * hidden. Once a state is set that entry is no longer rendered, so the user can switch to
   * another state but not back to none.
   */
  state: string | null
  /** The user's own state when the page opened; kept selectable when the list lacks it. */
  storedState: string | null
  /**
   * Receives text even when the input reports no value, which is turned into an empty string
   * first. The field limits the length to 30 characters and leaves the format alone.
   */
  onGst: (text: string) => void
  onCity: (text: string) => void
  onState: (name: string) => void
}

/** The invoice's GST number, state and city; nothing is checked before paying. */
export function GstFields({ gst, city, state, storedState, onGst, onCity, onState }: GstFieldsProps) {
  // Ties the "State" label to its select by id, unlike the GST number and city, whose labels wrap
  // their inputs.
  const stateId = useId()
  return (
    <div className="checkout-gst">
      <label className="checkout-field">
        <span className="checkout-field-label">{translate('GST number')}</span>
        <IonInput
          fill="outline"
          aria-label={translate('GST number')}
          placeholder="e.g. 22AAAAA0000A1Z5"
          autocapitalize="characters"
          maxlength={30}
          value={gst}
          onIonInput={(e) => onGst(e.detail.value ?? '')}
        />
      </label>
      <div className="checkout-field">
        <label className="checkout-field-label" htmlFor={stateId}>
          {translate('State')}
        </label>
        <div className="checkout-select">
          {/* The phone's own list scrolls the 36 names and reads well with a screen reader. */}
          <select id={stateId} value={state ?? ''} onChange={(e) => onState(e.target.value)}>
            {state === null && <option value="" disabled hidden />}
            {stateChoices(storedState).map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
          <IonIcon className="checkout-select-arrow" icon={caretDown} aria-hidden="true" />
        </div>
      </div>
      <label className="checkout-field">
        <span className="checkout-field-label">{translate('City')}</span>
        <IonInput fill="outline" aria-label={translate('City')} value={city} onIonInput={(e) => onCity(e.detail.value ?? '')} />
      </label>
    </div>
  )
}
