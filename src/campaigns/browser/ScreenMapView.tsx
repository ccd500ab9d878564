import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import { informationCircleOutline } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { AppBar } from '../../ui/kit/AppBar'
import { IonFooter } from '../../ui/ionic/footer'
import { mapAttribution, mapTileAddress } from '../../foundation/map-settings'
import { translate } from '../../foundation/translate'
import { formatInr, textOr } from '../../foundation/values'
import { loadMapService, type MapMarker, type MapView } from '../../platform/map'
import { AppCard, NoticeCard } from '../../ui/kit'
import { pushPage } from '../../ui/navigator'
import { campaignCart } from '../../ui/shell-state'
import { useNotifier } from '../../ui/use-notifier'
import { type AdScreen, screenIdOf, toggleSelectedScreen } from '../screens/screen-search'
import { ScreenDetailPage } from '../screens/ScreenDetailPage'
import { SelectedScreensBar } from '../screens/SelectedScreensBar'
import { startCamera } from './map-camera'
import { type MarkerBase, ScreenMarkers } from './map-markers'
import './browser.css'

function markerLook(inCart: boolean, selected: boolean): string {
  if (inCart) return 'map-price-marker map-price-marker-cart'
  return selected ? 'map-price-marker map-price-marker-selected' : 'map-price-marker'
}

function SelectedCard({ screen, added }: { screen: AdScreen; added: boolean }) {
  const venue = textOr(screen.venue_type)
  const line = [venue === '' ? '' : translate(venue), textOr(screen.location) || textOr(screen.city)].filter((p) => p !== '').join(' · ')
  return (
    <div className="map-card" data-testid="map-screen-card">
      <AppCard entrance={false} padding={14}>
        <strong className="map-card-name">{textOr(screen.name)}</strong>
        {line !== '' && <span className="map-card-line">{line}</span>}
        <span className="map-card-price">
          {translate('about')} {formatInr(screen.price_day)}/{translate('day')}
        </span>
        <div className="map-card-buttons">
          <IonButton fill="outline" onClick={() => void pushPage(<ScreenDetailPage screen={screen} />)}>
            {translate('Details')}
          </IonButton>
          <IonButton onClick={() => toggleSelectedScreen(screen)}>{translate(added ? 'Added ✓' : 'Add to campaign')}</IonButton>
        </div>
      </AppCard>
    </div>
  )
}

function markerOf({ screen, id, key, lat, lng, text }: MarkerBase, cart: ReadonlyMap<number, unknown>, selected: AdScreen | null, select: (screen: AdScreen) => void): MapMarker {
  const inCart = cart.has(id)
  return {
    key,
    lat,
    lng,
    text,
    onTap: () => select(screen),
    className: markerLook(inCart, screen === selected),
    // The selected marker on top, then those in the cart, so a neighbour never hides them.
    layer: screen === selected ? 2 : inCart ? 1 : 0,
    width: 86,
    height: 34,
  }
}

/**
 * The screens of the browser's last search on a street map, one price marker each. `markers`, those of
 * these screens built ahead, spares the open building them again.
 */
export function ScreenMapView({ screens, markers }: { screens: readonly AdScreen[]; markers?: ScreenMarkers }) {
  const cart = useNotifier(campaignCart)
  const [selected, setSelected] = useState<AdScreen | null>(null)
  // What each marker shows apart from its colours, worked out once for the list.
  const [ahead] = useState(() => (markers?.screens === screens ? markers : new ScreenMarkers(screens)))
  const bases = ahead.bases()
  // The map's code is fetched while the page is being built, not after.
  const [service] = useState(loadMapService)
  const [credits, setCredits] = useState(false)
  const host = useRef<HTMLDivElement>(null)
  const [view, setView] = useState<MapView | null>(null)
  const unplaced = screens.length - bases.length

  // What the map shows now: the first look hands it every marker, later ones only those whose look
  // changed (the screens that came into or left the cart, and the old and new selection).
  const drawn = useRef<{ view: MapView; cart: ReadonlyMap<number, unknown>; selected: AdScreen | null } | null>(null)

  useEffect(() => {
    let live = true
    let opened: MapView | null = null
    void service.then((loaded) => {
      if (!live || !host.current) return
      const camera = startCamera(bases.map(({ lat, lng }) => ({ lat, lng })))
      opened = loaded.open(host.current, { tileUrl: mapTileAddress(), ...camera, onMapTap: () => setSelected(null), clusterClassName: 'map-cluster' })
      // The markers go in with the map, in the same task: no frame shows the map without them. Nothing
      // is selected before the map is up.
      const inCart = campaignCart.value
      opened.setMarkers(
        bases.map((base) => markerOf(base, inCart, null, setSelected)),
        ahead.clustersForOpen(),
      )
      drawn.current = { view: opened, cart: inCart, selected: null }
      setView(opened)
    })
    return () => {
      live = false
      opened?.destroy()
    }
  }, [service, ahead, bases])

  useEffect(() => {
    if (!view) return
    const before = drawn.current
    drawn.current = { view, cart, selected }
    if (before?.view !== view) {
      view.setMarkers(bases.map((base) => markerOf(base, cart, selected, setSelected)))
      return
    }
    const ids = new Set<number>()
    for (const id of cart.keys()) if (!before.cart.has(id)) ids.add(id)
    for (const id of before.cart.keys()) if (!cart.has(id)) ids.add(id)
    const touched = new Set([before.selected, selected])
    const changed = bases.filter((base) => ids.has(base.id) || touched.has(base.screen))
    if (changed.length > 0) view.updateMarkers(changed.map((base) => markerOf(base, cart, selected, setSelected)))
  }, [view, bases, cart, selected])

  const n = bases.length
  return (
    <IonPage id="screen-map-page">
      <AppBar title={<>{n} {translate(n === 1 ? 'screen on the map' : 'screens on the map')}</>} />
      <IonContent className="map-content" scrollY={false}>
        <div className="map-host" ref={host} data-testid="screen-map" />
        {unplaced > 0 && (
          <div className="map-notice">
            <NoticeCard
              tone="blue"
              icon={informationCircleOutline}
              title={`${unplaced} ${translate('screens have no map location yet')}`}
              message="They are in the list."
            />
          </div>
        )}
        <div className="map-credits" data-open={credits}>
          {credits && <span>© {mapAttribution}</span>}
          <button type="button" aria-label={translate('Map credits')} aria-expanded={credits} onClick={() => setCredits((open) => !open)}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        </div>
        {selected !== null && <SelectedCard screen={selected} added={cart.has(screenIdOf(selected))} />}
      </IonContent>
      {selected === null && cart.size > 0 && (
        <IonFooter className="ion-no-border map-footer">
          <SelectedScreensBar />
        </IonFooter>
      )}
    </IonPage>
  )
}
