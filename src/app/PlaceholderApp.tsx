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
        <p data-testid="session-state">Signed out</p>
      )}
      <p>Server: {AppState.server}</p>
    </main>
  )
}
