/*
 * Checks which receipt rows appear for paid, free and zero-amount orders, and in what order.
 */
import { describe, expect, it } from 'vitest'

import { receiptRows } from './receipt-rows'

/**
 * 09:05 UTC is 14:35 in India (+5:30), hence "2:35 PM" in the expected rows.
 */
const now = new Date('2026-05-17T09:05:00Z')

describe('receiptRows', () => {
  // 0.004 rupees is 0.4 paise, which rounds to 0, so no "Paid" row appears.
  it.each([
    ['a paid order with its "For" text', { gateway: 'razorpay', amount: 1180, order_id: 'ORD-9' }, 'Growth plan × 2', [
      ['For', 'Growth plan × 2'],
      ['Paid', '₹1,180'],
      ['Order', 'ORD-9'],
      ['Date', '17 May, 2:35 PM'],
    ]],
    ['a free order of 0', { gateway: 'free', amount: 0, order_id: 7 }, undefined, [
      ['Paid', 'Nothing — coupon'],
      ['Order', '7'],
      ['Date', '17 May, 2:35 PM'],
    ]],
    ['a wallet order of 0', { gateway: 'wallet', amount: '0' }, undefined, [['Date', '17 May, 2:35 PM']]],
    ['half a paisa rounds to nothing', { gateway: 'wallet', amount: 0.004 }, undefined, [['Date', '17 May, 2:35 PM']]],
  ])('%s', (_name, order, forText, rows) => {
    expect(receiptRows(order, forText, now)).toEqual(rows)
  })
})
