import { Notifier } from '../../foundation/notifier'

/**
 * Push messages shown in the foreground since the notifications list was last loaded; the bell shows
 * a dot while it is above 0. Lives for the whole run; a sign-out does not reset it.
 */
export const unreadNotificationCount = new Notifier(0)
