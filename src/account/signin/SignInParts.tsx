import { IonButton, IonSpinner } from '@ionic/react'

import { AppBar } from '../../ui/kit/AppBar'

/** The plain white top bar of the code and sign-up pages: the back button and an optional title. */
export function PlainTopBar({ title }: { title?: string }) {
  return <AppBar title={title} toolbarClassName="signin-plain-bar" />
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
