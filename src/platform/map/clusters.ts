// The clustering of markers, a chunk of its own: it can be fetched and run while the page before the
// map is idle, so the map's open finds its index built.
import Supercluster from 'supercluster'

import { type KeyedPoint, type MarkerClusters } from './types'

// Markers closer than this on the screen gather into one cluster; above the last clustered zoom
// every marker stands on its own.
const clusterRadiusPx = 56
const lastClusteredZoom = 15

export type ClusterIndex = Supercluster<{ key: string }>

class BuiltClusters {
  constructor(
    readonly points: readonly KeyedPoint[],
    readonly index: ClusterIndex,
  ) {}
}

/** The cluster index of these points at every zoom the map clusters at. */
export function clusterIndexOf(points: readonly KeyedPoint[]): ClusterIndex {
  const features = points.map((p) => ({
    type: 'Feature' as const,
    properties: { key: p.key },
    geometry: { type: 'Point' as const, coordinates: [p.lng, p.lat] },
  }))
  return new Supercluster<{ key: string }>({ radius: clusterRadiusPx, extent: 256, minZoom: 2, maxZoom: lastClusteredZoom }).load(features)
}

/** Builds the clusters of these points, for a later `setMarkers` of the same markers. */
export function clusterMarkers(points: readonly KeyedPoint[]): MarkerClusters {
  // Copied, so a later change of the caller's list cannot make it stand for other points.
  const own = points.map(({ key, lat, lng }) => ({ key, lat, lng }))
  return new BuiltClusters(own, clusterIndexOf(own)) as unknown as MarkerClusters
}

/** The index of `clusters` when they were built here from exactly these points, in this order; else null. */
export function indexFor(clusters: MarkerClusters | undefined, points: readonly KeyedPoint[]): ClusterIndex | null {
  const built: unknown = clusters
  if (!(built instanceof BuiltClusters) || built.points.length !== points.length) return null
  for (let i = 0; i < points.length; i++) {
    const a = built.points[i] as KeyedPoint
    const b = points[i] as KeyedPoint
    if (a.key !== b.key || a.lat !== b.lat || a.lng !== b.lng) return null
  }
  return built.index
}
