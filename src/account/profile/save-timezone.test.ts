/*
 * Checks when the phone's time zone is stored, by looking at the requests that reach a fake HTTP
 * client. withUser prepares the signed-in state and returns the list of sent requests, which the
 * tests read after saveTimezone has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { saveTimezone } from './save-timezone'

function withUser(user: Record<string, unknown> | null, status = 200) {
  resetAppState()
  AppState.token = 't'
  AppState.user = user
  // Only the reply to a non-PUT request carries timezone_set, so finding it on AppState.user
  // proves that the user was reloaded after the PUT.
  const http = fakeHttp((req) => (req.method === 'PUT' ? json({ error: 'No' }, status) : json({ ...user, timezone_set: true })))
  AppState.http = http.client
  return http.sent
}

describe('saveTimezone', () => {
  afterEach(() => vi.restoreAllMocks())

  it('sends the phone zone for an owner without one, then reloads the user', async () => {
    const sent = withUser({ name: 'Asha' })
    await saveTimezone()
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['PUT /api/v1/me', 'GET /api/v1/me'])
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ timezone: Intl.DateTimeFormat().resolvedOptions().timeZone })
    expect(AppState.user?.timezone_set).toBe(true)
  })

  it.each([
    ['no user', null],
    ['a team member', { is_member: true }],
    ['a zone already set', { timezone_set: true }],
  ])('sends nothing with %s', async (_name, user) => {
    const sent = withUser(user)
    await saveTimezone()
    expect(sent).toEqual([])
  })

  it('stays silent when the server refuses', async () => {
    const sent = withUser({ name: 'Asha' }, 422)
    await expect(saveTimezone()).resolves.toBeUndefined()
    // The single request is the refused PUT: its error skips the reload, so no GET follows.
    expect(sent).toHaveLength(1)
  })
})
