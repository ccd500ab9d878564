// The street map on Leaflet. Loaded only when a map opens: it brings Leaflet, its marker clustering and
// their styles along.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster'
import 'leaflet.markercluster/dist/MarkerCluster.css'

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

interface Placed {
  marker: L.Marker
  look: string
  raised: boolean
  onTap: () => void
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

  // Only the markers within the view (and half a screen around it) are in the page; a tap on a cluster
  // zooms to its markers, and at the last zoom spreads the ones that share a spot.
  const clusters = L.markerClusterGroup({
    chunkedLoading: true,
    showCoverageOnHover: false,
    removeOutsideVisibleBounds: true,
    maxClusterRadius: 56,
    iconCreateFunction: (cluster) => clusterIcon(options.clusterClassName, cluster.getChildCount()),
  }).addTo(map)
  const placed = new Map<string, Placed>()

  const place = (m: MapMarker): Placed => {
    const marker = L.marker([m.lat, m.lng], { icon: markerIcon(m), keyboard: true, title: m.text, zIndexOffset: zIndexOffset(m) })
    const entry: Placed = { marker, look: lookOf(m), raised: raised(m), onTap: m.onTap }
    // The newest tap handler, without taking the listener off and on again at each redraw.
    marker.on('click', () => entry.onTap())
    return entry
  }

  return {
    setMarkers(list) {
      const wanted = new Set(list.map((m) => m.key))
      const gone: L.Marker[] = []
      for (const [key, entry] of placed) {
        if (wanted.has(key)) continue
        if (entry.raised) entry.marker.remove()
        else gone.push(entry.marker)
        placed.delete(key)
      }
      if (gone.length > 0) clusters.removeLayers(gone)
      const fresh: L.Marker[] = []
      for (const m of list) {
        const entry = placed.get(m.key)
        if (!entry) {
          const made = place(m)
          placed.set(m.key, made)
          if (made.raised) made.marker.addTo(map)
          else fresh.push(made.marker)
          continue
        }
        entry.onTap = m.onTap
        const look = lookOf(m)
        if (look === entry.look) continue
        entry.look = look
        entry.marker.setIcon(markerIcon(m))
        entry.marker.setZIndexOffset(zIndexOffset(m))
        // A raised marker leaves its cluster, so nothing covers or swallows it; it goes back once lowered.
        if (raised(m) !== entry.raised) {
          entry.raised = raised(m)
          if (entry.raised) {
            clusters.removeLayer(entry.marker)
            entry.marker.addTo(map)
          } else {
            entry.marker.remove()
            clusters.addLayer(entry.marker)
          }
        }
      }
      if (fresh.length > 0) clusters.addLayers(fresh)
    },
    destroy() {
      resized.disconnect()
      map.remove()
    },
  }
}

export const leafletMapService = { open } satisfies MapService
