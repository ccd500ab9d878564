// Google sign-in leaves the app: the service's page runs in the browser and sends the phone back to a
// return link, which the host hands over on the link channel.
import { AppState } from '../foundation/app-state'
import { appFlavor, flavourKey, type AppFlavor } from '../foundation/flavor'
import { preferenceKeys } from '../foundation/preferences'
import { browserLaunch } from '../platform/browser-launch'
import { keyValueStore } from '../platform/kv-store'
import { linkChannel, type LinkChannel } from '../platform/links'
import { deviceLabel } from './session-ops'

export type GoogleReturnHandler = (link: URL) => void

/** The one slot for the live sign-in screen's handler; links that find it empty are dropped. */
export const googleReturnHandler: { current: GoogleReturnHandler | null } = { current: null }

/** Puts `handler` in the slot; the returned release empties it only if it still holds this handler. */
export function holdGoogleReturnHandler(handler: GoogleReturnHandler): () => void {
  googleReturnHandler.current = handler
  return () => {
    if (googleReturnHandler.current === handler) googleReturnHandler.current = null
  }
}

// Each flavour's Android host registers its app id as the scheme of its return links, so the link of one
// flavour never lands in the other.
const returnSchemes: Record<AppFlavor, string> = { advertiser: 'com.zorva.ruviziro', customer: 'com.zorva.play' }

export function googleReturnScheme(): string {
  return returnSchemes[appFlavor()]
}

// The state of the sign-in in progress. It is kept in the key-value store because the phone may end the
// app while the browser is in front, and the return link then starts it afresh.
export const googleStateKey = preferenceKeys.googleSignInState

/** A start older than this is abandoned: its return link no longer signs in. */
export const googleStateLifetimeMs = 10 * 60 * 1000

// Stored as "<state>.<time it was made>", so a cold start can tell a stale one.
function storedState(state: string): string {
  return `${state}.${Date.now()}`
}

function liveState(stored: string | null): string | null {
  if (stored === null) return null
  const dot = stored.lastIndexOf('.')
  const madeAt = Number(stored.slice(dot + 1))
  if (dot <= 0 || !Number.isFinite(madeAt)) return null
  const age = Date.now() - madeAt
  return age >= 0 && age <= googleStateLifetimeMs ? stored.slice(0, dot) : null
}

// Starts and link checks run one after another, so a state is compared and taken in one piece.
let queue: Promise<unknown> = Promise.resolve()
function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Opens the service's Google page in the browser; answers false when it could not. */
export async function startGoogleSignIn(): Promise<boolean> {
  installLinkHandler()
  try {
    const state = randomState()
    await serially(() => keyValueStore().setString(googleStateKey, storedState(state)))
    const url = new URL(`${AppState.server}/auth/google/app`)
    url.search = new URLSearchParams({ app: flavourKey(), device: deviceLabel(), state }).toString()
    return await browserLaunch().open(url.toString())
  } catch (error) {
    console.warn('google: could not open the sign-in page', error)
    return false
  }
}

function parseLink(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/**
 * Routes a link from the host. A Google return link reaches the sign-in screen only when it carries the
 * scheme of this app and the state of the sign-in this app started; that state is then used up.
 */
export async function handleIncomingLink(text: string): Promise<void> {
  try {
    const link = parseLink(text)
    if (link === null || link.protocol !== `${googleReturnScheme()}:` || link.host.toLowerCase() !== 'google') return
    if (googleReturnHandler.current === null) return
    await serially(async () => {
      const expected = liveState(await keyValueStore().getString(googleStateKey))
      if (expected === null || link.searchParams.get('state') !== expected) {
        console.warn('google: ignored a return link that this app did not ask for')
        return
      }
      const handler = googleReturnHandler.current
      if (handler === null) return
      await keyValueStore().remove(googleStateKey)
      handler(link)
    })
  } catch (error) {
    console.warn('links: could not handle a link', error)
  }
}

let installedOn: LinkChannel | null = null

/** Routes the host's "link" calls to `handleIncomingLink`; once per run. */
export function installLinkHandler(): void {
  const channel = linkChannel()
  if (installedOn === channel) return
  installedOn = channel
  try {
    channel.onLink((link) => void handleIncomingLink(link))
  } catch (error) {
    console.warn('links: no link channel', error)
  }
}

/** Handles the link the host kept for the app, if any; never fails. */
export async function takePendingLink(): Promise<void> {
  installLinkHandler()
  try {
    const link = await linkChannel().takeLink()
    if (link !== null) await handleIncomingLink(link)
  } catch (error) {
    console.warn('links: could not take the pending link', error)
  }
}
