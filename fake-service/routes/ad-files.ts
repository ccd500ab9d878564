import { readFileSync } from 'node:fs'

import { bodyMap, type Router } from '../router'
import { mediaData } from './media'

// The tiny WebM with its header saying 22 seconds: long enough for the ad-length notices.
const longVideo = () => readFileSync(new URL('../fixtures/ad-22s.webm', import.meta.url))

/** Files and switches for the campaign wizard's ad files. */
export function adFileRoutes(router: Router): void {
  router.on('GET', '/storage/ads/:file', () => ({ bytes: longVideo(), contentType: 'video/webm' }))

  // Adds a library item, or changes one (its approval, say), as the service's review would.
  router.on('POST', '/__control/media-item', (req) => {
    const { account, ...item } = bodyMap(req)
    const items = mediaData(req.state).items
    const found = items.find((m) => String(m.item.id) === String(item.id))
    if (found) Object.assign(found.item, item)
    else items.unshift({ accountId: Number(account ?? 1), item })
    return { body: { ok: true } }
  })
}
