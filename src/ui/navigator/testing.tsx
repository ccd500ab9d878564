import '@ionic/react/css/core.css'

import { IonApp, setupIonicReact } from '@ionic/react'
import { type ReactNode } from 'react'
import { render } from 'vitest-browser-react'

import { RootNavigator } from './RootNavigator'

setupIonicReact({ mode: 'md' })

/** Renders the app frame a component test needs: IonApp with the root navigator and its first page. */
export function renderWithNavigator(firstPage: ReactNode, around?: (app: ReactNode) => ReactNode) {
  const app = (
    <IonApp>
      <RootNavigator>{firstPage}</RootNavigator>
    </IonApp>
  )
  return render(around ? around(app) : app)
}

