/*
 * Checks when canvases paint and where their size comes from. Animated ones run through
 * `useFramePainter`, which starts and stops with visibility; still ones paint from the first
 * resize report after a commit. Spies on `clientWidth` catch a fallback to reading layout.
 */
import { StrictMode } from 'react'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { afterEach, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { PaintCanvas, useFramePainter } from './paint-canvas'

afterEach(() => vi.restoreAllMocks())

/**
 * The painter is rebuilt on each frame, but all of them share `onPaint`, so its calls count the
 * frames painted.
 */
function Shimmer({ onPaint }: { onPaint: () => void }) {
  const canvas = useFramePainter({ durationMs: 1000, repeat: true }, () => ({ paint: onPaint }))
  return <PaintCanvas ref={canvas} width={40} height={10} />
}

it('paints a repeating run only while its canvas is on the screen, without reading its layout per frame', async () => {
  const widths = vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get')
  const top = vi.fn()
  const bottom = vi.fn()
  const screen = await render(
    <div style={{ height: 200, overflowY: 'auto' }} data-testid="scroller">
      <Shimmer onPaint={top} />
      <div style={{ height: 3000 }} />
      <Shimmer onPaint={bottom} />
    </div>,
  )
  await expect.poll(() => top.mock.calls.length).toBeGreaterThan(5)
  // The 3000px spacer keeps the second canvas outside the 200px view, so its run has not started.
  expect(bottom).not.toHaveBeenCalled()
  // The context is dropped and the size compared. Frames before the first size report paint
  // nothing, so even the first call has the full size.
  expect(top.mock.calls[0]?.slice(1)).toEqual([40, 10])

  const scroller = screen.getByTestId('scroller').element()
  scroller.scrollTop = scroller.scrollHeight
  await expect.poll(() => bottom.mock.calls.length).toBeGreaterThan(5)
  const topSoFar = top.mock.calls.length
  const bottomSoFar = bottom.mock.calls.length
  // Both runs would paint once per frame, so over ten more bottom paints a top run still going
  // would far exceed the one extra paint allowed below.
  await expect.poll(() => bottom.mock.calls.length).toBeGreaterThan(bottomSoFar + 10)
  expect(top.mock.calls.length).toBeLessThanOrEqual(topSoFar + 1)
  expect(widths).not.toHaveBeenCalled()
})

const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))

it('paints at the size layout gives it, read after the frame’s layout, not while the page is built', async () => {
  const mount = document.createElement('div')
  document.body.append(mount)
  const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get')
  const painter = { paint: vi.fn() }
  const root = createRoot(mount)
  flushSync(() => root.render(<StrictMode><PaintCanvas painter={painter} width={120} height={40} /></StrictMode>))
  expect(widths).not.toHaveBeenCalled()
  await frames()
  // The painter gets CSS pixels; `paintInto` puts the device pixel ratio into the canvas transform
  // instead.
  expect(painter.paint).toHaveBeenCalledWith(expect.anything(), 120, 40)
  // A new painter is drawn too, though the size stays.
  const next = { paint: vi.fn() }
  // The changed painter re-runs the effect with a new observer, which reports once even though the
  // size is the same.
  flushSync(() => root.render(<StrictMode><PaintCanvas painter={next} width={120} height={40} /></StrictMode>))
  await frames()
  expect(next.paint).toHaveBeenCalledWith(expect.anything(), 120, 40)
  root.unmount()
  mount.remove()
})
