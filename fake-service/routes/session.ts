/*
 * Ends sessions, forgets push tokens and stores the time zone of the signed-in account. Signing
 * out means removing tokens from the state's session map, so later requests no longer find them
 * there. Push tokens live in a separate map that is created on first use.
 */
import { authed, bodyMap, isReply, type Router } from '../router'
import { type State } from '../state'

interface DeviceData {
  /** push token → account id */
  devices: Map<string, number>
}

function deviceData(state: State): DeviceData {
  state.areas.devices ??= { devices: new Map() } satisfies DeviceData
  return state.areas.devices as DeviceData
}

/** Sign-out, the device list and the phone's time zone. */
export function sessionRoutes(router: Router): void {
  router.on('POST', '/api/v1/logout', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Only the token of this request goes; the account's sessions on other devices stay.
    if (req.token !== null) req.state.sessions.delete(req.token)
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/logout-all', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // The map goes from token to account, so it is searched by value. A Map allows entries to be
    // deleted while it is iterated, so no copy is needed.
    for (const [token, id] of req.state.sessions) if (id === account.id) req.state.sessions.delete(token)
    return { body: { ok: true } }
  })

  router.on('DELETE', '/api/v1/devices', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Deleting an absent key does nothing, so an unknown or missing token also answers ok.
    deviceData(req.state).devices.delete(String(bodyMap(req).token ?? ''))
    return { body: { ok: true } }
  })

  // Only the time zone for now; the profile form's other fields come with the profile page.
  router.on('PUT', '/api/v1/me', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const timezone = bodyMap(req).timezone
    if (typeof timezone !== 'string' || timezone === '') return { status: 422, body: { error: 'Choose a time zone.' } }
    // The user record is replaced by a copy with the two keys changed, and its other keys carry
    // over.
    account.user = { ...account.user, timezone, timezone_set: true }
    return { body: { ok: true } }
  })
}
