/*
 * Checks how an icon's data string becomes elements in the page, both as drawn and as parsed. The
 * first two tests read computed styles and accessibility attributes from a rendered icon; the last
 * calls the parser directly to see what it keeps and that it caches.
 */
import { addCircleOutline, home, serverOutline } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { Icon, iconShape } from './icon'

describe('Icon', () => {
  it('draws an outline icon with the strokes and fills of the icon set, sized by its font', async () => {
    const screen = await render(
      <span style={{ fontSize: 20, color: 'rgb(0, 128, 0)' }}>
        <Icon icon={serverOutline} />
      </span>,
    )
    const box = screen.container.querySelector<HTMLElement>('.app-icon')!
    expect(box.getBoundingClientRect()).toMatchObject({ width: 20, height: 20 })
    expect(box.getAttribute('aria-hidden')).toBe('true')
    const shapes = [...box.querySelectorAll('svg > *')]
    expect(shapes.map((s) => s.tagName)).toEqual(['ellipse', 'path', 'path'])
    // Fill and stroke are not among the attributes the parser copies, so these two values have to
    // come from style sheets. Index 1 is the first path, after the ellipse.
    const style = getComputedStyle(shapes[1]!)
    expect({ fill: style.fill, stroke: style.stroke, width: style.strokeWidth, cap: style.strokeLinecap }).toEqual({
      fill: 'none',
      stroke: 'rgb(0, 128, 0)',
      width: '32px',
      cap: 'round',
    })
  })

  it('fills a filled icon with the text colour and names a labelled one', async () => {
    const screen = await render(
      <span style={{ color: 'rgb(200, 0, 0)' }}>
        <Icon icon={home} aria-label="Home" />
      </span>,
    )
    const box = screen.getByRole('img', { name: 'Home' }).element()
    expect(getComputedStyle(box.querySelector('path')!).fill).toBe('rgb(200, 0, 0)')
    // With a label and no explicit value, aria-hidden stays undefined and React leaves the
    // attribute out.
    expect(box.hasAttribute('aria-hidden')).toBe(false)
  })

  // In the first case script and foreignObject are skipped as unknown tags, and the path keeps
  // only its d, hence one child.
  it.each([
    ['keeps only shapes and their drawing attributes', "data:image/svg+xml;utf8,<svg viewBox='0 0 10 10'><script>x()</script><path d='M1 1' onclick='x()' fill='red'/><foreignObject/></svg>", 1],
    ['reads a shape list once per icon', addCircleOutline, 2],
  ])('%s', (_name, icon, shapes) => {
    const shape = iconShape(icon)
    expect(shape.children).toHaveLength(shapes)
    // Identity, not equality: the second call must return the very object stored in the map.
    expect(iconShape(icon)).toBe(shape)
    for (const child of shape.children) expect(Object.keys(child.props as object).some((k) => k.startsWith('on') || k === 'fill')).toBe(false)
  })
})
