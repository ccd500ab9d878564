import { type UpdateInfo } from './app-config-types'
import { type JsonMap } from './json'
import { Notifier } from './notifier'
import { defaultServerAddress } from './server-settings'

export type HttpClient = (url: string, init: RequestInit) => Promise<Response>

const readOnlyEmpty: JsonMap = Object.freeze({})

/** The one holder of the signed-in state, kept for the whole run. */
class AppStateHolder {
  http: HttpClient = (url, init) => fetch(url, init)
  server = defaultServerAddress()
  token: string | null = null
  user: JsonMap | null = null
  readonly userRevision = new Notifier(0)
  readonly signedIn = new Notifier(false)
  sessionExpired = false
  lifecycleListener: (() => void) | null = null
  appConfig: JsonMap = {}
  readonly updateRequired = new Notifier(false)
  readonly updateInfo = new Notifier<UpdateInfo | null>(null)
  readonly logoUrl = new Notifier('')
}

export const AppState = new AppStateHolder()

/** The signed-in user, or an empty read-only object. */
export function currentUser(): JsonMap {
  return AppState.user ?? readOnlyEmpty
}

/** Only the truth value true makes a team member; with no user the owner is assumed. */
export function isTeamMember(): boolean {
  return currentUser().is_member === true
}

export function isAccountOwner(): boolean {
  return !isTeamMember()
}
