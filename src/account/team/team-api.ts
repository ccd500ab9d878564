// The server calls of the team page.
import { ApiError, apiDelete, apiGet, apiPost, apiPut, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { pathSegment } from '../../foundation/path-segment'
import { listOf } from './team-records'

export function expectMap(reply: unknown): JsonMap {
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply
}

const idPath = (record: JsonMap) => pathSegment(record.id)

export interface LoadedTeam {
  team: JsonMap
  screens: JsonMap[]
  groups: JsonMap[]
}

// The pools only name screens and groups; without them ids show as "#id".
async function poolOf(path: string): Promise<JsonMap[]> {
  try {
    const reply = await apiGet(path)
    return Array.isArray(reply) ? listOf(reply) : []
  } catch {
    return []
  }
}

/** GET /team, and for screen-owner teams the owner's screens and groups beside it. */
export async function loadTeam(): Promise<LoadedTeam> {
  const team = expectMap(await apiGet('/team'))
  if (team.kind === 'advertiser') return { team, screens: [], groups: [] }
  const [screens, groups] = await Promise.all([poolOf('/screens'), poolOf('/groups')])
  return { team, screens, groups }
}

export async function sendInviteRequest(body: JsonMap): Promise<JsonMap> {
  return expectMap(await apiPost('/team/invite', body))
}

export async function saveMemberAccessRequest(member: JsonMap, body: JsonMap): Promise<JsonMap> {
  return expectMap(await apiPut(`/team/members/${idPath(member)}`, body))
}

export const deleteMember = async (member: JsonMap) => apiDelete(`/team/members/${idPath(member)}`)
export const deleteInvite = async (invite: JsonMap) => apiDelete(`/team/invites/${idPath(invite)}`)
