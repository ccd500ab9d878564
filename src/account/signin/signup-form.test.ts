/*
 * Checks how checkSignUp turns the typed fields, the Terms tick and the kind of account into
 * either a request ready to send or the first message that applies.
 */
import { describe, expect, it } from 'vitest'

import { checkSignUp, signUpMessages, type SignUpFields } from './signup-form'

/**
 * A form that passes for an advertiser, with spaces around the name and e-mail to show the
 * trimming. Each test overrides only the fields it is about.
 */
function form(overrides: Partial<SignUpFields> = {}): SignUpFields {
  return {
    name: ' Ravi Kumar ',
    company: 'Demo Cafe',
    email: ' ravi@example.com ',
    phone: '98765 43210',
    city: '',
    gst_number: '',
    ref: '',
    password: 'secret1',
    ...overrides,
  }
}

describe('checkSignUp', () => {
  it('sends the trimmed fields, drops empty city, GST and invite code, keeps an empty company', () => {
    expect(checkSignUp(form({ company: '  ' }), true, true)).toEqual({
      ok: true,
      request: { name: 'Ravi Kumar', company: '', email: 'ravi@example.com', phone: '98765 43210', password: 'secret1' },
    })
  })

  it('checks and sends the password exactly as typed', () => {
    const result = checkSignUp(form({ password: ' pass word ' }), true, true)
    expect(result).toMatchObject({ ok: true, request: { password: ' pass word ' } })
    // "  abc " reaches the minimum of 6 only because its three spaces count; trimmed, it would be
    // 3 characters long and refused.
    expect(checkSignUp(form({ password: '  abc ' }), true, true)).toMatchObject({ ok: true, request: { password: '  abc ' } })
    expect(checkSignUp(form({ password: 'abcde' }), true, true)).toEqual({ ok: false, message: signUpMessages.missing })
  })

  // Apart from the first, each row breaks a single rule. The short GST number has 14 characters;
  // the other has the full 15 but begins with a letter. The first row breaks two rules and shows
  // that missing fields come before the Terms.
  it.each([
    ['an empty name and no tick: only the first message', form({ name: ' ' }), false, true, signUpMessages.missing],
    ['an empty e-mail', form({ email: '' }), true, true, signUpMessages.missing],
    ['no tick', form(), false, true, signUpMessages.terms],
    ['an advertiser with 9 digits', form({ phone: '98765 4321' }), true, true, signUpMessages.phone],
    ['a short GST number', form({ gst_number: '29ABCDE1234F1Z' }), true, true, signUpMessages.gst],
    ['a GST number starting with a letter', form({ gst_number: 'A9ABCDE1234F1Z5' }), true, true, signUpMessages.gst],
  ])('refuses %s', (_name, fields, agreed, advertiser, message) => {
    expect(checkSignUp(fields, agreed, advertiser)).toEqual({ ok: false, message })
  })

  it('accepts more than 10 digits and sends the phone as typed', () => {
    // Twelve digits pass, so ten is a lower limit here, not an exact length.
    expect(checkSignUp(form({ phone: '+91 98765 43210' }), true, true)).toMatchObject({ request: { phone: '+91 98765 43210' } })
  })

  it('sends a GST number typed in small letters with spaces in capitals without spaces', () => {
    const result = checkSignUp(form({ gst_number: ' 29abcde 1234f 1z5 ', city: 'Patna', ref: 'ab12' }), true, true)
    expect(result).toMatchObject({ ok: true, request: { gst_number: '29ABCDE1234F1Z5', city: 'Patna', ref: 'ab12' } })
  })

  it('lets a customer leave the mobile number empty and sends it empty', () => {
    const result = checkSignUp(form({ phone: '' }), true, false)
    expect(result).toMatchObject({ ok: true, request: { phone: '' } })
    // Testing with "in" proves that the key itself is absent. A refused form would give false as
    // well, which the check before this one rules out.
    expect(result.ok && 'city' in result.request).toBe(false)
  })
})
