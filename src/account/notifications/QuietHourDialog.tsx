/*
 * Asks for a time of day in a dialog and hands it back as two numbers. The starting hour and
 * minute go in as "HH:MM" text, the field edits that text, and OK closes the dialog with it for
 * `pickTime` to split again. Cancel closes with no value, which comes out as null.
 */
import { IonButton } from '@ionic/react'
import { useState } from 'react'

import { translate } from '../../foundation/translate'
import { AppDialog } from '../../ui/messages'
import { showDialog, usePageHandle } from '../../ui/navigator'
import { timeText } from './notify-settings'

function QuietHourDialog({ initial }: { initial: string }) {
  const dialog = usePageHandle<string>()
  const [value, setValue] = useState(initial)
  return (
    <AppDialog
      title={translate('Select time')}
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.close()}>
            {translate('Cancel')}
          </IonButton>
          <IonButton disabled={!/^\d{2}:\d{2}$/.test(value)} onClick={() => dialog.close(value)}>
            {translate('OK')}
          </IonButton>
        </>
      }
    >
      {/* The phone's own time picker opens from this field. */}
      <input
        type="time"
        className="quiet-hour-input"
        aria-label={translate('Time')}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
    </AppDialog>
  )
}

/** Asks for a time, starting at the given one; null when closed without a choice. */
export async function pickTime(hour: number, minute: number): Promise<{ hour: number; minute: number } | null> {
  const chosen = await showDialog<string>(<QuietHourDialog initial={timeText(hour, minute)} />)
  if (typeof chosen !== 'string') return null
  const [h, m] = chosen.split(':').map(Number)
  // OK can be pressed only for two digits, a colon and two digits, so "22:30" gives 22 and 30.
  // Text without a colon would leave `m` undefined and end here.
  if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return null
  return { hour: h, minute: m }
}
