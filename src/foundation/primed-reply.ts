// A page's first request may leave at the tap (or as a session is restored), while the page's code is
// still on its way; the page's first load then takes that reply instead of asking again.
import { AppState } from './app-state'

export interface PrimedReply<T> {
  /** Asks now, for the page about to open. */
  prime(): void
  /** The primed answer if it is in already, once, for the session it was asked for; else undefined. */
  arrived(): T | undefined
  /** The primed reply, once, for the session it was asked for and while fresh; otherwise a new request. */
  first(): Promise<T>
}

/**
 * `keptMs`: a reply no page took within this time is not taken any more. `againMs`: asked again this
 * soon in the same session, the request already on its way stands.
 */
export function primedReply<T>(ask: () => Promise<T>, { keptMs = Infinity, againMs = 0 } = {}): PrimedReply<T> {
  let primed: { token: string | null; at: number; reply: Promise<T>; answer?: T } | null = null
  const take = () => {
    const taken = primed
    primed = null
    return taken && taken.token === AppState.token && Date.now() - taken.at < keptMs ? taken : null
  }
  return {
    prime() {
      if (primed && primed.token === AppState.token && Date.now() - primed.at < againMs) return
      const reply = ask()
      const entry: NonNullable<typeof primed> = { token: AppState.token, at: Date.now(), reply }
      // A failure is the page's to show, when it takes the reply.
      reply.then(
        (answer) => (entry.answer = answer),
        () => undefined,
      )
      primed = entry
    },
    arrived() {
      if (primed?.answer === undefined) return undefined
      return take()?.answer
    },
    first() {
      return take()?.reply ?? ask()
    },
  }
}
