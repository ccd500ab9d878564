/*
 * Draws the usage history in a real browser and checks what only a laid-out page can show:
 * computed colours, line heights and how many rows exist. Each test resets the shared app state,
 * renders the list inside a navigator and waits for a known text before it measures. The waiting
 * matters, because the later checks read the document directly and do not retry.
 */
import { describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { resetAppState } from '../../test-support/app-state'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import '../studio.css'
import { AiUsageHistory } from './AiUsageHistory'

/**
 * Colours are written in the form `getComputedStyle` returns, since they are compared as plain
 * text.
 */
const green = 'rgb(22, 163, 74)'
const paleGreen = 'rgb(220, 252, 231)'
const orange = 'rgb(194, 65, 12)'
const paleOrange = 'rgba(194, 65, 12, 0.12)'
const darkGrey = 'rgb(17, 24, 39)'

/**
 * Finds a row by its exact title and throws if there is none, so a missing row is named in the
 * failure instead of surfacing later as a null error.
 */
function rowOf(title: string): HTMLElement {
  const rows = [...document.querySelectorAll<HTMLElement>('.ai-history-row')]
  const row = rows.find((r) => r.querySelector('.ai-history-title')?.textContent === title)
  if (!row) throw new Error(`no row ${title}`)
  return row
}

describe('the usage history', () => {
  // Added credits are green on the badge and the amount alike. Used credits have an orange badge
  // but a dark grey amount, and 0 counts as used.
  it.each([
    ['template', -3, 'Screen design', 'mosaic', orange, paleOrange, '-3', darkGrey],
    ['image', -2, 'AI image', 'picture', orange, paleOrange, '-2', darkGrey],
    ['video', -10, 'AI video', 'film', orange, paleOrange, '-10', darkGrey],
    ['analyse', 0, 'Text analysis', 'chart', orange, paleOrange, '0', darkGrey],
    ['purchase', 100, 'Credits bought', 'cart', green, paleGreen, '+100', green],
    ['logo_ideas', -1, 'Logo Ideas', 'sparkle', orange, paleOrange, '-1', darkGrey],
    ['gift', 5, 'Gift', 'plus', green, paleGreen, '+5', green],
  ])('%s with %i credits: its title, icon and colours', async (feature, credits, title, icon, colour, badge, amount, amountColour) => {
    resetAppState()
    await renderWithNavigator(<AiUsageHistory credits={{ history: [{ feature, credits, prompt: 'Tea', created_at: '2025-03-01 14:05:00' }] }} />)
    await expect.element(page.getByText(title, { exact: true })).toBeVisible()
    const row = rowOf(title)
    const badgeEl = row.querySelector<HTMLElement>('.ai-history-badge')!
    expect(row.querySelector('ion-icon')?.getAttribute('data-icon')).toBe(icon)
    expect(getComputedStyle(badgeEl).color).toBe(colour)
    expect(getComputedStyle(badgeEl).backgroundColor).toBe(badge)
    const amountEl = row.querySelector<HTMLElement>('.ai-history-amount')!
    expect(amountEl.textContent).toBe(amount)
    expect(getComputedStyle(amountEl).color).toBe(amountColour)
    // Added rows never show a prompt.
    expect(row.querySelector('.ai-history-prompt')?.textContent ?? '').toBe(credits >= 1 ? '' : 'Tea')
  })

  // The prompt is repeated four times so that it would run well past two lines if nothing cut it.
  it('a long prompt takes two lines at most and the date always shows under it', async () => {
    resetAppState()
    const prompt = 'Diwali sweets with warm lights and falling petals, gold letters and a banner for the shop '.repeat(4)
    await renderWithNavigator(<AiUsageHistory credits={{ history: [{ feature: 'image', credits: -2, prompt, created_at: '2025-03-01 14:05:00' }] }} />)
    await expect.element(page.getByText('AI image', { exact: true })).toBeVisible()
    const row = rowOf('AI image')
    const whenEl = row.querySelector<HTMLElement>('.ai-history-when')!
    // The clock time is left open because it depends on the local zone. The day is fixed: 14:05
    // UTC is still 1 March in zones less than 9 h 55 min ahead.
    expect(whenEl.textContent).toMatch(/^1 Mar, \d+:\d\d [AP]M$/)
    const promptEl = row.querySelector<HTMLElement>('.ai-history-prompt')!
    // A computed line height of "normal" parses to NaN, and then 12.5 × 1.5 = 18.75 px is used
    // instead.
    const line = parseFloat(getComputedStyle(promptEl).lineHeight) || 12.5 * 1.5
    // The extra pixel allows for fractional heights.
    expect(promptEl.getBoundingClientRect().height).toBeLessThanOrEqual(line * 2 + 1)
    const whenBox = whenEl.getBoundingClientRect()
    const rowBox = row.getBoundingClientRect()
    expect(whenBox.height).toBeGreaterThan(0)
    // A date pushed out below the row's edge would still have a height, so its bottom is compared
    // with the row's as well.
    expect(whenBox.bottom).toBeLessThanOrEqual(rowBox.bottom)
  })

  // The upper bound fails if all 5,000 rows are built, and the lower one if hardly any are.
  // `data-items` shows that the list still knows the full count.
  it('with 5,000 rows builds only those near the screen, and holds every row with the note', async () => {
    resetAppState()
    const history = Array.from({ length: 5000 }, (_, i) => ({ feature: 'image', credits: -1, prompt: `Prompt ${i}`, created_at: '2025-03-01 14:05:00' }))
    await renderWithNavigator(<AiUsageHistory credits={{ history }} />)
    await expect.element(page.getByText('Prompt 0', { exact: true })).toBeVisible()
    const built = document.querySelectorAll('.ai-history-row').length
    expect(built).toBeGreaterThan(3)
    expect(built).toBeLessThan(60)
    expect(document.querySelector('[data-items]')?.getAttribute('data-items')).toBe('5000')
    await expect.element(page.getByText('Showing the latest 50 entries.')).toBeInTheDocument()
  })
})
