import { type ReactNode } from 'react'

import { translate } from '../../foundation/translate'
import { PopIn, StaggeredEntrance } from '../motion'
import { Icon } from '../kit'
import './state-views.css'

export interface EmptyStateProps {
  icon: string
  title: string
  message?: string
  /** A button, shown under the texts. */
  action?: ReactNode
}

/** Nothing to show yet: an icon on a soft tile, a title, an optional message and action. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  return (
    <div className="empty-state">
      <PopIn>
        <div className="empty-state-tile">
          <Icon icon={icon} aria-hidden="true" />
        </div>
      </PopIn>
      <StaggeredEntrance offset={28}>
        <h2 className="empty-state-title">{translate(title)}</h2>
      </StaggeredEntrance>
      {message !== undefined && (
        <StaggeredEntrance offset={28}>
          <p className="empty-state-message">{translate(message)}</p>
        </StaggeredEntrance>
      )}
      {action !== undefined && (
        <StaggeredEntrance offset={28}>
          <div className="empty-state-action">{action}</div>
        </StaggeredEntrance>
      )}
    </div>
  )
}
