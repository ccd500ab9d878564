import { canUploadMedia, hasFeature } from '../../account'
import { apiGet } from '../../foundation/api'
import { currentUser } from '../../foundation/app-state'
import { appFlavor } from '../../foundation/flavor'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr, toInt } from '../../foundation/values'

/** GET /templates as it came; the gallery hands it whole to the editor. */
export type TemplatesReply = JsonMap
/** One item of the reply's "templates". */
export type TemplateRecord = JsonMap
/** One item of the reply's "palettes": "key", "main", "bg", "bg2". */
export type TemplatePalette = JsonMap

export type TemplateSort = 'new' | 'pop' | 'az'
export type TemplateType = 'all' | 'graphics' | 'animated'
export type TemplateOrientation = 'all' | 'landscape' | 'portrait'

export interface TemplateFilters {
  category: string
  type: TemplateType
  orientation: TemplateOrientation
  /** The search input's text as typed. */
  search: string
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export function loadTemplates(): Promise<TemplatesReply> {
  return apiGet('/templates').then((reply) => {
    if (!isJsonMap(reply)) throw new Error('GET /templates: not an object')
    return reply
  })
}

export const replyTemplates = (reply: TemplatesReply): TemplateRecord[] => listOf(reply.templates).filter(isJsonMap)
export const replyCategories = (reply: TemplatesReply): string[] => listOf(reply.categories).map((c) => textOr(c))
export const replyPalettes = (reply: TemplatesReply): TemplatePalette[] => listOf(reply.palettes).filter(isJsonMap)
/** The plan's number of templates, or null when the reply does not say. */
export const replyLimit = (reply: TemplatesReply): number | null =>
  reply.limit === undefined || reply.limit === null ? null : toInt(reply.limit)
export const replyTotal = (reply: TemplatesReply): number =>
  reply.total === undefined || reply.total === null ? replyTemplates(reply).length : toInt(reply.total)
export const replyHasLogo = (reply: TemplatesReply): boolean => textOr(reply.logo) !== ''

export const templateId = (t: TemplateRecord): string => textOr(t.id)
export const isLockedTemplate = (t: TemplateRecord): boolean => t.locked === true
export const isPortraitTemplate = (t: TemplateRecord): boolean => t.orientation === 'portrait'
export const isAnimatedTemplate = (t: TemplateRecord): boolean => t.type === 'animated'

/** The template's "fields" as key → text, in the server's order. */
export function templateFields(t: TemplateRecord): [string, string][] {
  return isJsonMap(t.fields) ? Object.entries(t.fields).map(([key, value]) => [key, textOr(value)]) : []
}

export function fieldText(t: TemplateRecord, key: string): string {
  return isJsonMap(t.fields) ? textOr(t.fields[key]) : ''
}

export function matchesTemplateFilters(t: TemplateRecord, f: TemplateFilters): boolean {
  if (f.category !== 'all' && textOr(t.category) !== f.category) return false
  if (f.orientation !== 'all' && t.orientation !== f.orientation) return false
  if (f.type !== 'all' && t.type !== f.type) return false
  const haystack = `${textOr(t.title)} ${textOr(t.category)}`.toLowerCase()
  return haystack.includes(f.search.trim().toLowerCase())
}

/** Orders two templates; `position` gives a template's place in the server's list. */
export function compareTemplates(a: TemplateRecord, b: TemplateRecord, sort: TemplateSort, position: (t: TemplateRecord) => number): number {
  const locked = Number(isLockedTemplate(a)) - Number(isLockedTemplate(b))
  if (locked !== 0) return locked
  if (sort === 'pop') return toInt(b.uses) - toInt(a.uses)
  if (sort === 'az') {
    const x = textOr(a.title).toLowerCase()
    const y = textOr(b.title).toLowerCase()
    return x < y ? -1 : x > y ? 1 : 0
  }
  return position(b) - position(a)
}

/** The templates the grid shows, in its order. */
export function shownTemplates(reply: TemplatesReply, filters: TemplateFilters, sort: TemplateSort): TemplateRecord[] {
  const all = replyTemplates(reply)
  // Templates sharing an id share the later one's place.
  const positions = new Map<string, number>()
  all.forEach((t, i) => positions.set(templateId(t), i))
  const position = (t: TemplateRecord) => positions.get(templateId(t)) ?? 0
  return all.filter((t) => matchesTemplateFilters(t, filters)).sort((a, b) => compareTemplates(a, b, sort, position))
}

/** The category chips: "All (n)" first, then each category with its count over the whole reply. */
export function categoryChips(reply: TemplatesReply): { value: string; label: string }[] {
  const all = replyTemplates(reply)
  const counts = new Map<string, number>()
  for (const t of all) counts.set(textOr(t.category), (counts.get(textOr(t.category)) ?? 0) + 1)
  return [
    { value: 'all', label: `${translate('All')} (${all.length})` },
    ...replyCategories(reply).map((c) => ({ value: c, label: `${c} (${counts.get(c) ?? 0})` })),
  ]
}

/** The plan's feature list, when it is a list, must hold "templates". */
export const hasTemplatesFeature = (): boolean => hasFeature('templates')

export const canUseTemplates = (): boolean => hasTemplatesFeature() && canUploadMedia()

/** Only an owner of the customer build is offered a bigger plan; the advertiser build never is. */
export function canOfferPlanUpgrade(): boolean {
  return appFlavor() !== 'advertiser' && currentUser().is_member !== true
}

/** The plan notices over the grid. */
export type TemplateNoticeKind = 'limit' | 'view-only' | 'no-feature'
export function templateNotices(reply: TemplatesReply): TemplateNoticeKind[] {
  if (!hasTemplatesFeature()) return ['no-feature']
  const notices: TemplateNoticeKind[] = []
  const limit = replyLimit(reply)
  if (limit !== null && limit < replyTotal(reply)) notices.push('limit')
  if (!canUploadMedia()) notices.push('view-only')
  return notices
}

/** The lock sheet's line under its heading. */
export function lockSheetText(limit: number | null, offerUpgrade: boolean): string {
  const first =
    limit === null
      ? translate('This template is not part of your plan.')
      : `${translate('Your plan includes the first')} ${limit} ${translate('templates.')}`
  return `${first} ${translate(offerUpgrade ? 'A bigger plan unlocks more of them.' : 'Ask the account owner to upgrade the plan.')}`
}

/** The notice of a plan that holds fewer templates than the catalogue. */
export const planLimitText = (limit: number, total: number): string =>
  `${translate('Your plan includes')} ${limit} ${translate('of')} ${total} ${translate('templates.')}`
