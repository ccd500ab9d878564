import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react'
import { type ReactNode } from 'react'

import './app-bar.css'

/** The top bar of a pushed billing page: back, the title as given, actions at the end. */
export function AppBar({ title, actions, busy = false }: { title: string; actions?: ReactNode; busy?: boolean }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions !== undefined && (
          <IonButtons slot="end" className="billing-app-bar-actions">
            {actions}
          </IonButtons>
        )}
        {/* A line of our own: every toolkit component a page uses rides in the first screen's bundle. */}
        {busy && <div className="billing-app-bar-progress" role="progressbar" aria-label="Loading" />}
      </IonToolbar>
    </IonHeader>
  )
}
