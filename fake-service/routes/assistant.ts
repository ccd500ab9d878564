import { authed, bodyMap, fail, isReply, type Router } from '../router'
import { type State } from '../state'

export interface AssistantData {
  /** The next chats answer 500. */
  fail: boolean
  /** Waits of the next replies, in the order the requests arrive. */
  delays: number[]
  /** A reply text in place of the usual one. */
  replyText: string | null
}

export function assistantData(state: State): AssistantData {
  state.areas.assistant ??= { fail: false, delays: [], replyText: null } satisfies AssistantData
  return state.areas.assistant as AssistantData
}

/** One chip of each kind the app knows, one it does not, and one it should drop. */
const chips = [
  { label: 'Check my account', type: 'check' },
  { label: 'Open my wallet', type: 'navigate', value: 'wallet' },
  { label: 'Somewhere else', type: 'navigate', value: 'no-such-page' },
  { label: 'Talk to a person', type: 'ticket' },
  { label: 'No thanks', type: 'dismiss' },
  { label: 5, type: 'suggest' },
  { label: '', type: 'check' },
  'not a chip',
]

export function assistantRoutes(router: Router): void {
  router.on('POST', '/api/v1/assistant/chat', async (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = assistantData(req.state)
    const delay = data.delays.shift() ?? 0
    if (delay > 0) await new Promise((r) => setTimeout(r, delay))
    if (data.fail) return fail(500, 'The assistant fell over.')
    const b = bodyMap(req)
    if (b.action === 'check_status') return { body: { reply: 'Your account is in good shape: 2 campaigns are live.', actions: [] } }
    return { body: { reply: data.replyText ?? `Here is help with: ${String(b.message ?? '')}`, actions: chips } }
  })

  router.on('POST', '/__control/assistant', (req) => {
    const data = assistantData(req.state)
    const b = bodyMap(req)
    if (typeof b.fail === 'boolean') data.fail = b.fail
    return { body: { ok: true } }
  })
}
