/*
 * Checks over HTTP that the screen and group lists are split by account: a helper calls a route
 * under the given account's token and returns the row names, which must match in order as well as
 * content.
 */
import { expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()

const names = async (path: string, account: number) => {
  // The token goes straight into the session map, so the test needs no sign-in call first.
  fake.service.state.sessions.set(`t${account}`, account)
  const reply = await fetch(`${fake.base}/api/v1${path}`, { headers: { Authorization: `Bearer t${account}` } })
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
