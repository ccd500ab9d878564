/** A library item as GET /media returns it, with the account it belongs to. */
export interface StoredMedia {
  accountId: number
  item: Record<string, unknown>
}

/**
 * Asha's library: of each uploaded kind one approved and (for pictures and videos) one pending item,
 * and a design, so a picker's kinds and its approved-only rule show.
 */
export function seedMedia(): StoredMedia[] {
  const asha = (item: Record<string, unknown>): StoredMedia => ({ accountId: 1, item })
  return [
    asha({ id: 501, name: 'Diwali offer', kind: 'image', mime: 'image/jpeg', url: '/storage/media/diwali-offer.jpg', size: 245_760, width: 1920, height: 1080, orientation: 'landscape', status: 'approved', folder: '', created_at: '2026-11-02T10:15:00Z', used_tvs: 2 }),
    asha({ id: 502, name: 'New menu board', kind: 'image', mime: 'image/png', url: '/storage/media/menu-board.png', size: 512_000, width: 1080, height: 1920, orientation: 'portrait', status: 'pending', folder: '', created_at: '2026-12-01T08:00:00Z', used_tvs: 0 }),
    asha({ id: 503, name: 'Shop tour', kind: 'video', mime: 'video/mp4', url: '/storage/media/shop-tour.mp4', size: 15_728_640, orientation: 'landscape', status: 'approved', folder: 'Videos', created_at: '2026-10-20T12:30:00Z', used_tvs: 1 }),
    asha({ id: 504, name: 'Price list', kind: 'document', mime: 'application/pdf', url: '/storage/media/price-list.pdf', size: 98_304, orientation: 'portrait', status: 'approved', folder: '', created_at: '2026-09-14T09:00:00Z', used_tvs: 0 }),
    asha({ id: 505, name: 'Morning ticker', kind: 'ticker', status: 'approved', config: { text: 'Fresh jalebi every morning', bg_color: '#111827' }, created_at: '2026-08-01T07:00:00Z' }),
    asha({ id: 506, name: 'Festival reel', kind: 'video', mime: 'video/mp4', url: '/storage/media/festival-reel.mp4', size: 31_457_280, orientation: 'portrait', status: 'pending', folder: '', created_at: '2026-12-10T18:45:00Z', used_tvs: 0 }),
  ]
}
