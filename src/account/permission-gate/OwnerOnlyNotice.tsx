import { IonContent, IonIcon } from '@ionic/react'
import { lockClosedOutline } from 'ionicons/icons'

import { currentUser } from '../../foundation/app-state'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import './permission-gate.css'

/** Shown to a team member in place of a page that belongs to the owner, such as "the team". */
export function OwnerOnlyNotice({ what }: { what: string }) {
  const account = textOr(currentUser().account_name, 'this account')
  return (
    <IonContent className="owner-only-notice">
      <div className="owner-only-body">
        <span className="owner-only-icon">
          <IonIcon icon={lockClosedOutline} aria-hidden="true" />
        </span>
        <h2 className="owner-only-title">{translate(`Only the account owner can see ${what}`)}</h2>
        <p className="owner-only-message">{translate(`Ask the owner of ${account} if you need it.`)}</p>
      </div>
    </IonContent>
  )
}
