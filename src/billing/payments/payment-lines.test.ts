/*
 * Checks the pure helpers behind the payments page with small hand-made payments. The cases
 * concentrate on absent fields, amounts given as text, rounding in paise and the order in which
 * fallbacks apply. Only the invoice cases depend on shared app state, namely the server address
 * and the token.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import {
  breakdownLine,
  invoiceAddress,
  paidTotal,
  paymentFilters,
  paymentQuote,
  paymentTitle,
  settledCount,
  shownPayments,
} from './payment-lines'

beforeEach(() => {
  // Relative invoice addresses are resolved against this server, so it has to be set before those
  // cases run.
  AppState.server = 'https://app.zorva.in'
})

describe('paymentTitle', () => {
  // An explicit plan_label wins over the plan name. Without a purpose the payment counts as a
  // subscription, so an empty payment reads "Payment plan", while the purpose 'addon' leaves the
  // bare "Payment" and 'ai_credits' ignores the quantity of 5.
  it.each([
    [{ plan_label: 'Wallet top-up', plan: 'Growth' }, 'Wallet top-up'],
    [{ plan: 'Growth', quantity: 3 }, 'Growth plan × 3'],
    [{ plan: 'Growth', quantity: 1 }, 'Growth plan'],
    [{ plan_name: 'Starter', quantity: 2 }, 'Starter plan × 2'],
    [{ plan: 'AI credits', purpose: 'ai_credits', quantity: 5 }, 'AI credits'],
    [{}, 'Payment plan'],
    [{ purpose: 'addon' }, 'Payment'],
  ])('%j → %j', (payment, title) => {
    expect(paymentTitle(payment)).toBe(title)
  })
})

describe('the summary', () => {
  // Covers a text amount, a full and a partial refund, and an entry without a status, which counts
  // as pending and so adds nothing.
  const list = [
    { status: 'success', amount: 1180.1 },
    { status: 'success', amount: '0.2' },
    { status: 'refunded', amount: 500, refunded_amount: 500 },
    { status: 'refunded', amount: 300, refunded_amount: 100.05 },
    { status: 'failed', amount: 999 },
    { status: 'pending', amount: 50 },
    { amount: 70 },
  ]

  it('adds what was paid and kept, in whole paise', () => {
    // In paise: 118010 + 20 + (50000 − 50000) + (30000 − 10005) = 138025, which is 1380.25.
    expect(paidTotal(list)).toBe(1380.25)
    // Added as floating-point rupees this would give 0.30000000000000004; 10 + 20 paise gives
    // exactly 0.3.
    expect(paidTotal([{ status: 'success', amount: 0.1 }, { status: 'success', amount: 0.2 }])).toBe(0.3)
  })

  it('counts refunded payments as successful', () => {
    // Two successes and two refunds; the fully refunded payment counts although it adds nothing to
    // the total.
    expect(settledCount(list)).toBe(4)
  })
})

describe('filters and search', () => {
  const list = [
    { id: 1, status: 'success', txn_id: 'pay_AAA', order_id: 'ORD-1', plan: 'Growth', quantity: 2 },
    { id: 2, status: 'failed', txn_id: 'pay_BBB', order_id: 'ORD-2', plan_label: 'Wallet top-up' },
    { id: 3, order_id: 'ORD-3', plan_label: 'Storage add-on' },
    { id: 4, status: 'refunded', txn_id: 'pay_DDD', plan_label: 'Wallet top-up' },
  ]
  const ids = (shown: { id?: unknown }[]) => shown.map((p) => p.id)

  it('offers "Refunded" only when some payment is refunded', () => {
    expect(paymentFilters(list).map((f) => f.label)).toEqual(['All', 'Paid', 'Pending', 'Failed', 'Refunded'])
    // The slice leaves out payment 4, the only refunded one.
    expect(paymentFilters(list.slice(0, 3)).map((f) => f.value)).toEqual(['', 'success', 'pending', 'failed'])
  })

  // The search ignores case and outer spaces and also matches the derived title, so "growth plan ×
  // 2" finds payment 1 though no field holds that text. Payment 3 turns up under 'pending' because
  // it has no status.
  it.each([
    ['', '', [1, 2, 3, 4]],
    ['refunded', '', [4]],
    ['pending', '', [3]],
    ['', '  WALLET ', [2, 4]],
    ['failed', 'wallet', [2]],
    ['', 'growth plan × 2', [1]],
    ['', 'ord-3', [3]],
    ['', 'pay_bbb', [2]],
    ['success', 'nothing like it', []],
  ])('filter %j, search %j', (filter, search, shown) => {
    expect(ids(shownPayments(list, filter, search))).toEqual(shown)
  })
})

describe('a payment in detail', () => {
  it('works out the subtotal when the server gives none', () => {
    expect(paymentQuote({ amount: 1180, tax: 180, discount: 0 })).toMatchObject({ subtotal: 1000, total: 1180 })
    // A subtotal of 0 counts as not given: 1080 − 180 + 100 = 1000. In the next case the positive
    // 999.5 is kept as it is.
    expect(paymentQuote({ amount: 1080, tax: 180, discount: 100, subtotal: 0 }).subtotal).toBe(1000)
    expect(paymentQuote({ amount: 1180, subtotal: 999.5 }).subtotal).toBe(999.5)
  })

  // A discount without a code falls back to the word "coupon", and zero amounts yield null rather
  // than an empty "incl." line.
  it.each([
    [{ discount: 100, coupon_code: 'SAVE10', tax: 180 }, 'incl. SAVE10 −₹100 · GST ₹180'],
    [{ discount: 50 }, 'incl. coupon −₹50'],
    [{ tax: '18.5' }, 'incl. GST ₹18.50'],
    [{ discount: 0, tax: 0 }, null],
  ])('breakdown of %j', (payment, line) => {
    expect(breakdownLine(payment)).toBe(line)
  })
})

describe('invoiceAddress', () => {
  // A given address wins, whether relative or absolute; otherwise one is built from the id, whose
  // slashes are escaped so that it stays a single path segment.
  it.each([
    [{ id: 7, invoice_url: '/invoices/7.pdf?sig=abc' }, 'https://app.zorva.in/invoices/7.pdf?sig=abc'],
    [{ id: 7, invoice_url: 'https://files.zorva.in/i/7.pdf' }, 'https://files.zorva.in/i/7.pdf'],
    [{ id: 7 }, 'https://app.zorva.in/invoice/7?format=pdf'],
    [{ id: '7/../../x' }, 'https://app.zorva.in/invoice/7%2F..%2F..%2Fx?format=pdf'],
  ])('%j → %s', (payment, url) => {
    // Set so that the second expectation has a real token to look for.
    AppState.token = 'secret-token'
    expect(invoiceAddress(payment)).toBe(url)
    expect(invoiceAddress(payment)).not.toContain('secret-token')
  })
})
