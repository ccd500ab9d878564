import { lockClosed } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { Icon } from '../kit'
import './state-views.css'

/** A plan-limit refusal in place of a page's content; the server's message is shown as it came. */
export function PlanLockView({ message }: { message: string }) {
  return (
    <div className="state-view plan-lock-view">
      <div className="plan-lock-column">
        <div className="state-view-disc plan-lock-disc">
          <Icon icon={lockClosed} aria-hidden="true" />
        </div>
        <h2 className="plan-lock-title">{translate('Not in your plan')}</h2>
        <p className="plan-lock-message">{message}</p>
        <p className="plan-lock-note">{translate('Ask the account owner to upgrade the plan.')}</p>
      </div>
    </div>
  )
}
