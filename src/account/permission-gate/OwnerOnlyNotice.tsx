import { IonContent } from '@ionic/react'
import { lockClosedOutline } from 'ionicons/icons'

import { currentUser } from '../../foundation/app-state'
import { textOr } from '../../foundation/values'
import { EmptyState } from '../../ui/state-views'
import { cutForDisplay } from '../../foundation/display-text'

/** Shown to a team member in place of a page that belongs to the owner, such as "the team". */
export function OwnerOnlyNotice({ what }: { what: string }) {
  const account = cutForDisplay(textOr(currentUser().account_name, 'this account'))
  return (
    <IonContent>
      <EmptyState
        icon={lockClosedOutline}
        title={`Only the account owner can see ${what}`}
        message={`Ask the owner of ${account} if you need it.`}
      />
    </IonContent>
  )
}
