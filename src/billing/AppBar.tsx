import { IonBackButton, IonButtons, IonHeader, IonProgressBar, IonTitle, IonToolbar } from '@ionic/react'
import { type ReactNode } from 'react'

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
        {busy && <IonProgressBar type="indeterminate" className="billing-app-bar-progress" />}
      </IonToolbar>
    </IonHeader>
  )
}
