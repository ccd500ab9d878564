export interface MapPoint {
  lat: number
  lng: number
}

export interface MapMarker extends MapPoint {
  /** Stable across redraws, so a marker is updated rather than replaced. */
  key: string
  /** Shown as plain text. */
  text: string
  className: string
  width: number
  height: number
  /** Higher layers are drawn above lower ones wherever they overlap; 0 by default. */
  layer?: number
  onTap: () => void
}

export interface MapOptions {
  /** Raster tiles, with {z}, {x} and {y}. */
  tileUrl: string
  center: MapPoint
  zoom: number
  /** Fits the camera to these points (two or more) with this padding on each side. */
  fit?: { points: MapPoint[]; padding: number }
  /** A tap on the map outside the markers. */
  onMapTap: () => void
}

export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void
  destroy(): void
}

/** A street map drawn into an element. */
export interface MapService {
  open(element: HTMLElement, options: MapOptions): MapView
}
