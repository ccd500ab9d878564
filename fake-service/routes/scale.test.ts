/*
 * Checks that the fake service can be filled with large lists through POST /__control/scale, and
 * that the lists read back complete, varied and up to date. Tests seed sizes through seed and read
 * as account 1 through get. The last two tests cover kept replies: a write must show in the next
 * read, and small seeds must not be kept at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'
import { campaignData } from './campaigns'

const fake = runningFakeService()
const token = 'scale-test'
beforeEach(() => {
  // Signs account 1 in before each test, under the token that get sends.
  fake.service.state.sessions.set(token, 1)
})

const seed = (sizes: Record<string, unknown>) => fake.call('POST', '/__control/scale', sizes)
const get = async (path: string) => (await fake.call('GET', `/api/v1${path}`, undefined, token)).body as unknown
/**
 * Some routes reply with the bare list and others wrap it in an object; leaving out key means the
 * body is the list.
 */
const listOf = (body: unknown, key?: string) => (key === undefined ? body : (body as Record<string, unknown>)[key]) as Record<string, unknown>[]

describe('POST /__control/scale', () => {
  it.each([
    ['screens', '/ads/screens', 'screens'],
    ['media', '/media', undefined],
    ['campaigns', '/ads/campaigns', undefined],
    ['notifications', '/notifications', undefined],
  ] as const)('seeds %s that GET %s lists in full', async (kind, path, key) => {
    await seed({ [kind]: 1500 })
    const rows = listOf(await get(path), key)
    expect(rows).toHaveLength(1500)
    // The set drops duplicates, so 1500 here proves that no two rows share an id.
    expect(new Set(rows.map((r) => r.id)).size).toBe(1500)
  })

  it('seeds the activity log, which GET /activity still pages by 20', async () => {
    await seed({ activity: 1000 })
    // 1000 entries at 20 a page make 50 pages, so page 50 is the last one and still full.
    const body = (await get('/activity?page=50')) as Record<string, unknown>
    expect(body).toMatchObject({ total: 1000, pages: 50, page: 50 })
    expect(listOf(body, 'rows')).toHaveLength(20)
  })

  it('gives screens in several cities, some without a position and most with a photo, that the search filters', async () => {
    await seed({ screens: 2000 })
    const all = listOf(await get('/ads/screens'), 'screens')
    // A latitude of 0 stands for no position. The bounds ask for at least one such screen but
    // under a tenth of the 2000, and photos on more than three quarters.
    const unplaced = all.filter((s) => s.lat === 0).length
    const photos = all.filter((s) => typeof s.photo === 'string').length
    expect(unplaced).toBeGreaterThan(0)
    expect(unplaced).toBeLessThan(200)
    expect(photos).toBeGreaterThan(1500)
    const reply = (await get('/ads/screens?city=Patna&venue=Gym')) as Record<string, unknown>
    const found = listOf(reply, 'screens')
    expect(found.length).toBeGreaterThan(10)
    expect(found.every((s) => s.city === 'Patna' && s.venue_type === 'Gym')).toBe(true)
    // The city list is not narrowed by the filter: six cities come back although every row found
    // is in Patna.
    expect(reply.cities).toHaveLength(6)
  })

  it('seeds every campaign state and every media kind', async () => {
    await seed({ campaigns: 500, media: 1000 })
    const states = new Set(listOf(await get('/ads/campaigns')).map((c) => c.display_status))
    // Comparing sets fails both for a state that is missing and for one not listed here.
    expect(states).toEqual(new Set(['draft', 'pending_payment', 'pending_approval', 'scheduled', 'live', 'paused', 'rejected', 'completed', 'cancelled', 'expired']))
    const kinds = new Set(listOf(await get('/media')).map((m) => m.kind))
    expect(kinds).toEqual(new Set(['image', 'video', 'document', 'ticker', 'playlist', 'token', 'clock']))
  })

  it('refuses a size that is not a whole number within bounds, and changes nothing', async () => {
    // One case each for negative, fractional, not a number, and too large.
    for (const screens of [-1, 2.5, 'many', 20_001]) {
      expect((await seed({ screens })).status).toBe(422)
    }
    // 13 is the number of screens present without scaling, so the refused calls added and removed
    // none.
    expect(listOf(await get('/ads/screens'), 'screens')).toHaveLength(13)
  })
})

// A kept reply must never outlive a change: the list reads again after a write.
it.each([
  ['a notification marked read', '/notifications/40000/read', 'POST', '/notifications', (rows: Record<string, unknown>[]) => rows[0]?.is_read],
  ['a notification deleted', '/notifications/40000', 'DELETE', '/notifications', (rows: Record<string, unknown>[]) => rows.length],
] as const)('a list kept for its repeats reads again after %s', async (_name, path, method, list, look) => {
  await seed({ notifications: 50 })
  const before = look(listOf(await get(list)))
  // The second read gives a kept reply the chance to be used before the write. The read after the
  // write must then differ: is_read flips on the first row, or the length drops from 50 to 49.
  expect(look(listOf(await get(list)))).toEqual(before)
  await fake.call(method, `/api/v1${path}`, undefined, token)
  expect(look(listOf(await get(list)))).not.toEqual(before)
})

it('keeps no reply of the small seeds, which tests change in place between requests', async () => {
  const first = listOf(await get('/ads/campaigns'))
  const stored = campaignData(fake.service.state).campaigns.get(1) as Record<string, unknown>[]
  // Changes the stored row directly, without a request that could signal a write, so a kept reply
  // would still show the old name.
  stored[0]!.name = 'Changed in place'
  expect(listOf(await get('/ads/campaigns'))[0]?.name).toBe('Changed in place')
  // The earlier reply keeps the old name, which shows it is separate from the stored row and that
  // the comparison above means something.
  expect(first[0]?.name).not.toBe('Changed in place')
})
