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
  /**
   * 0 (or none): an ordinary marker, gathered into a cluster with its neighbours at low zooms. Above 0:
   * drawn on its own above every other marker and cluster, higher layers higher.
   */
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
  /** Nearby markers gather into one round icon with their count, drawn with this class. */
  clusterClassName: string
}

/** A marker's key and place: all the clustering reads of it. */
export interface KeyedPoint extends MapPoint {
  key: string
}

declare const builtClusters: unique symbol

/**
 * The clusters of a set of markers at every zoom, built apart from any map (see `loadMarkerClustering`)
 * so that a map opening with those markers finds them done.
 */
export interface MarkerClusters {
  readonly [builtClusters]: true
  /** The points it was built from, in their order. */
  readonly points: readonly KeyedPoint[]
}

export interface MapView {
  /**
   * Shows these markers and no others. `clusters`, when built from exactly these markers' keys and
   * places in this order, spares the map building its own.
   */
  setMarkers(markers: readonly MapMarker[], clusters?: MarkerClusters): void
  /** Changes the markers of these keys (their look, layer or tap), leaving every other marker alone. */
  updateMarkers(markers: readonly MapMarker[]): void
  destroy(): void
}

/** A street map drawn into an element. */
export interface MapService {
  open(element: HTMLElement, options: MapOptions): MapView
}
