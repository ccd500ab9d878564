// The street map on Leaflet. Loaded only when a map opens: it brings Leaflet and its styles along.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

import { type MapMarker, type MapOptions, type MapService, type MapView } from './types'

function markerIcon(marker: MapMarker): L.DivIcon {
  const pill = document.createElement('span')
  pill.className = marker.className
  // Plain text, never markup.
  pill.textContent = marker.text
  return L.divIcon({ html: pill, className: 'map-marker-host', iconSize: [marker.width, marker.height], iconAnchor: [marker.width / 2, marker.height / 2] })
}

// Leaflet stacks markers by their height on the screen; a layer lifts a marker clear of that order.
const zIndexOffset = (marker: MapMarker) => (marker.layer ?? 0) * 100_000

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
  const markers = new Map<string, L.Marker>()
  return {
    setMarkers(list) {
      const wanted = new Set(list.map((m) => m.key))
      for (const [key, marker] of markers) {
        if (!wanted.has(key)) {
          marker.remove()
          markers.delete(key)
        }
      }
      for (const m of list) {
        const existing = markers.get(m.key)
        if (existing) {
          existing.setIcon(markerIcon(m))
          existing.setZIndexOffset(zIndexOffset(m))
          existing.off('click')
          existing.on('click', m.onTap)
        } else {
          const marker = L.marker([m.lat, m.lng], { icon: markerIcon(m), keyboard: true, title: m.text, zIndexOffset: zIndexOffset(m) }).addTo(map)
          marker.on('click', m.onTap)
          markers.set(m.key, marker)
        }
      }
    },
    destroy() {
      resized.disconnect()
      map.remove()
    },
  }
}

export const leafletMapService = { open } satisfies MapService
