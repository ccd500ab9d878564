import { IonButton } from '@ionic/react'
import { useState } from 'react'

import { isAdvertiserApp } from '../../foundation/flavor'
import { translate } from '../../foundation/translate'
import { IonCheckbox } from '../../ui/ionic/checkbox'
import { type PageHandle, showSheet } from '../../ui/navigator'
import { finishSignOut } from './sign-out-ops'
import './sign-out.css'

/** Asks before signing out; the box is unticked each time the sheet opens. */
export function SignOutSheet({ sheet, onAllDevices }: { sheet: PageHandle<boolean>; onAllDevices: (all: boolean) => void }) {
  const [allDevices, setAllDevices] = useState(false)
  const tick = (all: boolean) => {
    setAllDevices(all)
    onAllDevices(all)
  }
  return (
    <div className="sign-out-sheet" data-testid="sign-out-sheet">
      <h2 className="sign-out-title">{translate('Sign out of ZORVA?')}</h2>
      <p className="sign-out-text">
        {translate(
          isAdvertiserApp()
            ? 'Your campaigns keep running. You can sign back in any time.'
            : 'Your TVs keep playing as normal. You can sign back in any time.',
        )}
      </p>
      <IonCheckbox
        className="sign-out-all"
        labelPlacement="end"
        justify="start"
        checked={allDevices}
        onIonChange={(e) => tick(e.detail.checked)}
      >
        <span className="sign-out-all-title">{translate('Sign out on all devices')}</span>
        <span className="sign-out-all-subtitle">{translate('Every phone and computer signed in with this account')}</span>
      </IonCheckbox>
      <IonButton expand="block" className="sign-out-confirm" onClick={() => sheet.close(true)}>
        {translate('Sign out')}
      </IonButton>
      <IonButton expand="block" fill="clear" onClick={() => sheet.close(false)}>
        {translate('Stay signed in')}
      </IonButton>
    </div>
  )
}

/**
 * The settings page's "Sign out": on a yes, the server hears of it and the phone's session ends; the
 * root then shows the sign-in screen. Dismissing the sheet changes nothing.
 */
export async function signOut(): Promise<void> {
  let allDevices = false
  const answer = await showSheet<boolean>((sheet) => (
    <SignOutSheet sheet={sheet} onAllDevices={(all) => (allDevices = all)} />
  ))
  if (answer !== true) return
  await finishSignOut(allDevices)
}
