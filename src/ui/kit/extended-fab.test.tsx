/*
 * Pushes a page with a floating button, shows a message and compares the two rectangles as the
 * browser laid them out. The message area is rendered beside the navigator's tree, so the message
 * lies outside the page it must make room for.
 */
import { IonContent } from '@ionic/react'
import { add } from 'ionicons/icons'
import { afterEach, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { MessageArea, showMessage } from '../messages'
import { popToRoot, pushPage } from '../navigator'
import { renderWithNavigator } from '../navigator/testing'
import '../theme/styles'
import './kit.css'
import { emulateReducedMotion } from './testing'
import { ExtendedFab } from './extended-fab'

afterEach(async () => {
  popToRoot()
  await emulateReducedMotion(false)
})

it('lifts a message above the floating action of the page on show', async () => {
  // Reduced motion puts the bar where it ends up at once.
  await emulateReducedMotion(true)
  await renderWithNavigator(<p>first page</p>, (tree) => (
    <>
      {tree}
      <MessageArea />
    </>
  ))
  // The push is not awaited; the visibility check on the button does the waiting.
  void pushPage(
    <IonContent>
      <ExtendedFab className="team-invite-fab" icon={add} onClick={() => undefined}>
        Invite
      </ExtendedFab>
    </IonContent>,
  )
  const fab = page.getByRole('button', { name: 'Invite' })
  await expect.element(fab).toBeVisible()
  showMessage('Invitation sent')
  const text = page.getByText('Invitation sent')
  await expect.element(text).toBeVisible()
  const a = text.element().closest('.message-bar')!.getBoundingClientRect()
  const b = fab.element().getBoundingClientRect()
  // Boxes overlap only if they cross both vertically and horizontally, so one false comparison is
  // enough: a message ending at 700 clears a button starting at 710.
  expect(a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right).toBe(false)
})
