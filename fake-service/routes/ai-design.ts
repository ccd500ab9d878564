/*
 * Turns a prompt into a template id with texts, and draws such a template as an SVG. A design
 * request passes the session check, the test switches and the prompt check, pays through spend(),
 * and only then reaches writeDesign(). The drawing looks up no saved design: the texts travel as
 * JSON in the f query parameter, which useDesignTemplate() writes into the media item's URL and
 * designTemplateSvg() reads back. The switches and the picture counter share one object in the
 * state's areas.
 */
import { authed, bodyMap, fail, isReply, type Reply, type Req, type Router } from '../router'
import { type State } from '../state'
import { escapeMarkup, num, text } from '../values'
import { addMediaItem } from './media'
import { aiOf, objectOf, spend } from './ai'

/** Test switches of the design request, and how often the template pictures were asked for. */
interface AiDesignState {
  /** POST /ai/template answers this refusal while set. */
  refusal: { status: number; error: string } | null
  delayMs: number
  /** The reply leaves out template_id. */
  noTemplateId: boolean
  svgRequests: number
}

/**
 * Creates the switches on first use and then returns the same object, so a change made through the
 * result lasts for later requests.
 */
function designOf(state: State): AiDesignState {
  state.areas.aiDesign ??= { refusal: null, delayMs: 0, noTemplateId: false, svgRequests: 0 } satisfies AiDesignState
  return state.areas.aiDesign as AiDesignState
}

const templateNames: Record<string, string> = {
  'menu-board': 'Menu board',
  'festive-sale': 'Festive sale',
  'grand-opening': 'Grand opening',
}

/** A template and its texts from the prompt: a menu, a sale, or an announcement. */
export function writeDesign(prompt: string, orientation: string, context: Record<string, unknown>, company: string) {
  const lower = prompt.toLowerCase()
  // The order decides mixed prompts: "Cafe sale 20% off" holds both cafe and sale and becomes
  // menu-board. The \b keeps off from matching inside "office", so "New office" falls through to
  // grand-opening.
  const base = /menu|cafe|restaurant|thali|food/.test(lower) ? 'menu-board' : /sale|off\b|offer|discount|%/.test(lower) ? 'festive-sale' : 'grand-opening'
  const words = prompt.trim().split(/\s+/).slice(0, 6).join(' ')
  const title = words.charAt(0).toUpperCase() + words.slice(1)
  const business = text(context.business) || company
  const percent = /(\d+)\s*%/.exec(prompt)
  const footer = text(context.city) ? `Visit us in ${text(context.city)}` : 'Open every day'
  const fields: Record<string, string> =
    base === 'menu-board'
      ? { title, subtitle: business, items: 'Masala chai - ₹20\nSamosa - ₹15\nKaju katli - ₹60', footer }
      : base === 'festive-sale'
        ? { title, subtitle: business, highlight: percent ? `${percent[1]}% off` : 'Special offer', footer }
        : { title, subtitle: business, footer }
  return { template_id: orientation === 'portrait' ? `${base}-p` : base, name: templateNames[base] ?? 'AI design', fields }
}

/**
 * A missing f, broken JSON or a JSON array all end as an empty object, so a picture is still
 * drawn, without texts.
 */
function fieldsOf(f: string | null): Record<string, unknown> {
  try {
    return objectOf(JSON.parse(f ?? '{}'))
  } catch {
    return {}
  }
}

/** The template drawn with the given texts, so a test can see them change. */
function drawTemplate(id: string, fields: Record<string, unknown>): string {
  const portrait = id.endsWith('-p')
  const [w, h] = portrait ? [1080, 1920] : [1920, 1080]
  const colours = id.startsWith('menu') ? ['#14532D', '#166534'] : id.startsWith('festive') ? ['#9A3412', '#EA580C'] : ['#1E3A8A', '#7C3AED']
  const lines: string[] = []
  // Baseline of the next text line; line() moves it down after each one, so the calls below must
  // stay in reading order.
  let y = portrait ? 360 : 240
  const line = (value: unknown, size: number, weight: number, fill = '#fff') => {
    for (const part of text(value).split('\n').filter((p) => p.trim() !== '')) {
      // Long lines get smaller letters, so they stay on the screen.
      const fitted = Math.min(size, Math.floor((w * 1.7) / Math.max(1, part.length)))
      // With w = 1920, a 40-character title of size 120 shrinks to floor(3264 / 40) = 81, and y
      // then moves down 109. Escaping is needed because the texts come from the query string.
      lines.push(`<text x="${w / 2}" y="${y}" font-size="${fitted}" font-weight="${weight}" fill="${fill}" text-anchor="middle" font-family="sans-serif">${escapeMarkup(part)}</text>`)
      y += Math.round(fitted * 1.35)
    }
  }
  line(fields.title, portrait ? 110 : 120, 800)
  line(fields.subtitle, 60, 500, '#FFEDD5')
  if (text(fields.highlight)) {
    y += 30
    line(fields.highlight, 90, 800, '#FDE047')
  }
  y += 20
  line(fields.items, 56, 500)
  // Texts under other keys are drawn too, in the object's own order, between the items and the
  // footer.
  for (const [key, value] of Object.entries(fields)) {
    if (!['title', 'subtitle', 'highlight', 'items', 'footer'].includes(key)) line(value, 52, 500)
  }
  // Leaves the running position, so the footer starts 110 units above the bottom edge however much
  // was drawn before.
  y = h - 110
  line(fields.footer, 50, 600, '#E5E7EB')
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    ...lines,
    '</svg>',
  ].join('')
}

// The picture and the saving of the templates the AI writes; the templates' own routes hand them the
// ids that are not in their catalogue.
/** Outside /api/v1 and without the token: the app shows it as a picture. */
export function designTemplateSvg(req: Req): Reply {
  designOf(req.state).svgRequests += 1
  return { text: drawTemplate(req.params.id ?? '', fieldsOf(req.query.get('f'))), contentType: 'image/svg+xml' }
}

export function useDesignTemplate(req: Req): Reply {
  const account = authed(req)
  if (isReply(account)) return account
  const user = account.user
  if (Array.isArray(user.features) && !user.features.includes('templates')) {
    return fail(403, 'Your plan does not include Templates.', { upgrade: true })
  }
  const permissions = objectOf(user.permissions)
  // Only an explicit false refuses a member; a missing permission lets the upload through.
  if (user.is_member === true && permissions.upload_media === false) return fail(403, 'You may not add media.')
  const body = bodyMap(req)
  const fields = objectOf(body.fields)
  const templateId = req.params.id ?? ''
  // The JSON is URI-encoded whole, so an & or # in a text cannot cut the f parameter short. Size
  // and orientation follow from the -p suffix, the same test drawTemplate() uses, and must agree
  // with it.
  const id = addMediaItem(req.state, account, {
    name: text(body.name) || templateNames[templateId.replace(/-p$/, '')] || 'Design',
    kind: 'image',
    mime: 'image/svg+xml',
    url: `/api/templates/${encodeURIComponent(templateId)}/svg?f=${encodeURIComponent(JSON.stringify(fields))}`,
    width: templateId.endsWith('-p') ? 1080 : 1920,
    height: templateId.endsWith('-p') ? 1920 : 1080,
    orientation: templateId.endsWith('-p') ? 'portrait' : 'landscape',
    status: user.is_member === true && permissions.needs_approval === true ? 'pending' : 'approved',
  })
  return { status: 201, body: { media_id: id, message: 'Saved to your media library' } }
}

export function aiDesignRoutes(router: Router): void {
  router.on('POST', '/api/v1/ai/template', async (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const design = designOf(req.state)
    // Waits before the refusal check, so a refusal set during the wait still applies.
    if (design.delayMs > 0) await new Promise((r) => setTimeout(r, design.delayMs))
    if (design.refusal) return fail(design.refusal.status, design.refusal.error)
    const body = bodyMap(req)
    const prompt = text(body.prompt).trim()
    if (prompt === '') return fail(422, 'Describe the screen first.')
    const credits = aiOf(req.state).credits
    const cost = num(objectOf(credits.costs).template)
    // spend() both checks and deducts, so it stays after every refusal that must cost nothing, and
    // runs once.
    if (!spend(credits, cost, 'template', prompt)) {
      return fail(402, `A screen design needs ${cost} AI credit${cost === 1 ? '' : 's'}. Buy more to go on.`)
    }
    const made = writeDesign(prompt, text(body.orientation), objectOf(body.context), text(account.user.company))
    if (design.noTemplateId) return { body: { name: made.name, fields: made.fields } }
    return { body: made }
  })


  /** Test switches: `refuse` {status, error} or null, `delay_ms`, `no_template_id`; answers the picture count. */
  router.on('POST', '/__control/ai-design', (req) => {
    const design = designOf(req.state)
    const body = bodyMap(req)
    // An absent key leaves its switch as it was, so an empty body just reads the counter; null
    // lifts the refusal.
    if ('refuse' in body) design.refusal = body.refuse === null ? null : { status: num(objectOf(body.refuse).status), error: text(objectOf(body.refuse).error) }
    if ('delay_ms' in body) design.delayMs = num(body.delay_ms)
    if ('no_template_id' in body) design.noTemplateId = body.no_template_id === true
    return { body: { svg_requests: design.svgRequests } }
  })
}
