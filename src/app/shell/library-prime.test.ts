/*
 * Checks that opening the media library from either of its two entry points sends the list request
 * before the page's builder has resolved.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { dashboardPages } from '../../campaigns/dashboard/open-pages'
import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { type PageBuilder } from '../../ui/shell-state'
import { shellPages } from './shell-pages'

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
})

describe('opening the media library', () => {
  it.each<[string, PageBuilder]>([
    ['from the account menu', shellPages.mediaLibrary],
    ['from the dashboard', dashboardPages.mediaLibrary],
  ])('%s asks for its list as the tap lands, while the page’s code is still on its way', async (from, open) => {
    // A session of its own: the same session's second ask within a second keeps the first request.
    AppState.token = `tok ${from}`
    // Flips to true only after the builder resolves, so each request records whether the page was
    // already there.
    let built = false
    const asked: boolean[] = []
    AppState.http = fakeHttp((req) => {
      if (new URL(req.url).pathname === '/api/v1/media') asked.push(built)
      return json([])
    }).client
    await open().then(() => (built = true))
    // One entry proves a single request, and its false proves it went out before the build
    // finished; a second request would add an entry and fail.
    expect(asked).toEqual([false])
  })
})
