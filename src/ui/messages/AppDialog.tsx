import { type ReactNode } from 'react'

export interface AppDialogProps {
  /** An icon above a centred title. */
  icon?: ReactNode
  /** Shown as given: callers translate it. */
  title: string
  children?: ReactNode
  /** The buttons at the end, in reading order. */
  actions: ReactNode
  /** Centred buttons instead of buttons at the end. */
  centredActions?: boolean
}

/** The body of a centred dialog opened with `showDialog`: icon, title, content, actions. */
export function AppDialog({ icon, title, children, actions, centredActions = false }: AppDialogProps) {
  return (
    <div className="app-dialog-body" role="dialog" aria-label={title}>
      {icon && <div className="app-dialog-icon">{icon}</div>}
      <h2 className="app-dialog-title">{title}</h2>
      {children !== undefined && <div className="app-dialog-content">{children}</div>}
      <div className={centredActions ? 'app-dialog-actions app-dialog-actions-centred' : 'app-dialog-actions'}>{actions}</div>
    </div>
  )
}
