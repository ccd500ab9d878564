import { IonHeader } from '@ionic/react'
import { type ReactNode } from 'react'
import { IonBackButton, IonButtons, IonTitle, IonToolbar } from '../ionic/toolbar'

import './app-bar.css'

/** The top bar of a pushed page: back, the title as given, actions at the end, and an optional busy line. */
export function AppBar({
  title,
  actions,
  busy = false,
  toolbarClassName,
}: {
  title?: ReactNode
  actions?: ReactNode
  busy?: boolean
  toolbarClassName?: string
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {actions !== undefined && (
          <IonButtons slot="end" className="app-bar-actions">
            {actions}
          </IonButtons>
        )}
        {/* A line of our own: every toolkit component a page uses rides in the first screen's bundle. */}
        {busy && <div className="app-bar-progress" role="progressbar" aria-label="Loading" />}
      </IonToolbar>
    </IonHeader>
  )
}
