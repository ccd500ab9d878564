import { loadAppConfig } from '../../foundation/app-config'
import { AppState } from '../../foundation/app-state'
import { type PageHandle } from '../../ui/navigator'
import { openNotificationLink } from '../../ui/shell-state'
import { startAppUpdate } from '../../ui/update'

const newerBuildOffered = () => AppState.updateInfo.value !== null || AppState.updateRequired.value

/**
 * A link to the update downloads a package only when the server offers a newer build than this one; a
 * message may be old, or forged, and reinstalling the same build is no update. The configuration is asked
 * again first when the one at hand offers none, since the message may come before the app has heard.
 */
async function startOfferedUpdate(caller: PageHandle): Promise<void> {
  if (!newerBuildOffered()) await loadAppConfig()
  if (newerBuildOffered() && caller.mounted) await startAppUpdate(caller)
}

/** Where a tapped notification or push message leads: the in-app update, or the shell's router. */
export function openNotificationTarget(link: string, caller: PageHandle): void {
  if (link === 'app-update') void startOfferedUpdate(caller)
  else if (link !== '') openNotificationLink(link)
}
