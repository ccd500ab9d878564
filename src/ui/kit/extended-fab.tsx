import { IonButton, IonIcon } from '@ionic/react'
import { type ReactNode } from 'react'

/** A labelled floating action in a page's lower right corner; message bars rise above it while its page is on show. */
export function ExtendedFab({ icon, className, onClick, children }: { icon: string; className: string; onClick: () => void; children: ReactNode }) {
  return (
    <IonButton className={`extended-fab ${className}`} data-message-lift={72} shape="round" onClick={onClick}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {children}
    </IonButton>
  )
}
