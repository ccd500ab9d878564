/*
 * Serves the screen search, the campaign list and single campaigns, plus map tiles and photos
 * drawn in code. Screens and campaigns are seeded into the state on first use, and other routes
 * change those same lists, so an edit made there shows up in reads here. Campaigns are filed under
 * the owner's id, which is how a team member reaches the owner's list. The tile does not depend on
 * the state and is kept for the whole process.
 */
import { crc32, deflateSync } from 'node:zlib'

import { authed, fail, isReply, keptJson, type Req, type Router } from '../router'
import { seedCampaigns, seedScreens } from '../seeds/campaigns'
import { type State, entryOf, ownerIdOf } from '../state'
import { text } from '../values'

export interface CampaignData {
  screens: Record<string, unknown>[]
  /** account id → its campaigns */
  campaigns: Map<number, Record<string, unknown>[]>
}

/**
 * Only account 1 starts with campaigns.
 */
export function campaignData(state: State): CampaignData {
  state.areas.campaigns ??= { screens: seedScreens(), campaigns: new Map([[1, seedCampaigns()]]) } satisfies CampaignData
  return state.areas.campaigns as CampaignData
}

const lower = (value: unknown) => text(value).toLowerCase()
/**
 * Drops empty strings and keeps the order of first appearance.
 */
const distinct = (values: string[]) => [...new Set(values.filter((v) => v !== ''))]

/** The search of GET /ads/screens over the seeded screens, as the real service words its query. */
function matches(screen: Record<string, unknown>, query: URLSearchParams): boolean {
  const q = lower(query.get('q')).trim()
  if (q !== '') {
    // The fields are joined into one string, so a search text may run from the end of one field
    // into the start of the next.
    const hay = ['name', 'location', 'address', 'city', 'pincode', 'venue_type'].map((k) => lower(screen[k])).join(' ')
    if (!hay.includes(q)) return false
  }
  const city = query.get('city')
  // The city must match whole, ignoring case, while the area below may be any part of the
  // location. A parameter that is absent filters nothing, and those given must all match.
  if (city !== null && lower(screen.city) !== city.toLowerCase()) return false
  const area = query.get('area')
  if (area !== null && !lower(screen.location).includes(area.toLowerCase())) return false
  const pincode = query.get('pincode')
  if (pincode !== null && text(screen.pincode) !== pincode) return false
  const venue = query.get('venue')
  if (venue !== null && text(screen.venue_type) !== venue) return false
  const orientation = query.get('orientation')
  // A screen without an orientation counts as landscape.
  if (orientation !== null && text(screen.orientation || 'landscape') !== orientation) return false
  const maxPrice = query.get('max_price')
  if (maxPrice !== null && Number(screen.price_day ?? 0) > Number(maxPrice)) return false
  const minSize = query.get('min_size')
  // A screen without a size counts as 0 and so fails any positive minimum; a screen without a
  // price also counts as 0 and stays under any positive maximum.
  if (minSize !== null && Number(screen.size_inches ?? 0) < Number(minSize)) return false
  return true
}

/** A team member works on the owner's campaigns. */
export function campaignsOf(req: Req, accountId: number): Record<string, unknown>[] {
  return accountCampaigns(req.state, accountId)
}

/** The stored campaigns of an account's owner (the list itself, so callers may change it). */
export function accountCampaigns(state: State, accountId: number): Record<string, unknown>[] {
  const account = state.accounts.find((a) => a.id === accountId)
  // An id with no account is used as the owner id itself, so a list can be kept for it all the
  // same.
  const owner = account ? ownerIdOf(account) : accountId
  return entryOf(campaignData(state).campaigns, owner, () => [])
}

// A flat light tile with a faint grid, so the map shows its tiles without the internet.
// A map tile as the public tile server sends one: a PNG, here a pale ground with a grid line on two
// edges (an SVG tile would be drawn on the page's own thread, which a real tile never is).
let tile: Buffer | null = null
function tilePng(): Buffer {
  if (tile) return tile
  const size = 256
  // PNG rows are each led by a filter byte, left at 0 (no filter) by alloc, then 3 bytes per
  // pixel: 1 + 768 = 769 bytes a row, 196,864 in all.
  const rows = Buffer.alloc(size * (1 + size * 3))
  for (let y = 0; y < size; y++) {
    const at = y * (1 + size * 3)
    for (let x = 0; x < size; x++) {
      // Only the top and left edges are drawn; the neighbouring tiles supply the other two sides
      // of each square.
      const line = x === 0 || y === 0
      // Skips the filter byte: pixel x = 2, y = 1 starts at 769 + 1 + 6 = 776.
      rows.set(line ? [0xd5, 0xdb, 0xcf] : [0xee, 0xf1, 0xea], at + 1 + x * 3)
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; a decoder rejects the image if these are mixed up.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // 8 bits per channel, colour type 2 (RGB without alpha), standard compression and filtering, no
  // interlacing. This has to agree with the 3 bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  tile = Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
  return tile
}

function photoSvg(n: string): string {
  // Spreads neighbouring numbers around the colour wheel and gives a number the same colour each
  // time: 1 gives 47, 8 gives 376 % 360 = 16.
  const hue = (Number(n) * 47) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="hsl(${hue},45%,70%)"/><rect x="70" y="40" width="180" height="110" rx="8" fill="#111827"/><rect x="80" y="50" width="160" height="90" fill="hsl(${hue},70%,55%)"/></svg>`
}

export function campaignRoutes(router: Router): void {
  router.on('GET', '/api/v1/ads/screens', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const all = campaignData(req.state).screens
    // The query is part of the key because the screens depend on it. The venues, cities, areas and
    // pincodes come from the unfiltered list, so the choices stay complete while a filter is on.
    return keptJson(req, `ads/screens?${req.query.toString()}`, () => ({
      screens: all.filter((screen) => matches(screen, req.query)),
      venues: distinct(all.map((s) => text(s.venue_type))),
      cities: distinct(all.map((s) => text(s.city))),
      areas: distinct(all.map((s) => text(s.location))),
      pincodes: distinct(all.map((s) => text(s.pincode))),
    }))
  })

  router.on('GET', '/api/v1/ads/campaigns', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Keyed by the owner, since an owner and the team members read the same list.
    return keptJson(req, `ads/campaigns:${ownerIdOf(account)}`, () => campaignsOf(req, account.id))
  })

  router.on('GET', '/api/v1/ads/campaigns/:id', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // The search covers only the caller's own list, so another owner's campaign gives the same 404
    // as an id that does not exist.
    const found = campaignsOf(req, account.id).find((c) => String(c.id) === req.params.id)
    return found ? { body: found } : fail(404, 'Campaign not found.')
  })

  // The same picture answers for each zoom and position, and no sign-in is asked for.
  router.on('GET', '/map-tiles/:z/:x/:y', () => ({ bytes: tilePng(), contentType: 'image/png' }))

  // The digits in the name pick the colour, so "12.jpg" gives 12; a name without digits counts as
  // 1.
  router.on('GET', '/fake-photos/:name', (req) => ({
    text: photoSvg((req.params.name ?? '').replace(/\D/g, '') || '1'),
    contentType: 'image/svg+xml',
  }))
}
