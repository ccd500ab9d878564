import { type MapPoint } from '../../platform/map'

export const middleOfIndia: MapPoint = { lat: 22.5, lng: 79.0 }

/** The map's start: the points' mean, zoom 4.5 without points, 15 for one, 12 and a fit for more. */
export function startCamera(points: readonly MapPoint[]): { center: MapPoint; zoom: number; fit?: { points: MapPoint[]; padding: number } } {
  if (points.length === 0) return { center: middleOfIndia, zoom: 4.5 }
  const center = {
    lat: points.reduce((sum, p) => sum + p.lat, 0) / points.length,
    lng: points.reduce((sum, p) => sum + p.lng, 0) / points.length,
  }
  if (points.length === 1) return { center, zoom: 15 }
  return { center, zoom: 12, fit: { points: [...points], padding: 60 } }
}
