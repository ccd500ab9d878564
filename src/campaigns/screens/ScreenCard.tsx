/*
 * Shows one found screen as a card: the photo with its online chip and size, then name, badges,
 * place, facts and guide price. It keeps no state of its own: the parent passes `selected`, and
 * hears of a tap on the card through `onOpen` and of the round button through `onToggle`. The
 * button lies inside the tappable card, so its events must stop there or one tap would do both.
 */
import { add, checkmark, storefrontOutline } from 'ionicons/icons'
import { memo } from 'react'

import { translate } from '../../foundation/translate'
import { formatInr, textOr } from '../../foundation/values'
import { Icon, AppCard, NetworkImageView, TagChip } from '../../ui/kit'
import { type AdScreen } from './screen-search'
import { cardFactsLine, cardPlaceLine, isOnline, isPortrait, sizeText } from './screen-texts'
import { ScreenBadges } from './ScreenBadges'
import './screens.css'

export interface ScreenCardProps {
  /**
   * The memo compares this by reference: a record changed in place does not redraw its card, while
   * a new object with the same contents does.
   */
  screen: AdScreen
  selected: boolean
  /**
   * Both handlers get the screen back, so a parent can share one function among its cards; a fresh
   * closure for each card would defeat the memo.
   */
  onToggle: (screen: AdScreen) => void
  onOpen: (screen: AdScreen) => void
}

/**
 * One screen of the browser's list: tapping opens its details, the round button ticks it. Memoised: a
 * list passes the same handlers to every card, so a tick redraws only the card it changed.
 */
export const ScreenCard = memo(function ScreenCard({ screen, selected, onToggle, onOpen }: ScreenCardProps) {
  const name = textOr(screen.name)
  // When this is empty the whole size label is left out, the portrait word with it.
  const size = sizeText(screen)
  const place = cardPlaceLine(screen)
  return (
    <AppCard
      padding={10}
      onClick={() => onOpen(screen)}
      entrance={false}
      borderColour={selected ? '#C2410C' : '#ECEEF2'}
      className="screen-card"
      style={{ borderWidth: selected ? 2 : 1 }}
      label={name}
    >
      <div className="screen-card-row" data-selected={selected}>
        <div className="screen-card-photo">
          <NetworkImageView url={textOr(screen.photo)} fit="cover" errorIcon={storefrontOutline} />
          <span className="screen-card-online">
            <TagChip text={isOnline(screen) ? 'Online' : 'Offline'} positive={isOnline(screen)} />
          </span>
          {size !== '' && (
            <span className="screen-card-size">
              {size}
              {isPortrait(screen) && ` ${translate('portrait')}`}
            </span>
          )}
        </div>
        <div className="screen-card-text">
          <div className="screen-card-name-row">
            <span className="screen-card-name">{name}</span>
            <button
              type="button"
              className="screen-card-tick"
              data-selected={selected}
              aria-pressed={selected}
              aria-label={translate(selected ? 'Remove from campaign' : 'Add to campaign')}
              onClick={(e) => {
                // Keeps the click from bubbling to the card, which would open the details as well;
                // the key handler below holds back key presses in the same way.
                e.stopPropagation()
                onToggle(screen)
              }}
              onKeyDown={(e) => e.stopPropagation()}
            >
              <Icon icon={selected ? checkmark : add} aria-hidden="true" />
            </button>
          </div>
          <ScreenBadges screen={screen} compact />
          {place !== '' && <span className="screen-card-place">{place}</span>}
          <span className="screen-card-facts">{cardFactsLine(screen)}</span>
          <span className="screen-card-price">
            <strong>
              {translate('about')} {formatInr(screen.price_day)}
            </strong>
            /{translate('day')}
          </span>
        </div>
      </div>
    </AppCard>
  )
})
