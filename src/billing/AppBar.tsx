import { IonHeader } from '@ionic/react'
import { type ReactNode } from 'react'

import { AppBackButton } from '../ui/kit'
import { usePageHandle } from '../ui/navigator'
import './app-bar.css'

/**
 * The top bar of a pushed billing page: back, the title as given, actions at the end. Built from the
 * kit rather than the toolkit's toolbar: every toolkit component a page uses rides in the first screen's bundle.
 */
export function AppBar({ title, actions, busy = false }: { title: string; actions?: ReactNode; busy?: boolean }) {
  const page = usePageHandle()
  return (
    <IonHeader className="billing-app-bar ion-no-border">
      <div className="billing-app-bar-row">
        <AppBackButton onClick={() => page.close()} />
        <h1 className="billing-app-bar-title">{title}</h1>
        {actions !== undefined && <div className="billing-app-bar-actions">{actions}</div>}
      </div>
      {busy && <div className="billing-app-bar-progress" role="progressbar" aria-label="Loading" />}
    </IonHeader>
  )
}
