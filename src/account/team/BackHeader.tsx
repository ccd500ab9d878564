import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react'

/** The app bar of a pushed account page; its title is shown as written. */
export function BackHeader({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  )
}
