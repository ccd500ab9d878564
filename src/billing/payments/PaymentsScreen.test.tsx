/*
 * Renders the payments screen in a real browser against a faked server reply and compares computed
 * styles, which needs the app's stylesheets imported here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { PaymentsScreen } from './PaymentsScreen'

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
})

describe('PaymentsScreen', () => {
  it('writes a refund in the size of the row lines around it', async () => {
    // The positive refunded_amount brings out the refund line and the tax of 180 the breakdown
    // line, so both elements compared below exist.
    const refunded = { id: 7, status: 'refunded', amount: 1180, tax: 180, refunded_amount: 500, created_at: '2026-05-17T09:05:00Z', plan_label: 'Wallet top-up' }
    AppState.http = fakeHttp(() => json({ list: [refunded], this_month: 1180, this_month_count: 1, failed: 0 })).client
    await renderWithNavigator(<PaymentsScreen />)
    await expect.element(page.getByText('Refunded ₹500')).toBeVisible()
    // The selector is scoped to the row; the non-null assertion makes a missing element fail
    // inside getComputedStyle.
    const size = (selector: string) => getComputedStyle(document.querySelector(`.payment-row ${selector}`)!).fontSize
    expect(size('.payment-refunded')).toBe(size('.payment-row-breakdown'))
  })
})
