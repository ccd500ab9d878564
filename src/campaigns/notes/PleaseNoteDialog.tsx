import { IonButton } from '@ionic/react'
import { warningOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { DetailRowsCard, NoticeCard } from '../../ui/kit'
import { SheetBody } from '../../ui/messages'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import './notes.css'

export interface PleaseNoteDialogProps<R = unknown> {
  /** Shown as given: callers translate it. */
  title: string
  /** Shown as given, one paragraph each. */
  paragraphs: readonly string[]
  /** Money lines; none shows no card. */
  rows?: readonly (readonly [string, string])[]
  /** The warning under "Please note". */
  note?: string | null
  confirmLabel: string
  /** Gets the sheet, so it can close it with the caller's answer. */
  onConfirm: (sheet: PageHandle<R>) => void
  cancelLabel: string
  /** Without it, the second button closes the sheet with no answer. */
  onCancel?: ((sheet: PageHandle<R>) => void) | null
  destructive?: boolean
}

/** The body of the bottom sheet that asks before a step with consequences. */
export function PleaseNoteDialog<R = unknown>({
  title,
  paragraphs,
  rows = [],
  note = null,
  confirmLabel,
  onConfirm,
  cancelLabel,
  onCancel = null,
  destructive = false,
}: PleaseNoteDialogProps<R>) {
  const sheet = usePageHandle<R>()
  return (
    <SheetBody>
      <div className="please-note" data-testid="please-note">
        <h2 className="please-note-title">{title}</h2>
        {paragraphs.map((text, i) => (
          // The paragraphs are a fixed list for one opening of the sheet.
          <p key={i} className="please-note-paragraph">
            {text}
          </p>
        ))}
        {rows.length > 0 && <DetailRowsCard rows={rows} />}
        {note !== null && note !== undefined && (
          <NoticeCard tone="red" icon={warningOutline} title="Please note" message={note} />
        )}
        <div className="please-note-actions">
          <IonButton
            expand="block"
            className={destructive ? 'please-note-destructive' : undefined}
            onClick={() => onConfirm(sheet)}
          >
            {translate(confirmLabel)}
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => (onCancel ? onCancel(sheet) : sheet.close())}>
            {translate(cancelLabel)}
          </IonButton>
        </div>
      </div>
    </SheetBody>
  )
}
