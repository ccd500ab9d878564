/*
 * Checks the plain functions that turn two-step and sign-in records into sentences and clean up
 * keys, codes and links. They need no page or server, so each case is an input with its expected
 * text. Several inputs have the wrong type or miss a key, since records come from the server.
 */
import { describe, expect, it } from 'vitest'

import { authenticatorLink, codeDigits, copiedKey, loginDeviceLine, loginTimeLine, loginTitle, twoStepSentence } from './security-records'

describe('the login row', () => {
  // The string "yes" is not true, so it reads as a failure, and a reason on a successful sign-in
  // is left out.
  it.each([
    [{ success: true, reason: 'ignored' }, 'Signed in'],
    [{ success: false }, 'Failed'],
    [{ success: 'yes', reason: '' }, 'Failed'],
    [{ success: false, reason: 'Wrong code' }, 'Failed — Wrong code'],
  ])('%j is titled %j', (record, title) => {
    expect(loginTitle(record)).toBe(title)
  })

  it.each([
    [{ device: 'Pixel 7', method: 'app' }, 'Pixel 7 · Phone app'],
    [{ device: '', method: 'google' }, 'Unknown device · Google'],
    [{ method: 'password' }, 'Unknown device · Password'],
    [{ device: 'Chrome' }, 'Chrome · Password'],
  ])('%j names the device and method as %j', (record, line) => {
    expect(loginDeviceLine(record)).toBe(line)
  })

  it('adds the address only when there is one', () => {
    // A fixed present time, two hours after the record, keeps "2 h ago" the same on every run.
    const now = new Date('2026-03-02T12:00:00+05:30')
    expect(loginTimeLine({ created_at: '2026-03-02T10:00:00+05:30', ip: '1.2.3.4' }, now)).toBe('2 Mar, 10:00 AM · 2 h ago · IP 1.2.3.4')
    expect(loginTimeLine({ created_at: '2026-03-02T10:00:00+05:30' }, now)).toBe('2 Mar, 10:00 AM · 2 h ago')
  })
})

describe('the two-step card', () => {
  it('dates the "on" sentence, with a dash for a missing or bad date', () => {
    expect(twoStepSentence({ enabled: true, since: '2026-01-15' })).toMatch(/^On since 15 Jan 2026\. Every login/)
    expect(twoStepSentence({ enabled: true, since: 'soon' })).toMatch(/^On since —\./)
    // The string "true" does not count as on.
    expect(twoStepSentence({ enabled: 'true' })).toMatch(/^Protect your account/)
  })
})

describe('the setup sheet', () => {
  it('copies the key without blanks and accepts only six digits', () => {
    expect(copiedKey(' JBSW Y3DP\tEHPK 3PXP ')).toBe('JBSWY3DPEHPK3PXP')
    // The letter, blank and dash go first, leaving "12345678", and the cut to six then gives
    // "123456".
    expect(codeDigits('12a 34-5678')).toBe('123456')
  })

  it.each([
    ['otpauth://totp/ZORVA:asha?secret=ABC&issuer=ZORVA', true],
    ['https://example.com/otp', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('hands %j to an app: %s', (uri, handed) => {
    expect(authenticatorLink(uri) !== null).toBe(handed)
  })
})
