/*
 * Checks how errorCaseOf sorts messages, using the API client's real sentences where it can, so a
 * change of wording there shows up here.
 */
import { describe, expect, it } from 'vitest'

import { ApiError, decodeApiResponse, noConnectionText, timeoutText } from '../../foundation/api'
import { errorCaseOf } from './error-case'

// The API client's own sentence for a status without an error text.
function statusText(status: number): string {
  // A null body leaves the client to word the error from the status alone.
  try {
    decodeApiResponse({ status, body: null }, null)
  } catch (error) {
    if (error instanceof ApiError) return error.message
  }
  // Fails the test when no ApiError came, instead of returning a text that could pass as 'other'.
  throw new Error('no error')
}

describe('errorCaseOf', () => {
  it.each([
    ['no connection', noConnectionText, { kind: 'offline' }],
    ['a text naming the server it cannot reach', 'We could not reach the server', { kind: 'offline' }],
    ['a time-out', timeoutText, { kind: 'other' }],
    ['"Internet" with a capital', 'Internet is down', { kind: 'other' }],
    ['a bare code without brackets', 'Error 503', { kind: 'other' }],
    ['a four-digit code', 'Something went wrong (5030)', { kind: 'other' }],
  ])('reads %s', (_name, message, expected) => {
    expect(errorCaseOf(message)).toEqual(expected)
  })

  // 500 and 599 are the ends of the server range; 404 and 600 lie outside it.
  it.each([
    [502, { kind: 'server', code: '502' }],
    [500, { kind: 'server', code: '500' }],
    [599, { kind: 'server', code: '599' }],
    [404, { kind: 'other' }],
    [600, { kind: 'other' }],
  ])('reads the client sentence for status %i', (status, expected) => {
    expect(errorCaseOf(statusText(status))).toEqual(expected)
  })
})
