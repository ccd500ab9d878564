/*
 * Runs the preview frame and the length probe in a real browser, because their results depend on
 * media loading, layout and resize reports that need a real engine. Each frame test renders it
 * with a media record, then polls the player's `data-phase` or the drawn TV's size until the
 * asynchronous work has settled. Rerenders in the same root show what survives a change of record.
 * The last block asks the probe directly, with the same video file and an address that cannot be
 * loaded.
 */
import '@ionic/react/css/core.css'

import { StrictMode } from 'react'
import { describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import longVideo from '../../../fake-service/fixtures/ad-22s.webm?url&no-inline'
import { browserVideoLength } from '../../platform/video-length/browser'
import '../../ui/theme/styles'
import { AdPreviewFrame } from './AdPreviewFrame'

/**
 * Resolved against the page because the frame plays only absolute http(s) addresses, and a test
 * below compares this text with the raw `src` attribute.
 */
const videoUrl = new URL(longVideo, location.href).href
/**
 * Builds a new object on every call, so a rerender passes a different record even when the address
 * is the same; `extra` overrides the defaults.
 */
const video = (extra: Record<string, unknown> = {}) => ({ id: 3, kind: 'video', url: videoUrl, ...extra })
const player = () => document.querySelector<HTMLVideoElement>('.ad-preview-video')

describe('AdPreviewFrame', () => {
  it('plays a video muted and in a loop, and reports its length once', async () => {
    const lengths: number[] = []
    await render(
      <div style={{ width: 360 }}>
        <AdPreviewFrame creative={video()} portrait={false} maxHeight={280} onDuration={(s) => lengths.push(s)} />
      </div>,
    )
    await expect.poll(() => player()?.dataset.phase).toBe('playing')
    expect(player()?.muted).toBe(true)
    expect(player()?.loop).toBe(true)
    // The length is a fraction of seconds, so it is floored. The one-element list also proves that
    // the callback ran once.
    expect(lengths.map(Math.floor)).toEqual([22])
    const tv = document.querySelector<HTMLElement>('.ad-preview-tv')!
    expect(tv.getBoundingClientRect().width).toBeCloseTo(360, 0)
    // A 16:9 frame 360 wide is 360 × 9 / 16 = 202.5 high, under the limit of 280, so the width
    // decides the size.
    expect(tv.getBoundingClientRect().height).toBeCloseTo(202.5, 0)
  })

  it('plays under the development build\'s double mount too', async () => {
    await render(
      <StrictMode>
        <AdPreviewFrame creative={video()} portrait={false} maxHeight={280} />
      </StrictMode>,
    )
    await expect.poll(() => player()?.dataset.phase).toBe('playing')
    // The effect's cleanup removes `src` between the two mounts, so finding it here shows that the
    // second run put it back.
    expect(player()?.getAttribute('src')).toBe(videoUrl)
  })

  it('keeps the player for a new record of the same address and makes a new one for another', async () => {
    const { rerender } = await render(<AdPreviewFrame creative={video()} portrait maxHeight={280} />)
    await expect.poll(() => player()?.dataset.phase).toBe('playing')
    const first = player()
    await rerender(<AdPreviewFrame creative={video({ id: 3, name: 'again' })} portrait maxHeight={280} />)
    // Compares the DOM element itself: a remounted player would look the same but start the video
    // over.
    expect(player()).toBe(first)
    // The query makes a different address, and so a different key, while the same file can still
    // load.
    await rerender(<AdPreviewFrame creative={video({ url: `${videoUrl}?other` })} portrait maxHeight={280} />)
    expect(player()).not.toBe(first)
    const tv = document.querySelector<HTMLElement>('.ad-preview-tv')!
    // The portrait frame is limited by height, so it stands at the full `maxHeight`.
    expect(tv.getBoundingClientRect().height).toBeCloseTo(280, 0)
  })

  it('shows a video that cannot be loaded as its still, without the spinning ring', async () => {
    await render(<AdPreviewFrame creative={video({ url: `${location.origin}/no-such-video.webm` })} portrait={false} maxHeight={280} />)
    await expect.poll(() => player()?.dataset.phase).toBe('failed')
    expect(document.querySelector('.ad-preview-ring')).toBeNull()
  })

  it('follows its box as it resizes, and keeps its size while its page is hidden', async () => {
    await render(
      <div data-testid="box" style={{ width: 360 }}>
        <AdPreviewFrame creative={{ id: 4, kind: 'image', url: `${location.origin}/x.png` }} portrait={false} maxHeight={280} />
      </div>,
    )
    const box = document.querySelector<HTMLElement>('[data-testid="box"]')!
    const tvWidth = () => document.querySelector<HTMLElement>('.ad-preview-tv')!.getBoundingClientRect().width
    await expect.poll(tvWidth).toBeCloseTo(360, 0)
    box.style.width = '300px'
    await expect.poll(tvWidth).toBeCloseTo(300, 0)
    box.style.display = 'none'
    // Reads the inline style because an element under `display: none` measures 0 wide whatever its
    // style says.
    await expect.poll(() => document.querySelector<HTMLElement>('.ad-preview-tv')!.style.width).toBe('300px')
    // Two frames later the hidden page's report has come and gone.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    box.style.display = ''
    // Checked without polling, so a width that was lost and then measured again would not slip
    // through.
    expect(tvWidth()).toBeCloseTo(300, 0)
  })

  it('shows an image without any player, and an empty frame with its hint', async () => {
    const { rerender } = await render(
      <AdPreviewFrame creative={{ id: 4, kind: 'image', url: `${location.origin}/x.png` }} portrait={false} maxHeight={280} />,
    )
    expect(player()).toBeNull()
    await rerender(<AdPreviewFrame creative={null} portrait={false} maxHeight={280} />)
    await expect.element(page.getByText('Your ad shows here')).toBeVisible()
  })
})

describe('the video length probe', () => {
  it('reads the length from the metadata, and fails for what it cannot read', async () => {
    expect(Math.floor(await browserVideoLength.durationOf(videoUrl))).toBe(22)
    await expect(browserVideoLength.durationOf(`${location.origin}/no-such-video.webm`)).rejects.toThrow()
  })
})
