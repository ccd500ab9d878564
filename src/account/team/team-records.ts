// Readers of the team list (GET /team) and its members and invites. Pure, so they are tested in Node.
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { textOr, toInt } from '../../foundation/values'
import { isCount } from '../../foundation/counts'

export const teamColours = {
  blue: '#2563EB',
  amber: '#D97706',
  green: '#16A34A',
  purple: '#7C3AED',
  red: '#DC2626',
  grey: '#4B5563',
} as const

export type AccessType = 'full' | 'group' | 'screen'

export function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : []
}

export function isAdvertiserTeam(team: JsonMap): boolean {
  return team.kind === 'advertiser'
}

export const membersOf = (team: JsonMap) => listOf(team.members)
export const invitesOf = (team: JsonMap) => listOf(team.invites)

/** The places taken and the plan's limit; a negative or endless figure reads as a missing one. */
export function subUsersOf(team: JsonMap): JsonMap {
  const sub = { ...mapOr(team.sub_users) }
  for (const key of ['used', 'limit']) if (key in sub && !isCount(sub[key])) delete sub[key]
  return sub
}

/** True when the plan sets a limit and the places taken reach it (0 of 0 included). */
export function isSubUserLimitReached(team: JsonMap): boolean {
  const sub = subUsersOf(team)
  if (sub.limit === undefined || sub.limit === null) return false
  return toInt(sub.used) >= toInt(sub.limit)
}

export function hasSubUserLimit(team: JsonMap): boolean {
  const limit = subUsersOf(team).limit
  return limit !== undefined && limit !== null
}

/** "Your Starter plan allows 3 sub-users" — the start of both the card's note and the dialog's text. */
export function planAllowsText(team: JsonMap): string {
  const sub = subUsersOf(team)
  const limit = toInt(sub.limit)
  return `Your ${textOr(sub.plan, 'current')} plan allows ${limit} sub-user${limit === 1 ? '' : 's'}`
}

/** The bar's filling: used ÷ limit within 0…1, full when the limit is 0. */
export function subUserShare(team: JsonMap): number {
  const sub = subUsersOf(team)
  const limit = toInt(sub.limit)
  if (limit === 0) return 1
  return Math.min(1, Math.max(0, toInt(sub.used) / limit))
}

/** The permissions an owner can grant, key → label, in the server's order. */
export function permissionLabelsOf(team: JsonMap): Map<string, string> {
  const labels = new Map<string, string>()
  for (const [key, label] of Object.entries(mapOr(team.permission_labels))) labels.set(key, textOr(label))
  return labels
}

export function displayNameOf(record: JsonMap): string {
  return textOr(record.name, textOr(record.email))
}

export function roleTitleOf(record: JsonMap): string {
  return textOr(record.role_title, 'Member')
}

export function accessTypeOf(record: JsonMap): string {
  return textOr(record.access_type, 'full')
}

export interface Chip {
  text: string
  colour: string
}

/** The chips of what a member or invitee may do. */
export function permissionChips(record: JsonMap, team: JsonMap): Chip[] {
  const perms = mapOr(record.permissions)
  const labels = permissionLabelsOf(team)
  const granted = [...labels.keys()].filter((key) => perms[key] !== false)
  const chips: Chip[] = []
  if (!isAdvertiserTeam(team) && perms.needs_approval === true) chips.push({ text: 'Needs approval', colour: teamColours.amber })
  if (labels.size > 0 && granted.length === labels.size) {
    chips.push({ text: 'Can do everything', colour: teamColours.green })
  } else if (granted.length > 0) {
    for (const key of granted) chips.push({ text: labels.get(key) ?? key, colour: teamColours.blue })
  } else {
    chips.push({ text: 'View only', colour: teamColours.grey })
  }
  return chips
}

/** "All screens", or the groups or screens a member may see by name ("#7" for one not loaded). */
export function accessSummary(record: JsonMap, screens: readonly JsonMap[], groups: readonly JsonMap[]): string {
  const type = accessTypeOf(record)
  if (type === 'full') return 'All screens'
  const pool = type === 'group' ? groups : screens
  const names = listIds(record.scope_ids).map((id) => {
    const item = pool.find((p) => toInt(p.id) === toInt(id))
    return item && textOr(item.name) !== '' ? textOr(item.name) : `#${textOr(id)}`
  })
  return `${type === 'group' ? 'Groups' : 'Screens'}: ${names.length > 0 ? names.join(', ') : '—'}`
}

function listIds(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The members with access narrower than all screens. */
export function limitedCount(members: readonly JsonMap[]): number {
  return members.filter((m) => accessTypeOf(m) !== 'full').length
}

// A query component: unreserved characters kept, a blank as "+", every other byte escaped in UTF-8.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+')
}

/** The invite's own link, else the server's invitation page for its token. */
export function inviteLinkOf(invite: JsonMap, server: string): string {
  const link = textOr(invite.link)
  if (link !== '') return link
  return `${server}/accept-invite?token=${encodeQueryComponent(textOr(invite.token))}`
}
