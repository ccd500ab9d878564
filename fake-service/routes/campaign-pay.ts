import { authed, bodyMap, fail, isReply, type Req, type Router } from '../router'
import { type Account, type State } from '../state'
import { paiseOf } from '../values'
import { billingOf, newOrder } from './billing'
import { campaignsOf } from './campaigns'

/** The switches of the next payments: a refusal to answer with, and whether a paid campaign is approved at once. */
/** How a wallet payment that was not made (or, with `paidAnswer`, was made) is answered with a 200. */
const walletAnswers = {
  html: { text: '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>' },
  empty: {},
  broken: { json: '{"ok":tr' },
  'success-false': { body: { success: false } },
  'status-failed': { body: { status: 'failed' } },
  'ok-text-false': { body: { ok: 'false' } },
} as const
type WalletAnswer = keyof typeof walletAnswers

interface PayControls {
  /**
   * "wallet-refusal" answers a wallet payment 200 with `ok: false`, as a hostile or confused server might;
   * "wallet-<answer>" answers it 200 with one of `walletAnswers`, the campaign left unpaid.
   */
  refuse: 'limit' | 'conflict' | 'wallet-refusal' | `wallet-${WalletAnswer}` | null
  /** A wallet payment that is made is answered 200 with one of `walletAnswers` instead of its record. */
  paidAnswer: WalletAnswer | null
  /** How many payments the refusal answers; then it is off again. */
  refuseTimes: number
  /** Applied to the campaign when the conflict is answered: the record the app reads again. */
  conflictPatch: Record<string, unknown>
  approveOnPay: boolean
}

function controlsOf(state: State): PayControls {
  state.areas.campaignPay ??= { refuse: null, paidAnswer: null, refuseTimes: 0, conflictPatch: {}, approveOnPay: false } satisfies PayControls
  return state.areas.campaignPay as PayControls
}

export const campaignLimitText = 'Your plan runs 1 campaign at a time. Upgrade, or wait for one to end.'
export const walletRefusalText = 'Insufficient balance'
export const screensChangedText = 'Bandra Bakery Window is no longer open for ads on these dates. Open the campaign to see the new price.'


/** A team member pays only with both rights: changing campaigns and paying from the account's money. */
function mayPay(account: Account): boolean {
  if (account.user.is_member !== true) return true
  const rights = (account.user.permissions ?? {}) as Record<string, unknown>
  return rights.manage_campaigns !== false && rights.billing !== false
}

function markPaid(state: State, campaign: Record<string, unknown>, via: string): void {
  const approved = controlsOf(state).approveOnPay
  Object.assign(campaign, {
    status: approved ? 'approved' : 'paid',
    display_status: approved ? 'scheduled' : 'pending_approval',
    paid_at: new Date().toISOString(),
    paid_via: via,
  })
}

function chargeWallet(state: State, campaign: Record<string, unknown>, via: string): boolean {
  const b = billingOf(state)
  const total = paiseOf(campaign.total)
  if (b.balancePaise < total) return false
  b.balancePaise -= total
  b.transactions.unshift({
    type: 'campaign_payment',
    amount: -total / 100,
    note: String(campaign.name ?? ''),
    created_at: new Date().toISOString(),
  })
  markPaid(state, campaign, via)
  return true
}

function pay(req: Req) {
  const account = authed(req)
  if (isReply(account)) return account
  if (!mayPay(account)) return fail(403, 'You do not have permission to pay for campaigns. Ask the account owner.')
  const campaign = campaignsOf(req, account.id).find((c) => String(c.id) === req.params.id)
  if (!campaign) return fail(404, 'Campaign not found.')
  if (!['draft', 'pending_payment'].includes(String(campaign.status))) return fail(422, 'This campaign is already paid.')
  const controls = controlsOf(req.state)
  if (controls.refuse !== null) {
    const refusal = controls.refuse
    controls.refuseTimes -= 1
    if (controls.refuseTimes <= 0) controls.refuse = null
    if (refusal === 'limit') return fail(403, campaignLimitText)
    if (refusal === 'wallet-refusal') return { body: { ok: false, error: walletRefusalText } }
    if (refusal.startsWith('wallet-')) return walletAnswers[refusal.slice('wallet-'.length) as WalletAnswer]
    Object.assign(campaign, controls.conflictPatch)
    return fail(409, screensChangedText)
  }
  const method = bodyMap(req).method
  if (method === 'wallet') {
    if (!chargeWallet(req.state, campaign, 'Wallet')) return fail(422, 'Your wallet does not hold enough for this campaign.')
    if (controls.paidAnswer !== null) return walletAnswers[controls.paidAnswer]
    return { body: { ok: true, campaign } }
  }
  if (method === 'online') {
    const b = billingOf(req.state)
    // The gateway's money lands in the wallet and pays the campaign from there at once.
    const order = newOrder(b, account, paiseOf(campaign.total), `Campaign “${String(campaign.name ?? '')}”`, () =>
      chargeWallet(req.state, campaign, 'Online'),
    )
    return { body: order }
  }
  return fail(422, 'Choose how to pay.')
}

export function campaignPayRoutes(router: Router): void {
  router.on('POST', '/api/v1/ads/campaigns/:id/pay', pay)

  router.on('POST', '/__control/campaign-pay', (req) => {
    const controls = controlsOf(req.state)
    const body = bodyMap(req)
    if ('refuse' in body) {
      const refusals = ['limit', 'conflict', 'wallet-refusal', ...Object.keys(walletAnswers).map((a) => `wallet-${a}`)]
      controls.refuse = (refusals.find((r) => r === body.refuse) ?? null) as PayControls['refuse']
      controls.refuseTimes = Number(body.times ?? 1)
    }
    if ('paid_answer' in body) {
      controls.paidAnswer = Object.hasOwn(walletAnswers, String(body.paid_answer)) ? (body.paid_answer as WalletAnswer) : null
    }
    if ('conflict_patch' in body) controls.conflictPatch = (body.conflict_patch ?? {}) as Record<string, unknown>
    if ('approve' in body) controls.approveOnPay = body.approve === true
    return { body: { ok: true } }
  })

  // Seeds or changes a campaign of an account, for tests that pay one without building it in the wizard.
  router.on('POST', '/__control/campaigns/:account', (req) => {
    const accountId = Number(req.params.account)
    const list = campaignsOf(req, accountId)
    const record = bodyMap(req)
    const at = list.findIndex((c) => String(c.id) === String(record.id))
    if (at >= 0) Object.assign(list[at] as Record<string, unknown>, record)
    else list.unshift(record)
    return { body: { ok: true } }
  })
}
