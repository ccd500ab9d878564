/*
 * Swaps account 1's rows for bulk data of the requested sizes. The handler first checks and
 * gathers the sizes in the body, then writes into the state that the campaign, media, notification
 * and team routes work from, reaching it through their accessor functions. Because checking comes
 * first, one refused size leaves the earlier data of every kind in place.
 */
import { bodyMap, fail, type Router } from '../router'
import { scaleActivity, scaleCampaigns, scaleMedia, scaleNotifications, scaleScreens } from '../seeds/scale'
import { campaignData } from './campaigns'
import { mediaData } from './media'
import { notificationsOf } from './notifications'
import { teamOf } from './team'

const sizeNames = ['screens', 'media', 'campaigns', 'notifications', 'activity'] as const

/**
 * POST /__control/scale { screens?, media?, campaigns?, notifications?, activity? }: replaces Asha's
 * data of each named kind with that many rows (the screens on offer are everyone's). Kinds left out
 * keep what they have.
 */
export function scaleRoutes(router: Router): void {
  router.on('POST', '/__control/scale', (req) => {
    const b = bodyMap(req)
    const sizes: Partial<Record<(typeof sizeNames)[number], number>> = {}
    for (const name of sizeNames) {
      if (b[name] === undefined) continue
      // Numeric text is accepted too, and null becomes 0, so { media: null } asks for 0 rows while
      // a missing key leaves the kind alone.
      const n = Number(b[name])
      if (!Number.isInteger(n) || n < 0 || n > 20_000) return fail(422, `${name} must be a whole number from 0 to 20000.`)
      sizes[name] = n
    }
    const asha = req.state.accounts.find((a) => a.id === 1)
    if (!asha) return fail(404, 'no such account')
    req.state.keepReplies = true
    if (sizes.screens !== undefined) campaignData(req.state).screens = scaleScreens(sizes.screens)
    if (sizes.campaigns !== undefined) campaignData(req.state).campaigns.set(1, scaleCampaigns(sizes.campaigns))
    if (sizes.media !== undefined) {
      const data = mediaData(req.state)
      // Items of other accounts are kept and stand before the new ones.
      data.items = [...data.items.filter((m) => m.accountId !== 1), ...scaleMedia(sizes.media)]
    }
    if (sizes.notifications !== undefined) {
      const list = notificationsOf(req.state, asha)
      // The list is emptied and refilled in place, so code already holding this array sees the new
      // rows.
      list.splice(0, list.length, ...scaleNotifications(sizes.notifications))
    }
    if (sizes.activity !== undefined) teamOf(req.state, asha).activity = scaleActivity(sizes.activity)
    return { body: { ok: true, ...sizes } }
  })
}
