// The stand-in service on a free port for the route tests of one file, reset before each test.
import { type AddressInfo } from 'node:net'
import { type Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'

import { type Service, startFakeService } from './server'

export interface RunningFakeService {
  /** The service's address, such as http://127.0.0.1:40123. */
  readonly base: string
  readonly service: Service
  /** One JSON request with a bearer token; the reply's status and decoded body. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; body: Record<string, unknown> }>
}

export function runningFakeService(): RunningFakeService {
  let server: Server | null = null
  const running = { base: '', service: null as Service | null }
  beforeAll(async () => {
    const started = await startFakeService(0)
    server = started.server
    running.service = started.service
    running.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())))
  beforeEach(() => running.service?.reset())
  return {
    get base() {
      return running.base
    },
    get service() {
      if (!running.service) throw new Error('the stand-in service is not started yet')
      return running.service
    },
    async call(method: string, path: string, body?: unknown, token = 'tok') {
      const res = await fetch(running.base + path, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return { status: res.status, body: (await res.json()) as Record<string, unknown> }
    },
  }
}
