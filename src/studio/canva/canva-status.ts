import { ApiError, apiGet, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { loadDesignLibrary } from '../templates/library-records'

/** GET /canva/status; an empty map when it failed. */
export type CanvaStatus = JsonMap
/** One item of GET /canva/designs' "items". */
export type CanvaDesign = unknown

export interface CanvaPageData {
  status: CanvaStatus
  /** Present only while the account is linked. */
  designs?: CanvaDesign[]
  /** GET /library, present only while the server has no Canva. */
  library?: JsonMap
}

export type CanvaState = 'not-configured' | 'not-linked' | 'linked'

/** Only an exact true counts; a failed status (the empty map) is "not configured". */
export function canvaStateOf(status: CanvaStatus): CanvaState {
  if (status.configured !== true) return 'not-configured'
  return status.connected === true ? 'linked' : 'not-linked'
}

// One status request for the run, shared by every tile; the page replaces it with a fresh one.
let shared: Promise<CanvaStatus> | null = null

export function loadCanvaStatus(force = false): Promise<CanvaStatus> {
  if (!force && shared) return shared
  shared = apiGet('/canva/status').then(
    (reply) => (mapOr(reply)),
    () => ({}),
  )
  return shared
}

/** For tests: forget the run's status request. */
export function forgetCanvaStatus(): void {
  shared = null
}

/**
 * The page's data: a fresh status and, while linked, the account's designs; without Canva, the
 * ready-made designs the page shows instead, so the page scrolls as one. `onStatus` hears the status
 * before the designs are asked for, so the page's header (its Disconnect) follows it even when they fail.
 */
export async function loadCanvaDesigns(onStatus: (status: CanvaStatus) => void = () => undefined): Promise<CanvaPageData> {
  const status = await loadCanvaStatus(true)
  onStatus(status)
  const state = canvaStateOf(status)
  if (state === 'not-configured') return { status, library: await loadDesignLibrary() }
  if (state === 'not-linked') return { status }
  const reply = await apiGet('/canva/designs')
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return { status, designs: Array.isArray(reply.items) ? reply.items : [] }
}
