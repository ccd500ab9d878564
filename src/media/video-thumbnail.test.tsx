/*
 * Renders the thumbnail in a browser page and watches its data-frame attribute while a fake
 * generator holds back the frames. The tests cover an address that changes before its frame
 * arrives, and an address that cannot be loaded. The cache is reset around each test so that no
 * frame or failed address carries over.
 */
import '@ionic/react/css/core.css'

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { setVideoThumbnails } from '../platform/video-thumbnail'
import { FakeVideoThumbnails } from '../platform/video-thumbnail/fake'
import { resetVideoThumbnailCache, VideoThumbnail } from './VideoThumbnail'

// A 1 x 1 JPEG, so a frame that arrives really shows.
const jpeg = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  ),
  (c) => c.charCodeAt(0),
)

let generator: FakeVideoThumbnails
/**
 * Gives the attribute's text, so compare with 'true' or 'false' as strings; it is undefined while
 * no thumbnail is in the page.
 */
const shown = () => document.querySelector('[data-testid="video-thumbnail"]')?.getAttribute('data-frame')

beforeEach(() => {
  resetVideoThumbnailCache()
  generator = new FakeVideoThumbnails()
  setVideoThumbnails(generator)
})
afterEach(() => resetVideoThumbnailCache())

describe('VideoThumbnail', () => {
  it('drops the late frame of an earlier address and shows the frame of the current one', async () => {
    const view = await render(<VideoThumbnail url="https://cdn.test/a.webm" />)
    await expect.poll(() => generator.urls).toEqual(['https://cdn.test/a.webm'])
    await view.rerender(<VideoThumbnail url="https://cdn.test/b.webm" />)
    // Both requests are open here: changing the address does not withdraw the first, which is why
    // its late answer has to be ignored.
    await expect.poll(() => generator.urls).toEqual(['https://cdn.test/a.webm', 'https://cdn.test/b.webm'])
    generator.answer('https://cdn.test/a.webm', jpeg)
    // The value is 'false' already, so polling would pass at once; a fixed wait gives a wrongly
    // accepted frame time to show.
    await new Promise((r) => setTimeout(r, 50))
    expect(shown()).toBe('false')
    generator.answer('https://cdn.test/b.webm', jpeg)
    await expect.poll(shown).toBe('true')
  })

  it('keeps the dark area for a relative address and never asks for it', async () => {
    await render(<VideoThumbnail url="/storage/v.webm" />)
    await new Promise((r) => setTimeout(r, 50))
    expect(shown()).toBe('false')
    expect(generator.asked).toHaveLength(0)
  })
})
