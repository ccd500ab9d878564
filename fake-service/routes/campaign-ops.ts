// What an advertiser does with a campaign after saving it: pause, cancel, a new ad file, delete, extend,
// the play log and the report file (the price of an extension is the editor's quote).
import { unplayedFigures } from '../seeds/campaigns'
import { type Account, type State } from '../state'
import { calendarDays, num, text } from '../values'
import { authed, bodyMap, fail, isReply, type Reply, type Req, type Router } from '../router'
import { billingOf } from './billing'
import { quoteFor } from './campaign-editor'
import { campaignsOf } from './campaigns'
import { mediaData } from './media'

export interface CampaignOpsSwitches {
  /** The file name of the next report downloads, as the Content-Disposition header gives it. */
  reportName: string | null
}

export function campaignOps(state: State): CampaignOpsSwitches {
  // Created on first use and kept in the state. The stored object itself is returned, so a
  // reportName set on it holds for later downloads.
  state.areas.campaignOps ??= { reportName: null } satisfies CampaignOpsSwitches
  return state.areas.campaignOps as CampaignOpsSwitches
}

type Campaign = Record<string, unknown>

/**
 * Built from the local date parts, because toISOString gives the UTC day, which can differ from
 * the local one around midnight.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * The display status wins and the stored status is the fallback. Status checks in these routes go
 * through this, so a campaign with status "paid" can still count as live or paused.
 */
const shown = (c: Campaign) => text(c.display_status) || text(c.status)

/**
 * Gives back the account's stored list along with the campaign, so that delete and renew can
 * change that list in place. Callers tell a hit from a refusal by the "campaign" key.
 */
function found(req: Req): { account: Account; campaign: Campaign; list: Campaign[] } | Reply {
  const account = authed(req)
  if (isReply(account)) return account
  const list = campaignsOf(req, account.id)
  const campaign = list.find((c) => String(c.id) === req.params.id)
  return campaign ? { account, campaign, list } : fail(404, 'Campaign not found.')
}

// A team member changes campaigns only with the owner's "manage_campaigns" right.
function refusedMember(account: Account): Reply | null {
  const rights = account.user.permissions as Record<string, unknown> | undefined
  // Only an explicit false refuses. A member whose permissions are absent, or lack this key,
  // passes.
  if (account.user.is_member === true && rights?.manage_campaigns === false) {
    return fail(403, 'You do not have the right to manage campaigns. Ask the account owner.')
  }
  return null
}

/**
 * Checks in a fixed order: signed in, then campaign found (404), then the member's right (403). A
 * member asking for an unknown id therefore gets the 404.
 */
function changing(req: Req): { account: Account; campaign: Campaign; list: Campaign[] } | Reply {
  const hit = found(req)
  if (!('campaign' in hit)) return hit
  return refusedMember(hit.account) ?? hit
}

/** The latest plays of a campaign, newest first: today's, then the days before, never after now. */
function playsOf(req: Req, campaign: Campaign) {
  const screens = (Array.isArray(campaign.screens) ? campaign.screens : []) as Campaign[]
  const count = Math.max(0, Math.trunc(num(campaign.plays)))
  // Today's plays are part of the total, so they are capped at it; otherwise the loop below would
  // place too many plays in today.
  const today = Math.min(count, Math.max(0, Math.trunc(num(campaign.plays_today))))
  const now = Date.now()
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  // Today's plays share the time since midnight, however little of it has gone by.
  const step = Math.max(1, Math.floor((now - midnight.getTime()) / Math.max(1, today + 1)))
  const plays = []
  for (let i = 0; i < count; i += 1) {
    // Plays of today step back evenly from now. At noon with 96 plays the step is 43,200,000 / 97
    // = 445,360 ms, and the extra 1 in the divisor keeps the oldest play after midnight. The
    // remaining plays run back from midnight every 240,000 ms, so the first of them falls at 23:56
    // the day before.
    const at = i < today ? now - (i + 1) * step : midnight.getTime() - (i - today + 1) * 240_000
    // Screens are used in rotation by play index. A campaign without screens still gets plays, on
    // a placeholder with id 0.
    const screen = screens.length > 0 ? (screens[i % screens.length] as Campaign) : { id: 0, name: 'Screen', city: '' }
    plays.push({ screen_id: screen.id, screen: screen.name, city: text(screen.city), at: new Date(at).toISOString(), seconds: num(campaign.ad_seconds) })
  }
  const screenId = req.query.get('screen_id')
  const onlyToday = req.query.get('day') === 'today'
  // The cut to 200 comes after both filters, so it keeps the newest 200 that match and not the
  // matches among the newest 200. The screen id serves the filter only and is dropped from the
  // answer.
  const shownPlays = plays
    .filter((p) => screenId === null || String(p.screen_id) === screenId)
    .filter((p) => !onlyToday || isoDay(new Date(p.at)) === isoDay(new Date()))
    .slice(0, 200)
    .map(({ screen_id: _id, ...rest }) => rest)
  return { plays: shownPlays, screens: screens.map((s) => ({ id: s.id, name: s.name })) }
}

export function campaignOpsRoutes(router: Router): void {
  router.on('DELETE', '/api/v1/ads/campaigns/:id', (req) => {
    const hit = changing(req)
    if (!('campaign' in hit)) return hit
    // Judged by the shown status, so a paid campaign that is running, paused or awaiting approval
    // stays in the list.
    if (!['draft', 'pending_payment', 'expired', 'rejected', 'cancelled'].includes(shown(hit.campaign))) {
      return fail(409, 'Only drafts and closed campaigns can be deleted.')
    }
    hit.list.splice(hit.list.indexOf(hit.campaign), 1)
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/ads/campaigns/:id/pause', (req) => {
    const hit = changing(req)
    if (!('campaign' in hit)) return hit
    const c = hit.campaign
    // Tested before the live check, because a paused campaign shows "paused" and would otherwise
    // fall through to the 409.
    if (c.paused === true) {
      c.paused = false
      c.paused_at = null
      c.display_status = 'live'
    } else if (shown(c) === 'live') {
      c.paused = true
      c.paused_at = new Date().toISOString()
      c.display_status = 'paused'
    } else {
      return fail(409, 'Only a live campaign can be paused.')
    }
    return { body: { ok: true, paused: c.paused } }
  })

  router.on('POST', '/api/v1/ads/campaigns/:id/cancel', (req) => {
    const hit = changing(req)
    if (!('campaign' in hit)) return hit
    const c = hit.campaign
    if (['cancelled', 'completed', 'rejected'].includes(shown(c))) return fail(409, 'This campaign is already closed.')
    // A record that never had a paid_at counts as unpaid, just like one with null.
    const unpaid = c.paid_at === null || c.paid_at === undefined
    const refunded = unpaid ? 0 : num(c.cancel_refund)
    // The refund moves from cancel_refund to the refunded total, which adds to earlier refunds.
    // The new status makes a second cancel end in the 409 above, so the wallet is credited once.
    Object.assign(c, { status: 'cancelled', display_status: 'cancelled', paused: false, refunded: num(c.refunded) + refunded, cancel_refund: 0 })
    if (unpaid) return { body: { refunded: 0 } }
    const wallet = billingOf(req.state)
    // The wallet is kept in whole paise: 18800 adds 1,880,000. Rounding removes float residue, as
    // 1.1 * 100 gives 110.00000000000001.
    wallet.balancePaise += Math.round(refunded * 100)
    return { body: { refunded, wallet: wallet.balancePaise / 100 } }
  })

  router.on('POST', '/api/v1/ads/campaigns/:id/creative', (req) => {
    const hit = changing(req)
    if (!('campaign' in hit)) return hit
    if (hit.campaign.can_change_creative !== true) return fail(409, 'The ad can no longer be changed.')
    const id = num(bodyMap(req).media_id)
    const item = mediaData(req.state).items.find((m) => Number(m.item.id) === id)?.item
    if (!item) return fail(404, 'Media not found.')
    if (item.status !== 'approved') return fail(422, 'This file is not approved yet.')
    // The campaign holds the media item itself and not a copy, so later changes to that object
    // show in the campaign too.
    hit.campaign.creative = item
    // A scheduled campaign needs approval again for its new ad; one with another status keeps it.
    if (shown(hit.campaign) === 'scheduled') hit.campaign.display_status = 'pending_approval'
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/ads/campaigns/:id/renew', (req) => {
    const hit = found(req)
    if (!('campaign' in hit)) return hit
    const b = bodyMap(req)
    const start = text(b.start_date)
    const end = text(b.end_date)
    const days = calendarDays(start, end)
    if (days < 1) return fail(422, 'Choose the days of the extension.')
    const quote = quoteFor(req.state, { ...hit.campaign, start_date: start, end_date: end })
    // Later keys win: the old campaign first, then the new id, name, dates and price, then the
    // unplayed figures, then the cleared payment and daily rows. The copy is shallow, so nested
    // values not replaced here, such as the screens, are shared with the original.
    const copy: Campaign = {
      ...hit.campaign,
      id: req.state.nextId++,
      name: text(b.name) || text(hit.campaign.name),
      status: 'draft',
      display_status: 'draft',
      start_date: start,
      end_date: end,
      days,
      total: quote.total,
      ...unplayedFigures,
      paid_via: null,
      by_day: [],
    }
    hit.list.unshift(copy)
    return { body: { campaign: copy } }
  })

  router.on('GET', '/api/v1/ads/campaigns/:id/plays', (req) => {
    const hit = found(req)
    if (!('campaign' in hit)) return hit
    return { body: playsOf(req, hit.campaign) }
  })

  router.on('GET', '/api/v1/ads/campaigns/:id/report', (req) => {
    const hit = found(req)
    if (!('campaign' in hit)) return hit
    // A missing or unknown format means xlsx.
    const format = req.query.get('format') === 'pdf' ? 'pdf' : req.query.get('format') === 'csv' ? 'csv' : 'xlsx'
    const name = campaignOps(req.state).reportName ?? `campaign-${text(hit.campaign.id)}-report.${format}`
    // The report reads the same query as the play log, so screen_id, day and the limit of 200
    // apply to its rows as well.
    const { plays } = playsOf(req, hit.campaign)
    const rows = ['screen,city,at,seconds', ...plays.map((p) => [p.screen, p.city, p.at, p.seconds].join(','))]
    // The bytes are the same comma-separated text for each format; the format changes only the
    // default file name and the content type.
    return {
      bytes: Buffer.from(`${rows.join('\n')}\n`),
      contentType: format === 'pdf' ? 'application/pdf' : 'application/octet-stream',
      headers: { 'Content-Disposition': `attachment; filename="${name}"` },
    }
  })
}
