/*
 * Checks that a stored campaign holds its ad files as whole library records, not just ids.
 * Campaigns are created and saved through the API under two accounts, and the replies are compared
 * with the media in each account's library.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()
beforeEach(() => {
  // Two accounts are needed: media 501 is in the library of account 1 but not in that of account
  // 2.
  fake.service.state.sessions.set('owner', 1)
  fake.service.state.sessions.set('ravi', 2)
})

/**
 * Holds the name, dates and screen that a save must have; the tests add the media ids.
 */
const draft = { name: 'Launch', start_date: '2027-01-10', end_date: '2027-01-12', plays_per_hour: 6, ad_seconds: 10, screen_ids: [101] }

describe('a stored campaign carries its ad files as library records', () => {
  it.each([
    // token, media_id, portrait_media_id → name of creative, name of portrait_creative
    ['owner', 501, 502, 'Diwali offer', 'New menu board'],
    ['owner', 503, null, 'Shop tour', null],
    ['owner', null, undefined, null, null],
    ['owner', 9999, 501, null, 'Diwali offer'],
    // Another account's file is no ad of this one.
    ['ravi', 501, null, null, null],
  ])('%s with media %s and portrait %s', async (token, media, portrait, landscapeName, portraitName) => {
    const created = (await fake.call('POST', '/api/v1/ads/campaigns', { ...draft, media_id: media, portrait_media_id: portrait }, token)).body
    const record = created.campaign as Record<string, Record<string, unknown> | null>
    // Folds a missing record into null, so it can be compared with the table.
    expect(record.creative?.name ?? null).toBe(landscapeName)
    expect(record.portrait_creative?.name ?? null).toBe(portraitName)
  })

  it('sets them again when a draft is saved', async () => {
    const created = (await fake.call('POST', '/api/v1/ads/campaigns', { ...draft, media_id: 501 }, 'owner')).body
    // A null media_id has to clear the file that was set on creation.
    const saved = (await fake.call('PUT', `/api/v1/ads/campaigns/${String(created.id)}`, { ...draft, media_id: null, portrait_media_id: 502 }, 'owner')).body
    expect(saved.campaign).toMatchObject({ creative: null, portrait_creative: { id: 502, kind: 'image', url: '/storage/media/menu-board.png' } })
    // Read again through the API to show that the stored campaign changed, not just the reply.
    const listed = (await fake.call('GET', `/api/v1/ads/campaigns/${String(created.id)}`, undefined, 'owner')).body
    expect(listed).toMatchObject({ creative: null, portrait_creative: { id: 502 } })
  })
})
