import { type MapMarker, type MapOptions, type MapService, type MapView, type MarkerClusters } from './types'

/** Records what the page asked of the map; tests tap markers and the map through it. */
export class FakeMapService implements MapService {
  options: MapOptions | null = null
  markers: readonly MapMarker[] = []
  /** How many markers each call handed over, in order. */
  updates: number[] = []
  /** The clusters built ahead that each `setMarkers` was handed, in order (null for none). */
  clusters: (MarkerClusters | null)[] = []
  destroyed = false

  open(_element: HTMLElement, options: MapOptions): MapView {
    this.options = options
    this.destroyed = false
    return {
      setMarkers: (markers, clusters) => {
        this.markers = markers
        this.updates.push(markers.length)
        this.clusters.push(clusters ?? null)
      },
      updateMarkers: (markers) => {
        const changed = new Map(markers.map((m) => [m.key, m]))
        this.markers = this.markers.map((m) => changed.get(m.key) ?? m)
        this.updates.push(markers.length)
      },
      destroy: () => {
        this.destroyed = true
      },
    }
  }

  tapMarker(key: string): void {
    this.markers.find((m) => m.key === key)?.onTap()
  }

  tapMap(): void {
    this.options?.onMapTap()
  }
}
