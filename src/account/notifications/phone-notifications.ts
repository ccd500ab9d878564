// The phone's side of notifications, over the app's own channel with its Android host.
import { systemChannel } from '../../platform/system'

/** Whether the phone lets the app show notifications (true when the host cannot tell). */
export function phoneNotificationsOn(): Promise<boolean> {
  return systemChannel().notificationsOn()
}

/** Plays the app's chime; false when the phone is on silent. */
export function playChime(): Promise<boolean> {
  return systemChannel().chime()
}

/** Opens the phone's notification settings of the app; not awaited by its callers, never fails. */
export function openPhoneNotificationSettings(): void {
  systemChannel()
    .openNotificationSettings()
    .catch(() => undefined)
}
