// What the owner edits in the invite and access sheets, and the bodies those sheets send.
import { ApiError } from '../../foundation/api'
import { type JsonMap, mapOr } from '../../foundation/json'
import { textOr, toInt } from '../../foundation/values'
import { type AccessType, isAdvertiserTeam, permissionLabelsOf } from './team-records'

export interface AccessSelection {
  accessType: AccessType
  /** Group ids for "group", screen ids for "screen"; a Set keeps the order they were ticked in. */
  scopeIds: Set<number>
  /** Label keys in label order, and `needs_approval` for screen-owner teams. */
  permissions: Map<string, boolean>
}

export const accessTypes: readonly AccessType[] = ['full', 'group', 'screen']

export const roleTitles = {
  advertiser: ['Campaign manager', 'Designer', 'Accountant', 'Viewer'],
  screenOwner: ['Manager', 'Operator', 'Content Creator'],
} as const

export function roleTitlesFor(team: JsonMap): { titles: readonly string[]; first: string } {
  return isAdvertiserTeam(team)
    ? { titles: roleTitles.advertiser, first: 'Campaign manager' }
    : { titles: roleTitles.screenOwner, first: 'Operator' }
}

/** A new invitee: all screens, every permission on, uploads not held for approval. */
export function inviteSelection(team: JsonMap): AccessSelection {
  const permissions = new Map<string, boolean>()
  for (const key of permissionLabelsOf(team).keys()) permissions.set(key, true)
  if (!isAdvertiserTeam(team)) permissions.set('needs_approval', false)
  return { accessType: 'full', scopeIds: new Set(), permissions }
}

/** A member's current access; keys the team does not offer are left out, so they are not sent back. */
export function memberSelection(team: JsonMap, member: JsonMap): AccessSelection {
  const perms = mapOr(member.permissions)
  const type = textOr(member.access_type, 'full')
  const accessType = (accessTypes as readonly string[]).includes(type) ? (type as AccessType) : 'full'
  const ids = Array.isArray(member.scope_ids) ? member.scope_ids : []
  const permissions = new Map<string, boolean>()
  for (const key of permissionLabelsOf(team).keys()) permissions.set(key, perms[key] !== false)
  if (!isAdvertiserTeam(team)) permissions.set('needs_approval', perms.needs_approval === true)
  return { accessType, scopeIds: new Set(ids.map(toInt)), permissions }
}

/** Another segment starts from nothing ticked: switching back does not bring the old ticks back. */
export function chooseAccessType(selection: AccessSelection, type: AccessType): void {
  if (selection.accessType === type) return
  selection.accessType = type
  selection.scopeIds = new Set()
}

export function toggleScopeId(selection: AccessSelection, id: number, on: boolean): void {
  if (on) selection.scopeIds.add(id)
  else selection.scopeIds.delete(id)
}

/** The scope rule: limited access needs at least one group or screen. */
export function checkAccessScope(selection: AccessSelection, advertiser: boolean): string | null {
  if (advertiser || selection.accessType === 'full' || selection.scopeIds.size > 0) return null
  return selection.accessType === 'group' ? 'Choose at least one screen group' : 'Choose at least one screen'
}

/** The part of a request that carries the selection. */
export function accessBody(selection: AccessSelection, advertiser: boolean): JsonMap {
  const body: JsonMap = { permissions: Object.fromEntries(selection.permissions) }
  if (!advertiser) {
    body.access_type = selection.accessType
    body.scope_ids = [...selection.scopeIds]
  }
  return body
}

const emailPattern = /^\S+@\S+\.\S+$/

export interface InviteForm {
  name: string
  email: string
  roleTitle: string
  selection: AccessSelection
}

/** The body of POST /team/invite; a bad e-mail or scope fails as an ApiError of status 0, before any request. */
export function inviteBody(form: InviteForm, advertiser: boolean): JsonMap {
  const email = form.email.trim()
  if (!emailPattern.test(email)) throw new ApiError('Enter a valid email address', 0)
  const scope = checkAccessScope(form.selection, advertiser)
  if (scope !== null) throw new ApiError(scope, 0)
  return { name: form.name.trim(), email, role_title: form.roleTitle, ...accessBody(form.selection, advertiser) }
}

/** The body of PUT /team/members/{id}; a bad scope fails as an ApiError of status 0. */
export function memberAccessBody(selection: AccessSelection, advertiser: boolean): JsonMap {
  const scope = checkAccessScope(selection, advertiser)
  if (scope !== null) throw new ApiError(scope, 0)
  return accessBody(selection, advertiser)
}
