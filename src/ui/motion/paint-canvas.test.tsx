import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { afterEach, expect, it, vi } from 'vitest'

import { PaintCanvas } from './paint-canvas'

afterEach(() => vi.restoreAllMocks())

const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))

it('paints at the size layout gives it, read after the frame’s layout, not while the page is built', async () => {
  const mount = document.createElement('div')
  document.body.append(mount)
  const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get')
  const painter = { paint: vi.fn() }
  const root = createRoot(mount)
  flushSync(() => root.render(<PaintCanvas painter={painter} width={120} height={40} />))
  expect(widths).not.toHaveBeenCalled()
  await frames()
  expect(painter.paint).toHaveBeenCalledWith(expect.anything(), 120, 40)
  // A new painter is drawn too, though the size stays.
  const next = { paint: vi.fn() }
  flushSync(() => root.render(<PaintCanvas painter={next} width={120} height={40} />))
  await frames()
  expect(next.paint).toHaveBeenCalledWith(expect.anything(), 120, 40)
  root.unmount()
  mount.remove()
})
