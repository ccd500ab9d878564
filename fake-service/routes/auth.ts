/*
 * Serves the sign-in side of the fake service. Password login, SMS code, Google code and
 * registration end in sessionReply, which opens a session and returns the token with the user
 * record. SMS and Google sign-in take two requests: the first stores a one-time code in the auth
 * area of the shared state, the second trades it for a session and deletes it. The /__control
 * routes let a test read codes that a person would get by phone or authenticator app.
 */
import { randomInt, randomUUID } from 'node:crypto'

import { bodyMap, fail, type Reply, type Req, type Router } from '../router'
import { signIn, type Account, type State } from '../state'
import { escapeMarkup } from '../values'
import { userRecord } from './me'

interface AuthData {
  /** phone → the SMS code last sent to it */
  smsCodes: Map<string, string>
  /** one-time Google code → account id */
  googleCodes: Map<string, number>
}

function authData(state: State): AuthData {
  // The maps are made on first use and kept on the state, so later requests reach the same codes
  // and a new state begins with none.
  state.areas.auth ??= { smsCodes: new Map(), googleCodes: new Map() } satisfies AuthData
  return state.areas.auth as AuthData
}

// Each app's return links carry its Android app id as scheme.
const returnSchemes: Record<string, string> = { advertiser: 'com.zorva.ruviziro', customer: 'com.zorva.play' }
// The browser build of the app takes a link meant for it from this query key of its own address.
const linkQueryKey = 'zorva_link'

/**
 * A missing field, a number or an array becomes '', so it fails the same checks as an empty entry.
 * A phone sent as the JSON number 9876543210, for instance, is refused by the ten-digit test.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function sessionReply(state: State, account: Account): Reply {
  return { body: { token: signIn(state, account), user: userRecord(state, account) } }
}

function knownApp(value: unknown): boolean {
  return typeof value === 'string' && value in returnSchemes
}

/** Where the Google page sends the browser: the app's link, or for a browser tab the app's own page carrying it. */
function returnTarget(req: Req, query: Record<string, string>): string {
  // The lookup relies on googlePage having checked the app first; otherwise the scheme would read
  // "undefined".
  const link = `${returnSchemes[req.query.get('app') ?? '']}://google?${new URLSearchParams(query)}`
  try {
    // An absent or malformed referer makes the URL constructor throw, and the catch then returns
    // the app link itself.
    const origin = new URL(req.headers.referer ?? '').origin
    // The whole link is encoded as one query value, so its own ? and & do not mix with those of
    // the outer address.
    return `${origin}/?${new URLSearchParams({ [linkQueryKey]: link })}`
  } catch {
    return link
  }
}

function googlePage(req: Req): Reply {
  if (!knownApp(req.query.get('app'))) return { status: 400, text: '<p>Unknown app</p>' }
  const state = req.query.get('state')
  // The caller's state goes back unchanged on success and on cancel, but the key is left out when
  // none was sent.
  const echo: Record<string, string> = state === null ? {} : { state }
  const choices = req.state.accounts.map((account) => {
    // Each page load makes a fresh code for every account listed; a code stays in the map until it
    // is used.
    const code = randomUUID()
    authData(req.state).googleCodes.set(code, account.id)
    const name = text(account.user.name) || account.email
    return `<li><a href="${escapeMarkup(returnTarget(req, { code, ...echo }))}">Continue as ${escapeMarkup(name)}</a></li>`
  })
  const cancel = returnTarget(req, { error: 'You closed the Google sign-in.', ...echo })
  return {
    text: `<!doctype html><title>Sign in with Google</title><h1>Choose an account</h1><ul>${choices.join('')}</ul><a href="${escapeMarkup(cancel)}">Cancel</a>`,
  }
}

export function authRoutes(router: Router): void {
  router.on('POST', '/api/v1/login', (req) => {
    const b = bodyMap(req)
    if (!knownApp(b.app)) return fail(422, 'Unknown app.')
    const account = req.state.accounts.find((a) => a.email === text(b.email).trim().toLowerCase())
    if (!account || account.password !== text(b.password)) return fail(422, 'The email or password is wrong.')
    if (account.twoFactor) {
      // A request without otp is the first step and gets the prompt; one with a wrong otp gets the
      // other message. Both carry two_factor.
      if (!('otp' in b)) return fail(422, 'Enter the 6-digit code from your authenticator app.', { two_factor: true })
      if (text(b.otp) !== account.twoFactor.code) return fail(422, 'That code is wrong. Try again.', { two_factor: true })
    }
    return sessionReply(req.state, account)
  })

  router.on('POST', '/api/v1/login/otp/send', (req) => {
    const b = bodyMap(req)
    const phone = text(b.phone)
    if (!knownApp(b.app)) return fail(422, 'Unknown app.')
    if (!/^\d{10}$/.test(phone)) return fail(422, 'Enter a valid 10-digit mobile number.')
    if (!req.state.accounts.some((a) => a.phone === phone)) return fail(404, 'No account uses this mobile number.')
    // The upper bound of randomInt is exclusive, so the range is 0 to 999999, and 42 is stored as
    // "000042". Sending again replaces the earlier code for that phone.
    authData(req.state).smsCodes.set(phone, String(randomInt(0, 1_000_000)).padStart(6, '0'))
    return { body: { message: 'We sent a 6-digit code by SMS.' } }
  })

  router.on('POST', '/api/v1/login/otp/verify', (req) => {
    const b = bodyMap(req)
    const phone = text(b.phone)
    const codes = authData(req.state).smsCodes
    const account = req.state.accounts.find((a) => a.phone === phone)
    // With no code on record, get returns undefined, which never equals the string from text, so
    // an empty code cannot match.
    if (!account || codes.get(phone) !== text(b.code)) return fail(422, 'The code is wrong or has expired.')
    codes.delete(phone)
    return sessionReply(req.state, account)
  })

  router.on('POST', '/api/v1/login/google', (req) => {
    const codes = authData(req.state).googleCodes
    const code = text(bodyMap(req).code)
    // An unknown or used code gives undefined, which matches no account id.
    const account = req.state.accounts.find((a) => a.id === codes.get(code))
    if (!account) return fail(422, 'Google sign-in has expired. Please try again.')
    codes.delete(code)
    return sessionReply(req.state, account)
  })

  router.on('POST', '/api/v1/register', (req) => {
    const b = bodyMap(req)
    const email = text(b.email).trim().toLowerCase()
    if (!knownApp(b.app)) return fail(422, 'Unknown app.')
    if (text(b.name).trim() === '' || !email.includes('@') || text(b.password).length < 6) {
      return fail(422, 'Name, email and a password of at least 6 characters are required.')
    }
    if (req.state.accounts.some((a) => a.email === email)) return fail(422, 'This email is already registered.')
    // The id is taken after the checks, so a refused registration uses none up. Account and user
    // record share it.
    const id = req.state.nextId++
    const advertiser = b.app === 'advertiser'
    // Fields that were not sent are stored as ''. The name is trimmed for the check above but kept
    // here as typed.
    const profile = Object.fromEntries(['name', 'company', 'phone', 'city', 'gst_number'].map((k) => [k, text(b[k])]))
    const account: Account = {
      id,
      email,
      phone: text(b.phone),
      password: text(b.password),
      user: {
        id,
        ...profile,
        email,
        locale: 'en',
        is_member: false,
        role: advertiser ? 'advertiser' : 'user',
        status: advertiser ? 'pending' : 'active',
        permissions: {},
        limits: {},
      },
    }
    req.state.accounts.push(account)
    // A new advertiser is signed in at once too, although its status is still pending.
    return sessionReply(req.state, account)
  })

  router.on('POST', '/api/v1/forgot', (req) => {
    // Accounts are not looked up, so the reply is the same whether or not the address is
    // registered.
    if (!text(bodyMap(req).email).includes('@')) return fail(422, 'Enter a valid email address.')
    return { body: { message: 'If that email is registered, a reset link is on its way.' } }
  })

  router.on('GET', '/auth/google/app', googlePage)

  router.on('GET', '/__control/otp', (req) => {
    const code = authData(req.state).smsCodes.get(req.query.get('phone') ?? '')
    return code === undefined ? fail(404, 'no code sent to that number') : { body: { code } }
  })
  router.on('GET', '/__control/two-factor', (req) => {
    // The address is compared as given, without the trimming and lower-casing that login does.
    const account = req.state.accounts.find((a) => a.email === req.query.get('email'))
    return account?.twoFactor ? { body: { code: account.twoFactor.code } } : fail(404, 'no two-step login for that account')
  })
}
