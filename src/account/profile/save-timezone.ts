import { apiPut } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { refreshMe } from '../../foundation/session'

/** The phone's time-zone name, such as "Asia/Kolkata"; "" when the platform does not say. */
export function phoneTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? ''
  } catch {
    return ''
  }
}

/** Stores the phone's time zone for an owner whose account has none yet; silent on every failure. */
export async function saveTimezone(): Promise<void> {
  const user = AppState.user
  if (user === null || user.is_member === true || user.timezone_set === true) return
  const timezone = phoneTimeZone()
  if (timezone === '') return
  try {
    await apiPut('/me', { timezone })
    await refreshMe()
  } catch {
    // Tried again at the next start of the shell.
  }
}
