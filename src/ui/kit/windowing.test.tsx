import { type ReactNode, StrictMode, useLayoutEffect } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { askReducedMotion } from './testing'
import { WindowedGrid } from './windowed-grid'
import WindowedListBody from './windowed-list-body'

const numbers = (n: number) => Array.from({ length: n }, (_, i) => `n${i}`)

/** Calls back once the commit's layout effects, the list's or grid's included, have run. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(() => {
    onCommit()
  })
  return null
}

// Reduced motion: with motion on, a grid's first cells come in the frame after (see the grid's own tests).
const views: [string, () => ReactNode, boolean][] = [
  [
    'grid under reduced motion',
    () => (
      <WindowedGrid
        items={numbers(1000)}
        cellKey={(item) => item}
        cell={(item) => <span className="cell">{item}</span>}
        grid={{ minCellPx: 150, maxCellPx: 200, ratio: 1, gapPx: 10 }}
        className="g"
      />
    ),
    true,
  ],
  [
    'list',
    () => (
      <WindowedListBody items={numbers(1000)} itemKey={(item) => String(item)} row={(item) => <span className="cell">{String(item)}</span>} estimatePx={60} />
    ),
    false,
  ],
]

describe('a windowed view as it mounts', () => {
  afterEach(() => vi.restoreAllMocks())

  // A layout read while the page is built makes the browser lay out the whole new page there and then.
  it.each(views)('the %s reads no layout while it is built, and shows its first items in the frame that lays it out', async (_, view, reduced) => {
    askReducedMotion(reduced)
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
      vi.spyOn(Element.prototype, 'clientHeight', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    ]
    let built: number[] | null = null
    let shownInFrame: number | null = null
    const onCommit = () => {
      if (built) return
      built = []
      void (async () => {
        // What the commit set going in its microtasks, before any frame.
        for (let i = 0; i < 10; i++) await Promise.resolve()
        built = reads.map((read) => read.mock.calls.length)
      })()
      requestAnimationFrame(() => {
        // An observer made now reports after the view's own, in this frame's layout step, before it is painted.
        const probe = new ResizeObserver(() => {
          probe.disconnect()
          shownInFrame = document.querySelectorAll('.cell').length
        })
        probe.observe(document.body)
      })
    }
    await render(
      <StrictMode>
        <div style={{ width: 320, height: 400, overflowY: 'auto', scrollbarWidth: 'none' }}>
          {view()}
          <Committed onCommit={onCommit} />
        </div>
      </StrictMode>,
    )
    await expect.poll(() => shownInFrame).not.toBeNull()
    expect(built).toEqual([0, 0, 0, 0])
    expect(shownInFrame).toBeGreaterThan(0)
  })
})

describe('the windowed list', () => {
  // A long list's first build is what stands between the data and its first row.
  it('builds the rows in view first and those ahead of it in the frames after', async () => {
    let first: number | null = null
    const rows = () => document.querySelectorAll('.cell').length
    await render(
      <StrictMode>
        <div style={{ height: 400, overflowY: 'auto' }}>
          <WindowedListBody items={numbers(1000)} itemKey={(item) => String(item)} row={(item) => <div className="cell" style={{ height: 60 }}>{String(item)}</div>} estimatePx={60} />
          <Committed onCommit={() => (first ??= rows())} />
        </div>
      </StrictMode>,
    )
    // What the view holds before its scroller is known: the window's height.
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThanOrEqual(Math.ceil(window.innerHeight / 60))
    // The 400 px view and 600 px ahead.
    await expect.poll(rows).toBeGreaterThanOrEqual(Math.ceil(1000 / 60))
  })

  // Working out every row's key again at each render of a scroll cost a third of a long list's script.
  it('asks the keys of rows far from the view only when its items change', async () => {
    let asked = 0
    const key = (item: string) => {
      asked++
      return item
    }
    const view = (items: string[]) => (
      <StrictMode>
        <div className="scroller" style={{ height: 400, overflowY: 'auto' }}>
          <WindowedListBody items={items} itemKey={key} row={(item) => <div className="cell" style={{ height: 60 }}>{item}</div>} estimatePx={60} />
        </div>
      </StrictMode>
    )
    const items = numbers(1000)
    const { rerender } = await render(view(items))
    const scroller = document.querySelector<HTMLElement>('.scroller')!
    await expect.poll(() => document.querySelectorAll('.cell').length).toBeGreaterThanOrEqual(Math.ceil(1000 / 60))
    asked = 0
    for (const top of [300, 900, 1500]) {
      scroller.scrollTop = top
      await expect.poll(() => document.querySelector(`[data-index="${Math.floor(top / 60) + 1}"] .cell`)).not.toBeNull()
    }
    await rerender(view(items))
    expect(asked).toBeLessThan(items.length)
    await rerender(view(numbers(1001)))
    await expect.poll(() => asked).toBeGreaterThanOrEqual(items.length)
  })
})
