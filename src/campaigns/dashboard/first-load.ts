// The dashboard's first request may leave as soon as a stored session is restored, while the home
// shell's code is still on its way; the Home tab's first load then takes that reply.
import { AppState } from '../../foundation/app-state'
import { type AdsDashboard, loadAdsDashboard } from '../records/campaign-records'

let primed: { token: string | null; reply: Promise<AdsDashboard>; answer?: AdsDashboard } | null = null

export function primeAdsDashboard(): void {
  const reply = loadAdsDashboard()
  const entry: NonNullable<typeof primed> = { token: AppState.token, reply }
  // A failure is the page's to show, when it takes the reply.
  reply.then(
    (answer) => (entry.answer = answer),
    () => undefined,
  )
  primed = entry
}

/** The primed answer if it is already in, once, for the session it was asked for; else undefined. */
export function arrivedAdsDashboard(): AdsDashboard | undefined {
  const taken = primed
  if (!taken?.answer || taken.token !== AppState.token) return undefined
  primed = null
  return taken.answer
}

/** The primed reply, once, and only for the session it was asked for; otherwise a new request. */
export function firstAdsDashboard(): Promise<AdsDashboard> {
  const taken = primed
  primed = null
  return taken && taken.token === AppState.token ? taken.reply : loadAdsDashboard()
}
