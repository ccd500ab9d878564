/*
 * Checks how a choice of screen and day becomes the query of the play log request, and that a
 * reply of the wrong shape is rejected. The requests go to a fake client that records them, so the
 * tests compare whole URLs.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { loadPlayLog } from '../records/campaign-records'
import { type PlayLogFilter, playLogOptions } from './PlayLogScreen'

let sent: Sent[] = []
beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  const http = fakeHttp(() => json({ plays: [], screens: [] }))
  AppState.http = http.client
  // Points at the new client's own record, so a test sees only the requests it made itself.
  sent = http.sent
})

describe('play log chips', () => {
  it.each<[string, PlayLogFilter, string]>([
    ['all screens', { screenId: null, today: false }, ''],
    ['one screen', { screenId: 104, today: false }, '?screen_id=104'],
    ['today', { screenId: null, today: true }, '?day=today'],
    ['one screen today', { screenId: 101, today: true }, '?screen_id=101&day=today'],
  ])('%s', async (_name, filter, query) => {
    await loadPlayLog(505, playLogOptions(filter))
    expect(sent.map((r) => r.url)).toEqual([`https://api.test/api/v1/ads/campaigns/505/plays${query}`])
  })

  it('refuses a reply that is not a record', async () => {
    // Replaces the client from `beforeEach`; a bare array is valid JSON but not a record.
    AppState.http = fakeHttp(() => json([])).client
    await expect(loadPlayLog(505)).rejects.toThrow('The server sent an unexpected answer. Please try again.')
  })
})
