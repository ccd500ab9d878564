// Seeds of any size for the scale benchmark and the long-list tests: built from the small seeds' shapes,
// the same on every run (a fixed pseudo-random sequence), so figures compare between runs.
import { seedCampaigns } from './campaigns'
import { type StoredMedia, seedMedia } from './media'
import { type NotificationRecord } from '../routes/notifications'
import { seedActivity } from './team'

/** A small linear congruential sequence in [0, 1). */
function sequence(seed: number): () => number {
  let x = seed >>> 0
  return () => {
    x = (Math.imul(x, 1_664_525) + 1_013_904_223) >>> 0
    return x / 2 ** 32
  }
}

const cities = [
  { city: 'Patna', state: 'Bihar', pin: 800_001, lat: 25.61, lng: 85.14, areas: ['Boring Road', 'Kankarbagh', 'Patliputra', 'Rajendra Nagar'] },
  { city: 'Noida', state: 'Uttar Pradesh', pin: 201_301, lat: 28.57, lng: 77.33, areas: ['Sector 18', 'Sector 62', 'Sector 50', 'Sector 137'] },
  { city: 'Mumbai', state: 'Maharashtra', pin: 400_050, lat: 19.07, lng: 72.87, areas: ['Bandra West', 'Andheri East', 'Dadar', 'Powai', 'Colaba'] },
  { city: 'Delhi', state: 'Delhi', pin: 110_001, lat: 28.61, lng: 77.21, areas: ['Connaught Place', 'Lajpat Nagar', 'Saket', 'Karol Bagh'] },
  { city: 'Jaipur', state: 'Rajasthan', pin: 302_001, lat: 26.91, lng: 75.79, areas: ['Malviya Nagar', 'C Scheme', 'Vaishali Nagar'] },
  { city: 'Bengaluru', state: 'Karnataka', pin: 560_001, lat: 12.97, lng: 77.59, areas: ['Indiranagar', 'Koramangala', 'Whitefield', 'Jayanagar'] },
] as const

const venues = ['Cafe', 'Gym', 'Clinic', 'Mall', 'Pharmacy', 'Salon', 'Retail', 'Restaurant', 'Outdoor'] as const

/**
 * `count` screens on offer in six cities: one in twenty without a position, five in six with a photo,
 * prices from ₹300 to ₹9,000 a day.
 */
export function scaleScreens(count: number): Record<string, unknown>[] {
  const next = sequence(36)
  return Array.from({ length: count }, (_, i) => {
    const place = cities[i % cities.length] as (typeof cities)[number]
    const area = place.areas[Math.floor(next() * place.areas.length)] as string
    const venue = venues[Math.floor(next() * venues.length)] as string
    const placed = i % 20 !== 7
    const online = next() > 0.15
    return {
      id: 10_000 + i,
      name: `${area} ${venue} ${i + 1}`,
      venue_type: venue,
      location: area,
      address: `${1 + (i % 90)} Main Road`,
      city: place.city,
      state: place.state,
      pincode: String(place.pin + (i % 40)),
      lat: placed ? Number((place.lat + (next() - 0.5) * 0.3).toFixed(5)) : 0,
      lng: placed ? Number((place.lng + (next() - 0.5) * 0.3).toFixed(5)) : 0,
      online,
      orientation: i % 4 === 0 ? 'portrait' : 'landscape',
      size_inches: [24, 32, 43, 55, 65][i % 5],
      ...(i % 6 === 5 ? {} : { photo: `/fake-photos/screen-${1 + (i % 8)}.svg` }),
      price_day: 300 + Math.round(next() * 87) * 100,
      max_seconds: 30,
      footfall: 200 + Math.round(next() * 5000),
      owner: `Owner ${1 + (i % 50)}`,
      ...(i % 9 === 0 ? { verified_screen: true } : {}),
    }
  })
}

/** `count` library items, the small library's kinds and states in turn, newest first. */
export function scaleMedia(count: number, accountId = 1): StoredMedia[] {
  const shapes = seedMedia()
  return Array.from({ length: count }, (_, i) => {
    const shape = (shapes[i % shapes.length] as StoredMedia).item
    const created = new Date(Date.UTC(2026, 11, 20) - i * 3_600_000).toISOString()
    return { accountId, item: { ...shape, id: 20_000 + i, name: `${String(shape.name)} ${i + 1}`, created_at: created } }
  })
}

/** `count` campaigns, the small seed's ten states in turn. */
export function scaleCampaigns(count: number): Record<string, unknown>[] {
  const shapes = seedCampaigns()
  return Array.from({ length: count }, (_, i) => {
    const shape = shapes[i % shapes.length] as Record<string, unknown>
    return { ...shape, id: 30_000 + i, name: `${String(shape.name)} ${i + 1}` }
  })
}

/** `count` notifications, an hour apart, newest first; the first five unread. */
export function scaleNotifications(count: number, now = Date.now()): NotificationRecord[] {
  const texts = [
    ['Your campaign "Diwali offer" is live', 'ads'],
    ['Wallet balance is low: ₹120 left', 'billing'],
    ['Support replied to your ticket #88', 'support'],
    ['A screen owner approved your ad', 'ads'],
  ] as const
  return Array.from({ length: count }, (_, i) => {
    const [message, link] = texts[i % texts.length] as (typeof texts)[number]
    return { id: 40_000 + i, message: `${message} (${i + 1})`, link, is_read: i >= 5, created_at: new Date(now - i * 3_600_000).toISOString() }
  })
}

/** `count` activity rows in the small log's pattern. */
export const scaleActivity = (count: number, now = Date.now()) => seedActivity(now, count)
