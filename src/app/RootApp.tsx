import { IonApp } from '@ionic/react'
import { Fragment, type ReactNode, useEffect } from 'react'

import { startPush } from '../account'
import { AppState } from '../foundation/app-state'
import { appDisplayName } from '../foundation/flavor'
import { PhoneWidthFrame } from '../ui/kit'
import { languageRevision } from '../ui/language'
import { MessageArea, messageBar } from '../ui/messages'
import { popToRoot, RootNavigator } from '../ui/navigator'
import { whenHomeTabShown } from '../ui/shell-state'
import { useNotifier } from '../ui/use-notifier'
import { signInScreen } from './first-screens'
import { ForcedUpdateScreen } from './ForcedUpdateScreen'

export type HomeBuilder = () => ReactNode

/**
 * The first page: the forced-update screen while the build is too old, else, keyed by the language
 * revision so that a change of language builds every page anew, the home or the sign-in screen.
 */
function HomeSelection({ homeBuilder }: { homeBuilder: HomeBuilder }) {
  const signedIn = useNotifier(AppState.signedIn)
  const updateRequired = useNotifier(AppState.updateRequired)
  const revision = useNotifier(languageRevision)

  // Every change of the signed-in state, either way, starts again from the first page; a message
  // of the session that ended does not follow onto the sign-in screen. Once signed in, push messaging
  // starts (it runs through only once per run), after the Home tab is on screen, or at once when the
  // forced-update screen stands in for it.
  useEffect(() => {
    popToRoot()
    if (!signedIn) {
      messageBar.reset()
      return
    }
    return whenHomeTabShown(() => void startPush())
  }, [signedIn])
  useEffect(() => {
    if (signedIn && updateRequired) void startPush()
  }, [signedIn, updateRequired])

  if (updateRequired) return <ForcedUpdateScreen />
  return <Fragment key={`lang-${revision}`}>{signedIn ? homeBuilder() : <signInScreen.Component />}</Fragment>
}

/** The top of the page tree: the phone-wide frame around the app, its one page stack and message area. */
export function RootApp({ homeBuilder }: { homeBuilder: HomeBuilder }) {
  useEffect(() => {
    document.title = appDisplayName()
  }, [])
  return (
    <PhoneWidthFrame>
      <IonApp>
        <RootNavigator>
          <HomeSelection homeBuilder={homeBuilder} />
        </RootNavigator>
        <MessageArea />
      </IonApp>
    </PhoneWidthFrame>
  )
}
