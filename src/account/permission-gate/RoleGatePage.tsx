import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import { lockClosed } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { initialsOf } from '../../ui/kit'
import { homeTabIndex, homeTabs } from '../../ui/home-shell/shell-state'
import { usePageHandle } from '../../ui/navigator'
import { type OwnerContact } from './owner-contact'
import './permission-gate.css'

function OwnerCard({ owner }: { owner: OwnerContact }) {
  const name = textOr(owner.name, translate('The account owner'))
  return (
    <div className="role-gate-owner" data-testid="role-gate-owner">
      <span className="role-gate-owner-avatar" aria-hidden="true">
        {initialsOf(name)}
      </span>
      <span className="role-gate-owner-text">
        <span className="role-gate-owner-name">
          {name} {translate('is the owner')}
        </span>
        <span className="role-gate-owner-email">{textOr(owner.email)}</span>
      </span>
    </div>
  )
}

/** What a team member sees in place of a page their role does not allow, naming the owner when known. */
export function RoleGatePage({ what, owner }: { what: string; owner: OwnerContact | null }) {
  const page = usePageHandle()
  const message = `${translate('Your team role does not allow this:')} ${translate(what)}. ${translate('Ask the account owner for access.')}`
  const back = () => {
    page.close()
    homeTabIndex.set(homeTabs.home)
  }
  return (
    <IonPage id="role-gate-page">
      <IonContent className="role-gate">
        <div className="role-gate-body">
          <span className="role-gate-badge">
            <IonIcon icon={lockClosed} aria-hidden="true" />
          </span>
          <h1 className="role-gate-title">{translate('You can’t do this yet')}</h1>
          <p className="role-gate-message">{message}</p>
          {owner && <OwnerCard owner={owner} />}
        </div>
      </IonContent>
      <div className="role-gate-actions">
        <IonButton expand="block" onClick={back}>
          {translate('Back to dashboard')}
        </IonButton>
      </div>
    </IonPage>
  )
}
