import { type Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'

import { type Service, startFakeService } from '../server'

let server: Server
let service: Service
let base = ''

beforeAll(async () => {
  ;({ server, service } = await startFakeService(0))
  const address = server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => service.reset())

const names = async (path: string, account: number) => {
  service.state.sessions.set(`t${account}`, account)
  const reply = await fetch(`${base}/api/v1${path}`, { headers: { Authorization: `Bearer t${account}` } })
  return ((await reply.json()) as { name: string }[]).map((row) => row.name)
}

// The send-to-screens sheet and the team's invite sheet read the same TVs that PUT …/content changes.
it.each([
  ['/screens', 1, ['Front counter', 'Window', 'Back office']],
  ['/groups', 1, ['All shop TVs', 'Empty group']],
  ['/screens', 2, ['Lobby TV', 'Counter TV']],
  ['/groups', 2, ['Ground floor', 'First floor']],
])('GET %s answers account %i its own rows', async (path, account, expected) => {
  expect(await names(path, account)).toEqual(expected)
})
