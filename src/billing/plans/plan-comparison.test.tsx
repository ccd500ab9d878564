/*
 * Renders the plan carousel in a real browser, because the checks rest on true layout: scroll
 * positions, widths, card heights and tab edges. Helpers read the current tab, page and cards from
 * the DOM by class name, and small plan objects feed the component. Fake timers and the shared app
 * state are put back after each test, so a test may change either freely.
 */
import '@ionic/react/css/core.css'

import { IonApp, setupIonicReact } from '@ionic/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { resetAppState } from '../../test-support/app-state'
import '../../ui/theme/styles'
import { type Plan } from './catalog'
import { PlanComparison } from './PlanComparison'

// Fixes Ionic's Material Design mode, so the layout does not depend on the platform running the
// tests.
setupIonicReact({ mode: 'md' })

/**
 * The three differ where the component decides: Free costs nothing and so is not a paid plan,
 * Starter has a short features list, and Growth has none and so includes everything.
 */
const free = { id: 1, name: 'Free', price: 0, months: 1, features: ['schedules'] }
const starter = { id: 2, name: 'Starter', price: 499, months: 1, features: ['schedules', 'reports'], max_upload_mb: 200 }
const growth = { id: 3, name: 'Growth', price: 1499, months: 1, screens: 5 }

const byName = (names: string[]) => (p: Plan) => names.includes(String(p.name))
const tabShown = () => document.querySelector('.plan-tab[aria-selected="true"]')?.textContent
const carousel = () => document.querySelector('.plan-carousel') as HTMLElement
/**
 * The 0.9 repeats the carousel's page fraction and must change with it. In a carousel 400 px wide
 * a page is 360 px, so a scroll of 720 is page 2; rounding absorbs fractions of a pixel.
 */
const pageShown = () => Math.round(carousel().scrollLeft / (carousel().clientWidth * 0.9))
const cardsOf = () => [...document.querySelectorAll('.plan-compare-card')] as HTMLElement[]

afterEach(() => {
  vi.useRealTimers()
  resetAppState()
})

describe('PlanComparison', () => {
  // In the last case Growth is named first but Starter comes earlier in the plans: the plan order
  // decides, not the order of the marks.
  it.each([
    { name: 'no mark, free first: the first paid plan', plans: [free, starter, growth], marked: [], page: 1 },
    { name: 'no paid and no marked plan: the first', plans: [free, { ...free, id: 9, name: 'Trial' }], marked: [], page: 0 },
    { name: 'two marked plans: the first of them', plans: [free, starter, growth], marked: ['Growth', 'Starter'], page: 1 },
  ])('opens on $name', async ({ plans, marked, page: first }) => {
    await render(
      <IonApp>
        <PlanComparison plans={plans} highlight={byName(marked)} badge="Current" />
      </IonApp>,
    )
    expect(tabShown()).toBe(plans[first]?.name)
    expect(pageShown()).toBe(first)
    expect(document.querySelector('.plan-dot[data-current="true"]')).toBe(document.querySelectorAll('.plan-dot')[first])
    const badges = cardsOf().map((c) => c.querySelector('.plan-compare-badge')?.textContent ?? null)
    // An unmarked card has no badge element at all, even though a badge text was passed.
    expect(badges).toEqual(plans.map((p) => (marked.includes(p.name) ? 'Current' : null)))
    expect(cardsOf().map((c) => c.dataset.marked)).toEqual(plans.map((p) => String(marked.includes(p.name))))
  })

  it('finds its first page once a collapsed panel around it opens', async () => {
    const panel = (open: boolean) => (
      <IonApp>
        <div style={{ display: open ? 'block' : 'none' }}>
          <PlanComparison plans={[free, starter, growth]} highlight={byName(['Growth'])} />
        </div>
      </IonApp>
    )
    // Under display: none the carousel has no width, so its first page cannot be scrolled to yet.
    const screen = await render(panel(false))
    await screen.rerender(panel(true))
    // Polled, because the resize observer reports the new width only after the panel has been laid
    // out.
    await expect.poll(pageShown).toBe(2)
  })

  it('shows every row, with icons for yes and no', async () => {
    await render(
      <IonApp>
        <PlanComparison plans={[starter, growth]} highlight={() => false} />
      </IonApp>,
    )
    // Yes and no are drawn as icons without text, so those rows are read through the icon's
    // aria-label.
    const rowsOf = (card: HTMLElement) =>
      [...card.querySelectorAll('.plan-compare-row')].map((row) => {
        const value = row.querySelector('.plan-compare-value')
        const icon = value?.querySelector('ion-icon')
        return `${row.querySelector('.plan-compare-label')?.textContent}: ${icon ? icon.getAttribute('aria-label') : value?.textContent}`
      })
    const [first, second] = cardsOf() as [HTMLElement, HTMLElement]
    // The two spaces before the slash are part of the component's text.
    expect(first.querySelector('.plan-compare-band')?.textContent).toBe('Starter₹499  / month')
    expect(rowsOf(first)).toEqual([
      'Screens: 1',
      'Storage: Standard',
      'Templates: No',
      'Content Studio: No',
      'Schedules: Basic',
      'Screen groups: No',
      'Play reports: Basic',
      'Sub-users: No',
      'Max upload size: 200 MB / file',
      'Media items: No limit',
      'Remote content updates: Yes',
    ])
    // Without a features list a plan has every feature.
    expect(rowsOf(second).slice(3, 7)).toEqual(['Content Studio: Yes', 'Schedules: Advanced', 'Screen groups: Yes', 'Play reports: Advanced'])
    const green = [...second.querySelectorAll('.plan-row-text[data-green="true"]')].map((t) => t.textContent)
    // In row order: templates, schedules, play reports, sub-users, upload size and media items.
    // Screens and storage are texts too but not green, and the yes rows are icons.
    expect(green).toEqual(['All', 'Advanced', 'Advanced', 'No limit', 'No limit', 'No limit'])
  })

  it('puts the action under each card, which is then 56 taller', async () => {
    const taps: string[] = []
    const screen = await render(
      <IonApp>
        <PlanComparison plans={[starter, growth]} highlight={() => false} />
      </IonApp>,
    )
    // offsetHeight ignores the transform that shrinks neighbouring cards, so this is the layout
    // height.
    const bare = cardsOf()[0]?.offsetHeight ?? 0
    await screen.rerender(
      <IonApp>
        <PlanComparison
          plans={[starter, growth]}
          highlight={() => false}
          action={(p) => (
            <button type="button" onClick={() => taps.push(String(p.name))}>
              {`Buy ${String(p.name)}`}
            </button>
          )}
        />
      </IonApp>,
    )
    // At the standard text size the action area takes 74 where a card without one has 18, and 74 -
    // 18 = 56.
    expect((cardsOf()[0]?.offsetHeight ?? 0) - bare).toBe(56)
    // The neighbour is drawn smaller; its button still takes the tap.
    await page.getByRole('button', { name: 'Buy Growth' }).click()
    expect(taps).toEqual(['Growth'])
  })

  it('moves to the page of a tapped tab, over 320 ms', async () => {
    await render(
      <IonApp>
        <PlanComparison plans={[free, starter, growth]} highlight={() => false} />
      </IonApp>,
    )
    // Installed only after the first render, so mounting runs on real time. Timeouts stay real,
    // which lets expect.poll keep working while the frames are driven by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    ;(document.querySelectorAll('.plan-tab')[2] as HTMLElement).click()
    // Half of the move: the carousel has left page 1, but the current tab changes only when the
    // move finishes.
    vi.advanceTimersByTime(160)
    expect(tabShown()).toBe('Starter')
    expect(carousel().scrollLeft / (carousel().clientWidth * 0.9)).toBeGreaterThan(1)
    // Goes 40 ms past the nominal 320, since the move counts its time from its first frame and
    // ends on a whole one.
    vi.advanceTimersByTime(200)
    await expect.poll(tabShown).toBe('Growth')
    expect(pageShown()).toBe(2)
    // The tab of the page shown moves nothing.
    ;(document.querySelectorAll('.plan-tab')[2] as HTMLElement).click()
    // Start and target are equal, so the component finishes at once without an animation.
    vi.advanceTimersByTime(400)
    expect(pageShown()).toBe(2)
  })

  it('follows a swipe in the tab row without moving the page around it', async () => {
    const plans = [free, starter, growth, { ...growth, id: 4, name: 'Business' }, { ...growth, id: 5, name: 'Enterprise' }]
    await render(
      <IonApp>
        <div id="outer" style={{ height: '300px', overflowY: 'auto' }}>
          <PlanComparison plans={plans} highlight={() => false} />
        </div>
      </IonApp>,
    )
    const outer = document.getElementById('outer') as HTMLElement
    const row = document.querySelector('.plan-tabs') as HTMLElement
    // Scrolled down to the buttons under the card: the tabs are above the visible part.
    outer.scrollTop = outer.scrollHeight
    const scrolled = outer.scrollTop
    // Makes sure the outer box really scrolled; otherwise the final check would prove nothing.
    expect(scrolled).toBeGreaterThan(40)
    // Setting the position fires the same scroll event as a swipe, and the tab follows once the
    // position is within 0.01 of a whole page.
    carousel().scrollLeft = carousel().clientWidth * 0.9 * 4
    await expect.poll(tabShown).toBe('Enterprise')
    const last = row.lastElementChild as HTMLElement
    // One pixel of slack allows for fractional layout.
    await expect.poll(() => last.getBoundingClientRect().right - row.getBoundingClientRect().right).toBeLessThanOrEqual(1)
    // This would fail if the tab were brought into view by scrolling its ancestors as well.
    expect(outer.scrollTop).toBe(scrolled)
  })

  it('shows fixed texts in Hindi, plan names and prices as they come', async () => {
    // Loaded before rendering, because the component translates synchronously while it renders.
    await loadHindiTables()
    AppState.user = { locale: 'hi' }
    AppState.signedIn.set(true)
    await render(
      <IonApp>
        <PlanComparison plans={[{ ...starter, months: 3 }]} highlight={() => true} badge="Current" />
      </IonApp>,
    )
    const card = cardsOf()[0] as HTMLElement
    // textContent joins the name, price, period and badge without separators, so the last word is
    // the translated badge.
    expect(card.querySelector('.plan-compare-band')?.textContent).toBe('Starter₹499  / 3 महीनेमौजूदा')
    expect(card.querySelector('.plan-compare-label')?.textContent).toBe('स्क्रीन')
    // Screens and storage are the first two rows and both are plain texts, so index 1 is the
    // storage value.
    expect(card.querySelectorAll('.plan-row-text')[1]?.textContent).toBe('स्टैंडर्ड')
    // A value around a number translates its word and keeps the number and the unit.
    expect([...card.querySelectorAll('.plan-row-text')].map((row) => row.textContent)).toContain('200 MB / फ़ाइल')
  })
})
