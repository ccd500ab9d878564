/*
 * Asks how many times the single pack should be bought. The answer takes two ways: the number is
 * written into the caller's `choice` object at each tap, while the dialog itself closes with a
 * boolean. The caller therefore reads `choice.count` after the dialog has closed with true. No
 * purchase is made here.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { cardOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons'
import { useState } from 'react'

import { translate } from '../../foundation/translate'
import { AppDialog } from '../../ui/messages'
import { popWithFalse, popWithTrue, usePageHandle } from '../../ui/navigator'
import { type AiCredits } from './credits'
import { packCountPrice, packCounts, packCountTitle, singleOffer, singleOfferLine } from './packs'

/** The number of packs the buyer chose; kept by the purchase, changed by the dialog. */
export interface PackCountChoice {
  /**
   * Holds the preselected number at first. A tap overwrites it at once, even if the dialog is then
   * cancelled, so it counts as an order just after Buy.
   */
  count: number
}

/** The single pack on offer, bought 1, 2, 3, 5 or 10 times. */
export function AiCreditsDialog({ credits, choice }: { credits: AiCredits; choice: PackCountChoice }) {
  const dialog = usePageHandle<boolean>()
  const [count, setCount] = useState(choice.count)
  const offer = singleOffer(credits)
  const selectPackCount = (n: number) => {
    // Both copies are needed: picking 5 puts 5 into `choice` for the caller, and 5 into the state
    // so that the radio mark moves. Changing the object alone would cause no redraw.
    choice.count = n
    setCount(n)
  }
  return (
    <AppDialog
      title={translate('Buy AI credits')}
      actions={
        <>
          <IonButton fill="clear" onClick={() => popWithFalse(dialog)}>
            {translate('Cancel')}
          </IonButton>
          <IonButton onClick={() => popWithTrue(dialog)}>
            <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
            Buy
          </IonButton>
        </>
      }
    >
      <div className="ai-credits-dialog">
        <p className="ai-credits-dialog-line">{singleOfferLine(offer)}</p>
        <div role="radiogroup" aria-label="Packs">
          {packCounts.map((n) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={n === count}
              className="ai-pack-count-row"
              onClick={() => selectPackCount(n)}
            >
              <IonIcon icon={n === count ? radioButtonOn : radioButtonOff} aria-hidden="true" />
              <span className="ai-pack-count-title">{packCountTitle(n, offer)}</span>
              <strong>{packCountPrice(n, offer)}</strong>
            </button>
          ))}
        </div>
      </div>
    </AppDialog>
  )
}
