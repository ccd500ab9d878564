/*
 * Runs the real picker sheet in a browser with a Hindi user and a faked server, to show that chips
 * are translated for display only. The label on a chip and the value it filters by are separate,
 * and the test taps one by its Hindi label to prove that the server's word still does the
 * matching.
 */
import { afterEach, beforeAll, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { popToRoot, showSheet } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { ScreenPickerSheet } from './ScreenPickerSheet'

beforeAll(() => loadHindiTables())
// The test leaves its sheet open, so the navigator is emptied afterwards.
afterEach(() => popToRoot())

/**
 * The first type has a Hindi row and the second has none, which covers both outcomes in one list.
 */
const screens = [
  { id: 1, name: 'Corner shop TV', venue_type: 'Shop & retail', online: true, price_day: 100 },
  { id: 2, name: 'Lobby', venue_type: 'Atrium', online: true, price_day: 100 },
]

it('shows the type-of-place chips in Hindi like the rows, server words without a row as sent', async () => {
  resetAppState()
  AppState.token = 't'
  AppState.user = { locale: 'hi' }
  AppState.signedIn.set(true)
  AppState.http = fakeHttp(() => json({ screens })).client
  await renderWithNavigator(<p>wizard</p>)
  // Not awaited, since the promise settles when the sheet closes and nothing here closes it.
  void showSheet(() => (
    <ScreenPickerSheet start={new Date(2026, 10, 2)} end={new Date(2026, 10, 8)} chosen={new Map()} onChanged={() => undefined} adSeconds={10} orientation={null} />
  ))
  // After the fixed three: one chip per type, in the order of the types as sent.
  const typeChips = () => [...document.querySelectorAll('.picker-chips button')].slice(3).map((b) => b.textContent)
  // Polled because the chips appear only after the faked reply has been read.
  await expect.poll(typeChips).toEqual(['Atrium', 'दुकान और रिटेल'])
  // The chip still filters by the type as the server wrote it.
  await page.getByRole('button', { name: 'दुकान और रिटेल', exact: true }).click()
  await expect.element(page.getByText('Corner shop TV')).toBeVisible()
  // Lobby going away proves the filter ran; the shop row was listed before the tap too.
  await expect.element(page.getByText('Lobby')).not.toBeInTheDocument()
})
