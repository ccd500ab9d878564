import { checkmarkCircleOutline, cloudDownloadOutline } from 'ionicons/icons'

import { AppState } from '../../foundation/app-state'
import { loadAppConfig } from '../../foundation/app-config'
import { translate } from '../../foundation/translate'
import { showMessage } from '../../ui/messages'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import { startAppUpdateTap } from '../../ui/update'
import { useNotifier } from '../../ui/use-notifier'
import { MenuRow } from './MenuRow'

/** Loads the configuration again and says whether a newer build is offered; a failed load says the same. */
export async function checkForUpdate(page: PageHandle): Promise<void> {
  await loadAppConfig().catch(() => undefined)
  if (!page.mounted) return
  showMessage(AppState.updateInfo.value === null ? 'You have the newest version' : 'A new version is ready')
}

/** The settings row that follows what the configuration says of newer builds. */
export function UpdateRow() {
  const page = usePageHandle()
  const update = useNotifier(AppState.updateInfo)
  if (update === null) {
    return (
      <MenuRow
        icon={checkmarkCircleOutline}
        title="App updates"
        subtitle="Tap to check for a new version"
        onClick={() => void checkForUpdate(page)}
      />
    )
  }
  return (
    <MenuRow
      icon={cloudDownloadOutline}
      colour="#166534"
      title="Update available"
      subtitle={update.version === '' ? translate('Tap to update') : `${translate('Version')} ${update.version} · ${translate('tap to update')}`}
      onClick={() => void startAppUpdateTap(page)}
    />
  )
}
