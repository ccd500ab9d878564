// The screen plans on offer and the small rules that turn a plan's raw values into texts.
import { AppState } from '../../foundation/app-state'
import { apiGet, decodeBody, exchange } from '../../foundation/api'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr, toInt, toNum } from '../../foundation/values'
import { numberLabel, screensLabel } from '../quote/quote-labels'

export { numberLabel, screensLabel }

/** One plan, a JSON map read by key (`id`, `name`, `price`, `months`, `screens`, `storage_gb`, …). */
export type Plan = JsonMap

/** `plans`, `mode`, and from the public catalogue also `feature_labels`, `gst_rate`, `annual_discount`. */
export type PlanCatalog = JsonMap

export const planCatalogTimeoutMs = 20_000

export type PlanFeature = 'studio' | 'schedules' | 'schedules_adv' | 'groups' | 'reports' | 'reports_adv' | 'team' | 'templates'

/** Without a `features` list a plan counts as including every feature. */
export function hasPlanFeature(plan: Plan, feature: PlanFeature): boolean {
  return Array.isArray(plan.features) ? plan.features.includes(feature) : true
}

/** Missing or blank; a 0 is a limit of zero. */
export function isNoLimit(value: unknown): boolean {
  return value === null || value === undefined || textOr(value).trim() === ''
}

export function storageLimitLabel(value: unknown): string {
  if (isNoLimit(value)) return 'Standard'
  const gb = toNum(value)
  if (gb < 1) return `${Math.round(gb * 1024)} MB`
  if (Number.isInteger(gb)) return `${gb} GB`
  return `${gb.toFixed(1)} GB`
}

export function planPeriodLabel(months: unknown): string {
  const m = toInt(months)
  return m <= 1 ? 'month' : `${m} months`
}

export function planScreens(plan: Plan): number {
  const n = toInt(plan.screens)
  return n > 0 ? n : 1
}

export function isPaidPlan(plan: Plan): boolean {
  return toNum(plan.price) > 0
}

/** The current-plan text may name several plans joined by " + "; each part is matched whole. */
export function isCurrentPlan(currentPlan: string, plan: Plan): boolean {
  return currentPlan.split(' + ').includes(textOr(plan.name))
}

/** The annual discount as used in prices: the catalogue's percent held to 0..60. */
export function clampAnnualDiscount(percent: number): number {
  return Math.min(60, Math.max(0, percent))
}

export function isPopularPlan(plan: Plan): boolean {
  return textOr(plan.name).toLowerCase() === 'growth'
}

function levelLabel(plan: Plan, advanced: PlanFeature, basic: PlanFeature): string {
  if (hasPlanFeature(plan, advanced)) return 'Advanced'
  return hasPlanFeature(plan, basic) ? 'Basic' : 'No'
}

const yesNo = (on: boolean) => (on ? 'Yes' : 'No')
const limitOr = (value: unknown, format: (text: string) => string) => (isNoLimit(value) ? 'No limit' : format(numberLabel(value)))

/** The eleven comparison rows, label and English value, in the order every plan card shows them. */
export const planFeatureRows: readonly (readonly [string, (plan: Plan) => string])[] = [
  ['Screens', (p) => String(planScreens(p))],
  ['Storage', (p) => storageLimitLabel(p.storage_gb)],
  [
    'Templates',
    (p) => {
      if (!hasPlanFeature(p, 'templates')) return 'No'
      return isNoLimit(p.templates) || toNum(p.templates) <= 0 ? 'All' : numberLabel(p.templates)
    },
  ],
  ['Content Studio', (p) => yesNo(hasPlanFeature(p, 'studio'))],
  ['Schedules', (p) => levelLabel(p, 'schedules_adv', 'schedules')],
  ['Screen groups', (p) => yesNo(hasPlanFeature(p, 'groups'))],
  ['Play reports', (p) => levelLabel(p, 'reports_adv', 'reports')],
  ['Sub-users', (p) => (hasPlanFeature(p, 'team') ? limitOr(p.sub_users, (n) => n) : 'No')],
  ['Max upload size', (p) => limitOr(p.max_upload_mb, (n) => `${n} MB / ${translate('file')}`)],
  ['Media items', (p) => limitOr(p.playlist_items, (n) => `${n} / ${translate('playlist')}`)],
  ['Remote content updates', () => 'Yes'],
]

async function publicCatalog(): Promise<PlanCatalog | null> {
  try {
    const reply = await exchange(
      `${AppState.server}/api/plans`,
      { method: 'GET', headers: { Accept: 'application/json' } },
      { limitMs: planCatalogTimeoutMs },
    )
    if (reply.status !== 200) return null
    const catalog = decodeBody(reply.body)
    return isJsonMap(catalog) && Array.isArray(catalog.plans) && catalog.plans.length > 0 ? catalog : null
  } catch {
    return null
  }
}

/**
 * The public catalogue when it answers with plans, else the plans of GET /addons; only the fallback's
 * failure reaches the caller.
 */
export async function loadPlans(): Promise<PlanCatalog> {
  const catalog = await publicCatalog()
  if (catalog) return catalog
  const reply = await apiGet('/addons')
  const overview = mapOr(reply)
  return { plans: Array.isArray(overview.plans) ? overview.plans : [], mode: overview.mode, currency: overview.currency }
}

/** Only the paid plans of a catalogue, in its order. */
export function paidPlans(catalog: PlanCatalog): Plan[] {
  const plans = Array.isArray(catalog.plans) ? catalog.plans : []
  return plans.filter((p): p is Plan => isJsonMap(p) && isPaidPlan(p))
}
