/*
 * Pins the paise arithmetic behind campaign payment with tables of totals and balances. The first
 * group checks the shortfall, the rupee top-up built from it and the rupee figure still payable;
 * the second checks the route chosen from the same shortfall. Several rows use sums that binary
 * floats cannot hold exactly, such as 0.1 + 0.2, where comparing raw rupees would give a different
 * answer.
 */
import { describe, expect, it } from 'vitest'

import { paymentRoute, remainingPayable, shortfallPaise, topUpAmount } from './money'

describe('the shortfall in paise', () => {
  it.each([
    // total, balance, shortfall in paise, top-up in rupees
    [200.3, 73.3, 12700, 127],
    [2350.5, 2300, 5050, 100],
    [2350.5, 1000, 135050, 1351],
    [340, 300, 4000, 100],
    [550, 300, 25000, 250],
    ['1,000', 0, 0, 100],
    [1000.01, 1000, 1, 100],
    [12345.67, 1.01, 1234466, 12345],
    [0.1 + 0.2, 0, 30, 100],
  ])('total %s with balance %s lacks %i paise and tops up ₹%i', (total, balance, paise, topUp) => {
    expect(shortfallPaise(total, balance)).toBe(paise)
    expect(topUpAmount(total, balance)).toBe(topUp)
    expect(Number.isInteger(topUpAmount(total, balance))).toBe(true)
  })

  it('rounds a shortfall with paise up to the rupee that lets the wallet pay', () => {
    // The shortfall is 1234466 paise, so the top-up is ₹12345: 101 + 1234500 = 1234601 paise,
    // which covers 1234567. Rounding down to ₹12344 would leave the wallet 66 paise short.
    const total = 12345.67
    const balance = 1.01
    expect(Math.round(balance * 100) + topUpAmount(total, balance) * 100).toBeGreaterThanOrEqual(Math.round(total * 100))
  })

  it('reads the remaining payable in rupees, 0 when the wallet covers the total', () => {
    expect(remainingPayable(1000, 1200)).toBe(0)
    expect(remainingPayable(1000, 400)).toBe(600)
    expect(remainingPayable(200.3, 73.3)).toBe(127)
  })
})

describe('the choice between the wallet and the shortfall page', () => {
  it.each([
    [2000, 2000, 'wallet'],
    [2000, 2000.01, 'wallet'],
    [200.3, 200.3, 'wallet'],
    [0.3, 0.1 + 0.2, 'wallet'],
    [undefined, 0, 'wallet'],
    [undefined, -5, 'shortfall'],
    [2000, 1999.99, 'shortfall'],
    ['2350.50', '2300', 'shortfall'],
  ])('total %s with balance %s goes to %s', (total, balance, route) => {
    expect(paymentRoute(total, balance)).toBe(route)
  })
})
