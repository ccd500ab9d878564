/*
 * Checks the checkout's rules as plain functions, without a page or a server. Most cases are table
 * rows holding the inputs and then the expected result, and the row's values also fill the test's
 * title. Where a rule hands back one of its inputs, toBe checks that it is the very same object
 * and not a copy.
 */
import { describe, expect, it } from 'vitest'

import { indianStates } from '../../foundation/indian-states'
import {
  couponStateOf,
  gstNumberOf,
  isAcceptableGstNumber,
  payButtonWords,
  payRefusal,
  planLineLabel,
  renewalBilling,
  renewalMessage,
  renewalQuantity,
  renewalTitle,
  startingPlan,
  stateChoices,
} from './checkout-rules'

/**
 * The ids are numbers while the page is asked for a plan by text, so matching '3' to Growth also
 * covers the conversion.
 */
const starter = { id: 2, name: 'Starter', price: 499, screens: 1 }
const growth = { id: 3, name: 'Growth', price: 1499, screens: 5 }
const duo = { id: 6, name: 'Duo', price: 899, screens: 2 }

describe('planLineLabel', () => {
  // Duo has 2 screens, so two units make 4. A plan stating 0 screens counts as 1 per unit, so
  // three units make 3.
  it.each([
    [duo, 2, 'Duo plan × 2 (4 screens)'],
    [starter, 1, 'Starter plan (1 screen)'],
    [{ name: 'Odd', screens: 0 }, 3, 'Odd plan × 3 (3 screens)'],
  ])('%o × %i reads %s', (plan, n, line) => {
    expect(planLineLabel(plan, n)).toBe(line)
  })
})

describe('the GST check', () => {
  // Spaces and small letters are repaired before the check, and blanks alone count as empty. The
  // refused rows have 14 characters, 16 characters, a letter among the two leading digits, and a
  // hyphen at the end.
  it.each([
    ['  22aaaaa0000a1z5 ', true],
    ['', true],
    ['   ', true],
    ['22AAAAA0000A1Z', false],
    ['22AAAAA0000A1Z55', false],
    ['A2AAAAA0000A1Z5', false],
    ['22AAAAA0000A1Z-', false],
  ])('%j passes: %s', (typed, ok) => {
    expect(isAcceptableGstNumber(gstNumberOf(typed))).toBe(ok)
  })
})

describe('indianStates and the state choices', () => {
  it('holds the 36 states and territories, Delhi among them, West Bengal last', () => {
    expect(indianStates).toHaveLength(36)
    // A set drops duplicates, so an equal size proves that each name occurs once.
    expect(new Set(indianStates).size).toBe(36)
    expect(indianStates).toContain('Delhi')
    expect(indianStates.at(-1)).toBe('West Bengal')
  })

  it('puts a stored state the list lacks first, and leaves a known one where it is', () => {
    expect(stateChoices('Bombay Presidency')[0]).toBe('Bombay Presidency')
    expect(stateChoices('Bombay Presidency')).toHaveLength(37)
    // Known and null states return the shared list itself; only an unlisted one builds a new list,
    // 1 + 36 = 37 long.
    expect(stateChoices('Goa')).toBe(indianStates)
    expect(stateChoices(null)).toBe(indianStates)
  })
})

describe('the starting choice', () => {
  const paid = [starter, growth]
  // The rows follow the order of precedence: id, next plan, current plan, first paid plan. Id '1'
  // matches neither paid plan, so the renewal's next plan decides.
  it.each([
    ['the asked-for id', '3', undefined, growth],
    ['the renewal target when the id is not a paid plan', '1', { plan: 'Starter', next_plan: 'Growth' }, growth],
    ['the current plan when no next plan is set', undefined, { plan: 'Growth', next_plan: '' }, growth],
    ['the first plan otherwise', undefined, { plan: 'Gone' }, starter],
    ['the first plan for a new purchase', undefined, undefined, starter],
  ])('takes %s', (_case, id, sub, plan) => {
    expect(startingPlan(paid, id, sub)).toBe(plan)
  })

  // A next quantity of 0 means none is set, but 1 is a real choice and beats the current 3.
  it.each([
    [{ next_quantity: 0, quantity: 3 }, 3],
    [{ next_quantity: 4, quantity: 3 }, 4],
    [{ next_quantity: 1, quantity: 3 }, 1],
    [{ quantity: 0 }, 1],
  ])('renewing %o starts with quantity %i', (sub, n) => {
    expect(renewalQuantity(sub)).toBe(n)
  })

  // The limit lies between 11 and 12 months, and 12 in either field is enough for annual.
  it.each([
    [{ billing_months: 12 }, 'annual'],
    [{ next_months: 12, billing_months: 1 }, 'annual'],
    [{ next_months: 11, billing_months: 1 }, 'monthly'],
  ])('renewing %o starts on %s billing', (sub, billing) => {
    expect(renewalBilling(sub)).toBe(billing)
  })
})

describe('the renewal note', () => {
  // Months count from 0, so this is 26 December 2026; a fixed time keeps the rows below
  // independent of the day they run.
  const now = new Date(2026, 11, 26, 10)
  it.each([
    [{ next_renewal: '2027-01-05' }, 'The new period starts on 5 Jan 2027, when the current one ends.'],
    [{ next_renewal: '2026-12-01' }, 'The new period starts today.'],
    [{}, 'The new period starts today.'],
  ])('%o: %s', (sub, line) => {
    expect(renewalMessage(sub, now)).toBe(line)
  })

  it('names the order, or the subscription id without one', () => {
    expect(renewalTitle({ id: 71, order_id: 'ORD-71' })).toBe('Renewing order ORD-71')
    expect(renewalTitle({ id: 71, order_id: '' })).toBe('Renewing order #71')
  })
})

describe('coupon state and pay button', () => {
  // The last two rows show that a code has no verdict while a quote is on its way or before there
  // is one.
  it.each([
    ['', { total: 10 }, false, 'none'],
    ['WELCOME10', { coupon_code: 'WELCOME10' }, false, 'applied'],
    ['NOPE', { coupon_error: 'Not a valid code' }, false, 'refused'],
    ['NOPE', { coupon_error: 'Not a valid code' }, true, 'none'],
    ['NOPE', null, false, 'none'],
  ])('applied %j with %o (quoting %s) is %s', (code, quote, quoting, state) => {
    expect(couponStateOf(code, quote, quoting)).toBe(state)
  })

  // A total of 0 leaves the amount empty, because nothing is to be paid.
  it.each([
    [null, false, 'Proceed to pay', ''],
    [{ total: 0 }, false, 'Activate now', ''],
    [{ total: 1766.82 }, false, 'Pay', '₹1,766.82'],
    [{ total: 590 }, true, 'Renew for', '₹590'],
  ])('quote %o, renewing %s: %s %s', (quote, renewing, words, amount) => {
    expect(payButtonWords(quote, renewing)).toEqual({ words, amount })
  })
})

describe('payRefusal', () => {
  // The columns are the applied code, the typed text, the quote, the GST number and the refusal.
  // Blanks in the coupon field do not count as a typed code, and a GST number in small letters
  // passes because the rule tidies it itself.
  it.each([
    ['NOPE', 'NOPE', { coupon_error: 'Not valid' }, '', 'Fix or remove the coupon code first'],
    ['', 'WELCOME10', {}, '', 'Tap Apply to use your coupon code'],
    ['', '', {}, '22AAAAA0000A1Z', 'GST number should be 15 characters, e.g. 22AAAAA0000A1Z5'],
    ['WELCOME10', 'WELCOME10', { coupon_code: 'WELCOME10' }, ' 22aaaaa0000a1z5', null],
    ['', '  ', {}, '', null],
  ])('applied %j, typed %j: %j', (applied, field, quote, gst, refusal) => {
    expect(payRefusal(applied, field, quote, gst)).toBe(refusal)
  })
})
