/*
 * Renders the error view in a 320 px box, in a real layout, to check that text without spaces does
 * not spill out sideways.
 */
import { describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { ErrorView } from './ErrorView'

describe('ErrorView', () => {
  it('wraps a long unbroken server text inside its width', async () => {
    const text = `Denied:${'x'.repeat(400)}`
    const screen = await render(
      <div style={{ width: 320 }}>
        <ErrorView message={text} onRetry={() => undefined} />
      </div>,
    )
    const body = screen.container.querySelector<HTMLElement>('.error-view-body')
    await expect.element(screen.getByText(text)).toBeVisible()
    const view = screen.container.querySelector<HTMLElement>('.error-view')
    expect(body!.getBoundingClientRect().right).toBeLessThanOrEqual(view!.getBoundingClientRect().right)
    // scrollWidth also counts overflowing content, so this catches a spill that the view's own box
    // would not show.
    expect(view!.scrollWidth).toBeLessThanOrEqual(320)
  })
})
