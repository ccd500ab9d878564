/*
 * Answers a signed-in account's requests about its notifications, notification settings and push
 * devices, from tables held in req.state. Each handler first calls authed and passes its reply
 * straight back when that is not an account. The tables are created on first access, and an
 * account's list and settings come from the seeds through entryOf. Writes then change those stored
 * arrays and objects, so the list, the read marks and the test notification all work on the same
 * records.
 */
import { authed, bodyMap, isReply, keptJson, type Router } from '../router'
import { type Account, type State, entryOf } from '../state'
import { notificationSeed, notifySettingsSeed } from '../seeds/notifications'

export interface NotificationRecord {
  id: number
  message: string
  link: string
  is_read: boolean
  created_at: string
}

interface NotificationData {
  /** account id → its notifications, newest first */
  lists: Map<number, NotificationRecord[]>
  /** account id → its notification settings */
  settings: Map<number, Record<string, unknown>>
}

function data(state: State): NotificationData {
  // Runs on every access but creates the two maps only once per state, so a fresh state starts
  // with no account seeded.
  state.areas.notifications ??= { lists: new Map(), settings: new Map() } satisfies NotificationData
  return state.areas.notifications as NotificationData
}

/** The account's list, seeded on first use. */
export function notificationsOf(state: State, account: Account): NotificationRecord[] {
  return entryOf(data(state).lists, account.id, notificationSeed)
}

export function notifySettingsOf(state: State, account: Account): Record<string, unknown> {
  // The seed is told whether the account is an owner, meaning is_member is anything but true; a
  // missing is_member counts as owner.
  return entryOf(data(state).settings, account.id, () => notifySettingsSeed(account.user.is_member !== true))
}

/** The same device table as sign-out's DELETE /devices: push token → account id. */
function devices(state: State): Map<string, number> {
  state.areas.devices ??= { devices: new Map<string, number>() }
  return (state.areas.devices as { devices: Map<string, number> }).devices
}

/** Merges a partial change: group objects key by key, everything else replaced. */
function applyChange(settings: Record<string, unknown>, change: Record<string, unknown>): void {
  // The keys of settings.groups decide which settings are merged. With a stored group { a: true,
  // b: true }, a change of { a: false } gives { a: false, b: true }. A key that is neither a group
  // nor one of the four names below is dropped without an error, and so is a group key sent with a
  // plain value.
  const groups = (settings.groups ?? {}) as Record<string, unknown>
  for (const [key, value] of Object.entries(change)) {
    if (key in groups && typeof value === 'object' && value !== null) {
      settings[key] = { ...(settings[key] as Record<string, unknown>), ...(value as Record<string, unknown>) }
    } else if (['quiet_on', 'quiet_from', 'quiet_to', 'alert_offline'].includes(key)) {
      settings[key] = value
    }
  }
}

/** The notifications list, the notification settings and the test, and device registration. */
export function notificationRoutes(router: Router): void {
  router.on('GET', '/api/v1/notifications', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // The key carries the account id, so that one account's kept list is not given to another.
    return keptJson(req, `notifications:${account.id}`, () => notificationsOf(req.state, account))
  })

  router.on('DELETE', '/api/v1/notifications', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Stores an empty list instead of removing the entry, because an account without an entry
    // would be seeded again.
    data(req.state).lists.set(account.id, [])
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/notifications/read', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    for (const item of notificationsOf(req.state, account)) item.is_read = true
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/notifications/:id/read', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // The path parameter is text, so the id is compared as text: "7" finds 7, but "07" does not.
    const item = notificationsOf(req.state, account).find((n) => String(n.id) === req.params.id)
    if (!item) return { status: 404, body: { error: 'Notification not found.' } }
    item.is_read = true
    return { body: { ok: true } }
  })

  router.on('DELETE', '/api/v1/notifications/:id', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const list = notificationsOf(req.state, account)
    const index = list.findIndex((n) => String(n.id) === req.params.id)
    if (index < 0) return { status: 404, body: { error: 'Notification not found.' } }
    // Removes the record from the stored array itself, so no write back to the map is needed.
    list.splice(index, 1)
    return { body: { ok: true } }
  })

  router.on('GET', '/api/v1/me/notify-settings', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: notifySettingsOf(req.state, account) }
  })

  router.on('PUT', '/api/v1/me/notify-settings', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const settings = notifySettingsOf(req.state, account)
    // Must come before applyChange, which does not check who may edit. A missing can_edit is
    // refused like false.
    if (settings.can_edit !== true) return { status: 403, body: { error: 'Only the account owner can change these.' } }
    applyChange(settings, bodyMap(req))
    return { body: settings }
  })

  router.on('POST', '/api/v1/me/notify-test', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Counts registered tokens, not accounts: with tokens a and b on account 1 and c on account 2,
    // account 1 gets 2. It may be 0, and the test notification is still added.
    const phones = [...devices(req.state).values()].filter((id) => id === account.id).length
    // Goes to the front because lists are kept newest first.
    notificationsOf(req.state, account).unshift({
      id: req.state.nextId++,
      message: 'Test notification: your notifications work.',
      link: '',
      is_read: false,
      created_at: new Date().toISOString(),
    })
    return { body: { ok: true, phones } }
  })

  router.on('POST', '/api/v1/devices', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const token = bodyMap(req).token
    if (typeof token !== 'string' || token === '') return { status: 422, body: { error: 'A push token is needed.' } }
    // A token belongs to one account at a time: registering it again under another account moves
    // it there.
    devices(req.state).set(token, account.id)
    return { body: { ok: true } }
  })
}
