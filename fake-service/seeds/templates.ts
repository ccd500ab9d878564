/** A template of the catalogue with the colours its picture is drawn in. */
export interface SeedTemplate {
  record: Record<string, unknown>
  /** Background, second background, accent: written into its SVG. */
  colours: [string, string, string]
}

const t = (record: Record<string, unknown>, colours: [string, string, string]): SeedTemplate => ({ record, colours })

/**
 * Six templates in three listed categories and one unlisted ("seasonal"); the plan includes five, so
 * the last one is locked. Each picture has its own dark colours so a thumbnail shows where its came from.
 */
export function seedTemplates(): SeedTemplate[] {
  return [
    t(
      { id: 'chai-menu', title: 'Chai menu', category: 'menu', type: 'graphics', orientation: 'landscape', uses: 120, fields: { title: 'Chai & snacks', highlight: 'Fresh every morning', items: 'Masala chai - ₹20\nSamosa - ₹15' } },
      ['#7C2D12', '#431407', '#FDE68A'],
    ),
    t(
      { id: 'sale-banner', title: 'Big sale', category: 'offers', type: 'animated', orientation: 'landscape', uses: 340, fields: { title: 'Big Diwali sale', highlight: 'Flat 30% off', footer: 'Till Sunday' } },
      ['#1E3A8A', '#172554', '#FACC15'],
    ),
    t(
      { id: 'thali-board-p', title: 'Thali board', category: 'menu', type: 'graphics', orientation: 'portrait', uses: 45, fields: { title: 'Today’s thali', items: 'Veg thali - ₹120', opening_hours: '9 am to 10 pm' } },
      ['#14532D', '#052E16', '#BBF7D0'],
    ),
    t({ id: 'closed-notice', title: 'Closed today', category: 'notices', type: 'graphics', orientation: 'landscape', uses: 8 }, ['#111827', '#374151', '#F9FAFB']),
    t(
      { id: 'festival-p', title: 'Festival wishes', category: 'seasonal', type: 'animated', orientation: 'portrait', uses: 60, fields: { title: 'Happy Holi', subtitle: 'from all of us' } },
      ['#831843', '#500724', '#FBCFE8'],
    ),
    t(
      { id: 'premium-menu', title: 'A premium menu', category: 'menu', type: 'graphics', orientation: 'landscape', uses: 999, locked: true, fields: { title: 'Chef’s specials' } },
      ['#3B0764', '#1E1B4B', '#E9D5FF'],
    ),
  ]
}

export const seedTemplateCategories = ['menu', 'offers', 'notices']

export const seedPalettes = [
  { key: 'sunset', main: '#C2410C', bg: '#FFF7ED', bg2: '#7C2D12' },
  { key: 'ocean', main: '#0E7490', bg: '#ECFEFF' },
  { key: 'odd', main: 'orange', bg: '#F0FDF4' },
]

/**
 * Twelve ready-made designs, so a strip of ten leaves some for "See all"; one id is made of path
 * pieces, to show that ids reach the server as one segment.
 */
export function seedLibraryDesigns(): Record<string, unknown>[] {
  const designs: Record<string, unknown>[] = [
    { id: 'lib-1', title: 'Sweets platter', thumb: '/api/library-art/lib-1.svg', url: '/api/library-art/lib-1.svg', kind: 'image', orientation: 'landscape', category: 'Food' },
    { id: 'lib-2', title: 'Sale countdown', thumb: '/api/library-art/lib-2.svg', url: '/storage/media/festival-reel.webm', kind: 'video', orientation: 'portrait', category: 'Offers' },
    { id: 'x/../../canva/disconnect?', title: 'Open today', url: '/api/library-art/open.svg', kind: 'image', orientation: 'landscape', category: 'Notices' },
  ]
  for (let i = 4; i <= 12; i += 1) {
    designs.push({ id: `lib-${i}`, title: `Design ${i}`, thumb: `/api/library-art/lib-${i}.svg`, url: `/api/library-art/lib-${i}.svg`, kind: 'image', orientation: 'landscape', category: i % 2 === 0 ? 'Food' : 'Offers' })
  }
  return designs
}

export const seedLibraryCategories = ['Food', 'Offers', 'Notices']

/** `n` templates for the bench: copies of the catalogue's in turn, each with its own id, title and uses. */
export function manyTemplates(n: number): SeedTemplate[] {
  const base = seedTemplates()
  return Array.from({ length: n }, (_, i) => {
    const { record, colours } = base[i % base.length]!
    return { record: { ...record, id: `${String(record.id)}-${i}`, title: `${String(record.title)} ${i}`, uses: (i * 37) % 500 }, colours }
  })
}

/** `n` ready-made designs for the bench, in the three categories. */
export function manyLibraryDesigns(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => {
    const art = `/api/library-art/many-${i}.svg`
    return { id: `many-${i}`, title: `Design ${i}`, thumb: art, url: art, kind: i % 5 === 0 ? 'video' : 'image', orientation: i % 3 === 0 ? 'portrait' : 'landscape', category: seedLibraryCategories[i % 3] }
  })
}
