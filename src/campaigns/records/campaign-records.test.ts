/*
 * Checks how campaign records are read and how the endpoints build their requests and vet the
 * replies. A fake HTTP client in AppState records what was sent, so both the URLs and the absence
 * of a request can be verified.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { flagOf, loadCampaign, loadCampaigns, loadPlayLog, recordId, recordList } from './campaign-records'

// Text passes only as plain digits with optional surrounding spaces. Exponent, hex and path-like
// texts give null, as does a number beyond the safe integers, which could stand for a neighbouring
// id.
describe('recordId', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12/../../wallet', null],
    ['1e3', null],
    ['0x10', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('%j → %s', (value, id) => expect(recordId(value)).toBe(id))
})

describe('record readers', () => {
  it('counts only the JSON true as a flag, and only maps as records of a list', () => {
    expect([true, 'true', 1, null].map(flagOf)).toEqual([true, false, false, false])
    expect(recordList([{ id: 1 }, 2, null, [3], { id: 4 }])).toEqual([{ id: 1 }, { id: 4 }])
    expect(recordList({ id: 1 })).toEqual([])
  })
})

describe('the campaign endpoints', () => {
  beforeEach(() => resetAppState())

  it('builds paths from whole ids and refuses anything else before sending', async () => {
    const http = fakeHttp(() => json({ id: 5 }))
    AppState.http = http.client
    await loadCampaign(5)
    expect(http.sent[0]?.url).toBe('https://api.test/api/v1/ads/campaigns/5')
    // The path is built inside an async function, so the thrown error arrives as a rejection.
    await expect(loadCampaign(-1)).rejects.toThrow('not a record id')
    await expect(loadCampaign(2.5)).rejects.toThrow('not a record id')
    // Still the one request from the valid id: the refused ids never reached the client.
    expect(http.sent).toHaveLength(1)
  })

  it('asks the play log with its optional query', async () => {
    const http = fakeHttp(() => json({ plays: [] }))
    AppState.http = http.client
    await loadPlayLog(5, { screenId: 9, today: true })
    expect(http.sent[0]?.url).toBe('https://api.test/api/v1/ads/campaigns/5/plays?screen_id=9&day=today')
  })

  it('fails on a reply of the wrong kind', async () => {
    // A map where a list is due, then a list where a map is due: both must fail rather than read
    // as empty.
    AppState.http = fakeHttp(() => json({ campaigns: [] })).client
    await expect(loadCampaigns()).rejects.toThrow('unexpected answer')
    AppState.http = fakeHttp(() => json([{ id: 1 }])).client
    await expect(loadCampaign(1)).rejects.toThrow('unexpected answer')
  })
})
