import { authed, bodyMap, isReply, type Router } from '../router'
import { type Account, type State } from '../state'

interface DeviceData {
  /** push token → account id */
  devices: Map<string, number>
}

function deviceData(state: State): DeviceData {
  state.areas.devices ??= { devices: new Map() } satisfies DeviceData
  return state.areas.devices as DeviceData
}

/** A team member's record names its owner by `owner_id`; an owner owns itself. */
function ownerOf(state: State, account: Account): Account {
  const ownerId = account.user.owner_id
  return state.accounts.find((a) => a.id === ownerId) ?? account
}

/** Sign-out, the device list, the dashboard's owner contact and the phone's time zone. */
export function sessionRoutes(router: Router): void {
  router.on('POST', '/api/v1/logout', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    if (req.token !== null) req.state.sessions.delete(req.token)
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/logout-all', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    for (const [token, id] of req.state.sessions) if (id === account.id) req.state.sessions.delete(token)
    return { body: { ok: true } }
  })

  router.on('DELETE', '/api/v1/devices', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    deviceData(req.state).devices.delete(String(bodyMap(req).token ?? ''))
    return { body: { ok: true } }
  })

  router.on('GET', '/api/v1/ads/dashboard', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const owner = ownerOf(req.state, account)
    return {
      body: {
        status: account.user.status ?? 'active',
        review_note: '',
        owner_contact: { name: owner.user.name ?? '', email: owner.email },
      },
    }
  })

  // Only the time zone for now; the profile form's other fields come with the profile page.
  router.on('PUT', '/api/v1/me', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const timezone = bodyMap(req).timezone
    if (typeof timezone !== 'string' || timezone === '') return { status: 422, body: { error: 'Choose a time zone.' } }
    account.user = { ...account.user, timezone, timezone_set: true }
    return { body: { ok: true } }
  })
}
