import { authed, bodyMap, fail, isReply, type Reply, type Router } from '../router'
import { type State } from '../state'
import { num, paiseOf, text } from '../values'
import { billingOf, newOrder } from './billing'

/** The AI credit state of the one account a test works with; any key may be switched by the control route. */
export interface AiState {
  credits: Record<string, unknown>
  /** GET /ai/credits answers this instead while set. */
  refusal: { status: number; error: string } | null
  /** GET /ai/credits loses its connection while set (the browser would retry a single drop). */
  drop: boolean
  buyRefusal: { status: number; error: string } | null
}

const isoAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ')

function seedAi(): AiState {
  return {
    credits: {
      configured: true,
      balance: { total: 12, extra: 12, monthly: 0, allowance: 0 },
      costs: { template: 1, text: 1, image: 2, video: 3 },
      video_lengths: [
        { seconds: 5, credits: 3 },
        { seconds: 10, credits: 6 },
      ],
      image_ready: true,
      video_ready: true,
      packs: [
        { credits: 10, price: 99 },
        { credits: 25, price: 199 },
        { credits: 70, price: 499 },
      ],
      gst_rate: 18,
      history: [
        { feature: 'image', credits: -2, prompt: 'Diwali sweets offer, warm lights', created_at: isoAgo(90) },
        { feature: 'template', credits: -1, prompt: 'Grand opening of our new branch', created_at: isoAgo(300) },
        { feature: 'purchase', credits: 25, prompt: '', created_at: isoAgo(1500) },
      ],
    },
    refusal: null,
    drop: false,
    buyRefusal: null,
  }
}

export function aiOf(state: State): AiState {
  state.areas.ai ??= seedAi()
  return state.areas.ai as AiState
}

function historyRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    feature: i % 3 === 0 ? 'headline' : 'image',
    credits: i % 3 === 0 ? -1 : -2,
    prompt: `Request ${i + 1}`,
    created_at: isoAgo(60 * (i + 1)),
  }))
}

export function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * Takes n credits for one request and notes it in the history; false, with nothing taken, when the
 * balance the account may spend falls short (bought credits only, unless `bought_only` is false).
 */
export function spend(credits: Record<string, unknown>, n: number, feature: string, prompt: string): boolean {
  const balance = objectOf(credits.balance)
  const field = credits.bought_only === false ? 'total' : 'extra'
  if (num(balance[field]) < n) return false
  credits.balance = { ...balance, total: num(balance.total) - n, extra: Math.max(0, num(balance.extra) - n) }
  const history = Array.isArray(credits.history) ? credits.history : []
  credits.history = [{ feature, credits: -n, prompt, created_at: isoAgo(0) }, ...history]
  return true
}

/** What one purchase buys and costs, from the reply's packs or its single pack; a reply on a bad choice. */
function pricedPurchase(credits: Record<string, unknown>, body: Record<string, unknown>): { credits: number; paise: number; label: string } | Reply {
  const rate = typeof credits.gst_rate === 'number' ? credits.gst_rate : 18
  const withGst = (pack: Record<string, unknown>) => (num(pack.total) > 0 ? paiseOf(pack.total) : Math.round(paiseOf(pack.price) * (1 + rate / 100)))
  const packs = Array.isArray(credits.packs) ? credits.packs.map(objectOf) : []
  if ('pack' in body) {
    const pack = packs[num(body.pack)]
    if (!Number.isInteger(body.pack) || !pack) return fail(422, 'Choose a credit pack.')
    return { credits: num(pack.credits), paise: withGst(pack), label: `${num(pack.credits)} AI credits` }
  }
  const count = body.packs
  const single = objectOf(credits.pack)
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 50) return fail(422, 'Choose how many packs.')
  if (num(single.credits) <= 0) return fail(422, 'Credit packs are not on sale.')
  return { credits: num(single.credits) * count, paise: withGst(single) * count, label: `${num(single.credits) * count} AI credits` }
}

export function aiRoutes(router: Router): void {
  router.on('GET', '/api/v1/ai/credits', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const ai = aiOf(req.state)
    if (ai.drop) return { respond: (res) => res.destroy() }
    if (ai.refusal) return fail(ai.refusal.status, ai.refusal.error)
    return { body: ai.credits }
  })

  router.on('POST', '/api/v1/ai/buy', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    if (account.user.is_member === true) return fail(403, 'Only the account owner can buy AI credits.')
    const ai = aiOf(req.state)
    if (ai.buyRefusal) return fail(ai.buyRefusal.status, ai.buyRefusal.error)
    const found = pricedPurchase(ai.credits, bodyMap(req))
    if (!('paise' in found)) return found
    const priced = found
    const settle = () => {
      const balance = objectOf(ai.credits.balance)
      ai.credits.balance = { ...balance, total: num(balance.total) + priced.credits, extra: num(balance.extra) + priced.credits }
      const history = Array.isArray(ai.credits.history) ? ai.credits.history : []
      ai.credits.history = [{ feature: 'purchase', credits: priced.credits, prompt: '', created_at: isoAgo(0) }, ...history]
    }
    return { body: newOrder(billingOf(req.state), account, priced.paise, priced.label, settle, { purpose: 'ai_credits', label: priced.label }) }
  })

  /**
   * Test switches: any key of the credits reply (null removes it), `history_rows` for a long history,
   * `refuse` {status, error}, `drop` (true: every load loses its connection) and `buy_refuse`.
   */
  router.on('POST', '/__control/ai', (req) => {
    const ai = aiOf(req.state)
    const body = bodyMap(req)
    for (const [key, value] of Object.entries(body)) {
      if (key === 'history_rows') ai.credits.history = historyRows(num(value))
      else if (key === 'refuse') ai.refusal = value === null ? null : { status: num(objectOf(value).status), error: text(objectOf(value).error) }
      else if (key === 'buy_refuse')
        ai.buyRefusal = value === null ? null : { status: num(objectOf(value).status), error: text(objectOf(value).error) }
      else if (key === 'drop') ai.drop = value === true
      else if (value === null) delete ai.credits[key]
      else ai.credits[key] = value
    }
    return { body: ai.credits }
  })
}
