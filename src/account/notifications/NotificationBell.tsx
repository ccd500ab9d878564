import { notificationsOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { IconBadgeButton } from '../../ui/kit'
import { pushBuiltPage } from '../../ui/shell-state'
import { useNotifier } from '../../ui/use-notifier'
import { unreadNotificationCount } from './unread-count'

// The list comes in the account area's page chunk, not with the headers that carry the bell.
const buildNotificationsScreen = async () => {
  const { NotificationsScreen } = await import('./NotificationsScreen')
  return <NotificationsScreen />
}

/** The header bell: a dot (never a number) while push messages arrived since the list was last loaded. */
export function NotificationBell() {
  const count = useNotifier(unreadNotificationCount)
  return (
    <IconBadgeButton
      icon={notificationsOutline}
      label={translate('Notifications')}
      size={46}
      flagged={count > 0}
      onClick={() => void pushBuiltPage(buildNotificationsScreen)}
    />
  )
}
