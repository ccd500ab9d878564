/*
 * Checks the assistant's chat endpoint over HTTP: answers chosen by action or message, the control
 * switches, and the session check.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()
beforeEach(() => {
  fake.service.state.sessions.set('tok', 1)
})

const chat = (body: unknown) => fake.call('POST', '/api/v1/assistant/chat', body)

describe('POST /assistant/chat', () => {
  it('answers with chips of each type, and a check answers the account status', async () => {
    const general = await chat({ app: 'advertiser', message: 'hello', action: 'chat', history: [] })
    expect(general.status).toBe(200)
    // "hello" matches no topic, so this is the general answer, whose chips come in this order.
    expect((general.body.actions as { type: string }[]).map((a) => a.type)).toEqual(['check', 'dismiss', 'navigate', 'ticket', 'link'])
    const status = await chat({ app: 'advertiser', message: '', action: 'check_status', history: [] })
    expect(status.body.reply).toMatch(/account is active/)
  })

  it('the switches give a 500 or a scripted reply, and a request without a session is refused', async () => {
    await fake.call('POST', '/__control/assistant', { fail: true })
    expect((await chat({ message: 'hi' })).status).toBe(500)
    // fail has to be turned off here too, since the route tests it before the scripted reply.
    await fake.call('POST', '/__control/assistant', { fail: false, reply: { reply: '<b>x</b>' } })
    expect((await chat({ message: 'hi' })).body).toEqual({ reply: '<b>x</b>' })
    // The scripted reply is still set, yet the session check comes first and answers 401.
    expect((await fake.call('POST', '/api/v1/assistant/chat', {}, 'nobody')).status).toBe(401)
  })
})
