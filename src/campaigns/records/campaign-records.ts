// The campaign records as the server sends them, and the endpoints that carry them. Records stay the
// JSON maps they arrived as and are read by key where they are used.
import { ApiError, apiDelete, apiGet, apiPost, apiPut, unexpectedAnswerText, type Query } from '../../foundation/api'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { pathSegment } from '../../foundation/path-segment'

/** One advertising campaign (GET /ads/campaigns/<id>, list items, the dashboard's `recent`). */
export type Campaign = JsonMap
/** One entry of a campaign's `screens`. */
export type CampaignScreen = JsonMap
/** The body of POST /ads/quote. */
export interface CampaignQuoteRequest {
  screen_ids: number[]
  start_date: string
  end_date: string
  plays_per_hour: number
  ad_seconds: number
  daily_start: string
  daily_end: string
  campaign_id: number | null
}
/** The server's price for a quote request. */
export type CampaignQuote = JsonMap
/** GET /ads/dashboard. */
export type AdsDashboard = JsonMap
/** GET /ads/campaigns/<id>/plays. */
export type PlayLog = JsonMap
export type CampaignSaveReply = JsonMap
export type CampaignRenewReply = JsonMap
export type CampaignCancelReply = JsonMap

/** A flag of a record: only the JSON value true counts. */
export function flagOf(value: unknown): boolean {
  return value === true
}

/** A list of records: the maps of a JSON array (anything else reads as empty). */
export function recordList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : []
}

/**
 * The id of a server record as it may go into a request path: a positive whole number (a number or
 * its decimal text), or null, in which case the record opens nothing.
 */
export function recordId(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value)
  else return null
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

function campaignPath(id: number, rest = ''): string {
  if (recordId(id) !== id) throw new Error(`campaigns: ${String(id)} is not a record id`)
  return `/ads/campaigns/${pathSegment(id)}${rest}`
}

function asMap(reply: unknown): JsonMap {
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply
}

function asList(reply: unknown): JsonMap[] {
  if (!Array.isArray(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return recordList(reply)
}

export async function loadAdsDashboard(): Promise<AdsDashboard> {
  return asMap(await apiGet('/ads/dashboard'))
}

export async function loadCampaigns(): Promise<Campaign[]> {
  return asList(await apiGet('/ads/campaigns'))
}

export async function loadCampaign(id: number): Promise<Campaign> {
  return asMap(await apiGet(campaignPath(id)))
}

export async function createCampaign(body: JsonMap): Promise<CampaignSaveReply> {
  return asMap(await apiPost('/ads/campaigns', body))
}

export async function updateCampaign(id: number, body: JsonMap): Promise<CampaignSaveReply> {
  return asMap(await apiPut(campaignPath(id), body))
}

/** The reply is not read; it resolves once the server has answered without an error. */
export function deleteCampaign(id: number): Promise<unknown> {
  return apiDelete(campaignPath(id))
}

export async function quoteCampaign(request: CampaignQuoteRequest): Promise<CampaignQuote> {
  return asMap(await apiPost('/ads/quote', request))
}

/** "wallet" is not read back; "online" answers with the checkout order. */
export function payCampaignRequest(id: number, method: 'wallet' | 'online'): Promise<unknown> {
  return apiPost(campaignPath(id, '/pay'), { method })
}

/** Pauses a running campaign or resumes a paused one: the server flips `paused`. */
export function togglePauseRequest(id: number): Promise<unknown> {
  return apiPost(campaignPath(id, '/pause'), {})
}

/** A 2xx answer that is not a record still means the campaign was cancelled, as for pause and delete. */
export async function cancelCampaignRequest(id: number): Promise<CampaignCancelReply> {
  const reply = await apiPost(campaignPath(id, '/cancel'), {})
  return mapOr(reply)
}

export async function renewCampaign(
  id: number,
  body: { start_date: string; end_date: string; name: string },
): Promise<CampaignRenewReply> {
  return asMap(await apiPost(campaignPath(id, '/renew'), body))
}

export function changeCreativeRequest(id: number, mediaId: number): Promise<unknown> {
  return apiPost(campaignPath(id, '/creative'), { media_id: mediaId })
}

export async function loadPlayLog(id: number, options: { screenId?: number; today?: boolean } = {}): Promise<PlayLog> {
  const query: Query = {}
  if (options.screenId !== undefined) query.screen_id = String(options.screenId)
  if (options.today) query.day = 'today'
  return asMap(await apiGet(campaignPath(id, '/plays'), query))
}
