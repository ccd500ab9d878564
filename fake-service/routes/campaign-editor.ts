// The campaign editor's side of the service: the price of a set of screens and dates, and storing a
// campaign as a draft. The figures are worked out from the request so tests can check what the app shows.
import { authed, bodyMap, fail, isReply, type Req, type Router } from '../router'
import { unplayedFigures } from '../seeds/campaigns'
import { type Account, ownerIdOf, type State } from '../state'
import { calendarDays, num, text } from '../values'
import { campaignData, campaignsOf } from './campaigns'
import { mediaData } from './media'

export const taxRate = 18

const money = (value: number) => Math.round(value * 100) / 100

/**
 * Gives the length of a daily window in hours, running past midnight when the end is earlier:
 * 22:00 to 02:00 is 1320 to 120 minutes, -1200 + 1440 = 240, so 4 hours. Equal or malformed times
 * give 0, which quoteFor takes as "no window".
 */
function hoursBetween(from: string, to: string): number {
  const m = (t: string) => (/^\d{2}:\d{2}$/.test(t) ? Number(t.slice(0, 2)) * 60 + Number(t.slice(3)) : null)
  const a = m(from)
  const b = m(to)
  if (a === null || b === null || a === b) return 0
  const diff = b - a
  return (diff <= 0 ? diff + 1440 : diff) / 60
}

export interface EditorData {
  /** Delays of the next quote replies, in ms, used one per reply. */
  quoteDelays: number[]
  /** Quote replies sent so far, so a test knows a slow one has arrived. */
  quotesAnswered: number
}

export function editor(state: State): EditorData {
  state.areas.campaignEditor ??= { quoteDelays: [], quotesAnswered: 0 } satisfies EditorData
  return state.areas.campaignEditor as EditorData
}

/**
 * The price: each available screen costs its day price for every day, scaled by plays an hour (6 is the
 * base) and by ad length (10 s is the base); GST on top.
 */
export function quoteFor(state: State, body: Record<string, unknown>): Record<string, unknown> {
  // Without a list of screens the quote has no rows and its amounts are zero.
  const ids = Array.isArray(body.screen_ids) ? body.screen_ids.map(Number) : []
  const start = text(body.start_date)
  const end = text(body.end_date)
  const days = calendarDays(start, end)
  const plays = num(body.plays_per_hour)
  const seconds = num(body.ad_seconds)
  const windowHours = hoursBetween(text(body.daily_start), text(body.daily_end))
  const screens = campaignData(state).screens
  let subtotal = 0
  let totalPlays = 0
  let reach = 0
  // There is one row per requested id, in the same order. A refused screen returns early, so it
  // adds nothing to price, plays or reach.
  const rows = ids.map((id) => {
    const screen = screens.find((s) => Number(s.id) === id)
    if (!screen) return { screen_id: id, name: '', available: false, amount: 0, reason: 'No longer open for ads' }
    const max = num(screen.max_seconds)
    // A limit below 1 counts as no limit, and an ad exactly as long as the limit is accepted.
    if (max >= 1 && max < seconds) return { screen_id: id, name: screen.name, available: false, amount: 0, reason: `Takes ads up to ${max} s` }
    // The requested window comes first, then the screen's own on and off times, then 12 hours if
    // neither is usable.
    const hours = windowHours > 0 ? windowHours : hoursBetween(text(screen.on_time), text(screen.off_time)) || 12
    // Hours do not affect the price. A screen at 600 a day for 3 days, with 6 plays an hour and a
    // 20 s ad, costs 600 × 3 × 1 × 2 = 3600.
    const amount = money(num(screen.price_day) * days * (plays / 6) * (seconds / 10))
    subtotal += amount
    // Rounded per day before multiplying: 7 plays an hour over 1.25 hours is 8.75, so 9 a day and
    // 27 in 3 days.
    totalPlays += Math.round(plays * hours) * days
    reach += num(screen.footfall)
    return { screen_id: id, name: screen.name, available: true, amount, reason: '' }
  })
  // Rounded again because adding decimal amounts can leave floating-point residue.
  subtotal = money(subtotal)
  const tax = money((subtotal * taxRate) / 100)
  // Prices per play are 0 when there are no plays, which avoids dividing by zero. With a subtotal
  // of 3600, 72 plays and 20 s ads, a play costs 50, or 75 when scaled to 30 s. Reach is a daily
  // figure, so it is not multiplied by the days.
  return {
    rows,
    days,
    plays: totalPlays,
    seconds,
    price_play: totalPlays > 0 ? money(subtotal / totalPlays) : 0,
    price_play_30s: totalPlays > 0 ? money((subtotal / totalPlays) * (30 / Math.max(seconds, 1))) : 0,
    subtotal,
    tax,
    tax_rate: taxRate,
    total: money(subtotal + tax),
    reach_day: reach,
  }
}

/**
 * Returns the first problem as the message for the user, or null. Both save routes must call it
 * before applyBody, which takes screen_ids to be an array.
 */
function checkBody(body: Record<string, unknown>): string | null {
  if (text(body.name).trim() === '') return 'Give the campaign a name.'
  if (calendarDays(text(body.start_date), text(body.end_date)) < 1) return 'The dates are not valid.'
  if (!Array.isArray(body.screen_ids) || body.screen_ids.length === 0) return 'Choose at least one screen.'
  return null
}

const campaignKeys = ['name', 'start_date', 'end_date', 'plays_per_hour', 'ad_seconds', 'daily_start', 'daily_end', 'media_id', 'portrait_media_id'] as const

/** The library item of that id in the account's library, as the campaign record carries its ad files. */
function adFile(state: State, account: Account, id: unknown): Record<string, unknown> | null {
  const library = ownerIdOf(account)
  // The null test matters because Number(null) is 0, which would match an item with id 0.
  const found = mediaData(state).items.find((m) => m.accountId === library && id !== null && id !== undefined && Number(m.item.id) === Number(id))
  // A shallow copy, so setting a field on the campaign's file does not change the library item.
  return found ? { ...found.item } : null
}

/** Stores the body into the record; screens not on offer are left out and counted. */
function applyBody(req: Req, account: Account, record: Record<string, unknown>, body: Record<string, unknown>): number {
  const offered = campaignData(req.state).screens
  const ids = (body.screen_ids as unknown[]).map(Number)
  const kept = ids.filter((id) => offered.some((s) => Number(s.id) === id))
  // Replaces the whole set: a key missing from the body becomes null and does not keep its old
  // value. This must come before the adFile calls, which read the media ids from the record.
  for (const key of campaignKeys) record[key] = body[key] ?? null
  record.creative = adFile(req.state, account, record.media_id)
  record.portrait_creative = adFile(req.state, account, record.portrait_media_id)
  // Priced from the kept screens alone, so screens no longer on offer do not count. A kept screen
  // that cannot take the ad's length stays in the campaign but adds nothing to the total.
  const quote = quoteFor(req.state, { ...body, screen_ids: kept })
  record.screen_ids = kept
  record.screens_count = kept.length
  record.days = quote.days
  record.total = quote.total
  // Built afresh on each save, so every screen goes back to a pending owner and zero plays.
  record.screens = kept.map((id) => {
    const screen = offered.find((s) => Number(s.id) === id) as Record<string, unknown>
    return { id, name: screen.name, city: screen.city, online: screen.online === true, owner_status: 'pending', plays: 0, amount: 0 }
  })
  return ids.length - kept.length
}

export function campaignEditorRoutes(router: Router): void {
  router.on('POST', '/__control/quote-delay', (req) => {
    const delays = bodyMap(req).delays
    editor(req.state).quoteDelays = Array.isArray(delays) ? delays.map(Number) : []
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/ads/quote', async (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Taken before the wait, so quotes that overlap each get their own delay. With delays of 300
    // and 0, the second reply overtakes the first.
    const delay = editor(req.state).quoteDelays.shift() ?? 0
    // Worked out before the delay, so a slow reply carries the figures from when it was asked for.
    const reply = quoteFor(req.state, bodyMap(req))
    if (delay > 0) await new Promise((r) => setTimeout(r, delay))
    editor(req.state).quotesAnswered += 1
    return { body: reply }
  })

  router.on('POST', '/api/v1/ads/campaigns', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const body = bodyMap(req)
    const problem = checkBody(body)
    if (problem) return fail(422, problem)
    // Raised first and then used, so the campaign's id is the new value of the counter.
    req.state.nextId += 1
    const record: Record<string, unknown> = {
      id: req.state.nextId,
      status: 'draft',
      display_status: 'draft',
      ...unplayedFigures,
      can_change_creative: false,
    }
    const skipped = applyBody(req, account, record, body)
    // The stored record is the same object as the one in the reply, and goes to the front of the
    // list.
    campaignsOf(req, account.id).unshift(record)
    return { status: 201, body: { id: record.id, skipped, campaign: record } }
  })

  router.on('PUT', '/api/v1/ads/campaigns/:id', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Searches just the campaigns of the signed-in account, so another account's id gives 404. The
    // path parameter is text, hence the comparison as strings.
    const record = campaignsOf(req, account.id).find((c) => String(c.id) === req.params.id)
    if (!record) return fail(404, 'Campaign not found.')
    const status = text(record.status)
    if (status !== 'draft' && status !== 'pending_payment' && status !== 'rejected') return fail(422, 'This campaign can no longer be changed.')
    const body = bodyMap(req)
    const problem = checkBody(body)
    if (problem) return fail(422, problem)
    // Changes the stored record in place, so all checks come first and a refused save leaves it
    // untouched. The status stays as it was.
    const skipped = applyBody(req, account, record, body)
    return { body: { id: record.id, skipped, campaign: record } }
  })
}
