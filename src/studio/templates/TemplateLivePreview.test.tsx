import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { AppState } from '../../foundation/app-state'
import { TemplateLivePreview } from './TemplateLivePreview'

const originalServer = AppState.server
beforeEach(() => (AppState.server = 'https://tv.example'))
afterEach(() => (AppState.server = originalServer))

describe('TemplateLivePreview', () => {
  it('swaps only the address of the one picture while the look stays plain', async () => {
    const screen = await render(<TemplateLivePreview imageUrl="https://tv.example/a.svg" svg={null} />)
    const image = screen.container.querySelector('img')!
    // Quotes and a backslash arrive as written.
    const next = `https://tv.example/b.svg?f=${encodeURIComponent('{"t":"a\\"b"}')}`
    await screen.rerender(<TemplateLivePreview imageUrl={next} svg={null} />)
    expect(screen.container.querySelector('img')).toBe(image)
    expect(image.getAttribute('src')).toBe(next)
    expect(screen.container.querySelector('iframe')).toBeNull()
  })

  it('puts a server SVG only into a frame that may run nothing, and back to the picture without it', async () => {
    // That nothing in it runs is shown end to end; here, where it goes and under which rules.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="parent.ran=1"><script>parent.ran=2</script></svg>'
    const screen = await render(<TemplateLivePreview imageUrl="https://tv.example/a.svg" svg={svg} />)
    const frame = screen.container.querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).toBe('')
    expect(frame.srcdoc).toContain(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`)
    expect(frame.srcdoc).toContain('<base href="https://tv.example/">')
    expect(frame.srcdoc).toContain(`<div id="s">${svg}</div>`)
    expect(getComputedStyle(frame).pointerEvents).toBe('none')
    // The app's own page holds no SVG element of the server's.
    expect(screen.container.querySelector('svg')).toBeNull()

    await screen.rerender(<TemplateLivePreview imageUrl="https://tv.example/a.svg" svg={null} />)
    expect(screen.container.querySelector('iframe')).toBeNull()
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe('https://tv.example/a.svg')
  })
})
