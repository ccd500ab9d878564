/*
 * Serves signage templates and ready-made designs, draws their pictures as SVG and turns a chosen
 * one into a media item. One state object, seeded on first use, holds the catalogue together with
 * switches that delay, hold or alter replies, so a test can set up timing and unusual answers.
 * Pictures and previews share one drawing function. Template ids not in the catalogue go to the AI
 * design code for the picture and use routes, whereas a preview answers 404.
 */
import { designTemplateSvg, useDesignTemplate } from './ai-design'
import { addMediaItem } from './media'
import { authed, bodyMap, fail, isReply, originOf, type Req, type Router } from '../router'
import {
  manyLibraryDesigns,
  manyTemplates,
  seedLibraryCategories,
  seedLibraryDesigns,
  seedPalettes,
  seedTemplateCategories,
  seedTemplates,
  type SeedTemplate,
} from '../seeds/templates'
import { type Account, type State } from '../state'
import { escapeMarkup } from '../values'

interface TemplatesData {
  templates: SeedTemplate[]
  categories: string[]
  palettes: Record<string, unknown>[]
  /** The plan's number of templates; null leaves "limit" out. */
  limit: number | null
  /** Sent as "total" unless null. */
  total: number | null
  /** The account's logo address; "" for none. */
  logo: string
  /** Waits of the next preview replies, in the order the requests arrive. */
  previewDelays: number[]
  /** The next this many previews wait until a test lets them go (`releasePreviews`). */
  holdPreviews: number
  /**
   * Resolvers of the previews now waiting, in order of arrival; calling one lets its request go
   * on.
   */
  held: (() => void)[]
  /** Previews answer an SVG that tries to run script. */
  hostilePreview: boolean
  library: Record<string, unknown>[]
  libraryCategories: string[]
  /** "use" of a ready-made design answers status "pending". */
  libraryPending: boolean
}

/** Lets every held preview reply go. */
export function releasePreviews(data: TemplatesData): void {
  // splice(0) empties the list before the first call, so each resolver runs once and a second
  // release finds nothing left. Previews that arrive later are still held while holdPreviews is
  // above 0.
  for (const release of data.held.splice(0)) release()
}

export function templatesData(state: State): TemplatesData {
  // Arrays are copied and the palettes cloned in depth, so changes made to this state do not reach
  // the shared seed constants.
  state.areas.templates ??= {
    templates: seedTemplates(),
    categories: [...seedTemplateCategories],
    palettes: structuredClone(seedPalettes),
    limit: 5,
    total: 6,
    logo: '/storage/media/logo.png',
    previewDelays: [],
    holdPreviews: 0,
    held: [],
    hostilePreview: false,
    library: seedLibraryDesigns(),
    libraryCategories: [...seedLibraryCategories],
    libraryPending: false,
  } satisfies TemplatesData
  return state.areas.templates as TemplatesData
}

function readFields(value: unknown): Record<string, string> {
  // Anything but a plain object counts as no fields, and null values become "": { title: 5,
  // highlight: null } gives title "5" and an empty highlight.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v ?? '')]))
}

/** The template drawn in its own colours (or a palette's), with its texts and the chosen look noted. */
function drawTemplate(template: SeedTemplate, fields: Record<string, string>, extra = ''): string {
  const portrait = template.record.orientation === 'portrait'
  const [w, h] = portrait ? [1080, 1920] : [1920, 1080]
  const [bg, bg2, accent] = template.colours
  const own = readFields(template.record.fields)
  // A field sent as "" stays empty; the template's own text is used only when the key is missing.
  // Escaping keeps a title such as "A < B" from breaking the SVG.
  const text = (key: string) => escapeMarkup(fields[key] ?? own[key] ?? '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${extra}` +
    `<text x="120" y="360" font-size="120" font-weight="800" fill="#FFFFFF" font-family="sans-serif">${text('title')}</text>` +
    `<rect x="120" y="440" width="900" height="120" rx="60" fill="${accent}"/>` +
    `<text x="170" y="520" font-size="64" fill="${bg}" font-family="sans-serif">${text('highlight')}</text>` +
    '</svg>'
  )
}

/** Script in every form an SVG can carry it: a script element, an event handler and foreign HTML. */
export function hostileSvg(origin: string): string {
  // The request goes first: setting a global on a page of another origin throws.
  const beacon = (name: string) => `fetch('${origin}/hostile/${name}');try{window.top.hostileRan=true}catch(e){}`
  // Each form requests its own path, so a request for /hostile/onload, for example, tells which of
  // them ran.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1920 1080" onload="${beacon('onload')}">` +
    `<script>${beacon('script')}</script>` +
    '<rect width="1920" height="1080" fill="#450A0A"/>' +
    '<foreignObject x="0" y="0" width="1920" height="1080"><body xmlns="http://www.w3.org/1999/xhtml">' +
    `<script>${beacon('foreign')}</script><img src="data:image/gif;base64,AAAA" onerror="${beacon('onerror')}"/>` +
    '<p style="color:#fff;font-size:80px">Hostile preview</p></body></foreignObject></svg>'
  )
}

function findTemplate(req: Req): SeedTemplate | undefined {
  // Path ids are text, so the stored id is compared as text. The result is undefined for ids
  // outside the catalogue, and each caller decides what that means.
  return templatesData(req.state).templates.find((t) => String(t.record.id) === req.params.id)
}

function addToMedia(req: Req, account: Account, name: string, url: string, kind = 'image'): { id: number; status: string } {
  const permissions = (account.user.permissions ?? {}) as Record<string, unknown>
  // An account whose permissions ask for approval gets its item as pending. The status is stored
  // with the item and also returned for the reply.
  const status = permissions.needs_approval === true ? 'pending' : 'approved'
  // Everything that is not a video is recorded as an SVG image.
  const id = addMediaItem(req.state, account, { name, kind, mime: kind === 'video' ? 'video/webm' : 'image/svg+xml', url, orientation: 'landscape', status })
  return { id, status }
}

export function templateRoutes(router: Router): void {
  router.on('GET', '/api/v1/templates', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = templatesData(req.state)
    const body: Record<string, unknown> = {
      templates: data.templates.map((t) => t.record),
      categories: data.categories,
      palettes: data.palettes,
      logo: data.logo,
    }
    // A null leaves the key out of the reply altogether, rather than sending null.
    if (data.limit !== null) body.limit = data.limit
    if (data.total !== null) body.total = data.total
    return { body }
  })

  // The picture is public: no token is needed or read. Ids outside the catalogue are the AI's designs.
  router.on('GET', '/api/templates/:id/svg', (req) => {
    const template = findTemplate(req)
    if (!template) return designTemplateSvg(req)
    let fields: Record<string, string>
    try {
      // Without f the template's own texts are drawn. Text that does not parse throws and becomes
      // a 400, while valid JSON that is no object, such as a list, counts as no fields.
      fields = readFields(JSON.parse(req.query.get('f') ?? '{}'))
    } catch {
      return fail(400, 'f is no JSON.')
    }
    return { text: drawTemplate(template, fields), contentType: 'image/svg+xml' }
  })

  router.on('POST', '/api/v1/templates/:id/preview', async (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = templatesData(req.state)
    const template = findTemplate(req)
    if (!template) return fail(404, 'Template not found.')
    // The hold is counted on arrival: with holdPreviews at 2, the next two requests wait and the
    // third passes.
    if (data.holdPreviews > 0) {
      data.holdPreviews -= 1
      await new Promise<void>((r) => data.held.push(r))
    }
    // One delay is used per reply, and a held preview takes its own only after release. With [300,
    // 0] the first reply waits 300 ms and the second answers at once, so they can arrive in
    // reverse order.
    const delay = data.previewDelays.shift() ?? 0
    if (delay > 0) await new Promise((r) => setTimeout(r, delay))
    // Read after the waits, so switching it while a preview is held still affects that preview.
    if (data.hostilePreview) return { body: { svg: hostileSvg(originOf(req)) } }
    const b = bodyMap(req)
    const look = (b.look ?? {}) as Record<string, unknown>
    // Writes the chosen look into the picture as text: palette "sea", media 4, logo true and
    // position "top" give "look sea bg 4 logo true top". It is escaped here because drawTemplate
    // inserts the extra markup unchanged.
    const note = escapeMarkup(`look ${String(look.palette ?? '')} bg ${String(look.bg_media_id ?? 0)} logo ${String(look.logo)} ${String(look.logo_pos ?? '')}`)
    // A server path, as real previews carry: the app resolves it against the server.
    const photo = Number(look.bg_media_id ?? 0) > 0 ? '<image href="/storage/media/template-backdrop.jpg" width="100%" height="100%" opacity="0.5"/>' : ''
    const extra = `${photo}<text x="120" y="900" font-size="56" fill="#FFFFFF" font-family="sans-serif">${note}</text>`
    return { body: { svg: drawTemplate(template, readFields(b.fields), extra) } }
  })

  router.on('POST', '/api/v1/templates/:id/use', (req) => {
    const template = findTemplate(req)
    // Comes before the sign-in check, so requests for ids outside the catalogue are handed over
    // whole.
    if (!template) return useDesignTemplate(req)
    const account = authed(req)
    if (isReply(account)) return account
    // A locked template is refused before anything is added to the media library.
    if (template.record.locked === true) return fail(403, 'This template is not in your plan.', { upgrade: true })
    const b = bodyMap(req)
    // A missing or blank name falls back to the template's title.
    const name = typeof b.name === 'string' && b.name.trim() !== '' ? b.name.trim() : String(template.record.title ?? 'Template')
    // The item points at the picture route without f, so it shows the template's own texts.
    const added = addToMedia(req, account, name, `/api/templates/${encodeURIComponent(String(template.record.id))}/svg`)
    return { status: 201, body: { ok: true, media_id: added.id, status: added.status } }
  })

  router.on('GET', '/api/v1/library', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = templatesData(req.state)
    return { body: { designs: data.library, categories: data.libraryCategories } }
  })

  router.on('POST', '/api/v1/library/:id/use', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = templatesData(req.state)
    const design = data.library.find((d) => String(d.id) === req.params.id)
    if (!design) return fail(404, 'Design not found.')
    const added = addToMedia(req, account, String(design.title ?? 'Design'), String(design.url ?? ''), String(design.kind ?? 'image'))
    // The switch changes only the status in this reply; the stored item keeps the one addToMedia
    // gave it.
    return { body: { ok: true, media_id: added.id, status: data.libraryPending ? 'pending' : added.status } }
  })

  // The ready-made designs' pictures.
  router.on('GET', '/api/library-art/:name', (req) => {
    // The hue comes from the sum of the character codes, ending included, so a name keeps its
    // colour: "ab.svg" sums to 577, which gives 217.
    const hue = [...req.params.name!].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360
    const label = escapeMarkup(req.params.name!.replace(/\.svg$/, ''))
    return {
      text: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" fill="hsl(${hue} 70% 35%)"/><text x="20" y="100" font-size="36" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
      contentType: 'image/svg+xml',
    }
  })

  // Test switches for `npm start`; the tests change `state.areas.templates` directly.
  router.on('POST', '/__control/templates', (req) => {
    // Only keys present with a fitting type are applied, so a body can flip one switch and leave
    // the others alone.
    const data = templatesData(req.state)
    const b = bodyMap(req)
    if (Array.isArray(b.previewDelays)) data.previewDelays = b.previewDelays.map(Number)
    if (typeof b.hostilePreview === 'boolean') data.hostilePreview = b.hostilePreview
    if (typeof b.libraryPending === 'boolean') data.libraryPending = b.libraryPending
    // null is a real value here, meaning no limit, so only undefined counts as absent. A templates
    // number in the same body sets the limit back to null afterwards.
    if (b.limit !== undefined) data.limit = b.limit === null ? null : Number(b.limit)
    // The bench's large seed: this many templates (all in the plan) and ready-made designs.
    if (typeof b.templates === 'number') [data.templates, data.limit, data.total] = [manyTemplates(b.templates), null, null]
    if (typeof b.designs === 'number') data.library = manyLibraryDesigns(b.designs)
    return { body: { ok: true } }
  })
}
