import { IonIcon, IonSpinner } from '@ionic/react'
import { sparklesOutline } from 'ionicons/icons'

import { type UnavailableNotice } from './credits'

/** The notice of a tab that cannot use AI now. */
export function AiUnavailableNotice({ icon = sparklesOutline, notice }: { icon?: string; notice: UnavailableNotice }) {
  return (
    <div className="ai-unavailable-notice" role="note">
      <IonIcon className="ai-unavailable-icon" icon={icon} aria-hidden="true" />
      <span className="ai-unavailable-text">
        <strong>{notice.title}</strong>
        <span>{notice.message}</span>
        {notice.detail !== '' && <span className="ai-unavailable-detail">{notice.detail}</span>}
      </span>
    </div>
  )
}

/** The pill that asks the AI for better prompts; half-drawn while it can do nothing. */
export function PromptIdeasButton({ loading, onTap }: { loading: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="prompt-ideas-button"
      data-dim={!loading && onTap === undefined}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {loading ? <IonSpinner name="circular" /> : <span aria-hidden="true">✨</span>}
      <span>Better prompts</span>
    </button>
  )
}
