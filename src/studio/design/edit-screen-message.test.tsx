/*
 * Lays out the edit screen and the message bar together in a browser and compares their
 * rectangles, which needs the real theme styles imported here.
 */
import { afterEach, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { resetAppState } from '../../test-support/app-state'
import { emulateReducedMotion } from '../../ui/kit/testing'
import { MessageArea, showMessage } from '../../ui/messages'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { designReadyText } from './design'
import { EditDesignScreen } from './EditDesignScreen'

afterEach(async () => {
  popToRoot()
  await emulateReducedMotion(false)
})

it('keeps the "Design ready" message clear of the save bar', async () => {
  resetAppState()
  AppState.server = 'https://api.test'
  await emulateReducedMotion(true)
  // The message area is added beside the navigator's tree, so the bar and the pushed page are on
  // screen together.
  await renderWithNavigator(<p>generator</p>, (tree) => (
    <>
      {tree}
      <MessageArea />
    </>
  ))
  void pushPage(<EditDesignScreen design={{ template_id: 't1', name: 'Menu', fields: { title: 'Chai' }, media_id: null }} />)
  const save = page.getByRole('button', { name: 'Save to Media Library' })
  await expect.element(save).toBeVisible()
  showMessage(designReadyText)
  const text = page.getByText(designReadyText)
  await expect.element(text).toBeVisible()
  const a = text.element().closest('.message-bar')!.getBoundingClientRect()
  const b = save.element().getBoundingClientRect()
  // Two spans overlap when each starts above the other's end. A bar at 600–650 and a button at
  // 660–700 give 660 < 650, so false.
  expect(a.top < b.bottom && b.top < a.bottom).toBe(false)
})
