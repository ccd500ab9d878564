/*
 * Checks in a real browser when entrances play and when they may read layout. Inside an
 * `EntranceScrollScope` the list's own callback decides, so the ancestor walk never runs. Without
 * one, the animation starts during the commit and a resize observer later keeps or cancels it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StrictMode } from 'react'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { render } from 'vitest-browser-react'

import { emulateReducedMotion } from '../kit/testing'
import { EntranceScrollScope, StaggeredEntrance } from './entrance'

/**
 * An animation still waiting out its stagger delay counts too, so late tiles are reported as
 * started.
 */
const started = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.staggered-entrance')].map((el) => el.getAnimations().length > 0)

describe('entrances inside a list that tells its scroll position', () => {
  // With reduced motion the delay would be null and nothing would play, whatever the scroll
  // position.
  beforeEach(() => emulateReducedMotion(false))
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['at its start, slide in', false, true],
    ['scrolled down, are simply there', true, false],
  ])('%s, without reading the layout of any ancestor', async (_case, scrolled, plays) => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const heights = vi.spyOn(Element.prototype, 'scrollHeight', 'get')
    const asked = vi.fn(() => scrolled)
    const screen = await render(
      <div style={{ height: 100, overflowY: 'auto' }}>
        <EntranceScrollScope scrolled={asked}>
          {Array.from({ length: 30 }, (_, i) => (
            <StaggeredEntrance key={i}>tile {i}</StaggeredEntrance>
          ))}
        </EntranceScrollScope>
      </div>,
    )
    expect(started(screen.container)).toEqual(Array.from({ length: 30 }, () => plays))
    expect(styles).not.toHaveBeenCalled()
    expect(heights).not.toHaveBeenCalled()
  })
})

describe('entrances without a list that tells its scroll position', () => {
  beforeEach(() => emulateReducedMotion(false))
  afterEach(() => vi.restoreAllMocks())

  // The first callback runs before that frame's layout and observer reports; the second comes
  // after them.
  const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))

  it.each([
    ['at the start of their view, slide in', 0, true],
    ['in a view scrolled down, are simply there', 300, false],
  ])('%s; the scroll position is read after the frame’s layout, not while the page is built', async (_case, scrollTop, plays) => {
    const host = document.createElement('div')
    host.style.cssText = 'height: 100px; overflow-y: auto'
    // The tall filler lets the 100px host scroll; without it `scrollTop` would stay at 0.
    host.innerHTML = '<div style="height: 1000px"></div>'
    document.body.append(host)
    host.scrollTop = scrollTop
    const mount = document.createElement('div')
    host.append(mount)
    const heights = vi.spyOn(Element.prototype, 'scrollHeight', 'get')
    const root = createRoot(mount)
    // `flushSync` runs the layout effects before it returns, so the next line covers only the
    // building of the page. StrictMode's second effect run must repeat the decision and its
    // pending check.
    flushSync(() => root.render(<StrictMode><StaggeredEntrance>tile</StaggeredEntrance></StrictMode>))
    expect(heights).not.toHaveBeenCalled()
    await frames()
    expect(started(mount)).toEqual([plays])
    root.unmount()
    host.remove()
  })
})
