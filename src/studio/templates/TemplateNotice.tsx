import { IonIcon } from '@ionic/react'
import { type ReactNode } from 'react'

/**
 * A plan notice of the gallery and the editor, in the kit's notice-row look. Its own markup: the kit's
 * row sits in the first screen's bundle, and using it from here would keep its code there.
 */
export function TemplateNotice({ icon, text, action }: { icon: string; text: string; action?: ReactNode }) {
  return (
    <div className="app-themed-card notice-tile">
      <IonIcon icon={icon} className="notice-tile-icon" aria-hidden="true" />
      <span className="notice-tile-message">{text}</span>
      {action !== undefined && <div className="notice-tile-action">{action}</div>}
    </div>
  )
}
