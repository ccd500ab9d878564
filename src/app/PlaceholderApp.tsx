import { useEffect } from 'react'

import { holdGoogleReturnHandler, loginWithGoogleCode, startGoogleSignIn, takePendingLink } from '../account'
import { AppState, currentUser } from '../foundation/app-state'
import { appDisplayName } from '../foundation/flavor'
import { textOr } from '../foundation/values'
import { useNotifier } from '../ui/use-notifier'

// Stands in for the root app until the sign-in screens and the home shell exist.
export function PlaceholderApp() {
  const signedIn = useNotifier(AppState.signedIn)
  useNotifier(AppState.userRevision)
  const name = textOr(currentUser().name, textOr(currentUser().email))
  return (
    <main id="placeholder-page" style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>{appDisplayName()}</h1>
      {signedIn ? (
        <p data-testid="session-state">Signed in{name ? ` as ${name}` : ''}</p>
      ) : (
        <>
          <p data-testid="session-state">Signed out</p>
          <GoogleSignInButton />
        </>
      )}
      <p>Server: {AppState.server}</p>
    </main>
  )
}

function onGoogleReturn(link: URL) {
  const code = link.searchParams.get('code')
  if (code === null) return console.warn('google: sign-in did not finish', link.searchParams.get('error'))
  loginWithGoogleCode(code).catch((error: unknown) => console.warn('google: sign-in refused', String(error)))
}

// Does what the sign-in page will do for Google: holds the return handler while shown and takes a
// link kept from before the start.
function GoogleSignInButton() {
  useEffect(() => {
    const release = holdGoogleReturnHandler(onGoogleReturn)
    void takePendingLink()
    return release
  }, [])
  return (
    <button type="button" onClick={() => void startGoogleSignIn()}>
      Continue with Google
    </button>
  )
}
