/** A library item as GET /media returns it, with the account it belongs to. */
export interface StoredMedia {
  accountId: number
  item: Record<string, unknown>
}

/**
 * Asha's library: of each uploaded kind one approved and one pending item, and designs of several
 * kinds, so a picker's kinds and its approved-only rule show, and every preview has an example.
 * Files are served by GET /storage/media/<name>; the videos are a tiny WebM.
 */
export function seedMedia(): StoredMedia[] {
  const asha = (item: Record<string, unknown>): StoredMedia => ({ accountId: 1, item })
  return [
    asha({ id: 501, name: 'Diwali offer', kind: 'image', mime: 'image/jpeg', url: '/storage/media/diwali-offer.jpg', size: 245_760, width: 1920, height: 1080, orientation: 'landscape', status: 'approved', folder: '', created_at: '2026-11-02T10:15:00Z', used_tvs: 2, usage: { tvs: ['Front counter', 'Window'], schedules: ['Weekend'], designs: [] } }),
    asha({ id: 502, name: 'New menu board', kind: 'image', mime: 'image/png', url: '/storage/media/menu-board.png', size: 512_000, width: 1080, height: 1920, orientation: 'portrait', status: 'pending', folder: '', created_at: '2026-12-01T08:00:00Z', used_tvs: 0 }),
    asha({ id: 503, name: 'Shop tour', kind: 'video', mime: 'video/mp4', url: '/storage/media/shop-tour.webm', size: 15_728_640, orientation: 'landscape', status: 'approved', folder: 'Videos', created_at: '2026-10-20T12:30:00Z', used_tvs: 1 }),
    asha({ id: 504, name: 'Price list', kind: 'document', mime: 'application/pdf', url: '/storage/media/price-list.pdf', size: 98_304, orientation: 'portrait', status: 'approved', folder: '', created_at: '2026-09-14T09:00:00Z', used_tvs: 0 }),
    asha({ id: 505, name: 'Morning ticker', kind: 'ticker', status: 'approved', config: { text: 'Fresh jalebi every morning', bg_color: '#111827' }, created_at: '2026-08-01T07:00:00Z' }),
    asha({ id: 506, name: 'Festival reel', kind: 'video', mime: 'video/mp4', url: '/storage/media/festival-reel.webm', thumb_url: '/storage/media/festival-reel.jpg', size: 31_457_280, orientation: 'portrait', status: 'pending', folder: '', created_at: '2026-12-10T18:45:00Z', used_tvs: 0 }),
    asha({ id: 507, name: 'Opening hours', kind: 'document', mime: 'application/pdf', url: '/storage/media/opening-hours.pdf', size: 40_960, orientation: 'portrait', status: 'pending', folder: 'Menus', created_at: '2026-12-12T11:00:00Z', used_tvs: 0 }),
    asha({ id: 508, name: 'Weekend playlist', kind: 'playlist', status: 'approved', previews: [{ kind: 'image', url: '/storage/media/diwali-offer.jpg' }, { kind: 'video', url: '/storage/media/shop-tour.webm' }], config: { media_ids: [501, 503, 504] }, created_at: '2026-11-20T09:00:00Z', used_tvs: 1 }),
    asha({ id: 509, name: 'Token board', kind: 'token', status: 'approved', config: { title: 'Now serving', numbers: ['', 'A12'], color: '#1D4ED8', layout: 'full' }, created_at: '2026-11-21T09:00:00Z', used_tvs: 0 }),
    asha({ id: 510, name: 'Shop clock', kind: 'clock', status: 'approved', config: { bg_color: '#000000', title: 'Shop clock' }, folder: 'Menus', created_at: '2026-11-22T09:00:00Z', used_tvs: 0 }),
  ]
}
