import { authed, bodyMap, fail, isReply, type Router } from '../router'
import { type State } from '../state'
import { text } from '../values'

/** Test switches of the assistant: a 500 for every request, or one reply body for the next requests. */
interface AssistantState {
  fail: boolean
  reply: unknown
}

function assistantOf(state: State): AssistantState {
  state.areas.assistant ??= { fail: false, reply: undefined } satisfies AssistantState
  return state.areas.assistant as AssistantState
}

const chips = {
  check: { label: 'Check My Status', type: 'check', value: '' },
  dismiss: { label: 'No, Later', type: 'dismiss', value: '' },
  wallet: { label: 'Open Wallet', type: 'navigate', value: 'wallet' },
  campaigns: { label: 'Open Campaigns', type: 'navigate', value: 'campaigns' },
  screens: { label: 'Open Screens', type: 'navigate', value: 'screens' },
  ticket: { label: 'Need Human Help', type: 'ticket', value: '' },
  guide: { label: 'Install Guide', type: 'link', value: 'install' },
}

/** An answer by topic; every answer offers a check, and the general one a chip of each type. */
function answer(message: string, action: string): { reply: string; actions: unknown[] } {
  if (action === 'check_status') {
    return { reply: 'Your account is active. 2 campaigns are running and your wallet has ₹1,250.', actions: [chips.campaigns, chips.wallet] }
  }
  const lower = message.toLowerCase()
  if (/wallet|refund|payment/.test(lower)) {
    return { reply: 'Your wallet pays for campaigns. Refunds of cancelled campaigns go back to it.', actions: [chips.wallet, chips.check, chips.dismiss] }
  }
  if (/campaign|ad\b/.test(lower)) {
    return { reply: 'Create a campaign from Screens: pick screens, then dates and your ad file.', actions: [chips.screens, chips.campaigns, chips.check] }
  }
  return {
    reply: 'I can help with campaigns, screens, your wallet and reports. Shall I check your account?',
    actions: [chips.check, chips.dismiss, chips.wallet, chips.ticket, chips.guide],
  }
}

export function assistantRoutes(router: Router): void {
  router.on('POST', '/api/v1/assistant/chat', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const assistant = assistantOf(req.state)
    if (assistant.fail) return fail(500, 'The assistant is down.')
    if (assistant.reply !== undefined) return { body: assistant.reply }
    const body = bodyMap(req)
    return { body: answer(text(body.message), text(body.action)) }
  })

  /** Test switches: `fail` (true answers 500), `reply` (a body for the next requests; null goes back to the answers). */
  router.on('POST', '/__control/assistant', (req) => {
    const assistant = assistantOf(req.state)
    const body = bodyMap(req)
    if ('fail' in body) assistant.fail = body.fail === true
    if ('reply' in body) assistant.reply = body.reply === null ? undefined : body.reply
    return { body: { ok: true } }
  })
}
