import { type MapService } from './types'

export type { MapMarker, MapOptions, MapPoint, MapService, MapView } from './types'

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
