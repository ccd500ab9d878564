/*
 * Plays the part of a Canva connection: status, designs, links to sign in and edit, import,
 * disconnect, and the small pages those links open. The API routes want a signed-in account, but
 * the connection is one record in the state and not one per account. Opening the allow page sets
 * its connected flag, which the designs route requires, and disconnecting clears it. Fields left
 * null make the link routes point at the pages served here.
 */
import { addMediaItem } from './media'
import { authed, bodyMap, fail, isReply, originOf, type Router } from '../router'
import { type State } from '../state'

export interface CanvaData {
  /** The server has a Canva connection set up. */
  configured: boolean
  /** This account has linked its Canva account. */
  connected: boolean
  /** GET /canva/status answers 500. */
  statusFails: boolean
  /**
   * Loosely typed on purpose of the data: the seeds mix text and number ids, an empty title and a
   * missing thumbnail, so a reader has to cope with each of these.
   */
  designs: Record<string, unknown>[]
  /** What POST /canva/app-link answers; null puts the stand-in's own sign-in page there. */
  authUrl: string | null
  url: string | null
  /** The "edit_url" of new designs and exported photos; null for the stand-in's editor page. */
  editUrl: string | null
  /** POST /canva/disconnect is refused. */
  refuseDisconnect: boolean
}

export function canvaData(state: State): CanvaData {
  // Filled on first use only. Callers get the stored object, so what they set on it lasts for the
  // requests that follow.
  state.areas.canva ??= {
    configured: true,
    connected: false,
    statusFails: false,
    designs: [
      { id: 'DAF1', title: 'Diwali window poster', thumbnail: '/api/library-art/canva-1.svg' },
      { id: 77, title: '', thumbnail: '/api/library-art/canva-2.svg' },
      { id: 'DAF3', title: 'Menu board' },
    ],
    authUrl: null,
    url: null,
    editUrl: null,
    refuseDisconnect: false,
  } satisfies CanvaData
  return state.areas.canva as CanvaData
}

const page = (title: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1></body></html>`

export function canvaRoutes(router: Router): void {
  router.on('GET', '/api/v1/canva/status', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = canvaData(req.state)
    if (data.statusFails) return fail(500, 'Canva is not answering.')
    // Both flags are needed: with configured off the answer says not connected, even while the
    // stored flag is still true.
    return { body: { configured: data.configured, connected: data.configured && data.connected } }
  })

  router.on('GET', '/api/v1/canva/designs', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = canvaData(req.state)
    // Looks at the connected flag alone, so the list opens once the allow page has been visited.
    if (!data.connected) return fail(409, 'Connect Canva first.')
    return { body: { items: data.designs } }
  })

  router.on('POST', '/api/v1/canva/app-link', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = canvaData(req.state)
    // The built-in links use the origin of the request, so they work on whatever port the service
    // was started. Each override works separately: setting authUrl leaves the app link at its
    // default.
    return { body: { auth_url: data.authUrl ?? `${originOf(req)}/canva-stub/allow`, url: data.url ?? `${originOf(req)}/canva-stub/app` } }
  })

  router.on('POST', '/api/v1/canva/designs', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = canvaData(req.state)
    return { body: { edit_url: data.editUrl ?? `${originOf(req)}/canva-stub/edit` } }
  })

  router.on('POST', '/api/v1/canva/export/:mediaId', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = canvaData(req.state)
    // The media id is encoded because it goes into a query string. An editUrl override is answered
    // as it stands, without the id.
    return { body: { edit_url: data.editUrl ?? `${originOf(req)}/canva-stub/edit?media=${encodeURIComponent(req.params.mediaId!)}` } }
  })

  router.on('POST', '/api/v1/canva/import', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const b = bodyMap(req)
    // Any format other than "mp4", or none, becomes an image.
    const kind = b.format === 'mp4' ? 'video' : 'image'
    // The item is added as already approved, which is the status the campaign creative route asks
    // for. The title and orientation come from the request, while the file is one of two fixed
    // ones chosen by kind.
    const id = addMediaItem(req.state, account, {
      name: String(b.title ?? 'Canva design'),
      kind,
      mime: kind === 'video' ? 'video/webm' : 'image/svg+xml',
      url: kind === 'video' ? '/storage/media/festival-reel.webm' : '/api/library-art/canva-import.svg',
      orientation: b.orientation === 'portrait' ? 'portrait' : 'landscape',
      status: 'approved',
    })
    return { status: 201, body: { ok: true, media_id: id } }
  })

  router.on('POST', '/api/v1/canva/disconnect', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = canvaData(req.state)
    // A refusal returns before the flag changes, so the account stays connected and can try again.
    if (data.refuseDisconnect) return fail(502, 'Canva did not let go. Try again later.')
    data.connected = false
    return { body: { ok: true } }
  })

  // The stand-in's Canva: opening its sign-in page stands for signing in and tapping Allow.
  router.on('GET', '/canva-stub/allow', (req) => {
    // The GET itself makes the connection. It asks for no bearer token, since a browser following
    // a link sends none.
    canvaData(req.state).connected = true
    return { text: page('Canva allowed'), contentType: 'text/html' }
  })
  // The pattern would also fit the allow page, which has its own route registered above.
  router.on('GET', '/canva-stub/:page', (req) => ({ text: page(`Canva ${req.params.page ?? ''}`), contentType: 'text/html' }))

  // Test switches for `npm start`; the tests change `state.areas.canva` directly.
  router.on('POST', '/__control/canva', (req) => {
    const data = canvaData(req.state)
    const b = bodyMap(req)
    // Takes only real booleans: a missing key or a text such as "true" leaves the switch as it
    // was. The designs and the link overrides cannot be set here.
    for (const key of ['configured', 'connected', 'statusFails', 'refuseDisconnect'] as const) {
      if (typeof b[key] === 'boolean') data[key] = b[key]
    }
    return { body: { ok: true } }
  })
}
