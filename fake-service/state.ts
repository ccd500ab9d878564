import { seedAccounts } from './seeds/accounts'

export interface Account {
  id: number
  email: string
  phone: string
  password: string
  /** The user record as GET /me returns it (without secrets). */
  user: Record<string, unknown>
  twoFactor?: { code: string }
}

export interface State {
  accounts: Account[]
  /** token → account id */
  sessions: Map<string, number>
  appConfig: Record<string, unknown>
  nextId: number
  /** Any area may keep its own data here, keyed by area. */
  areas: Record<string, unknown>
  /**
   * JSON replies of long lists, kept until the next request that may change data (any but a GET); only
   * once a scale seed is in (`keepReplies`), since tests change the small seeds in place between requests.
   */
  replies: Map<string, string>
  keepReplies: boolean
}

export function freshState(): State {
  return {
    accounts: seedAccounts(),
    sessions: new Map(),
    appConfig: {
      logo_url: '',
      min_build: 0,
      latest_build: 0,
      latest_version: '',
      update_note: '',
      download_url: '',
      otp_login: true,
      google_login: true,
    },
    nextId: 1000,
    areas: {},
    replies: new Map(),
    keepReplies: false,
  }
}

let counter = 0
export function newToken(): string {
  counter += 1
  return `fake-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 10)}`
}

export function signIn(state: State, account: Account): string {
  const token = newToken()
  state.sessions.set(token, account.id)
  return token
}

/** Team members work in their owner's account: the id whose data they read and change. */
export function ownerIdOf(account: Account): number {
  return typeof account.user.owner_id === 'number' ? account.user.owner_id : account.id
}

export function ownerOf(state: State, account: Account): Account {
  const id = ownerIdOf(account)
  return state.accounts.find((a) => a.id === id) ?? account
}

/** One account's entry of a per-account store, seeded on first use. */
export function entryOf<T>(store: Map<number, T>, id: number, seed: () => T): T {
  let entry = store.get(id)
  if (entry === undefined) {
    entry = seed()
    store.set(id, entry)
  }
  return entry
}
