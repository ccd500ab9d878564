import { lockClosed } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { homeTabIndex, homeTabs } from '../../ui/shell-state'
import { initialsOf } from '../../ui/kit'
import { ResultPage } from '../../ui/state-views'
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
  const message = `${translate('Your team role does not allow this:')} ${translate(what)}. ${translate('Ask the account owner for access.')}`
  return (
    <div id="role-gate-page" className="role-gate-page">
      <ResultPage
        title="You can’t do this yet"
        success={false}
        icon={lockClosed}
        message={message}
        extra={owner ? <OwnerCard owner={owner} /> : undefined}
        primaryLabel="Back to dashboard"
        primaryAction={(page) => {
          page.close()
          homeTabIndex.set(homeTabs.home)
        }}
      />
    </div>
  )
}
