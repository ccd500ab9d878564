import { IonBackButton, IonButton, IonButtons, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react'

/** The plain white top bar of the code and sign-up pages: the back button and an optional title. */
export function PlainTopBar({ title }: { title?: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="signin-plain-bar">
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  )
}

/** The filled full-width action: a small white ring in place of the label while busy. */
export function BusyButton({ busy, label, onClick }: { busy: boolean; label: string; onClick(): void }) {
  return (
    <IonButton expand="block" className="signin-submit" disabled={busy} onClick={onClick}>
      {/* A new key replays the entrance whenever the content changes. */}
      <span key={busy ? 'busy' : label} className="signin-submit__content">
        {busy ? <IonSpinner name="crescent" className="signin-spinner" aria-label="Working" /> : label}
      </span>
    </IonButton>
  )
}
