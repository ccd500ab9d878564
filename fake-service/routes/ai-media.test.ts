/*
 * Drives picture and video generation over HTTP against a running fake service. The control route
 * sets poll scripts, first replies, forced statuses and the download status, and the tests check
 * what the endpoints then answer and what is left of the credits. Expected balances count down
 * from the seeded 12 credits.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()
beforeEach(() => {
  fake.service.state.sessions.set('tok', 1)
})

const call = (method: string, path: string, body?: unknown) => fake.call(method, path, body)
const credits = async () => (await call('GET', '/api/v1/ai/credits')).body

describe('fake-service AI media', () => {
  it('makes a picture at once, charging its cost, and serves the file without a token', async () => {
    const reply = await call('POST', '/api/v1/ai/media', { kind: 'image', prompt: 'Tea', orientation: 'landscape', brand: true })
    expect(reply.body).toMatchObject({ status: 'done', media: { name: 'AI · Tea', kind: 'image', status: 'approved' } })
    expect((await credits()).balance).toMatchObject({ extra: 10 })
    const file = await fetch(fake.base + String(reply.body.url))
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('runs a video job through its scripted polls, the last one repeating', async () => {
    // Must come before the job is made, because a job copies the poll script when it is created.
    await call('POST', '/__control/ai-media', { polls: [{ status: 'running' }, { http: 410, error: 'Gone.' }] })
    const { body } = await call('POST', '/api/v1/ai/media', { kind: 'video', prompt: 'Tea', seconds: 10 })
    expect(body).toEqual({ status: 'working', job: 'vid-1' })
    // The 10-second entry in video_lengths costs 6, so 12 - 6 leaves 6.
    expect((await credits()).balance).toMatchObject({ extra: 6 })
    // Polled one after another, as each poll uses up a step until one is left.
    const answers = [await call('GET', '/api/v1/ai/media/vid-1'), await call('GET', '/api/v1/ai/media/vid-1'), await call('GET', '/api/v1/ai/media/vid-1')]
    expect(answers.map((a) => [a.status, a.body.status ?? a.body.error])).toEqual([
      [200, 'running'],
      [410, 'Gone.'],
      [410, 'Gone.'],
    ])
  })

  it('refuses a request the balance does not cover, and answers forced statuses and scripted first replies', async () => {
    // No entry fits 30 seconds, so the price is 3 * ceil(30 / 5) = 18, above the 12 available.
    const short = await call('POST', '/api/v1/ai/media', { kind: 'video', prompt: 'Tea', seconds: 30 })
    expect(short).toMatchObject({ status: 402 })
    await call('POST', '/__control/ai-media', { first: [{ status: 'working' }], force: { ideas: { status: 429, error: 'Slow down.' } } })
    // A scripted first reply is returned before spend() runs, so it costs nothing.
    expect((await call('POST', '/api/v1/ai/media', { kind: 'image', prompt: 'Tea' })).body).toEqual({ status: 'working' })
    expect(await call('POST', '/api/v1/ai/prompt-ideas', { kind: 'image', idea: 'tea' })).toEqual({ status: 429, body: { error: 'Slow down.' } })
    await call('POST', '/__control/ai-media', { download_status: 404 })
    expect((await fetch(`${fake.base}/ai-files/1.png`)).status).toBe(404)
  })
})
