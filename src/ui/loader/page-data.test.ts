/*
 * Tests the load state behind a page without rendering anything. Scripted calls let each test
 * settle attempts in the order it chooses, and `viewOf` turns the resulting state into the view a
 * page would show. Awaiting the promise returned by `load` is enough to see the outcome, since it
 * resolves for failures as well.
 */
import { describe, expect, it } from 'vitest'

import { ApiError, noConnectionText } from '../../foundation/api'
import { PageData, viewOf } from './page-data'
import { scriptedLoader as scripted } from './scripted-loader'

const offline = new ApiError(noConnectionText, 0)

describe('PageData', () => {
  it('starts loading and becomes ready with the first answer', async () => {
    const { loader, calls } = scripted<string>()
    const page = new PageData(loader)
    expect(viewOf(page.state.value)).toBe('loading')
    // `load` calls the loader before its first await, so `calls[0]` exists as soon as it returns.
    const done = page.load()
    calls[0]!.resolve('first')
    await done
    expect(page.state.value).toMatchObject({ data: 'first', loading: false })
    expect(viewOf(page.state.value)).toBe('ready')
  })

  it('fails a first load, and a retry shows the placeholder again', async () => {
    const { loader, calls } = scripted<string>()
    const page = new PageData(loader)
    const first = page.load()
    calls[0]!.reject(offline)
    await first
    expect(viewOf(page.state.value)).toBe('failed')
    expect(page.state.value.error).toBe(offline)
    const retry = page.load()
    // Read before the retry is answered: starting an attempt clears the error and, with no data
    // held, sets loading again.
    expect(viewOf(page.state.value)).toBe('loading')
    calls[1]!.resolve('back')
    await retry
    expect(viewOf(page.state.value)).toBe('ready')
  })

  it('keeps the old content through a reload and through a failed reload', async () => {
    const { loader, calls } = scripted<string>()
    const page = new PageData(loader)
    const first = page.load()
    calls[0]!.resolve('old')
    await first
    const reload = page.load()
    // Data is already held, so `loading` stays false during the reload and the content is not
    // replaced by a placeholder.
    expect(viewOf(page.state.value)).toBe('ready')
    calls[1]!.reject(offline)
    await reload
    expect(viewOf(page.state.value)).toBe('ready')
    expect(page.state.value.data).toBe('old')
  })

  it('lets only the newest load apply its result', async () => {
    const { loader, calls } = scripted<string>()
    const page = new PageData(loader)
    const older = page.load()
    const newer = page.load()
    calls[1]!.resolve('fresh')
    await newer
    calls[0]!.resolve('stale')
    await older
    expect(page.state.value.data).toBe('fresh')
  })

  it('ignores an older failure that ends after a newer success', async () => {
    const { loader, calls } = scripted<string>()
    const page = new PageData(loader)
    const older = page.load()
    const newer = page.load()
    // Both attempts are settled before either is awaited. The older failure must leave `failed`
    // false as well as the data untouched.
    calls[1]!.resolve('fresh')
    calls[0]!.reject(offline)
    await Promise.all([older, newer])
    expect(page.state.value).toMatchObject({ data: 'fresh', failed: false })
  })

  it('drops a result that arrives after the view left', async () => {
    const { loader, calls } = scripted<string>()
    const page = new PageData(loader)
    const done = page.load()
    // Detaching does not cancel the call; the answer still comes in and is dropped when it is
    // about to be applied.
    page.setAttached(false)
    calls[0]!.resolve('late')
    await done
    expect(page.state.value.hasData).toBe(false)
  })

  it('runs the newest loader it was given on the next attempt only', async () => {
    const page = new PageData(async () => 'a')
    await page.load()
    page.setLoader(async () => 'b')
    expect(page.state.value.data).toBe('a')
    await page.load()
    expect(page.state.value.data).toBe('b')
  })
})
