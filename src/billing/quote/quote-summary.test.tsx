/*
 * Renders the quote summary in a real browser page and checks its visible lines against fixed
 * quotes. One helper renders the component with default props, collects the text of the rows and
 * of the whole summary, and the cases compare these with literal strings. The cases cover which
 * price lines appear, when annual billing is offered, and what stands in when there is no quote.
 */
import { describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { type JsonMap } from '../../foundation/json'
import '../../ui/theme/styles'
import { QuoteSummary, type QuoteSummaryProps } from './QuoteSummary'

/**
 * Base quote that the cases spread and override, so each case spells out just the fields it is
 * about.
 */
const plain = { subtotal: 1000, discount: 0, tax: 0, tax_rate: 0, total: 1000 }

/**
 * Overrides are spread last, so a case can replace the label or `quoting` as well as add props.
 * Label and amount come out joined, as in "Total payable₹1,000", because `textContent` puts
 * nothing between elements.
 */
async function summary(quote: JsonMap | null, props: Partial<QuoteSummaryProps> = {}) {
  const { container } = await render(<QuoteSummary label="Growth plan (5 screens)" quote={quote} quoting={false} {...props} />)
  const rows = [...container.querySelectorAll('.quote-row')].map((row) => row.textContent)
  return { container, rows, text: container.querySelector('.quote-summary')!.textContent }
}

describe('QuoteSummary', () => {
  // A tax line depends on the rate and not on the amount: rate 18 with tax 0 still gives "GST @
  // 18%₹0", while rate 0 gives no line. `toEqual` compares the full list, so an extra row or
  // another order fails too.
  it.each([
    ['no discount and no tax', plain, undefined, ['Growth plan (5 screens)₹1,000', 'Total payable₹1,000']],
    ['a tax of 0 at a rate of 18', { ...plain, tax_rate: 18 }, 5, ['Growth plan (5 screens)₹1,000', 'Total screens5 screens', 'GST @ 18%₹0', 'Total payable₹1,000']],
    [
      'a coupon and a rate of 12.5',
      { ...plain, discount: 100, coupon_code: 'WELCOME10', tax: 112.5, tax_rate: 12.5, total: 1012.5 },
      undefined,
      ['Growth plan (5 screens)₹1,000', 'Discount (WELCOME10)− ₹100', 'GST @ 12.5%₹112.50', 'Total payable₹1,012.50'],
    ],
  ])('with %s shows only its lines', async (_case, quote, totalScreens, expected) => {
    const { container, rows } = await summary(quote, { totalScreens })
    expect(rows).toEqual(expected)
    expect(container.querySelectorAll('.quote-divider')).toHaveLength(1)
  })

  // With 2400 already saved, the 900 still on offer stays hidden even though a switch action is
  // given. In the second case there is no line to look for, so the check rests on the offer text
  // being absent.
  it.each([
    ['savings already made hide the offer', { annual_savings: 2400, potential_annual_savings: 900, annual_discount: 20 }, true, 'You save ₹2,400 / year with annual billing', false],
    ['the offer needs a switch action', { potential_annual_savings: 900, annual_discount: 20 }, false, null, false],
    ['the offer names the discount', { potential_annual_savings: 900, annual_discount: 20 }, true, 'Switch to Annual Billing to save ₹900 / year (20% off)', true],
  ])('annual billing: %s', async (_case, extra, withAction, line, offered) => {
    // Counts the calls, so one click must switch exactly once.
    let switched = 0
    const { text } = await summary({ ...plain, ...extra }, { onSwitchToAnnual: withAction ? () => void switched++ : undefined })
    if (line !== null) expect(text).toContain(line)
    expect(text).not.toContain(offered ? 'You save' : 'Switch to Annual Billing')
    if (offered) {
      await page.getByRole('button', { name: /^Switch to Annual Billing/ }).click()
      expect(switched).toBe(1)
    }
  })

  // The exact matches also prove that the label is not shown when there is no quote.
  it('shows the error without a quote, "Price not available" without one, and no empty note or warning', async () => {
    expect((await summary(null, { error: 'Choose between 1 and 500.' })).text).toBe('Choose between 1 and 500.')
    expect((await summary(null, { note: '', warning: '' })).text).toBe('Price not available')
    const { container, text } = await summary(plain, { note: 'Billed today', warning: '' })
    expect(text).toContain('Billed today')
    expect(container.querySelector('.quote-warning')).toBeNull()
  })
})
