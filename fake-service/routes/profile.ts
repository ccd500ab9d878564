/*
 * Handles an account's own profile: details, password, pictures, two-step login, sign-in list and
 * deletion. Account facts live on the account object in req.state.accounts, while pictures,
 * pending setups and deletion records live in the area profileData creates. Handlers replace
 * account.user with a changed copy instead of editing it. Two-step login runs in order: setup
 * stores a pending code, enable compares against it and turns the login on, and disable clears it.
 */
import { authed, bodyMap, fail, isReply, type Reply, type Router } from '../router'
import { seedLogins } from '../seeds/profile'
import { type Account, type State } from '../state'
import { text } from '../values'
import { billingOf } from './billing'
import { checkUpload } from './media'

/** One profile picture as it arrived, for tests to read. */
export interface ReceivedPhoto {
  accountId: number
  type: string
  fileName: string
  fileSize: number
  contentType: string
}

interface ProfileData {
  /** Sign-ins per account id; seeded on first read. */
  logins: Map<number, Record<string, unknown>[]>
  /** A started two-step setup: the code its authenticator would show. */
  pendingSetup: Map<number, { secret: string; code: string }>
  /** When two-step login was turned on, per account. */
  twoFactorSince: Map<number, string>
  /**
   * Also holds pictures refused for their size, since the upload is recorded before that check.
   */
  photos: ReceivedPhoto[]
  /** Stored pictures, served under /storage/profile/. */
  files: Map<string, Buffer>
  /**
   * The request body of each deletion, kept because the account itself leaves the state.
   */
  deleted: { accountId: number; body: Record<string, unknown> }[]
}

export function profileData(state: State): ProfileData {
  state.areas.profile ??= {
    logins: new Map(),
    pendingSetup: new Map(),
    twoFactorSince: new Map(),
    photos: [],
    files: new Map(),
    deleted: [],
  } satisfies ProfileData
  return state.areas.profile as ProfileData
}


/**
 * Fields that members and owners may both change; ownerFields are added for owners only. Email is
 * in neither list because changeEmail handles it.
 */
const memberFields = ['name', 'phone']
const ownerFields = [
  'company',
  'business_email',
  'gst_number',
  'business_address',
  'city',
  'state',
  'country',
  'website',
  'google_business_link',
  'google_review_link',
  'business_category',
  'alert_offline',
]

/**
 * 2,097,152 bytes; a picture of exactly this size is accepted.
 */
const photoLimitBytes = 2 * 1024 * 1024
const photoExtensions = ['jpg', 'jpeg', 'png', 'webp']

/** The fixed setup code of the fake authenticator; tests read it through the control route. */
const setupCode = '135790'

/**
 * Returns a reply only when the change is refused; null means either changed or nothing to change.
 * A blank email, or one differing only in letter case, counts as no change and needs no password,
 * so a form can send the unchanged address along with other fields.
 */
function changeEmail(state: State, account: Account, body: Record<string, unknown>): Reply | null {
  const email = text(body.email).trim()
  if (email === '' || email.toLowerCase() === account.email.toLowerCase()) return null
  if (text(body.current_password) !== account.password) return fail(422, 'Your current password is not right.')
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(422, 'Enter a valid email address.')
  if (state.accounts.some((a) => a !== account && a.email.toLowerCase() === email.toLowerCase())) {
    return fail(422, 'This email is already used by another account.')
  }
  account.email = email
  // The address is held on both the account and its user object, so the two must change together.
  account.user = { ...account.user, email }
  return null
}

export function profileRoutes(router: Router): void {
  router.on('PUT', '/api/v1/me', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const body = bodyMap(req)
    const owner = account.user.is_member !== true
    if ('timezone' in body) {
      if (!owner) return fail(403, 'Only the account owner can change the time zone.')
      account.user = { ...account.user, timezone: text(body.timezone), timezone_set: true }
    }
    // Checked before changeEmail, so that a blank name refuses the request while the email is
    // still the old one. A body without a name passes.
    if ('name' in body && text(body.name).trim() === '') return fail(422, 'Please enter your name.')
    const before = account.email
    const refused = changeEmail(req.state, account, body)
    if (refused) return refused
    const allowed = owner ? [...memberFields, ...ownerFields] : memberFields
    // Keys outside the allowed list are dropped silently, so a member sending company gets ok with
    // company unchanged.
    const changes = Object.fromEntries(Object.entries(body).filter(([key]) => allowed.includes(key)))
    account.user = { ...account.user, ...changes }
    return { body: { ok: true, email_changed: account.email !== before } }
  })

  router.on('PUT', '/api/v1/me/password', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const body = bodyMap(req)
    if (text(body.current) !== account.password) return fail(422, 'Your current password is not right.')
    const password = text(body.password)
    // Checks run in order: current password, length, then confirmation. Six characters are enough,
    // and spaces count because nothing is trimmed.
    if (password.length < 6) return fail(422, 'The new password must be at least 6 characters.')
    if (password !== text(body.confirm)) return fail(422, 'The passwords do not match.')
    account.password = password
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/me/photo', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const checked = checkUpload(req, ['type'], 'photo')
    // checkUpload gives a string when it refuses the upload, and that string becomes the error
    // message.
    if (typeof checked === 'string') return fail(400, checked)
    const type = checked.record.fields.type ?? ''
    if (type !== 'avatar' && type !== 'logo') return fail(422, 'The picture type must be avatar or logo.')
    if (type === 'logo' && account.user.is_member === true) return fail(403, 'Only the account owner can change the logo.')
    const data = profileData(req.state)
    data.photos.push({
      accountId: account.id,
      type,
      fileName: checked.record.fileName,
      fileSize: checked.record.fileSize,
      contentType: checked.record.contentType,
    })
    if (checked.file.data.length > photoLimitBytes) return fail(422, 'Image must be smaller than 2 MB')
    const extension = checked.record.fileName.split('.').at(-1)?.toLowerCase() ?? ''
    // The number is the count of recorded uploads over all accounts, this one included, so names
    // do not repeat. For account 1, a first upload me.PNG of type avatar becomes 1-avatar-1.png.
    // An extension outside the list, or a name without a dot, ends in jpg.
    const name = `${account.id}-${type}-${data.photos.length}.${photoExtensions.includes(extension) ? extension : 'jpg'}`
    data.files.set(name, Buffer.from(checked.file.data))
    const url = `/storage/profile/${name}`
    account.user = { ...account.user, [type === 'logo' ? 'business_logo' : 'avatar']: url }
    return { body: { ok: true, url } }
  })

  router.on('GET', '/storage/profile/:name', (req) => {
    const bytes = profileData(req.state).files.get(req.params.name ?? '')
    if (!bytes) return fail(404, 'Not found.')
    const extension = (req.params.name ?? '').split('.').at(-1) ?? ''
    // Works from the stored name's ending, which the upload limits to four extensions; jpg and
    // jpeg both fall through to image/jpeg.
    const type = extension === 'png' ? 'image/png' : extension === 'webp' ? 'image/webp' : 'image/jpeg'
    return { bytes, contentType: type }
  })

  twoStepRoutes(router)
  deleteRoutes(router)
}

function twoStepRoutes(router: Router): void {
  router.on('GET', '/api/v1/me/2fa', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    if (!account.twoFactor) return { body: { enabled: false } }
    // The fixed date covers an account whose two-step login is on without having gone through
    // enable, which is what records a date.
    return { body: { enabled: true, since: profileData(req.state).twoFactorSince.get(account.id) ?? '2026-01-15' } }
  })

  router.on('POST', '/api/v1/me/2fa/setup', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    if (account.user.is_demo === true) return fail(403, 'Shared demo accounts cannot turn on two-step login.')
    if (account.twoFactor) return fail(422, 'Two-step login is already on.')
    const secret = 'JBSW Y3DP EHPK 3PXP'
    // Nothing is turned on yet: account.twoFactor stays unset until enable gets the code. Starting
    // again replaces the pending entry.
    profileData(req.state).pendingSetup.set(account.id, { secret, code: setupCode })
    // Encoding turns the colon and the @ of the label into %3A and %40. The secret keeps its
    // spaces in the reply for reading, while the URI carries it without them.
    const label = encodeURIComponent(`ZORVA:${account.email}`)
    return { body: { secret, uri: `otpauth://totp/${label}?secret=${secret.replace(/ /g, '')}&issuer=ZORVA` } }
  })

  router.on('POST', '/api/v1/me/2fa/enable', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = profileData(req.state)
    const pending = data.pendingSetup.get(account.id)
    if (!pending) return fail(422, 'Start the setup again.')
    // A wrong code leaves the pending setup in place, so the user can try again without a new
    // setup.
    if (text(bodyMap(req).code) !== pending.code) return fail(422, 'That code is not right. Check the time on your phone and try again.')
    data.pendingSetup.delete(account.id)
    account.twoFactor = { code: pending.code }
    // Keeps the first ten characters of the ISO time, which is the day in UTC.
    data.twoFactorSince.set(account.id, new Date().toISOString().slice(0, 10))
    account.user = { ...account.user, two_factor: true }
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/me/2fa/disable', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    if (text(bodyMap(req).password) !== account.password) return fail(422, 'That password is not right.')
    delete account.twoFactor
    profileData(req.state).twoFactorSince.delete(account.id)
    // Undoes the three things enable set: the code on the account, the start date and the user
    // flag. They must stay in step, since the status route reads the first two and the user object
    // carries the third.
    account.user = { ...account.user, two_factor: false }
    return { body: { ok: true } }
  })

  router.on('GET', '/api/v1/me/logins', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = profileData(req.state)
    // Seeded once per account, so repeated reads return the same list.
    if (!data.logins.has(account.id)) data.logins.set(account.id, seedLogins())
    return { body: data.logins.get(account.id) }
  })

  // The code a started setup expects, as the user's authenticator app would show it.
  router.on('GET', '/__control/two-factor-setup', (req) => {
    // The email must match exactly, including letter case. After enable the pending entry is gone
    // and this answers 404.
    const account = req.state.accounts.find((a) => a.email === req.query.get('email'))
    const pending = account ? profileData(req.state).pendingSetup.get(account.id) : undefined
    return pending ? { body: pending } : fail(404, 'no setup started for that account')
  })
}

function deleteRoutes(router: Router): void {
  router.on('POST', '/api/v1/me/delete', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const body = bodyMap(req)
    if (body.confirm !== 'DELETE') return fail(422, 'Type DELETE to confirm.')
    if (account.user.is_member === true) return fail(403, 'Only the account owner can delete the account.')
    // The balance is held in paise and reported in rupees: 12550 becomes 125.5.
    const wallet = billingOf(req.state).balancePaise / 100
    profileData(req.state).deleted.push({ accountId: account.id, body })
    req.state.accounts = req.state.accounts.filter((a) => a !== account)
    // An account may have several sessions, so the whole map is walked; deleting the current entry
    // while iterating a Map is allowed.
    for (const [token, id] of req.state.sessions) if (id === account.id) req.state.sessions.delete(token)
    return { body: { ok: true, wallet } }
  })

  router.on('GET', '/api/v1/ads/campaigns-export', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const format = req.query.get('format') ?? ''
    // A missing format becomes an empty string and is refused here too.
    if (!['pdf', 'xlsx', 'csv'].includes(format)) return fail(422, 'Choose PDF, Excel or CSV.')
    return { text: `Campaigns of ${account.email} (${format})\n`, contentType: 'application/octet-stream' }
  })
}
