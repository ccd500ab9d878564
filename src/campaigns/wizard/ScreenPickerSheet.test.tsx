/*
 * Drives the screen picker as a user would, in a sheet over a small page, with HTTP replies taken
 * from a queue. A test fills the queue before opening the sheet, since the sheet loads as soon as
 * it is shown. It then clicks or types and checks the visible text. Every selection the sheet
 * hands out is collected in `changes`, which the last test compares step by step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../../ui/messages'
import { popToRoot, showSheet } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { type AdScreen } from '../screens/screen-search'
import { ScreenPickerSheet } from './ScreenPickerSheet'

/**
 * One screen as the server would send it; the tests vary only its id, name and daily price.
 */
const tv = (id: number, name: string, price_day: number) => ({ id, name, price_day, orientation: 'landscape', max_ad_seconds: 30, online: true })

/**
 * Answers for the coming requests, in order: each request takes the first one off.
 */
let replies: Response[] = []
let changes: Map<number, AdScreen>[] = []

/**
 * The sheet's promise is not awaited; the visible title is the sign that the test may go on.
 * Months count from 0 in `Date`, so the dates are 12 to 14 March.
 */
async function openPicker(chosen: ReadonlyMap<number, AdScreen> = new Map()) {
  await renderWithNavigator(
    <>
      <p>wizard</p>
      <MessageArea />
    </>,
  )
  void showSheet(() => (
    <ScreenPickerSheet
      start={new Date(2026, 2, 12)}
      end={new Date(2026, 2, 14)}
      chosen={chosen}
      onChanged={(screens) => changes.push(screens)}
      adSeconds={10}
      orientation={null}
    />
  ))
  await expect.element(page.getByText('Add screens')).toBeVisible()
}

// The reset comes first so that the token and the fake client set after it stay in place.
beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  messageBar.reset()
  changes = []
  replies = []
  // Reads `replies` at the time of the request, so a test can assign a new array after this setup.
  // An empty queue answers with no screens.
  AppState.http = fakeHttp(() => replies.shift() ?? json({ screens: [] })).client
})
afterEach(() => popToRoot())

describe('ScreenPickerSheet', () => {
  it('shows a failed load with its reason, and "Retry" loads the screens', async () => {
    replies = [json({ error: 'Screens are resting' }, 500), json({ screens: [tv(1, 'Sweet Corner TV', 450)] })]
    await openPicker()
    await expect.element(page.getByText('Could not load screens')).toBeVisible()
    await expect.element(page.getByText('Screens are resting')).toBeVisible()
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect.element(page.getByText('Sweet Corner TV')).toBeVisible()
    expect(page.getByText('Could not load screens').elements()).toHaveLength(0)
  })

  it.each([
    ['no screens at all', [], '', 'No screens are open for ads yet'],
    ['screens, none matching the search', [tv(1, 'Sweet Corner TV', 450)], 'zzz', 'No screens match'],
  ])('with %s says so', async (_case, screens, search, title) => {
    replies = [json({ screens })]
    await openPicker()
    // Waits for the loaded list before typing, so that "No screens match" comes from the search
    // and not from an unfinished load.
    await expect.element(page.getByText(screens.length > 0 ? 'Sweet Corner TV' : title)).toBeVisible()
    if (search !== '') await page.getByRole('searchbox').fill(search)
    await expect.element(page.getByText(title)).toBeVisible()
  })

  // The prices carry paise to test the sum: 450.50 + 1,200 + 0.10 = 1,650.60, and unticking the
  // first leaves 1,200.10.
  it('sums the guide price of the ticked screens in the bar, and hands each tick to the wizard', async () => {
    replies = [json({ screens: [tv(1, 'Sweet Corner TV', 450.5), tv(2, 'Mall Atrium', 1200), tv(3, 'Bakery Window', 0.1)] })]
    await openPicker()
    await expect.element(page.getByText('0 screens selected')).toBeVisible()
    await expect.element(page.getByText('Tick a screen to add it')).toBeVisible()
    await page.getByText('Sweet Corner TV').click()
    await expect.element(page.getByText('1 screen selected')).toBeVisible()
    await expect.element(page.getByText('about ₹450.50/day · guide')).toBeVisible()
    await page.getByText('Mall Atrium').click()
    await page.getByText('Bakery Window').click()
    await expect.element(page.getByText('3 screens selected')).toBeVisible()
    await expect.element(page.getByText('about ₹1,650.60/day · guide')).toBeVisible()
    await page.getByText('Sweet Corner TV').click()
    await expect.element(page.getByText('about ₹1,200.10/day · guide')).toBeVisible()
    // Comparing all four steps at the end works only because each tick hands over its own map; one
    // shared map would show [2, 3] in every entry.
    expect(changes.map((m) => [...m.keys()])).toEqual([[1], [1, 2], [1, 2, 3], [2, 3]])
  })
})
