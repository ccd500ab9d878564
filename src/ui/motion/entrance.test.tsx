import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { emulateReducedMotion } from '../kit/testing'
import { EntranceScrollScope, StaggeredEntrance } from './entrance'

const started = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.staggered-entrance')].map((el) => el.getAnimations().length > 0)

describe('entrances inside a list that tells its scroll position', () => {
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
