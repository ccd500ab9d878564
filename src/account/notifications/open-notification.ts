import { type PageHandle } from '../../ui/navigator'
import { openNotificationLink } from '../../ui/shell-state'
import { startAppUpdate } from '../../ui/update'

/** Where a tapped notification or push message leads: the in-app update, or the shell's router. */
export function openNotificationTarget(link: string, caller: PageHandle): void {
  if (link === 'app-update') void startAppUpdate(caller)
  else if (link !== '') openNotificationLink(link)
}
