// The library's list is asked for as the tap that opens the library or the picker lands, while the
// page's code and its first build are still on their way; the page's first load then takes that reply.
import { AppState } from '../foundation/app-state'
import { fetchMediaList } from './api'
import { type MediaItem } from './media-records'

// A reply no page took within this time is not taken any more: the page asks afresh.
const keptMs = 10_000
// Asked again this soon, as a caller that asks before fetching the page's code and the page's opener
// both do, the request already on its way stands.
const againMs = 1_000

let primed: { token: string | null; at: number; reply: Promise<MediaItem[]>; answer?: MediaItem[] } | null = null

/** Asks for the library's list now, for the page about to open. */
export function primeMediaList(): void {
  if (primed && primed.token === AppState.token && Date.now() - primed.at < againMs) return
  const reply = fetchMediaList()
  const entry: NonNullable<typeof primed> = { token: AppState.token, at: Date.now(), reply }
  // A failure is the page's to show, when it takes the reply.
  reply.then(
    (answer) => (entry.answer = answer),
    () => undefined,
  )
  primed = entry
}

function takePrimed(): NonNullable<typeof primed> | null {
  const taken = primed
  primed = null
  return taken && taken.token === AppState.token && Date.now() - taken.at < keptMs ? taken : null
}

/** The primed list if it is in already, once, for the session it was asked for; else undefined. */
export function arrivedMediaList(): MediaItem[] | undefined {
  if (!primed?.answer) return undefined
  return takePrimed()?.answer
}

/** The primed reply, once, and only for the session it was asked for and while fresh; otherwise a new request. */
export function firstMediaList(): Promise<MediaItem[]> {
  return takePrimed()?.reply ?? fetchMediaList()
}
