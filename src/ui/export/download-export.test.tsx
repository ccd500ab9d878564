/*
 * Runs downloadExport through its real sheet in a browser, with fakes in place of HTTP, temporary
 * files and sharing. A test starts the call without awaiting it, because it cannot finish until
 * the sheet is answered; it then acts on the sheet, awaits the call and checks what the fakes
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setShareService } from '../../platform/share'
import { FakeShare } from '../../platform/share/fake'
import { setTempFiles } from '../../platform/temp-files'
import { FakeTempFiles } from '../../platform/temp-files/fake'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { errorText, MessageArea, messageBar } from '../messages'
import { popToRoot, topmostHandle } from '../navigator'
import { renderWithNavigator } from '../navigator/testing'
import '../theme/styles'
import { downloadExport } from './download-export'
import { recordMessages, type RecordedMessages } from '../messages/testing'

let sent: Sent[] = []
let messages: RecordedMessages
let files: FakeTempFiles
let share: FakeShare

/**
 * Installs a new fake client and points sent at its list. A test may call it again before start()
 * to replace the default answer. reply is a function because the body of a Response can be read
 * only once.
 */
function server(reply: () => Response) {
  const http = fakeHttp(reply)
  AppState.http = http.client
  sent = http.sent
}

async function start(options: Parameters<typeof downloadExport>[2] = {}) {
  await renderWithNavigator(
    <>
      <p>wallet</p>
      <MessageArea />
    </>,
  )
  // The handle is taken after the render, when there is a page to take it from. downloadExport
  // gives up silently once this caller is unmounted.
  return downloadExport('/wallet/export', 'wallet statement', options, topmostHandle())
}

beforeEach(() => {
  messageBar.reset()
  messages = recordMessages()
  // The reset comes before the token and the HTTP client are set, so it cannot undo them.
  resetAppState()
  AppState.token = 'tok'
  files = new FakeTempFiles()
  share = new FakeShare()
  setTempFiles(files)
  setShareService(share)
  // The default answer names its file w.csv whatever format is asked for, which is why the Excel
  // test also saves w.csv.
  server(() => new Response('x,y\n', { headers: { 'Content-Disposition': 'attachment; filename="w.csv"' } }))
})
afterEach(() => {
  messages.stop()
  popToRoot()
})

describe('downloadExport', () => {
  it('sends nothing when the sheet is dismissed', async () => {
    const done = start({ choosePeriod: true })
    await expect.element(page.getByText('Export wallet statement')).toBeVisible()
    await expect.element(page.getByText('Choose a file type')).toBeVisible()
    // Closes the sheet without a value, so downloadExport returns before it fetches.
    popToRoot()
    await done
    expect(sent).toEqual([])
  })

  it('shows a given period and offers no chips; saves and shares the file under its name', async () => {
    const done = start({ periodLabel: '1 May 2026 – 31 May 2026' })
    await expect.element(page.getByText('Period: 1 May 2026 – 31 May 2026')).toBeVisible()
    // elements() counts at once without waiting, so the awaited check above must come first to be
    // sure the sheet is on screen.
    expect(page.getByRole('button', { name: 'This month' }).elements()).toHaveLength(0)
    await page.getByText('Excel', { exact: true }).click()
    await done
    // No period was offered, so the fallback "All time" applies and the query carries the format
    // alone.
    expect(sent.map((r) => r.url)).toEqual(['https://api.test/api/v1/wallet/export?format=xlsx'])
    expect(new TextDecoder().decode(files.files.get('w.csv'))).toBe('x,y\n')
    expect(share.files).toEqual([{ name: 'w.csv', uri: 'file:///tmp/w.csv' }])
  })

  it('shows the server\'s text on a 404 and saves nothing', async () => {
    server(() => json({ error: 'No statement for this period' }, 404))
    const done = start()
    await page.getByText('PDF', { exact: true }).click()
    await done
    expect(messages.texts).toEqual(['No statement for this period'])
    expect(files.files.size).toBe(0)
  })

  it('says so when the file cannot be saved', async () => {
    files.failure = new Error('No space left on device')
    const done = start()
    await page.getByText('CSV', { exact: true }).click()
    await done
    // A raw exception text never reaches the user; the bar carries the app's sentence for it.
    expect(messages.texts).toEqual([`Could not save the file: ${errorText(new Error('No space left on device'))}`])
    // Sharing follows the write in the same try block, so a failed write skips it.
    expect(share.files).toEqual([])
  })
})
