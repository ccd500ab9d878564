/*
 * Mounts the windowed grid in a scroller of 320 by 400 px and checks which cells it builds, in
 * which frame and at what cost. A cell has two stages that the tests tell apart: the placed `.c`
 * element with its `data-id`, and the `.cell` content filled into it. Layout effects beside or
 * inside the grid record what a single commit holds, while polling waits for later frames.
 */
import { StrictMode, useLayoutEffect, useRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { StaggeredEntrance } from '../motion'
import { askReducedMotion } from './testing'
import { WindowedGrid } from './windowed-grid'

/**
 * In 320 px this gives two columns: (320 - 10) / 2 = 155 px each, within 150 to 200. One column
 * would be too wide, and three would need 470 px. With ratio 1 a cell is also 155 px tall, so rows
 * start 165 px apart.
 */
const grid = { minCellPx: 150, maxCellPx: 200, ratio: 1, gapPx: 10 }
const numbers = (n: number) => Array.from({ length: n }, (_, i) => `n${i}`)

/** Calls back once the commit's layout effects, the grid's included, have run. */
function Committed({ onCommit }: { onCommit?: () => void }) {
  // There is no dependency list, so it runs each time this component renders. React runs the
  // effects of siblings in order, which is why it has to stand after the grid.
  useLayoutEffect(() => {
    onCommit?.()
  })
  return null
}

function Grid({ items, onCommit }: { items: readonly string[]; onCommit?: () => void }) {
  // The scrollbar is hidden so that the columns get the full 320 px on every platform.
  return (
    <div data-testid="scroller" style={{ width: 320, height: 400, overflowY: 'auto', scrollbarWidth: 'none' }}>
      <WindowedGrid items={items} cellKey={(item) => item} cell={(item) => <span className="cell">{item}</span>} grid={grid} className="g" cellClassName="c" testId="grid" />
      <Committed onCommit={onCommit} />
    </div>
  )
}

/**
 * Lists the placed cells in document order, whether filled or still empty.
 */
const built = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.c')].map((el) => el.dataset.id)

describe('the windowed grid', () => {
  // Also undoes the `matchMedia` answer that `askReducedMotion` puts in place.
  afterEach(() => vi.restoreAllMocks())

  it('builds only the rows near the view, lays them out in columns of its cells, and follows a scroll', async () => {
    const screen = await render(
      <StrictMode>
        <Grid items={numbers(1000)} />
      </StrictMode>,
    )
    await expect.poll(() => built(screen.container).length).toBeGreaterThan(0)
    // Two columns of 155 px, rows 165 apart: the 400 px view and 600 px ahead hold at most 8 rows.
    expect(built(screen.container).length).toBeLessThanOrEqual(20)
    // 1000 items in two columns are 500 rows with 499 gaps, or 82490 px: the grid takes its full
    // height though few cells exist.
    expect(screen.container.querySelector<HTMLElement>('[data-testid="grid"]')?.style.height).toBe(`${500 * 155 + 499 * 10}px`)
    const second = screen.container.querySelector<HTMLElement>('[data-id="n1"]')?.getBoundingClientRect()
    const first = screen.container.querySelector<HTMLElement>('[data-id="n0"]')?.getBoundingClientRect()
    expect([first?.width, second?.left && first ? second.left - first.right : 0]).toEqual([155, 10])

    const scroller = screen.container.querySelector<HTMLElement>('[data-testid="scroller"]')
    if (!scroller) throw new Error('no scroller')
    // Brings row 400 to the top of the view; with two cells a row its first item is n800.
    scroller.scrollTop = 400 * 165
    await expect.poll(() => built(screen.container)).toContain('n800')
    expect(built(screen.container)).not.toContain('n0')
    expect(built(screen.container).length).toBeLessThanOrEqual(30)
  })

  // Layout read while the change is committed would make the browser lay out the page there and then.
  it('reads no layout while it commits a change of its items', async () => {
    const screen = await render(
      <StrictMode>
        <Grid items={numbers(500)} />
      </StrictMode>,
    )
    // The first build has to be over, so that its own layout reads are not counted.
    await expect.poll(() => built(screen.container)).toContain('n3')
    // The spies pass through to the real members. Their counts are copied in `onCommit`, so reads
    // made in later frames do not count against the commit.
    const reads = [
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
      vi.spyOn(Element.prototype, 'clientHeight', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    ]
    let calls: number[] = []
    await screen.rerender(
      <StrictMode>
        <Grid items={numbers(500).filter((_, i) => i % 2 === 1)} onCommit={() => (calls = reads.map((read) => read.mock.calls.length))} />
      </StrictMode>,
    )
    vi.restoreAllMocks()
    expect(calls).toEqual([0, 0, 0])
    await expect.poll(() => built(screen.container)[0]).toBe('n1')
  })

  it('builds at most six new cells a frame, those in view first, and the rest in the frames after', async () => {
    const screen = await render(
      <StrictMode>
        <Grid items={numbers(500)} />
      </StrictMode>,
    )
    await expect.poll(() => built(screen.container)).toContain('n3')
    // A placed cell counts as filled only once it has its content.
    const filled = () => [...screen.container.querySelectorAll<HTMLElement>('.c')].filter((c) => c.querySelector('.cell')).map((c) => c.dataset.id)
    let first: (string | undefined)[] | null = null
    // Reversing 500 items brings n499 to the top, so the cells near the view are all new ones.
    // `??=` keeps the list of the first commit only.
    await screen.rerender(
      <StrictMode>
        <Grid items={numbers(500).reverse()} onCommit={() => (first ??= filled())} />
      </StrictMode>,
    )
    // Rows start at 0, 165 and 330 px, so three rows of two are in the 400 px view: exactly the
    // six allowed in one frame.
    expect(first).toEqual(['n499', 'n498', 'n497', 'n496', 'n495', 'n494'])
    await expect.poll(() => filled().length).toBe(built(screen.container).length)
    expect(filled().length).toBeGreaterThan(6)
  })

  // Each cell sees, as it is first committed, which cells are filled in that same commit.
  function Probe({ item, seen }: { item: string; seen: (filled: string[]) => void }) {
    // The effect runs at every render, and twice on mount under StrictMode; the ref lets only the
    // first run report.
    const probed = useRef(false)
    useLayoutEffect(() => {
      if (probed.current) return
      probed.current = true
      // A commit's elements are all in the document before its layout effects run, so the first
      // probe to report already sees every cell filled with it.
      seen([...document.querySelectorAll<HTMLElement>('.c')].filter((c) => c.querySelector('.cell')).map((c) => c.dataset.id ?? ''))
    })
    return (
      <StaggeredEntrance>
        <span className="cell">{item}</span>
      </StaggeredEntrance>
    )
  }

  // The delays go up by 45 ms a cell and must go on across frames: n2 is filled after the first
  // commit, yet waits 90 ms and does not start again at 0.
  it.each([
    ['with motion, its first row alone, the rest in the frames after, going on with its stagger', false, ['n0', 'n1'], [0, 45, 90, 135, 180, 225]],
    ['under reduced motion, all it may build in one frame at once', true, ['n0', 'n1', 'n2', 'n3', 'n4', 'n5'], []],
  ])('fills its view at the start %s', async (_case, reduced, firstCommit, delays) => {
    // Has to come before the render, as the first commit already depends on the answer.
    askReducedMotion(reduced)
    let first: string[] | null = null
    const screen = await render(
      <StrictMode>
        <div style={{ width: 320, height: 400, overflowY: 'auto', scrollbarWidth: 'none' }}>
          <WindowedGrid
            items={numbers(500)}
            cellKey={(item) => item}
            cell={(item) => <Probe item={item} seen={(filled) => (first ??= filled)} />}
            grid={grid}
            className="g"
            cellClassName="c"
          />
        </div>
      </StrictMode>,
    )
    // More than 8 cells cannot come from one frame of six, so later frames have run by then.
    await expect.poll(() => screen.container.querySelectorAll('.cell').length).toBeGreaterThan(8)
    expect(first).toEqual(firstCommit)
    // A cell with no running entrance gives undefined and is filtered out below, which leaves the
    // empty list expected under reduced motion.
    const delayOf = (id: string) => screen.container.querySelector(`[data-id="${id}"] .staggered-entrance`)?.getAnimations()[0]?.effect?.getTiming().delay
    expect(['n0', 'n1', 'n2', 'n3', 'n4', 'n5'].map(delayOf).filter((d) => d !== undefined)).toEqual(delays)
  })

  // Drawn in the frame after the one that lays the grid out, with their entrance; at once under reduced motion.
  it.each([
    ['with motion, in a task after the frame that lays it out', false, 0],
    ['under reduced motion, before the frame that lays it out is painted', true, 2],
  ])('builds its first cells %s', async (_case, reduced, inThatFrame) => {
    askReducedMotion(reduced)
    // A hidden host gives the grid no width at first, so the test decides which frame lays it out.
    const screen = await render(
      <StrictMode>
        <div data-testid="host" style={{ display: 'none' }}>
          <Grid items={numbers(500)} />
        </div>
      </StrictMode>,
    )
    const filled = () => screen.container.querySelectorAll('.cell').length
    const host = screen.container.querySelector<HTMLElement>('[data-testid="host"]')
    const box = screen.container.querySelector<HTMLElement>('.windowed-grid')
    if (!host || !box) throw new Error('no grid')
    // A message sent from a frame callback is read once that frame is painted, before any task the frame
    // queued; the frame that counts is the one whose resize report gives the grid its width.
    const painted = await new Promise<number>((done) => {
      // Set by the test's own observer on the grid's element, in the frame that first reports a
      // width.
      let laidOut = false
      const observer = new ResizeObserver((entries) => {
        if (entries.some((entry) => entry.contentRect.width > 0)) laidOut = true
      })
      observer.observe(box)
      const channel = new MessageChannel()
      const nextFrame = () => requestAnimationFrame(() => channel.port2.postMessage(null))
      channel.port1.onmessage = () => {
        // A frame that was painted before the grid had a width says nothing, so the next one is
        // tried.
        if (!laidOut) return nextFrame()
        observer.disconnect()
        done(filled())
      }
      // Shown only now, with the observer and the channel ready, so that the deciding frame cannot
      // be missed.
      host.style.display = ''
      nextFrame()
    })
    // Capped at 2: the point is whether the first row was there in that paint, not how many more
    // cells came with it.
    expect(Math.min(painted, 2)).toBe(inThatFrame)
    await expect.poll(filled).toBeGreaterThan(8)
  })
})
