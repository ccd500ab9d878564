import { whenQuiet } from '../../foundation/quiet-moment'
import { formatInr } from '../../foundation/values'
import { type KeyedPoint, loadMarkerClustering, type MarkerClusters } from '../../platform/map'
import { type AdScreen, screenIdOf } from '../screens/screen-search'
import { mapPositionOf } from '../screens/screen-texts'

/** What a screen's marker shows apart from its colours. */
export interface MarkerBase extends KeyedPoint {
  screen: AdScreen
  id: number
  text: string
}

/** The markers of the screens that have a map position, in their order. */
export function markerBasesOf(screens: readonly AdScreen[]): MarkerBase[] {
  const bases: MarkerBase[] = []
  for (const screen of screens) {
    const place = mapPositionOf(screen)
    if (!place) continue
    const id = screenIdOf(screen)
    bases.push({ screen, id, key: `${id}-${bases.length}`, lat: place.lat, lng: place.lng, text: `~${formatInr(screen.price_day)}` })
  }
  return bases
}

/**
 * The markers of one list of screens and their clusters, each built once for the list: ahead of the
 * map while the list's page is idle, or by the map's open for what was not built by then.
 */
export class ScreenMarkers {
  private built: MarkerBase[] | null = null
  private clusters: MarkerClusters | null = null
  private opened = false
  // The step of `prepare` waiting for its moment, and whether the map is on its way.
  private waiting: (() => void) | null = null
  private hurried = false

  constructor(readonly screens: readonly AdScreen[]) {}

  bases(): MarkerBase[] {
    this.built ??= markerBasesOf(this.screens)
    return this.built
  }

  /** For the map that opens: the clusters if they are built; nothing is built for it after this. */
  clustersForOpen(): MarkerClusters | undefined {
    this.opened = true
    return this.clusters ?? undefined
  }

  /**
   * Builds the markers, then their clusters, each in an idle moment of its own once no finger has
   * moved for a while, unless the map opened first or the returned cancel was called.
   */
  prepare(idle: (run: () => void) => void = (run) => whenQuiet(run), clustering = loadMarkerClustering): () => void {
    let live = true
    const step = (work: () => void) => {
      const run = () => {
        if (this.waiting !== run) return
        this.waiting = null
        if (live && !this.opened) work()
      }
      this.waiting = run
      if (this.hurried) setTimeout(run, 0)
      else idle(run)
    }
    // The clustering's code is fetched at once, so it is there by the second step. Should it not come,
    // the map builds its clusters when it opens.
    const code = clustering()
    code.catch(() => undefined)
    step(() => {
      const bases = this.bases()
      code.then(
        (cluster) =>
          step(() => {
            this.clusters ??= cluster(bases)
          }),
        () => undefined,
      )
    })
    return () => {
      live = false
    }
  }

  /**
   * The map is asked for: what is still to be built runs in the tasks that follow, while the map's
   * code is fetched, rather than waiting for an idle moment that may come after it opened.
   */
  hurry(): void {
    this.hurried = true
    if (this.waiting) setTimeout(this.waiting, 0)
  }
}
