/*
 * Browser tests of the campaign browser's views, run on real layout through Vitest's page. Most
 * map tests use a fake map that records what it is handed, while those about overlap and clusters
 * draw on Leaflet itself. HTTP answers come from small fake handlers, some held back so that a
 * test can choose their order. App state, cart, page stack and map service are shared between
 * tests, so the hooks reset them around each one. Since maps and answers arrive later than the
 * render, the checks poll before they compare.
 */
import Supercluster from 'supercluster'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { FakeMapService } from '../../platform/map/fake'
import { setMapService } from '../../platform/map'
import { leafletMapService } from '../../platform/map/leaflet'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { campaignCart, resetShellStateForTests } from '../../ui/shell-state'
import '../../ui/theme/styles'
import { BrowseScreensScreen } from './BrowseScreensScreen'
import { defaultScreenFilter } from '../screens/screen-search'
import { showLocationPicker } from './LocationPickerSheet'
import { ScreenFiltersSheet } from './ScreenFiltersSheet'
import { ScreenList } from './ScreenList'
import { ScreenMapView } from './ScreenMapView'

// The cart and the HTTP client live outside the components, so without this a test would start
// with what the one before it left there.
beforeEach(() => {
  resetAppState()
  resetShellStateForTests()
})
// Pages pushed on the navigator and the swapped-in map service outlive a test's own render and
// have to be undone here.
afterEach(() => {
  popToRoot()
  setMapService(null)
})

/**
 * Bare screens with ids from 1 to n, enough where only their number matters.
 */
const screens = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i + 1 }))

describe('ScreenMapView', () => {
  let map: FakeMapService
  beforeEach(() => {
    map = new FakeMapService()
    setMapService(map)
  })

  // With no points there is nothing to fit, so the camera falls back to its fixed centre and zoom.
  // No notice shows either, as 0 screens minus 0 markers leaves none unplaced.
  it('opens on the middle of India without points', async () => {
    await renderWithNavigator(<ScreenMapView screens={[]} />)
    await expect.element(page.getByText('0 screens on the map')).toBeVisible()
    // Polled because the map opens only after its service promise resolves, which is later than
    // the first render.
    await expect.poll(() => map.options?.zoom).toBe(4.5)
    expect(map.options?.center).toEqual({ lat: 22.5, lng: 79.0 })
    expect(page.getByRole('status').elements()).toHaveLength(0)
  })

  // Coordinates may come as text: "25.5" and "85.1" must reach the camera as numbers. One point
  // has no extent to fit, hence the fixed zoom.
  it('zooms to 15 on a single point, numeric text included', async () => {
    await renderWithNavigator(<ScreenMapView screens={[{ id: 1, lat: '25.5', lng: '85.1', price_day: 1200 }]} />)
    await expect.element(page.getByText('1 screen on the map')).toBeVisible()
    await expect.poll(() => map.options?.zoom).toBe(15)
    expect(map.options?.center).toEqual({ lat: 25.5, lng: 85.1 })
    expect(map.markers.map((m) => m.text)).toEqual(['~₹1,200'])
  })

  // B, with latitude 0, counts as having no location. The fit therefore takes A and C only, and
  // the centre is the middle of the two: (20 + 22) / 2 = 21 and (80 + 84) / 2 = 82.
  it('fits the camera to the located screens and counts the others', async () => {
    const list = [
      { id: 1, name: 'A', lat: 20, lng: 80, price_day: 100 },
      { id: 2, name: 'B', lat: 0, lng: 81, price_day: 200 },
      { id: 3, name: 'C', lat: 22, lng: 84, price_day: 300, venue_type: 'Gym', city: 'Patna' },
    ]
    await renderWithNavigator(<ScreenMapView screens={list} />)
    await expect.poll(() => map.markers.length).toBe(2)
    expect(map.options?.fit).toEqual({ points: [{ lat: 20, lng: 80 }, { lat: 22, lng: 84 }], padding: 60 })
    expect(map.options?.center).toEqual({ lat: 21, lng: 82 })
    await expect.element(page.getByRole('status')).toHaveTextContent('1 screens have no map location yet')

    campaignCart.set(new Map([[1, list[0] as Record<string, unknown>]]))
    await expect.element(page.getByTestId('selected-screens-bar')).toBeVisible()
    // A marker's key is the screen id and its position among the placed markers. C is third in the
    // list but second on the map, as B is left out, which makes it "3-1".
    map.tapMarker('3-1')
    await expect.element(page.getByTestId('map-screen-card')).toHaveTextContent('Gym · Patna')
    // The cart bar gives way while a screen's card is open, although the cart still holds A.
    expect(page.getByTestId('selected-screens-bar').elements()).toHaveLength(0)
    // The last class name tells the looks apart: A is in the cart, C is only selected.
    await expect.poll(() => map.markers.map((m) => m.className.split(' ').at(-1))).toEqual(['map-price-marker-cart', 'map-price-marker-selected'])

    await page.getByRole('button', { name: 'Add to campaign' }).click()
    await expect.element(page.getByRole('button', { name: 'Added ✓' })).toBeVisible()
    // C is now both selected and in the cart, and the cart look wins. Taking it out again below
    // brings the selected look back.
    await expect.poll(() => map.markers[1]?.className).toContain('map-price-marker-cart')
    await page.getByRole('button', { name: 'Added ✓' }).click()
    await expect.element(page.getByRole('button', { name: 'Add to campaign' })).toBeVisible()
    await expect.poll(() => map.markers[1]?.className).toContain('map-price-marker-selected')

    // A tap beside the markers drops the selection, so the card closes and the bar returns for A.
    map.tapMap()
    await expect.element(page.getByTestId('selected-screens-bar')).toBeVisible()
    expect(page.getByTestId('map-screen-card').elements()).toHaveLength(0)
  })

  it('hands the map its markers, in the cart or not, in the task that opens it', async () => {
    const list = [
      { id: 1, name: 'A', lat: 20, lng: 80, price_day: 100 },
      { id: 2, name: 'B', lat: 21, lng: 81, price_day: 200 },
    ]
    campaignCart.set(new Map([[2, list[1] as Record<string, unknown>]]))
    // What the map holds once the task that opened it is over.
    let atOpen: string[] | null = null
    // Bound to the fake, so the replacement below can still run the real method with its own
    // `this`.
    const open = map.open.bind(map)
    map.open = (element, options) => {
      const opened = open(element, options)
      // Queued inside open(), this runs after the callback that called open() has finished but
      // before the browser can draw. It sees the markers only if they were set in that same
      // callback.
      queueMicrotask(() => (atOpen = map.markers.map((m) => `${m.key} ${m.className}`)))
      return opened
    }
    await renderWithNavigator(<ScreenMapView screens={list} />)
    await expect.poll(() => atOpen).toEqual(['1-0 map-price-marker', '2-1 map-price-marker map-price-marker-cart'])
    // One hand-over of two markers. The effect that follows the opening finds the same cart and
    // selection and sends nothing more.
    expect(map.updates).toEqual([2])
  })

  // Fifty markers make a full redraw easy to tell from an update of the one or two that changed.
  it('hands the map only the markers whose look a tap or a cart change alters', async () => {
    const list = Array.from({ length: 50 }, (_v, i) => ({ id: i + 1, name: `S${i + 1}`, lat: 20 + i * 0.01, lng: 80, price_day: 100 }))
    await renderWithNavigator(<ScreenMapView screens={list} />)
    await expect.poll(() => map.updates).toEqual([50])
    map.tapMarker('4-3')
    await expect.element(page.getByTestId('map-screen-card')).toHaveTextContent('S4')
    map.tapMarker('9-8')
    await expect.element(page.getByTestId('map-screen-card')).toHaveTextContent('S9')
    await page.getByRole('button', { name: 'Add to campaign' }).click()
    await expect.poll(() => map.markers[8]?.className).toContain('map-price-marker-cart')
    map.tapMap()
    // The sizes of the hand-overs in order: 50 at the opening, 1 for the first tap, 2 for the
    // second as S4 loses the selection and S9 gains it, 1 for S9 entering the cart, and 1 for S9
    // when the selection is dropped.
    await expect.poll(() => map.updates).toEqual([50, 1, 2, 1, 1])
    // S9 keeps a special look after the map tap because it is still in the cart, while S4 is back
    // to the plain one.
    expect(map.markers.filter((m) => m.className !== 'map-price-marker').map((m) => m.key)).toEqual(['9-8'])
  })
})

describe('ScreenMapView on the street map', () => {
  // Two screens a hair apart, so their pills overlap, and a third that keeps the camera wide.
  const north = { id: 1, name: 'North', lat: 25.6, lng: 85.1, price_day: 100 }
  const south = { id: 2, name: 'South', lat: 25.5999, lng: 85.1001, price_day: 200 }
  const far = { id: 3, name: 'Far', lat: 25.7, lng: 85.3, price_day: 300 }
  // Finds a marker by its price, which differs for each of the three screens. It gives undefined
  // while the screen is hidden in a cluster.
  const pill = (price: string) =>
    [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].find((m) => m.textContent === `~₹${price}`)
  // Asks the page what lies at the middle of North's pill, where South's overlaps it. The answer
  // is the text of the marker drawn on top, so North's pill must exist before this is called.
  const onTop = () => {
    const box = pill('100')!.getBoundingClientRect()
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('.leaflet-marker-icon')?.textContent
  }

  // The real map is needed here, as a fake has no stacking or clusters to look at. Only the tile
  // address is replaced, by one on the test's own origin, so no street map server is asked for
  // tiles.
  beforeEach(() => {
    setMapService({ open: (element, options) => leafletMapService.open(element, { ...options, tileUrl: `${location.origin}/no-tiles/{z}/{x}/{y}.png` }) })
  })

  it('gathers the two close screens into one cluster while neither is chosen', async () => {
    await renderWithNavigator(<ScreenMapView screens={[north, south, far]} />)
    // The far screen's pill is the sign that the map has drawn its markers, so the checks after it
    // do not pass on an empty map.
    await expect.poll(() => pill('300')).toBeTruthy()
    await expect.poll(() => document.querySelector('.map-cluster')?.textContent).toBe('2')
    expect([pill('100'), pill('200')]).toEqual([undefined, undefined])
  })

  // Each row gives the cart at the start, the price to tap, the cart afterwards and the marker
  // expected on top. A null leaves that step out, while an empty list empties the cart. In the
  // second row North is selected (layer 2) and South is in the cart (layer 1), so North covers it.
  it.each([
    ['the one in the cart', [north], null, null, '~₹100'],
    ['the selected one over one in the cart', [south], '100', null, '~₹100'],
    ['the selected one, also in the cart', [north, south], '100', null, '~₹100'],
    ['the selected one over a neighbour taken out of the cart', [south], '100', [], '~₹100'],
  ])('draws %s on top', async (_case, inCart, tapped, cartAfter, top) => {
    campaignCart.set(new Map(inCart.map((s) => [s.id, s as Record<string, unknown>])))
    await renderWithNavigator(<ScreenMapView screens={[north, south, far]} />)
    await expect.poll(() => pill('300')).toBeTruthy()
    if (tapped !== null) {
      pill(tapped)!.click()
      await expect.element(page.getByTestId('map-screen-card')).toBeVisible()
    }
    if (cartAfter !== null) campaignCart.set(new Map())
    // South's look first, so the last case is read only after the cart change has reached the map.
    const southInCart = (cartAfter ?? inCart).includes(south)
    // Both facts are read in one poll: South's look proves that the cart change has arrived, and
    // only then does the order of the pills count.
    await expect.poll(() => [pill('200')?.querySelector('.map-price-marker-cart') != null, onTop()]).toEqual([southInCart, top])
  })
})

describe('LocationPickerSheet', () => {
  // The same sizes must hold for a nearly empty sheet and an overfull one. Cities have no limit on
  // their chips, so 400 names do overflow the list.
  it.each([
    ['a few chips', 3],
    ['chips enough to fill the sheet', 400],
  ])('with %s keeps its field 44 high, 20 from the sides, and stays within 78 percent of the screen', async (_case, n) => {
    await renderWithNavigator(<p>browser</p>)
    const names = Array.from({ length: n }, (_v, i) => `City ${i + 1}`)
    // Not awaited, because the promise settles only when the sheet closes and this test leaves it
    // open.
    void showLocationPicker({ city: null, cities: names, area: null, areas: names, pincode: null, pincodes: [] })
    await expect.element(page.getByRole('button', { name: 'Apply location' })).toBeVisible()
    // The wrapper is inside the modal's shadow root, where a plain document query would not find
    // it.
    const sheet = document.querySelector('ion-modal')!.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect()
    const content = page.getByTestId('location-picker').element().getBoundingClientRect()
    const field = document.querySelector('.location-search')!.getBoundingClientRect()
    const apply = page.getByRole('button', { name: 'Apply location' }).element().getBoundingClientRect()
    // Zero digits in toBeCloseTo allow a difference below half a pixel, which takes up fractional
    // layout sizes.
    expect(field.height).toBeCloseTo(44, 0)
    expect(sheet.height).toBeLessThanOrEqual(Math.ceil(window.innerHeight * 0.78))
    expect(content.left - sheet.left).toBeCloseTo(20, 0)
    expect(sheet.right - content.right).toBeCloseTo(20, 0)
    // The apply button has to stay inside the sheet even when the chips do not fit.
    expect(apply.bottom).toBeLessThanOrEqual(sheet.bottom)
  })
})

describe('ScreenFiltersSheet', () => {
  it('shows only the newest count, whatever order the answers come in', async () => {
    // Each request is parked here with a function that answers it, so the test decides when and in
    // which order the counts arrive.
    const waiting: { req: Sent; answer: (n: number) => void }[] = []
    AppState.http = fakeHttp(
      (req) => new Promise((resolve) => waiting.push({ req, answer: (n) => resolve(json({ screens: screens(n) })) })),
    ).client
    await renderWithNavigator(<p>browser</p>)
    void pushPage(<ScreenFiltersSheet filter={defaultScreenFilter()} venues={['Cafe', 'Gym']} cities={['Patna']} areas={[]} pincodes={[]} />)
    const show = () => document.querySelector('.filters-show')?.textContent
    await expect.poll(show).toBe('Show screens')
    // The page asks for its first count on opening, before any tap; that request is entry 0, and
    // the two taps below add entries 1 and 2.
    await expect.poll(() => waiting.length).toBe(1)
    await page.getByRole('button', { name: 'Cafe' }).click()
    await page.getByRole('button', { name: 'Gym' }).click()
    await expect.poll(() => waiting.length).toBe(3)
    // The newest request is answered first and the older two after it, with other numbers, so a
    // late answer that got through would show as 5 or 9.
    waiting[2]?.answer(1)
    await expect.poll(show).toBe('Show 1 screen')
    waiting[1]?.answer(5)
    waiting[0]?.answer(9)
    // That nothing changes cannot be polled for, so the late answers get a moment to do their work
    // before the label is read again.
    await new Promise((r) => setTimeout(r, 50))
    expect(show()).toBe('Show 1 screen')
    // Gym replaced Cafe in the filter, as only one venue is held at a time.
    expect(waiting[2]?.req.url).toContain('venue=Gym')
  })

  it('selects a typed city in any letter case, and takes at most six PIN characters', async () => {
    AppState.http = fakeHttp(() => json({ screens: [] })).client
    await renderWithNavigator(<p>browser</p>)
    void pushPage(<ScreenFiltersSheet filter={defaultScreenFilter()} venues={[]} cities={['Patna', 'Noida']} areas={[]} pincodes={[]} />)
    await page.getByRole('textbox', { name: 'City' }).fill('  pATNA ')
    await expect.element(page.getByRole('button', { name: 'Patna' })).toHaveAttribute('aria-pressed', 'true')
    // An answer of no screens is a known count, so the button says 0 and does not fall back to its
    // label without a number.
    await expect.element(page.getByRole('button', { name: 'Show 0 screens' })).toBeVisible()
    const pin = page.getByRole('textbox', { name: 'PIN Code' })
    await pin.fill('80000123')
    expect((pin.element() as HTMLInputElement).maxLength).toBe(6)
  })
})

describe('BrowseScreensScreen', () => {
  // The narrowed reply lists Gym alone. If the chips followed it, the other venues would vanish
  // after one tap and could not be picked without going back.
  it('keeps the venues of the first answer that had any when a search narrows them', async () => {
    AppState.http = fakeHttp((req) => {
      const narrowed = req.url.includes('venue=')
      return json({
        screens: [{ id: 1, name: 'One', price_day: 100 }],
        venues: narrowed ? ['Gym'] : ['Cafe', 'Gym', 'Clinic', 'Mall', 'Salon', 'Retail'],
        cities: narrowed ? ['Patna'] : ['Patna', 'Noida'],
      })
    }).client
    await renderWithNavigator(<BrowseScreensScreen />)
    await expect.element(page.getByText('1 screen', { exact: true })).toBeVisible()
    const chips = () => [...document.querySelectorAll('.browse-chips .filter-pill')].map((c) => c.textContent)
    // Two fixed chips come first, then five of the six venues; Retail, the sixth, has no chip
    // here.
    expect(chips()).toEqual(['Location', 'Any dates', 'Cafe', 'Gym', 'Clinic', 'Mall', 'Salon'])
    await page.getByRole('button', { name: 'Gym' }).click()
    await expect.element(page.getByRole('button', { name: 'Gym' })).toHaveAttribute('aria-pressed', 'true')
    expect(chips()).toEqual(['Location', 'Any dates', 'Cafe', 'Gym', 'Clinic', 'Mall', 'Salon'])
    // A second tap takes the venue back, as the pressed state shows.
    await page.getByRole('button', { name: 'Gym' }).click()
    await expect.element(page.getByRole('button', { name: 'Gym' })).toHaveAttribute('aria-pressed', 'false')
  })

  it("builds each reply's map clusters while the list shows, and the map opens on the newest reply's", async () => {
    const map = new FakeMapService()
    setMapService(map)
    // The spy still runs the real method. It records each time clusters are built and how many
    // points went in.
    const load = vi.spyOn(Supercluster.prototype, 'load')
    AppState.http = fakeHttp((req) =>
      json({
        screens: req.url.includes('venue=') ? [{ id: 7, lat: 25, lng: 85 }] : [{ id: 1, lat: 20, lng: 80 }, { id: 2, lat: 21, lng: 81 }],
        venues: ['Gym'],
      }),
    ).client
    try {
      await renderWithNavigator(<BrowseScreensScreen />)
      await expect.element(page.getByText('2 screens', { exact: true })).toBeVisible()
      // The first reply has two placed screens, so the latest build must have taken two points,
      // though no map is open yet. After the Gym search the latest build has one.
      await expect.poll(() => load.mock.calls.at(-1)?.[0].length).toBe(2)
      await page.getByRole('button', { name: 'Gym' }).click()
      await expect.element(page.getByText('1 screen', { exact: true })).toBeVisible()
      await expect.poll(() => load.mock.calls.at(-1)?.[0].length).toBe(1)
      // Counted just before the map opens. The same number at the end proves that the map took the
      // clusters built ahead and made none of its own.
      const built = load.mock.calls.length
      await page.getByRole('button', { name: 'Map' }).click()
      await expect.poll(() => map.clusters.length).toBe(1)
      expect(map.clusters[0]?.points.map((p) => p.key)).toEqual(['7-0'])
      expect(load).toHaveBeenCalledTimes(built)
    } finally {
      // The spy sits on the prototype that all clusters share, so it is removed even when a check
      // fails, or it would reach into later tests.
      load.mockRestore()
    }
  })
})

describe('ScreenList', () => {
  // Both ends of the list are checked, since cards must be taken away as well as added while it
  // scrolls.
  it('builds only the cards near the screen of a long list, wherever it is scrolled', async () => {
    const many = Array.from({ length: 300 }, (_v, i) => ({ id: i + 1, name: `Screen ${i + 1}`, price_day: 100 }))
    await renderWithNavigator(
      <div style={{ height: 800, overflowY: 'auto' }} data-testid="scroller">
        <ScreenList screens={many} />
      </div>,
    )
    await expect.element(page.getByText('300 screens')).toBeVisible()
    // An exact match is needed, because "Screen 1" is also the start of "Screen 10" and many
    // others.
    await expect.element(page.getByText('Screen 1', { exact: true })).toBeVisible()
    expect(document.querySelectorAll('.screen-card').length).toBeLessThan(30)
    const scroller = page.getByTestId('scroller').element()
    // Jumps straight to the end, without passing the cards between.
    scroller.scrollTop = scroller.scrollHeight
    await expect.element(page.getByText('Screen 300', { exact: true })).toBeVisible()
    expect(document.querySelectorAll('.screen-card').length).toBeLessThan(30)
    // The first card has left the document, not merely the visible area.
    expect(page.getByText('Screen 1', { exact: true }).elements()).toHaveLength(0)
  })
})
