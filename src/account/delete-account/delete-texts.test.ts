/*
 * Checks the wording and the request body of the account deletion as plain values, for both
 * flavours of the app. The functions under test read the flavour themselves, so the tests choose
 * it through setAppFlavor and not by an argument. Amounts are followed from the raw user map or
 * reply to the finished sentence.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { setAppFlavor } from '../../foundation/flavor'
import { consequenceLines, deleteBody, doneMessage, exportOfFlavour, isConfirmed, refundOf } from './delete-texts'

// The flavour is shared by the whole module, so the customer tests must hand it back; the
// advertiser tests do not set it themselves.
afterEach(() => setAppFlavor('advertiser'))

describe('the confirmation', () => {
  // Blanks are cut off before the comparison but letter case is kept, so '  DELETE ' passes while
  // 'delete' does not.
  it.each([
    ['DELETE', true],
    ['  DELETE ', true],
    ['delete', false],
    ['Delete', false],
    ['DELET', false],
    ['', false],
  ])('%j confirms: %s', (typed, confirmed) => {
    expect(isConfirmed(typed)).toBe(confirmed)
  })

  it('sends the word without blanks, and the reason only when chosen', () => {
    expect(deleteBody(' DELETE ', null)).toEqual({ confirm: 'DELETE' })
    expect(deleteBody('DELETE', 'Something else')).toEqual({ confirm: 'DELETE', reason: 'Something else' })
  })
})

describe('the advertiser', () => {
  it('sees the wallet line even with no balance on record', () => {
    // A user map without a balance gives ₹0 and not a blank or a missing line. The balance may
    // also come as a string: '1250.5' is shown with a thousands comma and two decimals.
    expect(consequenceLines({}).at(-1)).toBe('Wallet balance ₹0 is paid back to your bank by our team within 7 days')
    expect(consequenceLines({ wallet_balance: '1250.5' }).at(-1)).toContain('₹1,250.50')
  })

  it.each([
    [{ wallet: 0 }, 'Your campaigns have stopped. Your data is removed within 30 days.'],
    [null, 'Your campaigns have stopped. Your data is removed within 30 days.'],
    [
      { wallet: 1250 },
      'Your campaigns have stopped. Our team pays your wallet balance (₹1,250) back to your bank within 7 days. Your data is removed within 30 days.',
    ],
  ])('after a reply %j reads %j', (reply, message) => {
    // { wallet: 0 } and null both come out of refundOf as 0, which drops the middle sentence; 1250
    // brings it in with the formatted amount.
    expect(doneMessage(refundOf(reply))).toBe(message)
  })

  it('exports the campaigns', () => {
    expect(exportOfFlavour()).toMatchObject({ path: '/ads/campaigns-export', subject: 'campaigns' })
  })
})

describe('the screen owner', () => {
  // Missing limits count as no screens, and so does the string '0'. Both are below 1 and give the
  // settings line, while 2 gives the one about plan time.
  it.each([
    [{}, 'Your account and settings are removed'],
    [{ limits: { subscribed_screens: '0' } }, 'Your account and settings are removed'],
    [{ limits: { subscribed_screens: 2 } }, 'Plan time left is not refunded'],
  ])('with %j is told %j last', (user, line) => {
    setAppFlavor('customer')
    expect(consequenceLines(user).at(-1)).toBe(line)
  })

  it('exports the payments and is thanked without a refund sentence', () => {
    setAppFlavor('customer')
    expect(exportOfFlavour()).toMatchObject({ path: '/payments/export', subject: 'payments' })
    // The 500 is passed on purpose although this flavour ignores it: a refund must not slip into
    // the customer's message.
    expect(doneMessage(500)).toMatch(/^Thanks for using ZORVA\./)
  })
})
