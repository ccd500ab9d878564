/*
 * Shows one screen in full and lets the advertiser add it to `campaignCart` or take it out. The
 * page holds no selected state: it listens to the cart through `useNotifier`, the footer button
 * calls `toggleSelectedScreen`, and the new map set there brings the redraw. `rows` turns the
 * record into the pairs of the details table. `AddressLine` and `MapsButton` are exported because
 * the quick details sheet shows them as well.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import { locationOutline, mapOutline, storefrontOutline } from 'ionicons/icons'

import { AppBar } from '../../ui/kit/AppBar'
import { IonFooter } from '../../ui/ionic/footer'
import { translate } from '../../foundation/translate'
import { formatInr, formatPrice, isGiven, textOr, titleCase, toInt } from '../../foundation/values'
import { AppCard, DetailRowsCard, NetworkImageView, TagChip } from '../../ui/kit'
import { openLink } from '../../ui/messages'
import { campaignCart } from '../../ui/shell-state'
import { useNotifier } from '../../ui/use-notifier'
import { groupIndianDigits } from '../records/formatters'
import { type AdScreen, screenIdOf, toggleSelectedScreen } from './screen-search'
import {
  addressText,
  adsUpToText,
  effectiveAdLimit,
  formatHoursPerDay,
  hasHoursPerDay,
  hoursText,
  isOnline,
  mapsSearchLink,
  screenBadges,
  sizeText,
} from './screen-texts'
import { ScreenBadges } from './ScreenBadges'
import './screens.css'

/** The address with its place icon, selectable so it can be copied. */
export function AddressLine({ screen }: { screen: AdScreen }) {
  // A screen without an address draws nothing, so callers need no check of their own.
  const address = addressText(screen)
  if (address === '') return null
  return (
    <p className="screen-address">
      <IonIcon icon={locationOutline} aria-hidden="true" />
      <span className="screen-address-text">{address}</span>
    </p>
  )
}

/**
 * A null link draws nothing, so the result of `mapsSearchLink` can be passed straight in.
 */
export function MapsButton({ link }: { link: string | null }) {
  if (link === null) return null
  return (
    <IonButton fill="outline" expand="block" className="screen-maps-button" onClick={() => void openLink(link)}>
      <IonIcon slot="start" icon={mapOutline} aria-hidden="true" />
      {translate('Open in Google Maps')}
    </IonButton>
  )
}

/**
 * Gives label and value pairs in the order shown. Translation here covers words inside the values;
 * the labels go to `DetailRowsCard` in English.
 */
function rows(screen: AdScreen): [string, string][] {
  // The same `effectiveAdLimit` feeds the "Ads up to" tile, which keeps the row and the tile in
  // step.
  const limit = adsUpToText(effectiveAdLimit(screen))
  // A missing orientation reads as landscape. Title case comes before the translation, so the text
  // looked up is "Landscape" and not "landscape".
  const orientation = translate(titleCase(textOr(screen.orientation, 'landscape')))
  // Empty parts go before the join, so no stray dot is left: landscape, no size and a resolution
  // of "1920x1080" give "Landscape · 1920x1080".
  const shape = [orientation, sizeText(screen), textOr(screen.resolution)].filter((part) => part !== '').join(' · ')
  const onAir = hasHoursPerDay(screen)
    ? `~${formatHoursPerDay(screen.hours_day)} h/day · ${hoursText(screen)}`
    : hoursText(screen)
  const list: [string, string][] = []
  // The only row that may be left out; the others are pushed every time, "Owner" even with an
  // empty text.
  if (isGiven(screen.price_play_30s)) list.push(['Per-play rate', `${formatPrice(screen.price_play_30s)} ${translate('per 30-second play')}`])
  list.push(['Booking', translate('The screen owner approves each ad')])
  list.push(['Screen', shape])
  list.push(['Ad length', limit])
  list.push(['On air', onAir])
  list.push(['Owner', textOr(screen.owner)])
  return list
}

/** The full page of one screen, from its card or the map; its bar adds it to the campaign or takes it out. */
export function ScreenDetailPage({ screen }: { screen: AdScreen }) {
  // Listening to the cart, and not reading it once, keeps the button right when the cart changes
  // from elsewhere.
  const cart = useNotifier(campaignCart)
  // The cart's keys are numbers, so the lookup must go through `screenIdOf`: a raw id of "2" would
  // miss the key 2.
  const added = cart.has(screenIdOf(screen))
  const online = isOnline(screen)
  // The venue type is translated only when it has text, and the location is shown as received. A
  // venue of "Gym" without a location gives the translated venue alone, with no dot.
  const place = [textOr(screen.venue_type) === '' ? '' : translate(textOr(screen.venue_type)), textOr(screen.location)]
    .filter((part) => part !== '')
    .join(' · ')
  // The maps button needs both coordinates. The quick details sheet decides this with
  // `mapPositionOf`, so a change to the rule touches both places.
  const hasPosition = isGiven(screen.lat) && isGiven(screen.lng)
  return (
    <IonPage id="screen-detail-page">
      <AppBar />
      <IonContent className="screen-detail-content">
        <div className="screen-detail-photo">
          <NetworkImageView url={textOr(screen.photo)} fit="cover" errorIcon={storefrontOutline} />
        </div>
        <div className="screen-detail-chips">
          <TagChip text={online ? 'Online now' : 'Offline now'} positive={online} />
          {screenBadges(screen).length > 0 && <ScreenBadges screen={screen} />}
        </div>
        <h1 className="screen-detail-name">{textOr(screen.name)}</h1>
        {place !== '' && <p className="screen-detail-place">{place}</p>}
        <AddressLine screen={screen} />
        <div className="screen-detail-tiles">
          <div className="screen-detail-tile">
            <span>{translate('Visitors/day (owner-reported)')}</span>
            <strong>{isGiven(screen.footfall) ? groupIndianDigits(toInt(screen.footfall)) : '—'}</strong>
          </div>
          <div className="screen-detail-tile">
            <span>{translate('Plays/hour')}</span>
            <strong>6</strong>
          </div>
          <div className="screen-detail-tile">
            <span>{translate('Ads up to')}</span>
            <strong>{effectiveAdLimit(screen)} s</strong>
          </div>
        </div>
        <DetailRowsCard rows={rows(screen)} />
        {textOr(screen.note) !== '' && (
          <AppCard entrance={false} className="screen-detail-note">
            {textOr(screen.note)}
          </AppCard>
        )}
        {hasPosition && <MapsButton link={mapsSearchLink(screen)} />}
      </IonContent>
      <IonFooter className="ion-no-border screen-detail-footer">
        <div className="screen-detail-bar">
          <div className="screen-detail-bar-text">
            <span>
              <strong>
                {translate('about')} {formatInr(screen.price_day)}
              </strong>
              /{translate('day')}
            </span>
            <span className="screen-detail-bar-note">{translate('Guide price · exact total in campaign quote')}</span>
          </div>
          <IonButton
            className="screen-detail-add"
            data-added={added}
            style={added ? { '--background': '#16A34A' } : undefined}
            onClick={() => toggleSelectedScreen(screen)}
          >
            {translate(added ? 'Added ✓' : 'Add to campaign')}
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  )
}
