import { startAppUpdate } from '../../ui/app-update'
import { openNotificationLink } from '../../ui/shell-state'

/** Where a tapped notification or push message leads: the in-app update, or the shell's router. */
export function openNotificationTarget(link: string): void {
  if (link === 'app-update') void startAppUpdate()
  else if (link !== '') openNotificationLink(link)
}
