/*
 * The row shows the user's time zone and gives an owner a button that calls back to the parent,
 * which runs setTimezoneFromPhone. That function reads the phone's zone, stores it with PUT /me,
 * refreshes the app's user and then asks for a redraw.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { globeOutline } from 'ionicons/icons'

import { apiPut } from '../../foundation/api'
import { AppState, currentUser } from '../../foundation/app-state'
import { refreshMe } from '../../foundation/session'
import { textOr } from '../../foundation/values'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'
import { useNotifier } from '../../ui/use-notifier'
import { phoneTimeZone } from './save-timezone'
import { translate } from '../../foundation/translate'

/** The "Personal information" time-zone row; it reads the app's own copy of the user. */
export function TimeZoneRow({ owner, onUsePhone }: { owner: boolean; onUsePhone: () => void }) {
  // The zone comes from currentUser() and not from a prop, so this subscription is what redraws
  // the row when the user changes.
  useNotifier(AppState.userRevision)
  const zone = textOr(currentUser().timezone) || '—'
  return (
    <div className="profile-timezone" data-testid="profile-timezone">
      <IonIcon icon={globeOutline} className="profile-timezone-icon" aria-hidden="true" />
      <span className="profile-timezone-text">
        <span className="profile-timezone-title">Time zone: {zone}</span>
        <span className="profile-timezone-note">
          {owner
            ? "Schedules, TV sleep times and reports use it. Times in the app show in this phone's zone."
            : 'Set by the account owner'}
        </span>
      </span>
      {owner && (
        <IonButton fill="clear" size="small" onClick={onUsePhone}>
          Use this phone's
        </IonButton>
      )}
    </div>
  )
}

/**
 * Each step needs the one before it, and a failure ends the run there.
 */
export async function setTimezoneFromPhone(page: PageHandle, redraw: () => void): Promise<void> {
  let zone: string
  try {
    zone = phoneTimeZone()
    // Thrown so that an empty zone ends in the same message as a failed read.
    if (zone === '') throw new Error('no zone')
  } catch {
    if (page.mounted) showMessage('Could not read the time zone of this phone', { error: true })
    return
  }
  if (!page.mounted) return
  const reply = await runWithBusyDialog(() => apiPut('/me', { timezone: zone }), `${translate('Time zone set to')} ${zone}`, page)
  if (reply === undefined) return
  try {
    await refreshMe()
  } catch {
    // The zone is already stored; only the refresh failed, so no error is shown.
    return
  }
  if (page.mounted) redraw()
}

