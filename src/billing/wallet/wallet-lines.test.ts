/*
 * Fixes the wording of the wallet's two kinds of line: how many days the balance lasts, and how
 * one transaction reads.
 */
import { describe, expect, it } from 'vitest'

import { transactionLine, walletDaysLine } from './wallet-lines'

describe('walletDaysLine', () => {
  // Zero days is a real value and warns, while undefined and null mean no estimate and show the
  // refund text. A number sent as a string, like "12", is read as a number.
  it.each([
    [1, 'About 1 day at your current spend', true],
    [2, 'About 2 days at your current spend', true],
    [3, 'About 3 days at your current spend', false],
    ['12', 'About 12 days at your current spend', false],
    [0, 'About 0 days at your current spend', true],
    [undefined, 'Refunds for days your ad did not play are added here automatically.', false],
    [null, 'Refunds for days your ad did not play are added here automatically.', false],
  ])('%j days → %j, warning %s', (days, text, warning) => {
    expect(walletDaysLine(days)).toEqual({ text, warning })
  })
})

describe('transactionLine', () => {
  // An amount of -0.004 is less than half a paisa, so it rounds to zero and shows as money in.
  // Only the plus is added by transactionLine; the minus comes from formatInr.
  it.each([
    [{ type: 'topup', amount: 2000, note: 'Added by UPI', created_at: '2026-05-17T09:05:00Z' }, true, 'Added by UPI', '17 May, 2:35 PM · Topup', '+₹2,000'],
    [{ type: 'campaign_payment', amount: '-1180.50', note: '' }, false, 'Campaign Payment', '— · Campaign Payment', '−₹1,180.50'],
    [{ type: 'refund', amount: 0 }, true, 'Refund', '— · Refund', '+₹0'],
    [{ amount: 'lots' }, true, '', '— · ', '+₹0'],
    [{ type: 'refund', amount: -0.004 }, true, 'Refund', '— · Refund', '+₹0'],
  ])('%j', (tx, moneyIn, title, subtitle, amount) => {
    expect(transactionLine(tx)).toEqual({ moneyIn, title, subtitle, amount })
  })
})
