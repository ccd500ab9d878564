/*
 * Manages an account's team members and invitations and answers its activity log. Team data sits
 * in one map keyed by the owner's account id and is changed in place, so each route sees what
 * earlier ones did. The handlers first ask for the owner's team and pass on the refusal when they
 * get one instead. The log is filtered and paged on the server, with its figures taken from the
 * unfiltered rows.
 */
import { authed, bodyMap, fail, isReply, keptJson, originOf, type Req, type Router } from '../router'
import { type Account, type State, entryOf, ownerIdOf } from '../state'
import { seedTeams, type TeamData } from '../seeds/team'
import { planFigures } from './addons'

const pageSize = 20

function teams(state: State): Map<number, TeamData> {
  state.areas.team ??= seedTeams()
  return state.areas.team as Map<number, TeamData>
}

/** The owner's team data; members work in their owner's account. */
export function teamOf(state: State, account: Account): TeamData {
  // An owner without seeded data gets an empty team with no seat limit.
  return entryOf(teams(state), ownerIdOf(account), () => ({
    kind: 'advertiser',
    limit: null,
    permissionLabels: {},
    members: [],
    invites: [],
    emailsInvites: false,
    activity: [],
  }))
}

/**
 * Gives either the team or a finished refusal; team members are turned away with 403. Callers must
 * test the result with isTeam before using it.
 */
function ownerTeam(req: Req): TeamData | ReturnType<typeof fail> {
  const account = authed(req)
  if (isReply(account)) return account
  if (account.user.is_member === true) return fail(403, 'Only the account owner can manage the team.')
  return teamOf(req.state, account)
}

/**
 * Tells the two apart by the key "members", which a team has at its top level and a refusal does
 * not.
 */
const isTeam = (value: unknown): value is TeamData => typeof value === 'object' && value !== null && 'members' in value

function teamList(team: TeamData, plan: string): Record<string, unknown> {
  return {
    kind: team.kind,
    members: team.members,
    invites: team.invites,
    sub_users: { limit: team.limit, used: team.members.length + team.invites.length, plan },
    permission_labels: team.permissionLabels,
  }
}

function inRange(createdAt: string, range: string, now: Date): boolean {
  const at = new Date(createdAt)
  // Midnight in the server's local time zone, so "today" and "yesterday" follow the server's
  // calendar and not the user's.
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const day = 86_400_000
  switch (range) {
    case 'today':
      return at.getTime() >= startOfToday
    case 'yesterday':
      return at.getTime() >= startOfToday - day && at.getTime() < startOfToday
    case '7d':
      // A rolling window, not calendar days: at 15:00 it reaches back to 15:00 seven days earlier.
      return at.getTime() >= now.getTime() - 7 * day
    case '30d':
      return at.getTime() >= now.getTime() - 30 * day
    default:
      // An empty or unknown range keeps the row. A row whose date cannot be read passes only here,
      // because comparisons with NaN are false.
      return true
  }
}

function mostCommon(values: string[]): string {
  const counts = new Map<string, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  let best = ''
  let most = 0
  // The strict comparison lets the value met first win a tie, as a Map keeps insertion order: a,
  // b, b, a gives a. An empty list gives "".
  for (const [v, n] of counts) if (n > most) [best, most] = [v, n]
  return best
}

function activityPage(team: TeamData, query: URLSearchParams): Record<string, unknown> {
  const now = new Date()
  const q = (query.get('q') ?? '').toLowerCase()
  const category = query.get('category') ?? ''
  const range = query.get('range') ?? ''
  const userId = query.get('user_id') ?? ''
  const all = team.activity
  // The filters combine with "and", and an empty one lets everything through. The search text is
  // matched, ignoring case, against the action, the description or the user's name.
  const found = all.filter(
    (row) =>
      (q === '' || ['action', 'description', 'user_name'].some((k) => String(row[k] ?? '').toLowerCase().includes(q))) &&
      (category === '' || row.category === category) &&
      (userId === '' || String(row.user_id) === userId) &&
      inRange(String(row.created_at), range, now),
  )
  // At least 1, so an empty result still has a page: 0 rows give 1 page and 41 rows give 3.
  const pages = Math.max(1, Math.ceil(found.length / pageSize))
  // Missing, zero, negative or non-numeric values become page 1. A number past the last page is
  // kept and answers no rows.
  const page = Math.max(1, Number(query.get('page') ?? '1') || 1)
  const categories: Record<string, string> = {}
  const users = new Map<string, string>()
  // Built from the unfiltered log, so the choices for category and user do not shrink once a
  // filter is set. If an id occurs with several names, the last one read stays.
  for (const row of all) {
    categories[String(row.category)] = String(row.category_label)
    users.set(String(row.user_id), String(row.user_name))
  }
  // The total counts the filtered rows, while the stats describe the whole log and are empty when
  // it has no entries. Page 2 takes the rows at index 20 to 39.
  return {
    rows: found.slice((page - 1) * pageSize, page * pageSize),
    page,
    pages,
    total: found.length,
    stats:
      all.length === 0
        ? {}
        : {
            all: all.length,
            today: all.filter((r) => inRange(String(r.created_at), 'today', now)).length,
            top_category: mostCommon(all.map((r) => String(r.category_label))),
            top_actor: mostCommon(all.map((r) => String(r.user_name))),
          },
    categories,
    users: [...users].map(([id, name]) => ({ id: Number(id), name })),
  }
}

/** The team page, invitations, members' access, the screen and group pools, and the activity log. */
export function teamRoutes(router: Router): void {
  router.on('GET', '/api/v1/team', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const team = ownerTeam(req)
    // The plan is the one GET /addons names; the team keeps only its seats.
    return isTeam(team) ? { body: teamList(team, planFigures(req.state, account).plan) } : team
  })

  router.on('POST', '/api/v1/team/invite', (req) => {
    const team = ownerTeam(req)
    if (!isTeam(team)) return team
    const b = bodyMap(req)
    const email = String(b.email ?? '').trim()
    if (!/^\S+@\S+\.\S+$/.test(email)) return fail(422, 'The email must be a valid email address.')
    // Checked before the seat limit, so inviting someone already listed answers 422 even when the
    // team is full.
    if ([...team.members, ...team.invites].some((r) => r.email === email)) return fail(422, 'This person is already in your team.')
    // A limit of null means no cap. With a limit of 3, 2 members and 1 open invitation already
    // refuse the next one.
    if (team.limit !== null && team.members.length + team.invites.length >= team.limit) {
      return fail(403, 'Your plan allows no more sub-users.', { upgrade: true })
    }
    // The counter moves first and the new value becomes the id, which also forms the token and the
    // link.
    req.state.nextId += 1
    const id = req.state.nextId
    const token = `inv-${id}`
    const invite = {
      id,
      name: String(b.name ?? ''),
      email,
      role_title: String(b.role_title ?? ''),
      permissions: b.permissions ?? {},
      access_type: b.access_type ?? 'full',
      scope_ids: Array.isArray(b.scope_ids) ? b.scope_ids : [],
      token,
      link: `${originOf(req)}/accept-invite?token=${token}`,
      created_at: new Date().toISOString(),
    }
    team.invites.push(invite)
    return { status: 201, body: { ok: true, invite, link: invite.link, emailed: team.emailsInvites } }
  })

  router.on('PUT', '/api/v1/team/members/:id', (req) => {
    const team = ownerTeam(req)
    if (!isTeam(team)) return team
    const member = team.members.find((m) => String(m.id) === req.params.id)
    if (!member) return fail(404, 'Member not found.')
    const b = bodyMap(req)
    // Permissions are replaced as a whole, so leaving them out clears them, while the access type
    // and scope below keep their value when absent.
    member.permissions = b.permissions ?? {}
    if (b.access_type !== undefined) member.access_type = b.access_type
    if (b.scope_ids !== undefined) member.scope_ids = b.scope_ids
    return { body: { ok: true, member } }
  })

  router.on('DELETE', '/api/v1/team/members/:id', (req) => {
    const team = ownerTeam(req)
    if (!isTeam(team)) return team
    const before = team.members.length
    // filter() reports nothing about a match, so the lengths before and after tell whether the id
    // was there.
    team.members = team.members.filter((m) => String(m.id) !== req.params.id)
    return team.members.length === before ? fail(404, 'Member not found.') : { body: { ok: true } }
  })

  router.on('DELETE', '/api/v1/team/invites/:id', (req) => {
    const team = ownerTeam(req)
    if (!isTeam(team)) return team
    const before = team.invites.length
    team.invites = team.invites.filter((m) => String(m.id) !== req.params.id)
    return team.invites.length === before ? fail(404, 'Invitation not found.') : { body: { ok: true } }
  })

  router.on('GET', '/api/v1/activity', (req) => {
    const team = ownerTeam(req)
    if (!isTeam(team)) return team
    const account = authed(req)
    // The page depends on the owner and on the whole query, so both are part of the key. The
    // account is read a second time because ownerTeam returns only the team.
    return keptJson(req, `activity:${isReply(account) ? '' : ownerIdOf(account)}?${req.query.toString()}`, () => activityPage(team, req.query))
  })
}
