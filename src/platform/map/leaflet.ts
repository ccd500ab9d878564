// The street map on Leaflet, with nearby markers gathered by Supercluster. Loaded only when a map
// opens: it brings Leaflet, the clustering and their styles along.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import Supercluster from 'supercluster'

import { type MapMarker, type MapOptions, type MapService, type MapView } from './types'

function markerIcon(marker: MapMarker): L.DivIcon {
  const pill = document.createElement('span')
  pill.className = marker.className
  // Plain text, never markup.
  pill.textContent = marker.text
  return L.divIcon({ html: pill, className: 'map-marker-host', iconSize: [marker.width, marker.height], iconAnchor: [marker.width / 2, marker.height / 2] })
}

function clusterIcon(className: string, count: number): L.DivIcon {
  const bubble = document.createElement('span')
  bubble.className = className
  bubble.textContent = String(count)
  // Wider for more digits, so a count never overflows its circle.
  const size = count < 100 ? 40 : count < 1000 ? 46 : 54
  return L.divIcon({ html: bubble, className: 'map-marker-host', iconSize: [size, size], iconAnchor: [size / 2, size / 2] })
}

// Leaflet stacks markers by their height on the screen; a layer lifts a marker clear of that order.
const zIndexOffset = (marker: MapMarker) => (marker.layer ?? 0) * 100_000
const raised = (marker: MapMarker) => (marker.layer ?? 0) > 0

/** What a marker shows; a marker is redrawn only when this changes. */
const lookOf = (m: MapMarker) => `${m.className}\n${m.text}\n${m.width}x${m.height}\n${m.layer ?? 0}`

// Markers closer than this on the screen gather into one cluster; above the last clustered zoom
// every marker stands on its own.
const clusterRadiusPx = 56
const lastClusteredZoom = 15

interface Entry {
  data: MapMarker
  look: string
  /** Made when the marker first comes into view. */
  marker: L.Marker | null
}

function open(element: HTMLElement, options: MapOptions): MapView {
  const map = L.map(element, { center: [options.center.lat, options.center.lng], zoom: options.zoom, attributionControl: false, zoomControl: false, zoomSnap: 0.5 })
  L.tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(map)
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

  // Ordinary markers go into the cluster index; raised ones stand apart, always drawn, above the rest.
  const entries = new Map<string, Entry>()
  let index: Supercluster<{ key: string }> | null = null
  // What is on the map now, by key: single markers by their own key, clusters by place and count.
  const shown = new Map<string, L.Marker>()

  const markerOf = (entry: Entry): L.Marker => {
    if (entry.marker) return entry.marker
    const m = entry.data
    const marker = L.marker([m.lat, m.lng], { icon: markerIcon(m), keyboard: true, title: m.text, zIndexOffset: zIndexOffset(m) })
    // The newest tap handler, without taking the listener off and on again at each redraw.
    marker.on('click', () => entry.data.onTap())
    entry.marker = marker
    return marker
  }

  const clusterMarker = (id: number, count: number, lat: number, lng: number): L.Marker => {
    const marker = L.marker([lat, lng], { icon: clusterIcon(options.clusterClassName, count), keyboard: true, title: String(count) })
    marker.on('click', () => {
      if (!index) return
      // Not animated, for the same reason as the start camera.
      map.setView([lat, lng], Math.min(index.getClusterExpansionZoom(id), map.getMaxZoom()), { animate: false })
    })
    return marker
  }

  // Keys of the markers in the index: a marker raised or lowered since it was built is drawn on its own
  // until the index is built again, right after the next frame, so a tap never waits for the regrouping.
  let indexed = new Set<string>()
  let regroupLater = 0
  const rebuildIndex = () => {
    cancelAnimationFrame(regroupLater)
    regroupLater = 0
    const ordinary = [...entries.values()].filter((e) => !raised(e.data))
    indexed = new Set(ordinary.map((e) => e.data.key))
    const points = ordinary.map((e) => ({
      type: 'Feature' as const,
      properties: { key: e.data.key },
      geometry: { type: 'Point' as const, coordinates: [e.data.lng, e.data.lat] },
    }))
    index = new Supercluster<{ key: string }>({ radius: clusterRadiusPx, extent: 256, minZoom: 2, maxZoom: lastClusteredZoom }).load(points)
  }
  const rebuildSoon = () => {
    if (regroupLater !== 0) return
    regroupLater = requestAnimationFrame(() => {
      regroupLater = requestAnimationFrame(() => {
        rebuildIndex()
        refresh()
      })
    })
  }

  /** Puts on the map what the view and half a screen around it hold, leaving alone what stays. */
  const refresh = () => {
    if (!index) return
    const area = map.getBounds().pad(0.5)
    const west = Math.max(-180, area.getWest())
    const east = Math.min(180, area.getEast())
    const wanted = new Map<string, () => L.Marker>()
    for (const entry of entries.values()) {
      if (raised(entry.data) || !indexed.has(entry.data.key)) wanted.set(entry.data.key, () => markerOf(entry))
    }
    for (const feature of index.getClusters([west, area.getSouth(), east, area.getNorth()], map.getZoom())) {
      const [lng, lat] = feature.geometry.coordinates as [number, number]
      const props = feature.properties
      if ('cluster' in props && props.cluster) {
        wanted.set(`cluster:${lat.toFixed(6)},${lng.toFixed(6)}:${props.point_count}`, () => clusterMarker(props.cluster_id, props.point_count, lat, lng))
      } else {
        const entry = entries.get((props as { key: string }).key)
        if (entry) wanted.set(entry.data.key, () => markerOf(entry))
      }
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
  map.on('moveend', () => {
    if (regroupLater !== 0) rebuildIndex()
    refresh()
  })

  return {
    setMarkers(list) {
      const wanted = new Set(list.map((m) => m.key))
      let changed = false
      let regroup = false
      for (const [key, entry] of entries) {
        if (wanted.has(key)) continue
        entries.delete(key)
        entry.marker?.remove()
        shown.delete(key)
        changed = true
      }
      for (const m of list) {
        const entry = entries.get(m.key)
        if (!entry) {
          entries.set(m.key, { data: m, look: lookOf(m), marker: null })
          changed = true
          continue
        }
        const look = lookOf(m)
        const before = entry.data
        entry.data = m
        if (look === entry.look) continue
        entry.look = look
        if (raised(m) !== raised(before)) regroup = true
        if (entry.marker) {
          entry.marker.setIcon(markerIcon(m))
          entry.marker.setZIndexOffset(zIndexOffset(m))
        }
      }
      // New or gone markers regroup at once; a raised or lowered one leaves or joins the clusters soon.
      if (changed || !index) rebuildIndex()
      else if (regroup) rebuildSoon()
      refresh()
    },
    destroy() {
      cancelAnimationFrame(regroupLater)
      resized.disconnect()
      map.remove()
    },
  }
}

export const leafletMapService = { open } satisfies MapService
