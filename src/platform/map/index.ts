import { type KeyedPoint, type MapService, type MarkerClusters } from './types'

export type { KeyedPoint, MapMarker, MapOptions, MapPoint, MapService, MapView, MarkerClusters } from './types'

let replaced: MapService | null = null

/** The map service; Leaflet (the same on the phone and in the browser) is fetched the first time. */
export async function loadMapService(): Promise<MapService> {
  if (replaced) return replaced
  const { leafletMapService } = await import('./leaflet')
  return leafletMapService
}

/** For tests: a fake in place of Leaflet (null goes back to Leaflet). */
export function setMapService(service: MapService | null): void {
  replaced = service
}

/**
 * The clustering the map uses, fetched the first time: `clusterMarkers(points)` builds, at once, what a
 * map's `setMarkers` of markers with those keys and places would build on its own.
 */
export async function loadMarkerClustering(): Promise<(points: readonly KeyedPoint[]) => MarkerClusters> {
  const { clusterMarkers } = await import('./clusters')
  return clusterMarkers
}
