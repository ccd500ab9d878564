import { IonContent } from '@ionic/react'
import { lockClosedOutline } from 'ionicons/icons'

import { currentUser } from '../../foundation/app-state'
import { textOr } from '../../foundation/values'
import { EmptyState } from '../../ui/state-views'
import { translate } from '../../foundation/translate'
import { cutForDisplay } from '../../foundation/display-text'

/** Shown to a team member in place of a page that belongs to the owner, such as "the team". */
export function OwnerOnlyNotice({ what }: { what: string }) {
  const name = cutForDisplay(textOr(currentUser().account_name))
  const account = name === '' ? translate('this account') : name
  return (
    <IonContent>
      <EmptyState
        icon={lockClosedOutline}
        title={`${translate('Only the account owner can see')} ${translate(what)}`}
        message={`${translate('Ask the owner of')} ${account} ${translate('if you need it.')}`}
      />
    </IonContent>
  )
}
