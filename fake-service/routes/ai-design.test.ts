/*
 * Runs the design endpoint and the SVG drawing over HTTP against a running fake service. Each test
 * first gets a session for its token, and the design tests compare the reply with the credit state
 * read straight from the service's memory. The SVG test sends no token, since that route asks for
 * none.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'
import { aiOf } from './ai'

const fake = runningFakeService()
const token = 'ai-design-test'
beforeEach(() => {
  fake.service.state.sessions.set(token, 1)
})

const design = (body: unknown) =>
  fetch(`${fake.base}/api/v1/ai/template`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  })

describe('POST /ai/template', () => {
  it('picks a template from the prompt, writes its texts, and charges the credits', async () => {
    // spend() swaps in a new balance object rather than changing the old one, so this reference
    // keeps the amount from before the request.
    const before = aiOf(fake.service.state).credits.balance as { extra: number }
    const reply = await design({ prompt: 'Cafe menu', orientation: 'portrait', context: { city: 'Pune' } })
    expect(await reply.json()).toMatchObject({ template_id: 'menu-board-p', name: 'Menu board', fields: { title: 'Cafe menu', footer: 'Visit us in Pune' } })
    expect((aiOf(fake.service.state).credits.balance as { extra: number }).extra).toBe(before.extra - 1)
    expect((aiOf(fake.service.state).credits.history as { feature: string }[])[0]?.feature).toBe('template')
  })

  it('refuses with 402 when the credits do not cover a design', async () => {
    // An extra of 0 is below the template cost of 1, so spend() takes nothing and the route
    // answers 402.
    aiOf(fake.service.state).credits.balance = { total: 0, extra: 0 }
    expect((await design({ prompt: 'Sale' })).status).toBe(402)
  })
})

describe('GET /api/templates/<id>/svg', () => {
  it('draws the texts it is given, escaped, without a token', async () => {
    const f = encodeURIComponent(JSON.stringify({ title: 'Tea & <snacks>', footer: 'दिवाली' }))
    const reply = await fetch(`${fake.base}/api/templates/festive-sale/svg?f=${f}`)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await reply.text()
    expect(svg).toContain('Tea &#38; &#60;snacks&#62;')
    expect(svg).toContain('दिवाली')
    expect(svg).not.toContain('<snacks>')
  })
})
