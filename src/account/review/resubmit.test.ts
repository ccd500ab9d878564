/*
 * Checks the three steps of sending business details again: building the fields from a user
 * record, trimming them, and posting them. Requests go through a fake HTTP client that `answering`
 * puts into `AppState`, and the shared `sent` list then shows what went out. Call `answering`
 * before sending, since it replaces both.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { resubmitBody, reviewFieldsOf, sendResubmission } from './resubmit'

let sent: Sent[] = []

function answering(reply: () => Response) {
  const http = fakeHttp(reply)
  AppState.http = http.client
  sent = http.sent
}

beforeEach(() => {
  resetAppState('https://api.test')
  AppState.token = 'tok'
})

describe('the review fields', () => {
  // The record's numeric phone comes out as the string "9876543210", because the form holds text
  // in its fields.
  it('are prefilled from the record, missing keys as "", and the note starts empty', () => {
    expect(reviewFieldsOf({ company: 'Verma Sweets', city: 'Patna', phone: 9876543210 })).toEqual({
      company: 'Verma Sweets',
      gst_number: '',
      city: 'Patna',
      phone: '9876543210',
      note: '',
    })
  })

  it('are sent trimmed, an all-blank note as ""', () => {
    expect(resubmitBody({ company: '  Verma Sweets ', gst_number: ' 10ABCDE1234F1Z5', city: 'Patna\n', phone: ' 98765 ', note: '   ' })).toEqual({
      company: 'Verma Sweets',
      gst_number: '10ABCDE1234F1Z5',
      city: 'Patna',
      phone: '98765',
      note: '',
    })
  })
})

describe('sendResubmission', () => {
  // Success depends on the 2xx status and not on the body, so replies with nothing to parse must
  // resolve to true as well.
  it.each([
    ['a JSON reply', () => json({ ok: true })],
    ['an empty 200', () => new Response(null, { status: 200 })],
    ['a 204', () => new Response(null, { status: 204 })],
  ])('counts %s as sent', async (_name, reply) => {
    answering(reply)
    await expect(sendResubmission(reviewFieldsOf({ company: 'A' }))).resolves.toBe(true)
    expect(sent[0]).toMatchObject({ url: 'https://api.test/api/v1/me/resubmit', method: 'POST' })
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ company: 'A', gst_number: '', city: '', phone: '', note: '' })
  })

  it('fails with the server sentence on a refusal', async () => {
    // The 422 must reject with the server's own sentence and status.
    answering(() => json({ error: 'Enter your company name.' }, 422))
    await expect(sendResubmission(reviewFieldsOf({}))).rejects.toMatchObject({ message: 'Enter your company name.', status: 422 })
  })
})
