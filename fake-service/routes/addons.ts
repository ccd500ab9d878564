/*
 * Serves the add-ons overview and sells extra storage and advertiser plans, all from the plan and
 * billing data kept in the fake's state. A purchase is checked, priced in paise with GST and
 * handed to newOrder together with an onSettled callback; the plan data changes only inside that
 * callback, so an unpaid order has no effect. The overview and planFigures compute their limits
 * from the same data on each call, which makes a settled purchase visible in the next reply.
 */
import { authed, bodyMap, fail, isReply, type Router } from '../router'
import { gstQuote, type PlansState, plansOf } from '../seeds/plans'
import { type Account, ownerIdOf, ownerOf, type State } from '../state'
import { isoDayFrom, num, paiseOf, text } from '../values'
import { billingOf, newOrder } from './billing'
import { mediaData } from './media'

/**
 * 1024 × 1024, for turning the megabytes kept in the state into the bytes the replies report.
 */
const bytesPerMb = 1_048_576
const defaultStorageMonths = [1, 3, 6, 12]
const maxPacks = 100


function activeSubscriptions(p: PlansState) {
  return p.subscriptions.filter((s) => s.status === 'active')
}

function adPlanById(p: PlansState, id: unknown) {
  // Strict comparison without conversion, so an id of another type finds nothing.
  return p.adPlans.find((plan) => plan.id === id)
}

function currentAdPlan(p: PlansState): Record<string, unknown> | null {
  if (!p.adPlan) return null
  const plan = adPlanById(p, p.adPlan.id)
  // Returns a copy with the expiry added, so the catalogue entry stays unchanged. A plan id no
  // longer in the catalogue counts as having no plan.
  return plan ? { ...plan, expires_at: p.adPlan.expiresAt } : null
}

/** The running plan's name: the advertiser plan ("Free" without one), else the first screen plan. */
function planName(p: PlansState, base: Record<string, unknown>): string {
  if (p.isAdvertiser) return text(currentAdPlan(p)?.name ?? 'Free')
  // Several subscriptions may share a plan, so names are reduced to distinct ones, and empty names
  // are dropped.
  const names = [...new Set(activeSubscriptions(p).map((s) => text(s.plan)).filter((n) => n !== ''))]
  return names[0] ?? text(base.plan)
}

/** The storage the account may use: its own, the storage add-ons and, for an advertiser, its plan's. */
function storageLimit(p: PlansState, base: Record<string, unknown>): number {
  const adPlan = p.isAdvertiser ? currentAdPlan(p) : null
  const planGb = adPlan ? num(adPlan.storage_gb) : 0
  // Gigabytes become megabytes first and the sum then becomes bytes. With a base of 1073741824 and
  // one 10 GB pack, 10240 MB add 10737418240 bytes, which gives 11811160064.
  return num(base.storage_limit) + Math.round((p.storageExtraMb + planGb * 1024) * bytesPerMb)
}

/** The bytes of the files in the account's library (a member's is its owner's). */
export function storageUsed(state: State, account: Account): number {
  const library = ownerIdOf(account)
  return mediaData(state).items.reduce((sum, m) => (m.accountId === library ? sum + num(m.item.size) : sum), 0)
}

/** What /me and the sign-in replies say of the plan: the figures GET /addons gives, for the owner's account. */
export function planFigures(state: State, account: Account): { plan: string; storage_used: number; storage_limit: number } {
  // Limits and files belong to the owner, so a team member gets the owner's figures and not its
  // own.
  const owner = ownerOf(state, account)
  const base = (owner.user.limits ?? {}) as Record<string, unknown>
  const p = plansOf(state)
  return { plan: planName(p, base), storage_used: storageUsed(state, owner), storage_limit: storageLimit(p, base) }
}

/** The account's limits, grown by the storage add-ons and, for an advertiser, by its plan. */
function limitsOf(state: State, account: Account) {
  const p = plansOf(state)
  const base = (account.user.limits ?? {}) as Record<string, unknown>
  const adPlan = p.isAdvertiser ? currentAdPlan(p) : null
  const subs = activeSubscriptions(p)
  // The order of the spreads matters: the computed plan and storage figures come after the stored
  // limits and replace those of the same name.
  return {
    ...base,
    ...planFigures(state, account),
    storage_extra_mb: p.storageExtraMb,
    max_campaigns: num((adPlan ?? p.adFree).max_campaigns),
    subscribed_screens: subs.reduce((n, s) => n + (s.screens === undefined || s.screens === null ? num(s.quantity) : num(s.screens)), 0),
    trial_active: false,
    on_free_plan: subs.length === 0,
  }
}

function overviewOf(state: State, account: Account, walletPaise: number, mode: string) {
  const p = plansOf(state)
  // Here the distinct plan names are joined with " + ", whereas planName picks just the first.
  const names = [...new Set(activeSubscriptions(p).map((s) => text(s.plan)).filter((n) => n !== ''))]
  return {
    is_advertiser: p.isAdvertiser,
    limits: limitsOf(state, account),
    current_plan: names.join(' + '),
    plans: p.plans,
    subscriptions: activeSubscriptions(p),
    addons: p.addons,
    storage: p.storage,
    mode,
    currency: 'INR',
    wallet: walletPaise / 100,
    ad_plan: p.isAdvertiser ? currentAdPlan(p) : null,
    ad_plans: p.adPlans,
    ad_free: p.adFree,
  }
}

function storageMonths(p: PlansState): number[] {
  // The months offered by the plan data win; the default list serves only when they are not an
  // array.
  return Array.isArray(p.storage.months) ? p.storage.months.map(num) : defaultStorageMonths
}

/** The packs and months of a storage request, or the reason they are refused. */
function storageChoice(p: PlansState, body: Record<string, unknown>): { packs: number; months: number } | string {
  const packs = num(body.packs)
  const months = num(body.months)
  // The integer test comes first and also turns away fractions and NaN, which the range checks
  // alone would not all catch.
  if (!Number.isInteger(packs) || packs < 1 || packs > maxPacks) return `Choose from 1 to ${maxPacks} packs.`
  if (!storageMonths(p).includes(months)) return 'Choose one of the month counts on offer.'
  return { packs, months }
}

function storageQuote(p: PlansState, packs: number, months: number) {
  const gb = packs * num(p.storage.pack_gb)
  // Works in whole paise to avoid rounding errors: 2 packs for 3 months at 99 rupees are 2 × 3 ×
  // 9900 = 59400 paise before tax.
  return { ...gstQuote(p, packs * months * paiseOf(p.storage.price)).quote, gb, months }
}

const isMethod = (value: unknown): value is 'wallet' | 'online' => value === 'wallet' || value === 'online'

/** GET /addons and the two purchases it offers: extra storage and the advertiser plans. */
export function addonRoutes(router: Router): void {
  router.on('GET', '/api/v1/addons', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const b = billingOf(req.state)
    // A team member sees the account it belongs to.
    return { body: overviewOf(req.state, ownerOf(req.state, account), b.balancePaise, b.mode) }
  })

  // Only prices the choice. It places no order and changes nothing, and it shares its checks and
  // its sum with the purchase below, so both give the same total.
  router.on('POST', '/api/v1/addons/storage/quote', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const p = plansOf(req.state)
    const choice = storageChoice(p, bodyMap(req))
    if (typeof choice === 'string') return fail(422, choice)
    return { body: storageQuote(p, choice.packs, choice.months) }
  })

  router.on('POST', '/api/v1/addons/storage', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const p = plansOf(req.state)
    const b = billingOf(req.state)
    const body = bodyMap(req)
    const choice = storageChoice(p, body)
    if (typeof choice === 'string') return fail(422, choice)
    if (!isMethod(body.method)) return fail(422, 'Choose how to pay.')
    if (body.method === 'wallet' && !p.isAdvertiser) return fail(422, 'Paying from the wallet is for advertiser accounts.')
    const quote = storageQuote(p, choice.packs, choice.months)
    const amount = paiseOf(quote.total)
    // An early refusal, made before any order exists. A balance equal to the amount is enough.
    if (body.method === 'wallet' && b.balancePaise < amount) return fail(422, 'Not enough in your wallet')
    const label = `Extra storage ${quote.gb} GB`
    // Runs when the order is settled, not when it is placed. It adds to the storage already
    // bought, so repeated purchases pile up.
    const onSettled = () => {
      p.storageExtraMb += quote.gb * 1024
      // A month counts as 30 days, so 3 months end 90 days after the payment.
      p.addons.unshift({ kind: 'storage', name: label, active: true, status: 'active', expires_at: isoDayFrom(Date.now(), 30 * choice.months) })
    }
    // The fromWallet key is present only for wallet payments and is left out entirely for online
    // ones.
    const kind = { purpose: 'storage', label, ...(body.method === 'wallet' ? { fromWallet: true } : {}) }
    return { body: newOrder(b, account, amount, label, onSettled, kind) }
  })

  router.on('POST', '/api/v1/addons/ad-plan', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const p = plansOf(req.state)
    const b = billingOf(req.state)
    const body = bodyMap(req)
    if (!p.isAdvertiser) return fail(422, 'Advertiser plans are for advertiser accounts.')
    // The id must come back as the catalogue sent it: "11" is not plan 11.
    const plan = adPlanById(p, body.plan)
    if (!plan) return fail(404, 'No such plan.')
    if (!isMethod(body.method)) return fail(422, 'Choose how to pay.')
    // The total includes GST: a plan of 999 rupees is 99900 paise and costs 117882.
    const amount = gstQuote(p, paiseOf(plan.price)).totalPaise
    if (body.method === 'wallet' && b.balancePaise < amount) return fail(422, 'Not enough in your wallet')
    const name = text(plan.name)
    // Reads the current plan at settlement, so a plan that changed between order and payment is
    // taken into account.
    const onSettled = () => {
      // A plan with no usable month count still runs for one month.
      const months = Math.max(1, num(plan.months))
      // Extending adds the period after the current end; any other plan starts now.
      const from = p.adPlan && p.adPlan.id === plan.id ? Math.max(Date.now(), Date.parse(p.adPlan.expiresAt)) : Date.now()
      const expiresAt = isoDayFrom(from, 30 * months)
      p.adPlan = { id: plan.id, expiresAt }
      // The active plan entries are closed before the new one is added; the other way round, the
      // new entry would be marked as replaced too. Storage add-ons are left alone.
      for (const addon of p.addons) {
        if (addon.kind === 'ad_plan' && addon.active === true) Object.assign(addon, { active: false, status: 'replaced' })
      }
      p.addons.unshift({ kind: 'ad_plan', name: `${name} plan`, active: true, status: 'active', expires_at: expiresAt })
    }
    const kind = { purpose: 'ad_plan', label: `${name} plan`, ...(body.method === 'wallet' ? { fromWallet: true } : {}) }
    return { body: newOrder(b, account, amount, `${name} plan`, onSettled, kind) }
  })
}
