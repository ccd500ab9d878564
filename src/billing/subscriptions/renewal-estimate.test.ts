/*
 * Checks the locally computed renewal price against amounts worked out by hand. The table runs two
 * units of a plan through combinations of billing, GST and discount, and a last case pins down the
 * rounding.
 */
import { describe, expect, it } from 'vitest'

import { renewalEstimate } from './renewal-estimate'

const monthly = { id: 1, name: 'Basic', price: 499, months: 1 }

describe('renewalEstimate', () => {
  // An annual quote reports what is saved, a monthly one what could be saved; the other figure is
  // 0. The yearly plan has its `months` as text, still counts as annual, and is neither multiplied
  // by 12 nor discounted: 4999 × 2 = 9998.
  it.each([
    {
      name: 'a monthly plan billed annually',
      plan: monthly,
      billing: 'annual' as const,
      gst: 18,
      discount: 20,
      annual: true,
      quote: { subtotal: 9580.8, tax: 1724.54, total: 11305.34, annual_savings: 2395.2, potential_annual_savings: 0 },
    },
    {
      name: 'the same billed monthly',
      plan: monthly,
      billing: 'monthly' as const,
      gst: 18,
      discount: 20,
      annual: false,
      quote: { subtotal: 998, tax: 179.64, total: 1177.64, annual_savings: 0, potential_annual_savings: 2395.2 },
    },
    {
      name: 'a catalogue without GST or discount',
      plan: monthly,
      billing: 'monthly' as const,
      gst: 0,
      discount: 0,
      annual: false,
      quote: { subtotal: 998, tax: 0, total: 998, annual_savings: 0, potential_annual_savings: 0 },
    },
    {
      name: 'a yearly plan with monthly billing',
      plan: { id: 2, name: 'Yearly', price: 4999, months: '12' },
      billing: 'monthly' as const,
      gst: 18,
      discount: 20,
      annual: true,
      quote: { subtotal: 9998, tax: 1799.64, total: 11797.64, annual_savings: 0, potential_annual_savings: 0 },
    },
    {
      // Computed with 60 %, reported as sent.
      name: 'a discount above the cap',
      plan: monthly,
      billing: 'annual' as const,
      gst: 0,
      discount: 90,
      annual: true,
      quote: { subtotal: 4790.4, total: 4790.4, annual_discount: 90, annual_savings: 7185.6 },
    },
  ])('$name', ({ plan, billing, gst, discount, annual, quote }) => {
    const estimate = renewalEstimate(plan, 2, billing, gst, discount)
    expect(estimate.annual).toBe(annual)
    // Compares only the fields that the row lists, with a tolerance for floating point. The key is
    // the failure message, so a mismatch names its field.
    for (const [key, value] of Object.entries(quote)) expect(estimate.quote[key], key).toBeCloseTo(value, 6)
    expect(estimate.quote).toMatchObject({ discount: 0, tax_rate: gst })
  })

  // Tax is taken from the rounded subtotal: 50 % of the unrounded 0.125 is 0.0625, which would
  // give 0.06 and not 0.07.
  it('rounds subtotal and tax to whole paise, halves away from zero', () => {
    // 0.125 × 1 = 12.5 paise → 13; 0.13 × 50 % = 6.5 paise → 7.
    const { quote } = renewalEstimate({ price: 0.125, months: 1 }, 1, 'monthly', 50, 0)
    expect(quote).toMatchObject({ subtotal: 0.13, tax: 0.07, total: 0.2 })
  })
})
