/*
 * Checks the rows of the cost summary as label, value and colour, without drawing them: play
 * spacing, screen counts, ad length, the amount left to pay and the optional plays line.
 */
import { describe, expect, it } from 'vitest'

import { choiceRows, type CostSummaryInput, playInterval, priceRows } from './cost-summary'

/**
 * A full input with no quote; each test overrides just the fields it is about.
 */
const input = (extra: Partial<CostSummaryInput> = {}): CostSummaryInput => ({
  dates: '5 – 9 Mar · 5 days',
  screens: 3,
  unavailable: 1,
  playsPerHour: 6,
  adSeconds: 10,
  dailyTime: 'Opening hours',
  walletBalance: 1200,
  quote: null,
  ...extra,
})

/**
 * Gives undefined for a label that isn't there, so a missing row fails the comparison.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('the cost summary', () => {
  // Sixty minutes are divided by the plays and rounded: 60 / 7 is 8.57, so 9, and 60 / 24 is 2.5,
  // so 3. Zero plays skips the division and gives 10.
  it.each([
    [6, 10],
    [7, 9],
    [8, 8],
    [12, 5],
    [0, 10],
    [24, 3],
  ])('%s plays an hour come every %s minutes', (plays, minutes) => {
    expect(playInterval(plays)).toBe(minutes)
  })

  it('counts the unavailable screens in brackets only when there are some', () => {
    expect(valueOf(choiceRows(input()), 'Screens')).toBe('3 screens (1 unavailable)')
    expect(valueOf(choiceRows(input({ screens: 1, unavailable: 0 })), 'Screens')).toBe('1 screen')
    expect(valueOf(choiceRows(input()), 'Plays per hour')).toBe('6 · every 10 min')
  })

  it('takes the priced ad length from the quote unless its seconds are 0', () => {
    expect(valueOf(choiceRows(input({ quote: { seconds: 15 } })), 'Ad length')).toBe('15 sec')
    expect(valueOf(choiceRows(input({ quote: { seconds: 0 } })), 'Ad length')).toBe('10 sec')
  })

  // The total is 1000. A larger wallet leaves 0, not a negative amount, in green; a single paisa
  // short is already orange.
  it.each([
    [1200, '₹0', '#166534'],
    [400, '₹600', '#C2410C'],
    [999.99, '₹0.01', '#C2410C'],
  ])('with a wallet of %s leaves %s to pay', (wallet, left, colour) => {
    const { wallet: rows } = priceRows({ total: 1000, subtotal: 847.46, tax: 152.54, tax_rate: 18 }, input({ walletBalance: wallet }))
    expect(rows[1]).toEqual({ label: 'Remaining payable', value: left, bold: true, colour })
  })

  it('shows the plays line only with plays and a price per play', () => {
    const quote = { total: 1000, subtotal: 847.46, tax: 152.54, tax_rate: 18, plays: 12500, price_play: 0.0678, seconds: 10 }
    const { price } = priceRows(quote, input())
    expect(price.map((r) => [r.label, r.value])).toEqual([
      ['Total plays', '12,500 plays × ₹0.0678 per 10-s play'],
      ['Subtotal', '₹847.46'],
      ['GST 18%', '₹152.54'],
      ['Total', '₹1,000'],
    ])
    // Once the plays line is dropped, the subtotal moves up to first place, which is what these
    // two checks look for.
    expect(priceRows({ ...quote, plays: 0 }, input()).price[0]?.label).toBe('Subtotal')
    expect(priceRows({ ...quote, price_play: undefined }, input()).price[0]?.label).toBe('Subtotal')
  })
})
