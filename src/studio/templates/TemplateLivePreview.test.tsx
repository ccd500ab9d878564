/*
 * Renders the preview in a browser and checks which element it puts in the page for a given
 * picture address and SVG. Without an SVG there is one img whose address is swapped; with one
 * there is an iframe, and the checks read its srcdoc text and attributes, not the running frame.
 * AppState.server is the base for relative addresses, so it is set before each test and put back
 * after.
 */
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { AppState } from '../../foundation/app-state'
import { TemplateLivePreview } from './TemplateLivePreview'

/**
 * Read when the module loads, before the first beforeEach replaces it.
 */
const originalServer = AppState.server
beforeEach(() => (AppState.server = 'https://tv.example'))
afterEach(() => (AppState.server = originalServer))

describe('TemplateLivePreview', () => {
  it('swaps only the address of the one picture while the look stays plain', async () => {
    const screen = await render(<TemplateLivePreview imageUrl="https://tv.example/a.svg" svg={null} />)
    // Held across the rerender so that toBe(image) compares identity: a newly mounted img with the
    // right address would still fail.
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
    // Both props are given: a non-null svg decides for the frame, and the picture's address goes
    // unused.
    const screen = await render(<TemplateLivePreview imageUrl="https://tv.example/a.svg" svg={svg} />)
    const frame = screen.container.querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).toBe('')
    expect(frame.srcdoc).toContain(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`)
    // The app's policy refuses any base address, so none is set: addresses are made absolute instead.
    expect(frame.srcdoc).not.toContain('<base')
    // The handler and the script are still in the markup, because the rewriting touches addresses
    // only. The sandbox and the policy are what keep them from running.
    expect(frame.srcdoc).toContain('<div id="s"><svg xmlns="http://www.w3.org/2000/svg" onload="parent.ran=1"><script>parent.ran=2</script></svg></div>')
    expect(getComputedStyle(frame).pointerEvents).toBe('none')
    // The app's own page holds no SVG element of the server's.
    expect(screen.container.querySelector('svg')).toBeNull()

    await screen.rerender(<TemplateLivePreview imageUrl="https://tv.example/a.svg" svg={null} />)
    expect(screen.container.querySelector('iframe')).toBeNull()
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe('https://tv.example/a.svg')
  })

  it('resolves the relative addresses of the SVG against the server and leaves its own references alone', async () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">' +
      '<style>.b{background:url("/storage/media/bg.jpg")}</style>' +
      '<defs><linearGradient id="g"/></defs>' +
      '<rect fill="url(#g)" style="filter:url(storage/f.svg#x)"/>' +
      '<image href="/storage/media/photo.jpg"/><image xlink:href="logo.png"/><use href="#g"/>' +
      '<image href="https://cdn.example/a.png"/><image href="data:image/png;base64,AA=="/></svg>'
    // StrictMode makes a development build of React call the component and its useMemo builder
    // twice, so building the document must have no side effects.
    const screen = await render(
      <StrictMode>
        <TemplateLivePreview imageUrl="https://tv.example/a.svg" svg={svg} />
      </StrictMode>,
    )
    // A frame sandboxed without allow-same-origin has an opaque origin, so its own document can't
    // be reached from here; the srcdoc text is parsed separately instead.
    const inner = new DOMParser().parseFromString(screen.container.querySelector('iframe')!.srcdoc, 'text/html')
    // getAttribute matches the name with its prefix, so the image that carries only xlink:href
    // gives null for href and needs the fallback.
    const addresses = [...inner.querySelectorAll('image, use')].map((el) => el.getAttribute('href') ?? el.getAttribute('xlink:href'))
    expect(addresses).toEqual([
      'https://tv.example/storage/media/photo.jpg',
      'https://tv.example/logo.png',
      '#g',
      'https://cdn.example/a.png',
      'data:image/png;base64,AA==',
    ])
    expect(inner.querySelector('rect')?.getAttribute('fill')).toBe('url(#g)')
    // Only an address that begins with "#" counts as the SVG's own. This one names a file first,
    // so it is resolved and keeps its "#x".
    expect(inner.querySelector('rect')?.getAttribute('style')).toBe('filter:url(https://tv.example/storage/f.svg#x)')
    expect(inner.querySelector('#s style')?.textContent).toBe('.b{background:url("https://tv.example/storage/media/bg.jpg")}')
  })
})
