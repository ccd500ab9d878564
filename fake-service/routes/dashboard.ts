/*
 * Builds the advertiser dashboard from the campaigns, wallet and media of the account's owner, and
 * serves the promotional banners. Overrides live in the service state beside the seeded data: a
 * control route writes them, and the next dashboard or banner request reads them. They are laid
 * over the computed figures, which stay untouched underneath.
 */
import { authed, bodyMap, fail, isReply, type Router } from '../router'
import { seedAppBanners } from '../seeds/banners'
import { seedScreens } from '../seeds/campaigns'
import { type Account, ownerOf, type State } from '../state'
import { num } from '../values'
import { billingOf } from './billing'
import { accountCampaigns } from './campaigns'
import { mediaData } from './media'

interface DashboardData {
  /** Replaces the account's own review state ("pending", "rejected"...) when set. */
  status: string | null
  /**
   * Sent as review_note whatever the status is.
   */
  reviewNote: string
  /** Figures laid over the computed reply, e.g. { wallet_days: 2 } or { campaigns_total: 0 }. */
  figures: Record<string, unknown>
  /**
   * Sent whole as the reply body, and replaced whole by the control route.
   */
  banners: Record<string, unknown>
  /** The status GET /app-banners answers with; 200 sends `banners`. */
  bannersStatus: number
}

/**
 * Creates the defaults on first use and then returns the same object, so a change made by the
 * control route is seen by later requests on that state.
 */
function dashboardData(state: State): DashboardData {
  state.areas.dashboard ??= {
    status: null,
    reviewNote: '',
    figures: {},
    banners: seedAppBanners(),
    bannersStatus: 200,
  } satisfies DashboardData
  return state.areas.dashboard as DashboardData
}

/**
 * Uses || rather than ??, so an empty display_status also falls back to status.
 */
const effective = (c: Record<string, unknown>) => String(c.display_status || c.status || '')

function dashboardReply(state: State, account: Account): Record<string, unknown> {
  const d = dashboardData(state)
  // A team member sees the owner's figures, so everything below is looked up by the owner's id.
  const owner = ownerOf(state, account)
  const campaigns = accountCampaigns(state, owner.id)
  const billing = billingOf(state)
  const rejected = campaigns.filter((c) => effective(c) === 'rejected')
  // The last one in list order, which need not be the one with the highest id.
  const last = rejected.at(-1)
  // Documents such as PDFs are in the library but do not count as creatives.
  const creatives = mediaData(state).items.filter(
    (m) => m.accountId === owner.id && ['image', 'video'].includes(String(m.item.kind)),
  ).length
  // The figures are spread last so that they win over any computed key. wallet_days is left out
  // altogether when it is null, and last_rejected when nothing was rejected. The campaigns are
  // copied before sorting, because sort reorders its array in place; the four highest ids are
  // sent.
  return {
    status: d.status ?? owner.user.status ?? 'active',
    review_note: d.reviewNote,
    wallet: billing.balancePaise / 100,
    ...(billing.walletDays === null ? {} : { wallet_days: billing.walletDays }),
    spent: campaigns.reduce((sum, c) => sum + num(c.spent), 0),
    live: campaigns.filter((c) => effective(c) === 'live').length,
    plays_today: campaigns.reduce((sum, c) => sum + num(c.plays_today), 0),
    pending: campaigns.filter((c) => effective(c) === 'pending_approval').length,
    ...(last ? { last_rejected: { id: last.id, name: last.name } } : {}),
    campaigns_total: campaigns.length,
    recent: [...campaigns].sort((a, b) => num(b.id) - num(a.id)).slice(0, 4),
    creatives,
    min_price_day: Math.min(...seedScreens().map((s) => num(s.price_day))),
    owner_contact: { name: owner.user.name ?? '', email: owner.email },
    ...d.figures,
  }
}

/** The advertiser dashboard's summary and the promotional banners, with their test switches. */
export function dashboardRoutes(router: Router): void {
  router.on('GET', '/api/v1/ads/dashboard', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: dashboardReply(req.state, account) }
  })

  router.on('GET', '/api/v1/app-banners', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const d = dashboardData(req.state)
    // Any status but 200 makes the route fail with that status, whatever banners are stored.
    if (d.bannersStatus !== 200) return fail(d.bannersStatus, 'Banners are not available.')
    return { body: d.banners }
  })

  router.on('POST', '/__control/dashboard', (req) => {
    const d = dashboardData(req.state)
    const b = bodyMap(req)
    // Keys absent from the body leave their switch alone. A null status lifts the override, so the
    // owner's own status shows again.
    if ('status' in b) d.status = b.status === null ? null : String(b.status)
    if ('review_note' in b) d.reviewNote = String(b.review_note ?? '')
    // Replaces the earlier figures instead of merging, so an empty object clears them.
    if ('figures' in b && typeof b.figures === 'object' && b.figures !== null) d.figures = { ...(b.figures as Record<string, unknown>) }
    if ('no_campaigns' in b && b.no_campaigns === true) {
      // Emptied in place through the length, for every account. Sending false later does not bring
      // the campaigns back.
      for (const account of req.state.accounts) accountCampaigns(req.state, account.id).length = 0
    }
    if ('banners' in b && typeof b.banners === 'object' && b.banners !== null) d.banners = b.banners as Record<string, unknown>
    if ('banners_status' in b) d.bannersStatus = Number(b.banners_status)
    return { body: { ok: true } }
  })
}
