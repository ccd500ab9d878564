import { IonButton, IonSpinner } from '@ionic/react'
import { type ReactNode, useReducer, useRef, useState } from 'react'

import { errorText, SheetBody } from '../../ui/messages'
import { showSheet, useDismissLock, usePageHandle } from '../../ui/navigator'
import './form-sheet.css'

/** Runs a change of the caller's own field state, then redraws the sheet. */
export type SetSheetState = (change: () => void) => void

export interface AppSheetOptions<T> {
  /** Shown as given, like the title, subtitle and error line. */
  actionLabel: string
  /** The caller's fields, built afresh at every redraw. */
  contentBuilder: (setSheetState: SetSheetState) => ReactNode[]
  /** Checks the fields and sends them; a bad field or a failed request is thrown. */
  onSave: () => Promise<T>
  title: string
  subtitle?: string
  destructive?: boolean
}

function AppSheet<T>({ actionLabel, contentBuilder, onSave, title, subtitle, destructive = false }: AppSheetOptions<T>) {
  const sheet = usePageHandle<{ value: T }>()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<string | null>(null)
  // A save that has been sent must reach the caller: a swipe or outside tap would drop a change the
  // server has made (a team member invited, two-step login switched) without the page learning of it.
  useDismissLock(busy)
  // The content's own state lives with the caller; this only asks for a redraw.
  const setSheetState = useRef<SetSheetState>((change) => {
    change()
    redraw()
  }).current

  const saveFormSheet = async () => {
    setBusy(true)
    setError(null)
    try {
      const value = await onSave()
      if (sheet.mounted) sheet.close({ value })
    } catch (failure) {
      if (!sheet.mounted) return
      setBusy(false)
      setError(errorText(failure))
    }
  }

  return (
    <SheetBody>
      <div className="app-sheet" data-testid="app-sheet">
        <h2 className="app-sheet-title">{title}</h2>
        {subtitle !== undefined && <p className="app-sheet-subtitle">{subtitle}</p>}
        <div className="app-sheet-content">
          {contentBuilder(setSheetState).map((view, i) => (
            // The caller's rows keep their order from one redraw to the next.
            <div key={i} className="app-sheet-row">
              {view}
            </div>
          ))}
        </div>
        {error !== null && (
          <p className="app-sheet-error" role="alert">
            {error}
          </p>
        )}
        <IonButton
          expand="block"
          className={destructive ? 'app-sheet-action app-sheet-destructive' : 'app-sheet-action'}
          disabled={busy}
          onClick={() => void saveFormSheet()}
        >
          {busy ? <IonSpinner name="circular" className="app-sheet-spinner" aria-label="Saving" /> : actionLabel}
        </IonButton>
      </div>
    </SheetBody>
  )
}

/**
 * The account area's form sheet: the caller's fields, one action button that runs `onSave` with a busy
 * spinner, and the failure as a red line under the fields. Resolves with what `onSave` returned, or
 * undefined when the sheet was closed without a successful save. While a save runs the sheet stays.
 */
export async function showAppSheet<T>(options: AppSheetOptions<T>): Promise<T | undefined> {
  const closed = await showSheet<{ value: T }>(<AppSheet {...options} />)
  return closed?.value
}
