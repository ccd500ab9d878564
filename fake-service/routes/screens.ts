/*
 * Serves an account's TVs and groups and changes what they play. The lists are seeded on first use
 * and kept in the service state, so a PUT shows in later GETs. Rows are matched on the owner's id
 * rather than the caller's, and a group holds no content of its own: writing to it writes to its
 * member screens.
 */
import { authed, bodyMap, fail, isReply, type Router } from '../router'
import { seedGroups, seedScreens, type StoredGroup, type StoredScreen } from '../seeds/screens'
import { ownerIdOf, type State } from '../state'

interface ScreenData {
  screens: StoredScreen[]
  groups: StoredGroup[]
}

/**
 * Hands back the stored object itself, not a copy, which is why the PUT handlers can simply assign
 * to what they find.
 */
export function screenData(state: State): ScreenData {
  state.areas.screens ??= { screens: seedScreens(), groups: seedGroups() } satisfies ScreenData
  return state.areas.screens as ScreenData
}

const libraryOf = ownerIdOf

/** The body's `media_ids` when it is a list of whole numbers, else null. */
function mediaIds(body: Record<string, unknown>): number[] | null {
  // An empty list passes, because every() holds for no elements, so a PUT with [] clears the
  // content. A list such as ["5"] gives null, since text is no integer.
  const ids = body.media_ids
  return Array.isArray(ids) && ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : null
}

export function screenRoutes(router: Router): void {
  router.on('GET', '/api/v1/screens', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: screenData(req.state).screens.filter((s) => s.accountId === libraryOf(account)).map((s) => s.screen) }
  })

  router.on('GET', '/api/v1/groups', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: screenData(req.state).groups.filter((g) => g.accountId === libraryOf(account)).map((g) => g.group) }
  })

  router.on('PUT', '/api/v1/screens/:id/content', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // The path id is text, so the stored id is turned into text before comparing. Another owner's
    // screen is not matched and gets the same 404 as an unknown id.
    const stored = screenData(req.state).screens.find((s) => s.accountId === libraryOf(account) && String(s.screen.id) === req.params.id)
    if (!stored) return fail(404, 'TV not found.')
    const ids = mediaIds(bodyMap(req))
    if (!ids) return fail(422, 'media_ids must be a list of ids.')
    stored.screen.content = ids
    return { body: { message: 'Updated' } }
  })

  router.on('PUT', '/api/v1/groups/:id/content', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = screenData(req.state)
    const group = data.groups.find((g) => g.accountId === libraryOf(account) && String(g.group.id) === req.params.id)
    if (!group) return fail(404, 'Group not found.')
    const ids = mediaIds(bodyMap(req))
    if (!ids) return fail(422, 'media_ids must be a list of ids.')
    const members = data.screens.filter((s) => group.screenIds.includes(Number(s.screen.id)))
    // Each screen gets its own copy of the list, so a later change to one array cannot reach the
    // others. A group without matching screens answers updated: 0.
    for (const member of members) member.screen.content = [...ids]
    return { body: { updated: members.length } }
  })
}
