/*
 * Shows one screen as a row to tick, judged against the length of the campaign's ad. The parent
 * owns `selected` and changes it in `onToggle`; the row only decides whether a tap may get that
 * far. A tap on the row toggles it or, when blocked, tells why, while the photo opens the quick
 * details and the checkbox toggles by itself. Photo and checkbox stop their clicks, since the row
 * around them listens too.
 */
import { IonIcon } from '@ionic/react'
import { expandOutline, tvOutline } from 'ionicons/icons'

import { IonCheckbox } from '../../ui/ionic/checkbox'
import { translate } from '../../foundation/translate'
import { formatInr, isGiven, textOr, toInt } from '../../foundation/values'
import { NetworkImageView } from '../../ui/kit'
import { showMessage } from '../../ui/messages'
import { groupIndianDigits } from '../records/formatters'
import { type AdScreen } from './screen-search'
import { adLengthLimitNote, effectiveAdLimit, isOnline, screenLocationLine, screenShapeLine } from './screen-texts'
import { ScreenBadges } from './ScreenBadges'
import { showScreenQuickDetails } from './ScreenQuickDetails'
import './screens.css'

export interface ScreenRowProps {
  screen: AdScreen
  selected: boolean
  /**
   * Gets no screen, unlike the card's handler, so the parent must bind each row to its own screen.
   */
  onToggle: () => void
  /** The campaign's ad length; 0 or less while not known. */
  adSeconds: number
}

/** A tickable row of one screen for the campaign being edited; a screen too short for the ad cannot be ticked. */
export function ScreenRow({ screen, selected, onToggle, adSeconds }: ScreenRowProps) {
  const note = adLengthLimitNote(screen, adSeconds)
  // A ticked screen is never blocked, so it can still be taken out after the ad has grown too long
  // for it. Once out, it cannot be ticked again while the note stands.
  const blocked = note !== '' && !selected
  const limit = effectiveAdLimit(screen)
  // Chooses only the wording and colour of the limit, for ticked rows too. A limit of 15 with an
  // ad of 30 gives true; an `adSeconds` of 0 gives false whatever the limit.
  const tooLong = adSeconds >= 1 && limit < adSeconds
  const line = screenLocationLine(screen)
  const details = [screenShapeLine(screen)]
  // Strictly `true`: a 1 or the text "true" in the record does not earn the mark.
  if (screen.location_verified === true) details.push(`✓ ${translate('Verified')}`)
  if (isGiven(screen.footfall)) {
    details.push(`${groupIndianDigits(toInt(screen.footfall))} ${translate('visitors/day')}`)
  }
  // Serves clicks and the Enter and Space keys alike. A blocked row still answers, with the note
  // as an error message, although its checkbox is disabled.
  const tap = () => {
    if (blocked) showMessage(note, { error: true })
    else onToggle()
  }
  return (
    <div
      className="screen-row"
      data-selected={selected}
      data-blocked={blocked}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), tap())}
    >
      <button
        type="button"
        className="screen-row-photo"
        title={translate('Screen details')}
        aria-label={translate('Screen details')}
        onClick={(e) => {
          // Without this the click would also reach the row and tick the screen while its details
          // open.
          e.stopPropagation()
          void showScreenQuickDetails(screen)
        }}
      >
        <NetworkImageView url={textOr(screen.photo)} fit="cover" errorIcon={tvOutline} />
        <IonIcon className="screen-row-enlarge" icon={expandOutline} aria-hidden="true" />
      </button>
      <div className="screen-row-text">
        <span className="screen-row-name-line">
          <span className="screen-row-dot" data-online={isOnline(screen)} />
          <span className="screen-row-name">{textOr(screen.name)}</span>
        </span>
        <ScreenBadges screen={screen} compact />
        {line !== '' && <span className="screen-row-line">{line}</span>}
        <span className="screen-row-line">{details.join(' · ')}</span>
        <span className="screen-row-price">
          <strong className="screen-row-amount">
            {translate('about')} {formatInr(screen.price_day)}
          </strong>
          /{translate('day')}
          {'  '}
          {tooLong ? (
            <strong className="screen-row-limit-red">
              {translate('Takes ads up to')} {limit} s
            </strong>
          ) : (
            <span className="screen-row-limit">
              {translate('Ads up to')} {limit} s
            </span>
          )}
        </span>
      </div>
      <IonCheckbox
        className="screen-row-check"
        checked={selected}
        disabled={blocked}
        aria-label={textOr(screen.name)}
        onClick={(e) => e.stopPropagation()}
        onIonChange={() => onToggle()}
      />
    </div>
  )
}
