import { useEffect } from 'react'
import { IonContent, IonPage } from '@ionic/react'

import { holdGoogleReturnHandler, loginWithGoogleCode, startGoogleSignIn, takePendingLink } from '../account'
import { appDisplayName } from '../foundation/flavor'

function onGoogleReturn(link: URL) {
  const code = link.searchParams.get('code')
  if (code === null) return console.warn('google: sign-in did not finish', link.searchParams.get('error'))
  loginWithGoogleCode(code).catch((error: unknown) => console.warn('google: sign-in refused', String(error)))
}

// Stands in for the sign-in page until it is built: it offers the Google road only, as that page will,
// holding the return handler while shown and taking a link kept from before the start.
export function SignInStandIn() {
  useEffect(() => {
    const release = holdGoogleReturnHandler(onGoogleReturn)
    void takePendingLink()
    return release
  }, [])
  return (
    <IonPage id="sign-in-stand-in">
      <IonContent className="ion-padding">
        <h1>{appDisplayName()}</h1>
        <p data-testid="session-state">Signed out</p>
        <button type="button" onClick={() => void startGoogleSignIn()}>
          Continue with Google
        </button>
      </IonContent>
    </IonPage>
  )
}
