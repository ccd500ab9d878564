/*
 * Lets the buyer pick one of several credit packs in a sheet. The packs are read once, one of them
 * is selected to begin with, and each tap moves the selection, which in turn decides the text of
 * the pay button. That button closes the sheet with the pack's `index`; nothing is bought here, so
 * the purchase is left to the code that opened the sheet.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { cardOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons'
import { useState } from 'react'

import { SheetBody } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { type AiCredits } from './credits'
import { initialPackIndex, packRows, packSheetIntro, packsOf, payLabel } from './packs'

/** The packs on sale; closes with the chosen pack's index in the server's list. */
export function AiCreditPacksSheet({ credits }: { credits: AiCredits }) {
  const sheet = usePageHandle<number>()
  const [packs] = useState(() => packsOf(credits))
  // This is a position among the rows, which need not equal the pack's `index`: row 1 may carry
  // index 2. That is why closing looks up `packs[selected]` instead of handing over `selected`.
  const [selected, setSelected] = useState(() => initialPackIndex(packs))
  // The rows come from the credits and the result from `packs`, so both must list the packs in the
  // same order.
  const rows = packRows(credits)
  // Null means there is nothing to pay for; the button is then disabled and reads "No packs".
  const pay = payLabel(credits, selected)
  return (
    <SheetBody>
      <div className="ai-packs-sheet" data-testid="ai-packs-sheet">
        <h2 className="ai-packs-heading">✨ Buy AI credits</h2>
        <p className="ai-packs-intro">{packSheetIntro(credits)}</p>
        <div role="radiogroup" aria-label="Credit packs" className="ai-packs-list">
          {rows.map((row, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={i === selected}
              className="ai-pack-row"
              data-selected={i === selected}
              onClick={() => setSelected(i)}
            >
              <IonIcon className="ai-pack-radio" icon={i === selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
              <span className="ai-pack-main">
                <span className="ai-pack-credits">
                  <strong>{row.credits}</strong>
                  {row.badge !== null && (
                    <span className="ai-pack-badge" data-badge={row.badge === 'Best value' ? 'best' : 'popular'}>
                      {row.badge}
                    </span>
                  )}
                </span>
                <span className="ai-pack-use">{row.use}</span>
              </span>
              <span className="ai-pack-price">
                <strong>{row.price}</strong>
                <span className="ai-pack-total">{row.total}</span>
              </span>
            </button>
          ))}
        </div>
        <IonButton expand="block" disabled={pay === null} onClick={() => sheet.close(packs[selected]?.index)}>
          <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
          {pay ?? 'No packs'}
        </IonButton>
      </div>
    </SheetBody>
  )
}
