/*
 * Drives the real Leaflet map service in a page and reads the outcome from the DOM: pills for
 * single markers, number texts for clusters. Cases open a map through openMap, hand it a wide grid
 * or a tight huddle of markers, and leave the teardown to afterEach. Polled checks allow for
 * drawing that lands later, while plain checks right after a call demand the change within the
 * same task, so an await put before them would weaken the test.
 */
import Supercluster from 'supercluster'
import { afterEach, describe, expect, it, vi } from 'vitest'

import '../../campaigns/browser/browser.css'
import { clusterMarkers } from './clusters'
import { leafletMapService } from './leaflet'
import { type MapMarker, type MapView } from './types'

let view: MapView | null = null
let host: HTMLDivElement | null = null
afterEach(() => {
  // The map goes first, while its element is still in the page.
  view?.destroy()
  host?.remove()
  view = null
})

function openMap(zoom: number, center = { lat: 25, lng: 85 }) {
  host = document.createElement('div')
  // Leaflet works out the visible area from the element's size, so the host has a fixed one and is
  // attached before the map opens.
  host.style.cssText = 'position:fixed;top:0;left:0;width:900px;height:900px'
  document.body.append(host)
  view = leafletMapService.open(host, { tileUrl: 'about:blank#{z}/{x}/{y}', center, zoom, onMapTap: () => undefined, clusterClassName: 'map-cluster' })
  return view
}

/**
 * The text is unique per index, so the cases use it to find a marker's element again; extra comes
 * last and overrides the defaults.
 */
const marker = (i: number, lat: number, lng: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  key: `m${i}`,
  lat,
  lng,
  text: `~₹${i}`,
  className: 'map-price-marker',
  width: 86,
  height: 34,
  onTap: () => undefined,
  ...extra,
})

// A 5 × 5 grid wide enough apart that no two gather at zoom 12.
const spread = (extra: (i: number) => Partial<MapMarker> = () => ({})) =>
  Array.from({ length: 25 }, (_, i) => marker(i, 25 + Math.floor(i / 5) * 0.02 - 0.04, 85 + (i % 5) * 0.03 - 0.06, extra(i)))
// 40 screens within a few hundred metres of each other.
const huddle = (extra: (i: number) => Partial<MapMarker> = () => ({})) =>
  Array.from({ length: 40 }, (_, i) => marker(i, 25 + (i % 7) * 0.0004, 85 + Math.floor(i / 7) * 0.0004, extra(i)))

const pills = () => [...(host?.querySelectorAll<HTMLElement>('.map-price-marker') ?? [])]
const clusterCounts = () => [...(host?.querySelectorAll<HTMLElement>('.map-cluster') ?? [])].map((el) => Number(el.textContent))

describe('the Leaflet map', () => {
  it('redraws only the marker whose look changed, and a tap reaches the newest handler', async () => {
    const map = openMap(12)
    // At zoom 12 a degree of longitude is about 2913 px, so columns 0.03 apart lie 87 px from each
    // other and rows 0.02 apart about 64 px, both beyond the 56 px cluster radius.
    map.setMarkers(spread())
    await expect.poll(() => pills().length).toBe(25)
    // The class name is saved as text because the element itself may be reused and changed in
    // place.
    const before = new Map(pills().map((el) => [el.textContent, { el, look: el.className }]))
    const tapped = vi.fn()
    map.setMarkers(spread((i) => (i === 7 ? { className: 'map-price-marker map-price-marker-selected', layer: 2 } : { onTap: tapped })))
    // Every marker keeps its element; only the changed one's class differs.
    const changed = () =>
      pills()
        .filter((el) => before.get(el.textContent)?.el !== el || before.get(el.textContent)?.look !== el.className)
        .map((el) => [el.textContent, el.className, before.get(el.textContent)?.el === el])
    expect(changed()).toEqual([['~₹7', 'map-price-marker map-price-marker-selected', true]])
    // Nothing regroups a frame or two later either.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(changed()).toEqual([['~₹7', 'map-price-marker map-price-marker-selected', true]])
    const after = pills()
    // Marker 3 got its new handler without a change of look, so this tap proves that handlers are
    // replaced even where nothing is redrawn.
    after.find((el) => el.textContent === '~₹3')?.closest<HTMLElement>('.leaflet-marker-icon')?.click()
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('gathers close markers into a cluster with their count, and a tap on it zooms in until they part', async () => {
    const map = openMap(10)
    // At zoom 10 the huddle's steps of 0.0004 degrees are about 0.3 px, so all 40 fall into one
    // cluster.
    map.setMarkers(huddle())
    await expect.poll(clusterCounts).toEqual([40])
    expect(pills()).toHaveLength(0)
    // One tap need not free a single marker, as a cluster may split into smaller ones first; the
    // limit of 12 ends the loop if none ever parts.
    for (let taps = 0; taps < 12 && pills().length === 0; taps++) {
      host?.querySelector<HTMLElement>('.map-cluster')?.closest<HTMLElement>('.leaflet-marker-icon')?.click()
      await new Promise((r) => requestAnimationFrame(r))
      await expect.poll(() => clusterCounts().join() !== '40' || pills().length > 0).toBe(true)
    }
    expect(pills().length).toBeGreaterThan(0)
  })

  it('regroups on a cluster tap in that same task, and lays the tiles of the new view after that frame', async () => {
    const map = openMap(10)
    map.setMarkers(huddle())
    await expect.poll(clusterCounts).toEqual([40])
    // The tile address carries its zoom after the hash: "about:blank#10/753/438" gives "10".
    const tiles = () => [...(host?.querySelectorAll<HTMLImageElement>('.leaflet-tile') ?? [])].map((img) => img.src.split('#')[1]?.split('/')[0])
    await expect.poll(() => tiles().length).toBeGreaterThan(0)
    expect(new Set(tiles())).toEqual(new Set(['10']))
    host?.querySelector('.map-cluster')?.closest<HTMLElement>('.leaflet-marker-icon')?.click()
    // The new grouping is on the page before the next frame, the old tiles are gone, the new ones not yet laid.
    expect(clusterCounts().join()).not.toBe('40')
    expect(host?.querySelector('.leaflet-marker-pane')?.isConnected).toBe(true)
    // No await may stand between the click and this check, since the new tiles arrive soon after.
    expect(tiles()).toEqual([])
    await expect.poll(() => tiles().length).toBeGreaterThan(0)
    const zooms = new Set(tiles())
    expect(zooms.size).toBe(1)
    expect(Number([...zooms][0])).toBeGreaterThan(10)
  })

  it.each(['setMarkers', 'updateMarkers'] as const)('with %s raises a marker out of its cluster at once, without regrouping the rest', async (call) => {
    const map = openMap(10)
    map.setMarkers(huddle())
    await expect.poll(clusterCounts).toEqual([40])
    const cluster = host?.querySelector('.map-cluster')
    // setMarkers takes the full list with marker 5 changed, updateMarkers just that marker. Index
    // 5 sits at latitude step 5 and longitude step 0, hence the same place in both.
    map[call](call === 'setMarkers' ? huddle((i) => (i === 5 ? { className: 'map-price-marker map-price-marker-cart', layer: 1 } : {})) : [marker(5, 25 + 5 * 0.0004, 85, { className: 'map-price-marker map-price-marker-cart', layer: 1 })])
    expect([clusterCounts(), pills().map((el) => el.textContent)]).toEqual([[39], ['~₹5']])
    expect(cluster?.isConnected).toBe(false)
  })

  it('shows what is left of a cluster of two as a marker once the other is raised', async () => {
    const map = openMap(10)
    const pair = [marker(1, 25, 85), marker(2, 25.0001, 85.0001)]
    map.setMarkers(pair)
    await expect.poll(clusterCounts).toEqual([2])
    // Raising one of two leaves a group of one, which has to appear as a plain pill and not as a
    // cluster reading 1.
    map.updateMarkers([{ ...pair[0]!, className: 'map-price-marker map-price-marker-selected', layer: 2 }])
    expect([clusterCounts(), pills().map((el) => [el.textContent, el.className])]).toEqual([
      [],
      [
        ['~₹1', 'map-price-marker map-price-marker-selected'],
        ['~₹2', 'map-price-marker'],
      ],
    ])
    // The original marker has no layer, so handing it back lowers it and the pair gathers again.
    map.updateMarkers([pair[0]!])
    expect([clusterCounts(), pills()]).toEqual([[2], []])
  })

  it('takes a raised marker out of its cluster and above it, and back in once lowered', async () => {
    const map = openMap(10)
    map.setMarkers(huddle())
    await expect.poll(clusterCounts).toEqual([40])
    map.setMarkers(huddle((i) => (i === 5 ? { className: 'map-price-marker map-price-marker-cart', layer: 1 } : {})))
    await expect.poll(clusterCounts).toEqual([39])
    const raised = pills()
    expect(raised.map((el) => el.textContent)).toEqual(['~₹5'])
    // A missing element gives NaN, which fails the comparison instead of passing unnoticed.
    const z = (el: Element | null | undefined) => Number((el?.closest('.leaflet-marker-icon') as HTMLElement | null)?.style.zIndex)
    expect(z(raised[0])).toBeGreaterThan(z(host?.querySelector('.map-cluster')))
    map.setMarkers(huddle())
    await expect.poll(clusterCounts).toEqual([40])
    expect(pills()).toHaveLength(0)
  })

  // The huddle's 40 markers, and the same keys spread so wide apart that none gather.
  const apart = () => huddle().map((m, i) => ({ ...m, lat: 20 + i * 0.5 }))
  // The last column is how many indexes the map itself must build: 0 when keys, places and order
  // all match, 1 when a place differs or the list has 39 points instead of 40.
  it.each([
    ['built from these markers', () => clusterMarkers(huddle()), [40], 0],
    ['built from the same keys in other places', () => clusterMarkers(apart()), [40], 1],
    ['built from some of them', () => clusterMarkers(huddle().slice(1)), [40], 1],
  ])('with clusters %s, shows the markers grouped as they are', async (_case, built, counts, loads) => {
    // Built before the spy is set, because clusterMarkers calls load too and would add to the
    // count.
    const clusters = built()
    const load = vi.spyOn(Supercluster.prototype, 'load')
    try {
      const map = openMap(10)
      map.setMarkers(huddle(), clusters)
      await expect.poll(clusterCounts).toEqual(counts)
      // Clusters built for exactly these markers are taken as they are; any others are built anew.
      expect(load).toHaveBeenCalledTimes(loads)
    } finally {
      // Restored even after a failed check, so the next case counts from zero on the real method.
      load.mockRestore()
    }
  })
})
