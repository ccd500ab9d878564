/*
 * Checks which parsed addresses may leave the app, with one table of addresses let through and one
 * of addresses refused.
 */
import { describe, expect, it } from 'vitest'

import { isOpenableAddress } from './link-schemes'

describe('isOpenableAddress', () => {
  // URL lower-cases the scheme while parsing, so HTTPS: matches the same entry as https:.
  it.each([
    'https://app.zorva.in/terms',
    'HTTPS://app.zorva.in/privacy-policy',
    'tel:+919876543210',
    'mailto:help@zorva.in',
    'https://wa.me/919876543210',
    'https://wa.me/?text=Join%20me',
    'whatsapp://send?phone=919876543210',
    'http://127.0.0.1:8787/terms',
    'http://localhost:5173/x',
    'http://[::1]:8080/x',
  ])('opens %s', (address) => {
    expect(isOpenableAddress(new URL(address))).toBe(true)
  })

  // Plain http depends on the host: example.com is refused, and so is a name that merely begins
  // with localhost.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'file:///data/data/com.zorva.ruviziro/shared_prefs/CapacitorStorage.xml',
    'content://com.android.contacts/contacts',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://app.zorva.in/1234',
    'http://example.com/terms',
    'http://localhost.evil.test/',
    'sms:+919876543210',
    'market://details?id=com.evil',
  ])('refuses %s', (address) => {
    expect(isOpenableAddress(new URL(address))).toBe(false)
  })
})
