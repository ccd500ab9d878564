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
import { AiResultSheet } from './AiResultSheet'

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
    const sheet = await open({ status: 'done', media: { id: 7, kind: 'playlist', url: '/m/7' } }, true)
    await expect.element(sheet).toHaveTextContent('Google sent the video in parts — they are saved together as one playlist.')
    expect(sheet.element().querySelector('video')).toBeNull()
    await expect.element(sheet.getByRole('button', { name: 'Download / share' })).not.toBeInTheDocument()
    await expect.element(sheet.getByRole('button', { name: 'Send to screens' })).toBeVisible()
  })

  it('a video that cannot play says so, and the rest still works', async () => {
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
    const files = new FakeTempFiles()
    const share = new FakeShare()
    setTempFiles(files)
    setShareService(share)
    const sheet = await open({ status: 'done', media: { id: 9, url: '/files/a.png', name: 'AI · Tea: hot' } }, false)
    await sheet.getByRole('button', { name: 'Download / share' }).click()
    await expect.poll(() => share.files).toEqual([{ name: 'AI Tea hot.png', uri: 'file:///tmp/AI Tea hot.png' }])
    expect(http.sent[0]).toMatchObject({ url: 'https://srv.test/files/a.png', headers: {} })
    await expect.element(sheet).toBeVisible()
  })
})
