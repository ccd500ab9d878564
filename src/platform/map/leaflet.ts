// The street map on Leaflet, with nearby markers gathered by the clustering (./clusters). Loaded only
// when a map opens: it brings Leaflet and its styles along.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

import { type ClusterIndex, clusterIndexOf, indexFor } from './clusters'
import { type MapMarker, type MapOptions, type MapService, type MapView } from './types'

/** The marker's icon and the pill inside it, kept so a change of colours touches only the pill's class. */
function markerIcon(marker: MapMarker): { icon: L.DivIcon; pill: HTMLSpanElement } {
  const pill = document.createElement('span')
  pill.className = marker.className
  // Plain text, never markup.
  pill.textContent = marker.text
  const icon = L.divIcon({ html: pill, className: 'map-marker-host', iconSize: [marker.width, marker.height], iconAnchor: [marker.width / 2, marker.height / 2] })
  return { icon, pill }
}

function clusterIcon(className: string, count: number): L.DivIcon {
  const bubble = document.createElement('span')
  bubble.className = className
  bubble.textContent = String(count)
  // Wider for more digits, so a count never overflows its circle.
  const size = count < 100 ? 40 : count < 1000 ? 46 : 54
  return L.divIcon({ html: bubble, className: 'map-marker-host', iconSize: [size, size], iconAnchor: [size / 2, size / 2] })
}

/**
 * A marker placed by a flat translation, where Leaflet's own is a 3D one: a 3D transform makes the
 * browser give each marker a compositing layer of its own, and a hundred of them cost each frame that
 * adds, moves or removes one. The pane they sit in still moves as one layer.
 */
const FlatMarker: typeof L.Marker = L.Marker.extend({
  _setPos(this: L.Marker & { _icon?: HTMLElement }, pos: L.Point) {
    ;(L.Marker.prototype as unknown as { _setPos(pos: L.Point): void })._setPos.call(this, pos)
    if (this._icon) this._icon.style.transform = `translate(${pos.x}px,${pos.y}px)`
  },
})

// Leaflet stacks markers by their height on the screen; a layer lifts a marker clear of that order.
const zIndexOffset = (marker: MapMarker) => (marker.layer ?? 0) * 100_000
const raised = (marker: MapMarker) => (marker.layer ?? 0) > 0

/** What the marker's icon is built from; a change of it builds a new icon, any other change is made in place. */
const shapeOf = (m: MapMarker) => `${m.text}\n${m.width}x${m.height}`

interface Entry {
  data: MapMarker
  /** What the icon on the map was built from; set when the marker is made. */
  shape: string | null
  /** Made when the marker first comes into view. */
  marker: L.Marker | null
  pill: HTMLSpanElement | null
}

function open(element: HTMLElement, options: MapOptions): MapView {
  // The zoom limit is the map's own, so it stays while the tiles are off the map for a moment (see jump).
  const map = L.map(element, { center: [options.center.lat, options.center.lng], zoom: options.zoom, maxZoom: 19, attributionControl: false, zoomControl: false, zoomSnap: 0.5 })
  const tiles = L.tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(map)
  let live = true
  const fit = () => {
    if (!options.fit) return
    const bounds = L.latLngBounds(options.fit.points.map((p) => [p.lat, p.lng] as [number, number]))
    // Points all at one place give no natural zoom: the single point's zoom is used. The start camera
    // is set, not animated: a map closed within an animation's 250 ms would throw from its timer.
    if (bounds.getNorthEast().equals(bounds.getSouthWest())) map.setView(bounds.getCenter(), 15, { animate: false })
    else map.fitBounds(bounds, { padding: [options.fit.padding, options.fit.padding], animate: false })
  }
  fit()
  map.on('click', () => options.onMapTap())
  // A page that slides in is laid out after the map was made; the map then measures itself again.
  let fitted = element.clientWidth > 0
  const resized = new ResizeObserver(() => {
    map.invalidateSize()
    if (!fitted && element.clientWidth > 0) {
      fitted = true
      fit()
    }
  })
  resized.observe(element)

  // Every marker is in the cluster index. A raised one is drawn on its own all the same, above the rest,
  // and the cluster that holds it at the zoom shown counts one less: raising or lowering a marker (a
  // tap, a cart change) never builds the index again.
  const entries = new Map<string, Entry>()
  const raisedKeys = new Set<string>()
  let index: ClusterIndex | null = null
  // The keys under each cluster of this index, looked up only for a cluster that may hold a raised marker.
  let leavesByCluster = new Map<number, Set<string>>()
  // What is on the map now, by key: single markers by their own key, clusters by place and count.
  const shown = new Map<string, L.Marker>()

  const markerOf = (entry: Entry): L.Marker => {
    if (entry.marker) return entry.marker
    const m = entry.data
    const { icon, pill } = markerIcon(m)
    const marker = new FlatMarker([m.lat, m.lng], { icon, keyboard: true, title: m.text, zIndexOffset: zIndexOffset(m) })
    // The newest tap handler, without taking the listener off and on again at each redraw.
    marker.on('click', () => entry.data.onTap())
    entry.marker = marker
    entry.shape = shapeOf(m)
    entry.pill = pill
    return marker
  }

  /**
   * Sets the camera at once, with the markers' pane out of the page meanwhile: the markers that leave
   * go, and those that come are placed, without the page redoing its style and layout for each. The
   * tiles of the new view are laid after the frame that shows the regrouped markers; the old ones go
   * at once either way, and the new ones take longer than a frame to arrive.
   */
  let tilesDue = false
  const jump = (center: L.LatLngExpression, zoom: number) => {
    const pane = map.getPane('markerPane')
    const parent = pane?.parentNode
    const next = pane?.nextSibling ?? null
    pane?.remove()
    if (!tilesDue) {
      tilesDue = true
      // Their container first, so its tiles leave the page in one step.
      tiles.getContainer()?.remove()
      tiles.remove()
      requestAnimationFrame(() =>
        setTimeout(() => {
          tilesDue = false
          if (live) tiles.addTo(map)
        }),
      )
    }
    // Not animated, for the same reason as the start camera.
    map.setView(center, zoom, { animate: false })
    if (pane) parent?.insertBefore(pane, next)
  }

  const clusterMarker = (id: number, count: number, lat: number, lng: number): L.Marker => {
    const marker = new FlatMarker([lat, lng], { icon: clusterIcon(options.clusterClassName, count), keyboard: true, title: String(count) })
    marker.on('click', () => {
      if (index) jump([lat, lng], Math.min(index.getClusterExpansionZoom(id), map.getMaxZoom()))
    })
    return marker
  }

  const rebuildIndex = (built: ClusterIndex | null) => {
    index = built ?? clusterIndexOf([...entries.values()].map((e) => e.data))
    leavesByCluster = new Map()
  }
  const leavesOf = (clusterId: number): Set<string> => {
    let keys = leavesByCluster.get(clusterId)
    if (!keys) {
      keys = new Set(index?.getLeaves(clusterId, Infinity).map((leaf) => leaf.properties.key))
      leavesByCluster.set(clusterId, keys)
    }
    return keys
  }

  /** Puts on the map what the view and half a screen around it hold, leaving alone what stays. */
  const refresh = () => {
    if (!index) return
    const area = map.getBounds().pad(0.5)
    const west = Math.max(-180, area.getWest())
    const east = Math.min(180, area.getEast())
    const wanted = new Map<string, () => L.Marker>()
    const single = (key: string) => {
      const entry = entries.get(key)
      if (entry) wanted.set(key, () => markerOf(entry))
    }
    for (const key of raisedKeys) single(key)
    const features = index.getClusters([west, area.getSouth(), east, area.getNorth()], map.getZoom())
    // Raised markers that no single feature stands for sit in a cluster.
    let hidden = 0
    for (const feature of features) if (!('cluster' in feature.properties) && raisedKeys.has(feature.properties.key)) hidden++
    hidden = raisedKeys.size - hidden
    for (const feature of features) {
      const [lng, lat] = feature.geometry.coordinates as [number, number]
      const props = feature.properties
      if (!('cluster' in props && props.cluster)) {
        if (!raisedKeys.has((props as { key: string }).key)) single((props as { key: string }).key)
        continue
      }
      let count = props.point_count
      let leaves: Set<string> | null = null
      if (hidden > 0) {
        leaves = leavesOf(props.cluster_id)
        for (const key of raisedKeys) if (leaves.has(key)) count--
      }
      if (count === 0) continue
      if (count === 1 && leaves) {
        // What is left of the cluster is one ordinary marker: it stands on its own.
        for (const key of leaves) if (!raisedKeys.has(key)) single(key)
        continue
      }
      wanted.set(`cluster:${lat.toFixed(6)},${lng.toFixed(6)}:${count}`, () => clusterMarker(props.cluster_id, count, lat, lng))
    }
    for (const [key, marker] of shown) {
      if (wanted.has(key)) continue
      marker.remove()
      shown.delete(key)
    }
    for (const [key, make] of wanted) {
      if (shown.has(key)) continue
      const marker = make().addTo(map)
      shown.set(key, marker)
    }
  }
  map.on('moveend', refresh)

  /** Takes in a marker's new data; true when it was raised or lowered. */
  const update = (entry: Entry, m: MapMarker): boolean => {
    const before = entry.data
    entry.data = m
    // A marker not made yet is made from its newest data when it comes into view.
    const shape = entry.marker ? shapeOf(m) : null
    if (entry.marker && shape !== entry.shape) {
      entry.shape = shape
      const { icon, pill } = markerIcon(m)
      entry.marker.setIcon(icon)
      entry.pill = pill
    } else if (entry.pill && m.className !== before.className) entry.pill.className = m.className
    if (entry.marker && (m.layer ?? 0) !== (before.layer ?? 0)) entry.marker.setZIndexOffset(zIndexOffset(m))
    if (raised(m) === raised(before)) return false
    if (raised(m)) raisedKeys.add(m.key)
    else raisedKeys.delete(m.key)
    return true
  }

  return {
    setMarkers(list, clusters) {
      const wanted = new Set(list.map((m) => m.key))
      let changed = false
      for (const [key, entry] of entries) {
        if (wanted.has(key)) continue
        entries.delete(key)
        raisedKeys.delete(key)
        entry.marker?.remove()
        shown.delete(key)
        changed = true
      }
      for (const m of list) {
        const entry = entries.get(m.key)
        if (entry) {
          update(entry, m)
          continue
        }
        entries.set(m.key, { data: m, shape: null, marker: null, pill: null })
        if (raised(m)) raisedKeys.add(m.key)
        changed = true
      }
      // Only new or gone markers regroup.
      // Clusters built ahead for exactly this list stand for the entries, which now hold just its markers.
      if (changed || !index) rebuildIndex(indexFor(clusters, list))
      refresh()
    },
    updateMarkers(list) {
      let moved = false
      for (const m of list) {
        const entry = entries.get(m.key)
        if (entry && update(entry, m)) moved = true
      }
      // The clusters change only when a marker was raised out of one or lowered back.
      if (moved) refresh()
    },
    destroy() {
      live = false
      resized.disconnect()
      map.remove()
    },
  }
}

export const leafletMapService = { open } satisfies MapService
