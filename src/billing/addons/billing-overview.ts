// The one reply of the plan and add-ons page, and the rules that turn it into tiles and lines.
import { currentUser } from '../../foundation/app-state'
import { ApiError, apiGet, unexpectedAnswerText } from '../../foundation/api'
import { isAdvertiserApp } from '../../foundation/flavor'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { formatDate, formatInr, roundHalfAway, textOr, toInt, toNum } from '../../foundation/values'
import { hasScheduledChange, planQuantityLabel } from '../subscription'

/** GET /addons: limits, plans, subscriptions, add-ons, storage offer, wallet and the advertiser plans. */
export type BillingOverview = JsonMap

export const primaryColour = '#C2410C'
export const greenColour = '#16A34A'
export const blueColour = '#2563EB'
export const redColour = '#DC2626'
export const endedColour = '#9CA3AF'

/**
 * Turns `storage_used` and `storage_limit`, which arrive in bytes, into megabytes;
 * `storage_extra_mb` is used as it comes.
 */
const bytesPerMb = 1_048_576
/** A screen limit from this number on means none. */
const noScreenLimit = 9999

/**
 * Anything but an array becomes an empty list and entries that are not maps are dropped, so
 * callers can filter or take the first entry without checks of their own.
 */
export const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : [])

/**
 * Owners buy; a team member only in the advertiser app and only with `billing` set to true (a missing
 * entry is a no here, unlike the other member rights).
 */
export function canManageBilling(user: JsonMap = currentUser()): boolean {
  // Only an exact `true` makes the user a member; with the field missing the user counts as an
  // owner.
  if (user.is_member !== true) return true
  return isAdvertiserApp() && mapOr(user.permissions).billing === true
}

export async function loadBillingOverview(): Promise<BillingOverview> {
  const reply = await apiGet('/addons')
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply
}

export const isAdvertiserOverview = (b: BillingOverview) => b.is_advertiser === true
export const isTestMode = (b: BillingOverview) => b.mode === 'test'

export function currentPlanName(b: BillingOverview): string {
  return textOr(b.current_plan) || textOr(mapOr(b.limits).plan)
}

/**
 * Takes megabytes. Under 1024 they stay whole megabytes, with negatives shown as 0; from there
 * gigabytes get one decimal below 10 and none above: 1536 gives "1.5 GB" and 20480 gives "20 GB".
 */
export function storageSizeText(mb: number): string {
  if (mb < 1024) return `${mb < 0 ? 0 : roundHalfAway(mb)} MB`
  const gb = mb / 1024
  return gb >= 10 ? `${roundHalfAway(gb)} GB` : `${(Math.round(gb * 10) / 10).toFixed(1)} GB`
}

export interface TileFacts {
  label: string
  value: string
  note?: string
  colour: string
}

export function storagePercent(limits: JsonMap): number {
  const used = toNum(limits.storage_used) / bytesPerMb
  const limit = toNum(limits.storage_limit) / bytesPerMb
  // Written as a negation so that NaN is caught along with zero and negative limits; the division
  // below never runs on them.
  if (!(limit > 0)) return 0
  // Usage over the limit stays at 100: 12 MB of 10 MB would otherwise read 120.
  return Math.min(100, Math.max(0, roundHalfAway((used / limit) * 100)))
}

export function storageTile(limits: JsonMap): TileFacts {
  const used = toNum(limits.storage_used) / bytesPerMb
  const limit = toNum(limits.storage_limit) / bytesPerMb
  // The already rounded percentage also picks the colour, so 85.4% becomes 85 and stays blue,
  // while 85.6% becomes 86 and turns red.
  const percent = storagePercent(limits)
  const extra = toNum(limits.storage_extra_mb)
  const fromAddons = extra > 0 ? ` · ${storageSizeText(extra)} from add-ons` : ''
  return {
    label: 'Storage',
    value: `${storageSizeText(used)} / ${storageSizeText(limit)}`,
    note: `${percent}% used${fromAddons}`,
    colour: percent <= 85 ? blueColour : redColour,
  }
}

/** "Your plan", "Running campaigns", "Wallet" of an advertiser account. */
export function advertiserTiles(b: BillingOverview): TileFacts[] {
  const plan = isJsonMap(b.ad_plan) ? b.ad_plan : null
  // Below 1 there is no cap to show: 0 reads "Unlimited", 3 reads "Up to 3".
  const campaigns = toInt(mapOr(b.limits).max_campaigns)
  return [
    {
      label: 'Your plan',
      value: plan ? textOr(plan.name) : 'Free',
      note: plan ? `until ${formatDate(plan.expires_at)}` : 'no monthly fee',
      colour: primaryColour,
    },
    { label: 'Running campaigns', value: campaigns < 1 ? 'Unlimited' : `Up to ${campaigns}`, note: 'at the same time', colour: greenColour },
    { label: 'Wallet', value: formatInr(b.wallet), note: 'pay plans from here', colour: greenColour },
  ]
}

/**
 * The first match wins: a running trial hides the free-plan note, and both hide the renewal date.
 * With none of them the tile has no note.
 */
function yourPlanNote(b: BillingOverview, limits: JsonMap): string | undefined {
  if (limits.trial_active === true) return `${toInt(limits.trial_days_left)} day(s) of trial left`
  if (limits.on_free_plan === true) return 'free, no monthly fee'
  // The first map counts in the order the reply gives; nothing is sorted by date here.
  const [first] = mapsOf(b.subscriptions)
  return first ? `renews ${formatDate(first.next_renewal)}` : undefined
}

/** "Your plan", "Paid screens", "Screen limit", "Add-ons" of a screen-plan account. */
export function screenPlanTiles(b: BillingOverview): TileFacts[] {
  const limits = mapOr(b.limits)
  // Compared with `noScreenLimit` below: 9998 is printed as a number, 9999 and above as
  // "Unlimited".
  const limit = toInt(limits.screen_limit)
  const trial = limits.trial_active === true
  return [
    { label: 'Your plan', value: currentPlanName(b) || '—', note: yourPlanNote(b, limits), colour: primaryColour },
    {
      label: 'Paid screens',
      value: String(toInt(limits.subscribed_screens)),
      note: `${toInt(limits.screens_used)} in use`,
      colour: primaryColour,
    },
    {
      label: 'Screen limit',
      value: limit < noScreenLimit ? String(limit) : 'Unlimited',
      note: trial ? 'includes free trial screens' : 'screens you can use',
      colour: greenColour,
    },
    { label: 'Add-ons', value: String(mapsOf(b.addons).filter((a) => a.active === true).length), note: 'active now', colour: blueColour },
  ]
}

export function renewsOnLine(sub: JsonMap): string {
  return `Renews on ${formatDate(sub.next_renewal)}`
}

/**
 * Plan and quantity fall back to the current ones separately. With plan Basic and quantity 3, a
 * `next_plan` of Pro and a `next_quantity` of 0 build the label from Pro and 3.
 */
export function nextRenewalLine(sub: JsonMap): string {
  if (!hasScheduledChange(sub)) return 'Next renewal: same plan'
  const plan = textOr(sub.next_plan) || textOr(sub.plan)
  const quantity = toInt(sub.next_quantity) >= 1 ? sub.next_quantity : sub.quantity
  return `Next renewal: ${planQuantityLabel(plan, quantity)}`
}

export function noPaidPlanMessage(limits: JsonMap): string {
  const now =
    limits.trial_active === true ? 'Your free trial unlocks everything for now.' : `You are on the ${textOr(limits.plan) || 'free'} plan.`
  return `${now} Pick a plan for more screens and features.`
}

export interface AddonLine {
  kind: 'ad_plan' | 'storage'
  active: boolean
  title: string
  line: string
  /** The grey label of an add-on that is not active. */
  ended: 'Replaced' | 'Ended' | null
}

/**
 * One flag, true only on an exact `true`, picks both the wording before the date and whether a
 * grey label is set. A missing date gives "No end date" even for an inactive add-on, and a kind
 * other than `ad_plan` is shown as storage.
 */
export function addonLine(addon: JsonMap): AddonLine {
  const active = addon.active === true
  const expires = addon.expires_at
  const line =
    expires === undefined || expires === null ? 'No end date' : `${active ? 'Valid until' : 'Ended'} ${formatDate(expires)}`
  return {
    kind: addon.kind === 'ad_plan' ? 'ad_plan' : 'storage',
    active,
    title: textOr(addon.name),
    line,
    ended: active ? null : addon.status === 'replaced' ? 'Replaced' : 'Ended',
  }
}
