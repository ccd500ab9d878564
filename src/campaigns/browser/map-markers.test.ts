/*
 * Checks how a list of screens becomes markers, and when those markers and their clusters are
 * built ahead of the map. Idle callbacks wait in a queue that the test releases one at a time, and
 * fake timers drive the timeouts, so each case decides when a step may run. Reads of a latitude
 * show that markers were built, calls of the wrapped clustering that clusters were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { loadMarkerClustering, type KeyedPoint } from '../../platform/map'
import { markerBasesOf, ScreenMarkers } from './map-markers'

// Three screens, one without a place; `reads` counts how often their places were read.
let reads = 0
const screenAt = (id: number, lat: number) => ({
  id,
  price_day: 100 * id,
  get lat() {
    reads++
    return lat
  },
  lng: 80,
})
const screens = () => [screenAt(1, 20), screenAt(2, 0), screenAt(3, 21)]

describe('the markers of a screen list', () => {
  it('keys and labels the located screens in their order', () => {
    // The key's second half is the place among the markers kept: screen 3 is third in the list but
    // gets '3-1', since screen 2 was dropped.
    expect(markerBasesOf(screens()).map(({ key, lat, lng, text }) => [key, lat, lng, text])).toEqual([
      ['1-0', 20, 80, '~₹100'],
      ['3-1', 21, 80, '~₹300'],
    ])
  })
})

describe('ScreenMarkers.prepare', () => {
  let idle: (() => void)[]
  let cluster: ReturnType<typeof vi.fn<(points: readonly KeyedPoint[]) => unknown>>
  let markers: ScreenMarkers
  let cancel: () => void
  // One idle moment of the page: the oldest waiting callback runs.
  const idleMoment = async () => {
    // Advancing by 0 ms also lets settled promises run, so the clustering step has joined the
    // queue before the next idle moment.
    idle.shift()?.()
    await vi.advanceTimersByTimeAsync(0)
  }

  beforeEach(async () => {
    vi.useFakeTimers()
    const real = await loadMarkerClustering()
    cluster = vi.fn(real)
    idle = []
    reads = 0
    markers = new ScreenMarkers(screens())
    cancel = markers.prepare(
      (run) => idle.push(run),
      async () => cluster as unknown as typeof real,
    )
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('builds nothing in the task that asks for it', async () => {
    await vi.advanceTimersByTimeAsync(0)
    expect([reads, cluster.mock.calls.length]).toEqual([0, 0])
  })

  it.each([
    ['two idle moments', ['idle', 'idle'], true],
    ['an idle moment, then the map asked for', ['idle', 'hurry'], true],
    ['the map asked for before any idle moment', ['hurry'], true],
    ['one idle moment', ['idle'], false],
    ['two idle moments after a cancel', ['cancel', 'idle', 'idle'], false],
  ])('after %s, the map opens on clusters built ahead: %s', async (_case, steps, ready) => {
    for (const step of steps) {
      if (step === 'idle') await idleMoment()
      else if (step === 'cancel') cancel()
      else {
        // Moves the waiting step to a timeout, and the step after it goes there too, so running
        // the timers finishes both.
        markers.hurry()
        await vi.runAllTimersAsync()
      }
    }
    const clusters = markers.clustersForOpen()
    expect(clusters !== undefined).toBe(ready)
    expect(cluster.mock.calls.length).toBe(ready ? 1 : 0)
    if (clusters) expect(clusters.points.map((p) => p.key)).toEqual(markers.bases().map((b) => b.key))
  })

  it('builds the markers once between the moments and the map, and no clusters once the map has opened', async () => {
    await idleMoment()
    const bases = markers.bases()
    expect(reads).toBe(3)
    // Opening the map here, with only the markers built, makes the later idle moment and hurry do
    // no work: still three reads and no clustering.
    expect(markers.clustersForOpen()).toBeUndefined()
    await idleMoment()
    markers.hurry()
    await vi.runAllTimersAsync()
    expect([markers.bases(), reads, cluster.mock.calls.length]).toEqual([bases, 3, 0])
  })
})
