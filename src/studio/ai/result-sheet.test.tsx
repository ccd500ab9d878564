/*
 * Renders the result sheet in a real browser and checks what it offers for different replies:
 * which buttons appear, which texts replace a preview, and how large pictures and videos are
 * drawn. The tests go through one helper that opens the sheet over a plain page and waits until it
 * is visible. AppState is reset before each test, with a server address that the relative file
 * address is resolved against.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { setShareService } from '../../platform/share'
import { FakeShare } from '../../platform/share/fake'
import { setTempFiles } from '../../platform/temp-files'
import { FakeTempFiles } from '../../platform/temp-files/fake'
import { fakeHttp, resetAppState } from '../../test-support/app-state'
import { showSheet } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import tinyVideo from '../../../fake-service/fixtures/tiny.webm?url&no-inline'
import { AiResultSheet } from './AiResultSheet'
import landscapePicture from './test-fixtures/landscape.svg?url&no-inline'
import portraitPicture from './test-fixtures/portrait.svg?url&no-inline'

beforeEach(() => {
  resetAppState('https://srv.test')
  AppState.token = 'tok'
  AppState.user = { id: 1 }
})

async function open(reply: JsonMap, isVideo: boolean) {
  await renderWithNavigator(<p>studio</p>)
  void showSheet<boolean>(<AiResultSheet reply={reply} isVideo={isVideo} />)
  const sheet = page.getByTestId('ai-result-sheet')
  await expect.element(sheet).toBeVisible()
  return sheet
}

describe('the result sheet', () => {
  it('a playlist shows its box, no player and no download, but can be sent', async () => {
    // This playlist has an address of its own, so the download button is absent because of the
    // kind and not for want of a url.
    const sheet = await open({ status: 'done', media: { id: 7, kind: 'playlist', url: '/m/7' } }, true)
    await expect.element(sheet).toHaveTextContent('Google sent the video in parts — they are saved together as one playlist.')
    expect(sheet.element().querySelector('video')).toBeNull()
    await expect.element(sheet.getByRole('button', { name: 'Download / share' })).not.toBeInTheDocument()
    await expect.element(sheet.getByRole('button', { name: 'Send to screens' })).toBeVisible()
  })

  it('a video that cannot play says so, and the rest still works', async () => {
    // The blob address is valid and can be fetched, but its bytes are plain text under a video
    // type, so the failure comes from decoding and needs no network.
    const broken = URL.createObjectURL(new Blob(['not a video'], { type: 'video/webm' }))
    const sheet = await open({ status: 'done', url: broken, media: { id: 8, name: 'Clip' } }, true)
    await expect.element(sheet).toHaveTextContent('The preview cannot play here — the video is saved in your Media Library.')
    await expect.element(sheet.getByRole('button', { name: 'Download / share' })).toBeVisible()
    await expect.element(sheet).toHaveTextContent('Saved to your Media Library as Clip')
  })

  it('a reply without media or url offers only "Make another"', async () => {
    const sheet = await open({ status: 'done' }, false)
    await expect.element(sheet).toHaveTextContent('Saved to your Media Library')
    await expect.element(sheet.getByRole('button', { name: 'Send to screens' })).not.toBeInTheDocument()
    await expect.element(sheet.getByRole('button', { name: 'Download / share' })).not.toBeInTheDocument()
    await expect.element(sheet.getByRole('button', { name: 'Make another' })).toBeVisible()
  })

  it('downloads from a relative address made absolute, without the token, and shares the file by its name', async () => {
    const http = fakeHttp(() => new Response(new Uint8Array([1, 2]), { status: 200 }))
    AppState.http = http.client
    // The sheet is given only the reply and the kind, so the fakes go in through the module
    // setters, and they must be there before the click starts the download.
    const files = new FakeTempFiles()
    const share = new FakeShare()
    setTempFiles(files)
    setShareService(share)
    const sheet = await open({ status: 'done', media: { id: 9, url: '/files/a.png', name: 'AI · Tea: hot' } }, false)
    await sheet.getByRole('button', { name: 'Download / share' }).click()
    // The click returns before the download has ended, hence the polling. The expected name has
    // lost the "·" and the ":", has single spaces, and has gained an extension.
    await expect.poll(() => share.files).toEqual([{ name: 'AI Tea hot.png', uri: 'file:///tmp/AI Tea hot.png' }])
    expect(http.sent[0]).toMatchObject({ url: 'https://srv.test/files/a.png', headers: {} })
    await expect.element(sheet).toBeVisible()
  })

  describe('sizes', () => {
    // The files come from the test server itself.
    beforeEach(() => void (AppState.server = location.origin))
    const box = (el: Element) => el.getBoundingClientRect()

    // The last value of a row is a height in pixels when a picture width is given, and a
    // height-to-width ratio when that width is null. The portrait is 420 × 90 / 160 = 236.25 px
    // wide.
    it.each([
      ['a portrait picture is fitted whole, 420 high', portraitPicture, 420 * (90 / 160), 420],
      ['a landscape picture fills the width at its own ratio', landscapePicture, null, 9 / 16],
    ])('%s', async (_, url, pictureWidth, height) => {
      const sheet = await open({ status: 'done', url, media: { id: 3 } }, false)
      const img = sheet.element().querySelector('img') as HTMLImageElement
      // A picture that failed to load is also "complete", but with a natural width of 0, so both
      // are checked.
      await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true)
      // The measured boxes include transforms: during the entrance a 400 px wide preview could
      // measure as little as 384 px.
      const preview = sheet.element().querySelector('.ai-result-preview') as HTMLElement
      // Measured once the entrance (a scale from 96 %) has ended.
      await expect.poll(() => preview.getAnimations().length).toBe(0)
      const space = box(preview).width
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // fractional layout sizes.
      expect(box(img).width).toBeCloseTo(space, 0)
      if (pictureWidth === null) {
        expect(box(img).height).toBeCloseTo(space * height, 0)
      } else {
        expect(box(img).height).toBeCloseTo(height, 0)
        // What "contain" draws: the whole picture, centred, at its own ratio.
        expect(getComputedStyle(img).objectFit).toBe('contain')
        // The img box spans the full width, so the drawn picture cannot be measured directly; its
        // computed width must be smaller than the space, which leaves empty room at both sides.
        expect(pictureWidth).toBeLessThan(space)
      }
    })

    it('a small video is scaled to the sheet\'s width at its own ratio, its sound button inside', async () => {
      const sheet = await open({ status: 'done', url: tinyVideo, media: { id: 3 } }, true)
      const sound = sheet.getByRole('button', { name: 'Sound on' })
      await expect.element(sound).toBeVisible()
      const video = sheet.element().querySelector('video') as HTMLVideoElement
      await expect.poll(() => sheet.element().querySelector('.ai-result-preview')!.getAnimations().length).toBe(0)
      const space = box(sheet.element().querySelector('.ai-result-preview')!).width
      expect(box(video).width).toBeCloseTo(space, 0)
      // A 400 px wide preview would give a video 225 px high.
      expect(box(video).height).toBeCloseTo(space * (36 / 64), 0)
      const button = box(sound.element())
      // The button keeps at least 5 px from the bottom and right edges.
      expect(button.bottom).toBeLessThanOrEqual(box(video).bottom - 5)
      expect(button.right).toBeLessThanOrEqual(box(video).right - 5)
      expect(button.top).toBeGreaterThan(box(video).top)
    })
  })
})
