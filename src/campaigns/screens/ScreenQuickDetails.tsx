/*
 * Shows a shorter form of a screen's details in a sheet, so the list behind it stays where it is.
 * `showScreenQuickDetails` is the way in: it hands `ScreenQuickDetails` to `showSheet`, and `rows`
 * builds the table inside. The sheet has no button to choose the screen; that stays with the row
 * that opened it.
 */
import { tvOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { formatInr, formatPrice, isGiven, textOr, toInt } from '../../foundation/values'
import { DetailRowsCard, NetworkImageView, TagChip } from '../../ui/kit'
import { SheetBody } from '../../ui/messages'
import { showSheet } from '../../ui/navigator'
import { groupIndianDigits } from '../records/formatters'
import { type AdScreen } from './screen-search'
import { formatHoursPerDay, hasHoursPerDay, hoursText, isOnline, mapPositionOf, mapsSearchLink, screenLocationLine, screenShapeLine } from './screen-texts'
import { ScreenBadges } from './ScreenBadges'
import { AddressLine, MapsButton } from './ScreenDetailPage'
import './screens.css'

/**
 * Unlike the table of the full page, this one leaves out visitors and ad length when they are not
 * given, and carries the guide price, as the sheet has no price bar.
 */
function rows(screen: AdScreen): [string, string][] {
  const list: [string, string][] = []
  if (isGiven(screen.price_play_30s)) list.push(['Per-play rate', `${formatPrice(screen.price_play_30s)} ${translate('per 30-second play')}`])
  list.push(['Guide price', `${translate('about')} ${formatInr(screen.price_day)}/${translate('day')}`])
  if (isGiven(screen.footfall)) list.push(['Visitors/day (owner-reported)', groupIndianDigits(toInt(screen.footfall))])
  list.push(['Booking', translate('The screen owner approves each ad')])
  // Reads the screen's own `max_seconds` and not `effectiveAdLimit`, so no row appears for a
  // screen without one. A value of 30 ends in "30 s".
  if (isGiven(screen.max_seconds)) list.push(['Ad length', `${translate('Ads up to')} ${textOr(screen.max_seconds)} s`])
  // The hours go in brackets only when both ends have text; with just `on_time` set, the row stops
  // after "h/day".
  const both = textOr(screen.on_time) !== '' && textOr(screen.off_time) !== ''
  const onAir = hasHoursPerDay(screen)
    ? `On air ~${formatHoursPerDay(screen.hours_day)} h/day${both ? ` (${hoursText(screen)})` : ''}`
    : hoursText(screen)
  list.push(['On air', onAir])
  return list
}

/** The shorter details of a screen row's photo, in a sheet. */
export function ScreenQuickDetails({ screen }: { screen: AdScreen }) {
  const online = isOnline(screen)
  const line = screenLocationLine(screen)
  return (
    <SheetBody>
      <div className="screen-quick" data-testid="screen-quick-details">
        <div className="screen-detail-photo">
          <NetworkImageView url={textOr(screen.photo)} fit="cover" errorIcon={tvOutline} />
        </div>
        <div className="screen-detail-chips">
          <TagChip text={online ? 'Online now' : 'Offline now'} positive={online} />
          <TagChip text={screenShapeLine(screen)} />
          <ScreenBadges screen={screen} />
        </div>
        <h2 className="screen-detail-name">{textOr(screen.name)}</h2>
        {line !== '' && <p className="screen-detail-place">{line}</p>}
        <AddressLine screen={screen} />
        <DetailRowsCard rows={rows(screen)} />
        {mapPositionOf(screen) !== null && <MapsButton link={mapsSearchLink(screen)} />}
      </div>
    </SheetBody>
  )
}

/**
 * Passes on the promise of `showSheet`; `ScreenRow` drops it with `void`, as it needs nothing
 * back.
 */
export function showScreenQuickDetails(screen: AdScreen): Promise<unknown> {
  return showSheet(<ScreenQuickDetails screen={screen} />)
}
