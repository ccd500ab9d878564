/*
 * Renders the plan picker in a real browser page and checks its cards, its monthly/annual switch
 * and what it reports back. The Owner component stands in for the page that holds the selection
 * and the billing period: it logs what the picker reports, then passes the new value back in as a
 * prop. Tests drive the picker by clicks and read both the rendered text and that log, so a
 * missing or an extra callback shows up as well as a wrong price. Owner state starts afresh with
 * each render call, while AppState is shared and is put back after each test.
 */
import '@ionic/react/css/core.css'

import { IonApp, setupIonicReact } from '@ionic/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { resetAppState } from '../../test-support/app-state'
import '../../ui/theme/styles'
import { type Plan } from './catalog'
import { type Billing, PlanPicker } from './PlanPicker'

setupIonicReact({ mode: 'md' })

/**
 * The fixtures differ in what they leave out: Growth has no feature list, Quarter has an empty one
 * and no storage size, so the card texts also cover absent data.
 */
const starter = { id: 2, name: 'Starter', price: 500, months: 1, screens: 1, storage_gb: 2, features: ['schedules', 'reports'] }
const growth = { id: 3, name: 'Growth', price: 1500, months: 1, screens: 5, storage_gb: 10 }
const quarterly = { id: 4, name: 'Quarter', price: 1200, months: 3, screens: 1, features: [] }
/**
 * The price is close to, but not equal to, twelve discounted months of Growth (1500 × 12 × 0.8 =
 * 14400). A card showing 14,390 therefore proves that the plan's own price is used and not a
 * calculated one.
 */
const growthYear = { id: 5, name: 'Growth Yearly', price: 14390, months: 12, screens: 5 }

interface Log {
  selected: string[]
  billing: Billing[]
}

/**
 * Holds the selection and the period as a controlling parent would. `start` and `billing` only
 * seed the state, so a rerender with other values for them changes nothing; `plans`, `discount`,
 * `current` and `labels` do take effect on a rerender.
 */
function Owner({ plans, start, discount = 0, billing: firstBilling = 'monthly', current = '', log, labels = {} }: {
  plans: Plan[]
  start?: Plan
  discount?: number
  billing?: Billing
  current?: string
  log: Log
  labels?: Record<string, unknown>
}) {
  const [selected, setSelected] = useState(start)
  const [billing, setBilling] = useState(firstBilling)
  return (
    <IonApp>
      <PlanPicker
        plans={plans}
        selected={selected}
        onSelect={(p) => {
          log.selected.push(textOr(p.name))
          setSelected(p)
        }}
        featureLabels={labels}
        currentPlan={current}
        annualDiscount={discount}
        billing={billing}
        onBillingChanged={(b) => {
          log.billing.push(b)
          setBilling(b)
        }}
      />
      <button type="button" onClick={() => setBilling('annual')}>
        owner picks annual
      </button>
    </IonApp>
  )
}

const newLog = (): Log => ({ selected: [], billing: [] })
/**
 * Runs of white space, line breaks included, become one space, so a whole card can be compared as
 * one line. Text of adjacent inline elements stays joined without a space.
 */
const cards = () => [...document.querySelectorAll('.plan-card')].map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim())
/**
 * The trailing space requires more text after the plan name. The name goes into the pattern
 * unescaped, so it must not hold regular expression characters.
 */
const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name} `) })
const segment = (name: string) => page.getByRole('radio', { name })

// The Hindi test changes the user and the signed-in flag in AppState, which outlive a render;
// without the reset they would reach whichever test runs next.
afterEach(() => resetAppState())

describe('PlanPicker', () => {
  it('shows every monthly plan at its own price, without a switch when there is nothing to switch to', async () => {
    const log = newLog()
    // Only `schedules` gets a label from the owner; `reports` must still come out as readable text
    // and not vanish from the card.
    await render(<Owner plans={[starter, quarterly]} start={starter} log={log} labels={{ schedules: 'Day plans' }} />)
    expect(document.querySelector('.plan-period-switch')).toBeNull()
    expect(cards()).toEqual([
      'Starter ₹500 / month Includes 1 screen 2 GB storage Day plans Play reports',
      'Quarter ₹1,200 / 3 months Includes 1 screen Standard storage',
    ])
    await card('Quarter').click()
    // The second click hits a card that is already selected and must be reported again, not
    // swallowed or turned into a deselection.
    await card('Quarter').click()
    expect(log.selected).toEqual(['Quarter', 'Quarter'])
    await expect.element(card('Quarter')).toHaveAttribute('aria-pressed', 'true')
  })

  it('tags the popular plan and each current plan', async () => {
    // `current` names two plans in one string joined by " + ", and both cards must carry the tag.
    await render(<Owner plans={[starter, growth, quarterly]} current="Starter + Growth" log={newLog()} />)
    const tags = [...document.querySelectorAll('.plan-card')].map((c) => [...c.querySelectorAll('.tag-chip')].map((t) => t.textContent))
    expect(tags).toEqual([['Current'], ['Popular', 'Current'], []])
  })

  // The first row works out as 500 × 0.8 = 400 a month, 400 × 12 = 4800 a year, and 6000 − 4800 =
  // 1200 saved. The second shows the cap: 75 is treated as 60, giving 500 × 0.4 = 200. The third
  // keeps a fractional percentage and paise: 437.50 × 12 = 5250.
  it.each([
    { discount: 20, tag: 'Save 20%', month: '₹400', year: '₹4,800/yr', saving: 'Save ₹1,200/yr' },
    { discount: 75, tag: 'Save 60%', month: '₹200', year: '₹2,400/yr', saving: 'Save ₹3,600/yr' },
    { discount: 12.5, tag: 'Save 12.5%', month: '₹437.50', year: '₹5,250/yr', saving: 'Save ₹750/yr' },
  ])('prices monthly plans billed annually with a discount of $discount', async ({ discount, tag, month, year, saving }) => {
    const log = newLog()
    await render(<Owner plans={[starter]} start={starter} discount={discount} log={log} />)
    await expect.element(page.getByText(tag)).toBeVisible()
    await segment('Annual').click()
    // Starter is still on offer after the switch because no yearly plan replaces it, so only the
    // period is reported and the selection is left alone.
    expect(log).toEqual({ billing: ['annual'], selected: [] })
    const text = cards()[0] ?? ''
    expect(text).toContain(`${month}₹500 / month · ${year}`)
    expect(text).toContain(saving)
    expect(document.querySelector('.plan-card s')?.textContent).toBe('₹500')
  })

  it('offers the switch only for yearly plans when the discount is below zero', async () => {
    const screen = await render(<Owner plans={[starter]} discount={-5} log={newLog()} />)
    expect(document.querySelector('.plan-period-switch')).toBeNull()
    // The rerender keeps the same Owner mounted and only swaps the plans. The yearly plan alone
    // now justifies the switch, while the negative discount must not produce a "Save" tag.
    await screen.rerender(<Owner plans={[starter, growthYear]} discount={-5} log={newLog()} />)
    await expect.element(segment('Monthly')).toBeVisible()
    expect(document.querySelector('.tag-chip')).toBeNull()
  })

  it('filters by period and selects the first plan of the new period', async () => {
    const log = newLog()
    await render(<Owner plans={[starter, growth, growthYear]} start={growth} discount={20} log={log} />)
    expect(cards().map((c) => c.split(' ')[0])).toEqual(['Starter', 'Growth'])
    await segment('Annual').click()
    // A yearly plan keeps its own price and period.
    expect(cards()).toEqual([expect.stringMatching(/^Growth Yearly ₹14,390 \/ 12 months /)])
    expect(log).toEqual({ billing: ['annual'], selected: ['Growth Yearly'] })
    await segment('Monthly').click()
    // Going back selects Starter, the first monthly plan, and not Growth, which was selected
    // before the first switch.
    expect(log.selected).toEqual(['Growth Yearly', 'Starter'])
  })

  it('keeps the selection when the new period has no plans', async () => {
    const log = newLog()
    await render(<Owner plans={[growthYear]} start={growthYear} log={log} />)
    // Owner starts on monthly, yet the yearly selection opens the picker on annual, so this click
    // is a real change and is reported once. With no monthly plan to move to, `onSelect` must stay
    // silent.
    await segment('Monthly').click()
    expect(cards()).toEqual([])
    expect(log).toEqual({ billing: ['monthly'], selected: [] })
  })

  it("opens on annual for a yearly selection and follows the owner's billing", async () => {
    const log = newLog()
    await render(<Owner plans={[starter, growthYear]} start={growthYear} log={log} />)
    await expect.element(segment('Annual')).toHaveAttribute('aria-checked', 'true')
    await segment('Monthly').click()
    // The click on Monthly came first so that the owner's own state goes from monthly to annual
    // here; the picker sees a changed prop and has to follow it.
    await page.getByRole('button', { name: 'owner picks annual' }).click()
    await expect.element(segment('Annual')).toHaveAttribute('aria-checked', 'true')
    // The owner's change is taken over without being reported back.
    expect(log.billing).toEqual(['monthly'])
  })

  it('shows the fixed texts of a card in Hindi, the plan name as it comes', async () => {
    // The tables must be loaded before rendering, as the card is read right after its first
    // render.
    await loadHindiTables()
    AppState.user = { locale: 'hi' }
    AppState.signedIn.set(true)
    await render(<Owner plans={[{ ...starter, storage_gb: '' }]} log={newLog()} />)
    expect(document.querySelector('.plan-card-feature')?.textContent).toBe('स्टैंडर्ड स्टोरेज')
    expect(cards()[0]).toMatch(/^Starter /)
  })
})
