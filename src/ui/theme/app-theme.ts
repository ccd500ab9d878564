import { type setupIonicReact } from '@ionic/react'
import { arrowBack } from 'ionicons/icons'

import './styles'

export type AppThemeConfig = NonNullable<Parameters<typeof setupIonicReact>[0]>

/** The rounded back arrow that every back button shows inside its tile. */
export const backArrowIcon = arrowBack

/**
 * The Ionic settings of the app's one light theme; the colours, typeface and component looks are the
 * stylesheets imported above. The root passes it to `setupIonicReact`, adding its page transition.
 */
export function appTheme(): AppThemeConfig {
  return {
    mode: 'md',
    backButtonIcon: backArrowIcon,
    backButtonText: '',
  }
}
