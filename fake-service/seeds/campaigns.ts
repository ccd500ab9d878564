// Thirteen screens on offer in four cities (one a lakh-a-day wall, for the sums past a lakh), and Asha's campaigns in every state.

const photo = (n: number) => `/fake-photos/screen-${n}.svg`

/**
 * Each call builds a new array with new records, so a change made to one result does not reach the
 * next. The records are uneven: photo, address, max_seconds, footfall, price_play_30s and the
 * opening times are absent from some of them, and the loose record type will not warn a reader who
 * relies on one.
 */
export function seedScreens(): Record<string, unknown>[] {
  // Coordinates need care: 103 has 0 for both, 109 has 0 for lat alone, and 106 gives them as
  // strings. Where hours_day comes with opening times it equals their span, as 05:30 to 17:00
  // gives 11.5 on 102 and 06:00 to 24:00 gives 18 on 113. The names, cities and day prices of 101
  // and 104 are repeated by hand in campaign(), so change both places together. 113 stands before
  // 112, so position does not follow id.
  return [
    { id: 101, name: 'Sweet Corner TV', venue_type: 'Cafe', location: 'Boring Road', address: '12 Boring Road', city: 'Patna', state: 'Bihar', pincode: '800001', lat: 25.6127, lng: 85.1189, online: true, orientation: 'landscape', size_inches: 43, resolution: '1920×1080', photo: photo(1), price_day: 1200, price_play_30s: 2.5, max_seconds: 30, footfall: 1500, hours_day: 12, on_time: '10:00', off_time: '22:00', owner: 'Ramesh Gupta', note: 'Busy in the evenings.', location_verified: true, verified_screen: true, high_footfall: true },
    { id: 102, name: 'Fit Zone Entrance', venue_type: 'Gym', location: 'Kankarbagh', address: '4 Main Road', city: 'Patna', state: 'Bihar', pincode: '800020', lat: 25.5940, lng: 85.1570, online: true, orientation: 'portrait', size_inches: 32, photo: photo(2), price_day: 850.5, max_seconds: 15, footfall: 600, hours_day: 11.5, on_time: '05:30', off_time: '17:00', owner: 'Fit Zone', premium_location: true },
    { id: 103, name: 'City Clinic Waiting Room', venue_type: 'Clinic', location: 'Patliputra', city: 'Patna', state: 'Bihar', pincode: '800013', lat: 0, lng: 0, online: false, orientation: 'landscape', size_inches: 40, price_day: 700, footfall: 300, owner: 'Dr. Sinha' },
    { id: 104, name: 'Sector 18 Mall Atrium', venue_type: 'Mall', location: 'Sector 18', address: 'Atta Market', city: 'Noida', state: 'Uttar Pradesh', pincode: '201301', lat: 28.5708, lng: 77.3261, online: true, orientation: 'landscape', size_inches: 65, resolution: '3840×2160', photo: photo(3), price_day: 3500, price_play_30s: 6, max_seconds: 60, footfall: 12000, hours_day: 12, on_time: '10:00', off_time: '22:00', owner: 'DLF Mall', location_verified: true, verified_screen: true, premium_location: true, high_footfall: true },
    { id: 105, name: 'Brew Bros Counter', venue_type: 'Cafe', location: 'Sector 62', city: 'Noida', state: 'Uttar Pradesh', pincode: '201309', lat: 28.6270, lng: 77.3720, online: true, orientation: 'portrait', size_inches: 24, photo: photo(4), price_day: 650, max_seconds: 20, footfall: 800, owner: 'Brew Bros' },
    { id: 106, name: 'Wellness Pharmacy', venue_type: 'Pharmacy', location: 'Sector 18', city: 'Noida', state: 'Uttar Pradesh', pincode: '201301', lat: '28.5690', lng: '77.3240', online: false, orientation: 'landscape', size_inches: 32, price_day: 500, owner: 'Wellness' },
    { id: 107, name: 'Bandra Bakery Window', venue_type: 'Cafe', location: 'Bandra West', address: 'Hill Road', city: 'Mumbai', state: 'Maharashtra', pincode: '400050', lat: 19.0544, lng: 72.8402, online: true, orientation: 'landscape', size_inches: 50, photo: photo(5), price_day: 2200, max_seconds: 30, footfall: 4000, hours_day: 14, on_time: '08:00', off_time: '22:00', owner: 'Bandra Bakery', verified_screen: true },
    { id: 108, name: 'Andheri Gym Floor', venue_type: 'Gym', location: 'Andheri East', city: 'Mumbai', state: 'Maharashtra', pincode: '400069', lat: 19.1136, lng: 72.8697, online: true, orientation: 'landscape', size_inches: 55, price_day: 1800, max_seconds: 30, footfall: 900, owner: 'Andheri Fitness' },
    { id: 109, name: 'Lokhandwala Salon', venue_type: 'Salon', location: 'Andheri West', city: 'Mumbai', state: 'Maharashtra', pincode: '400053', lat: 0, lng: 72.83, online: true, orientation: 'portrait', size_inches: 32, price_day: 950, owner: 'Style Studio' },
    { id: 110, name: 'Connaught Place Kiosk', venue_type: 'Retail', location: 'Connaught Place', city: 'Delhi', state: 'Delhi', pincode: '110001', lat: 28.6315, lng: 77.2167, online: true, orientation: 'landscape', size_inches: 75, photo: photo(6), price_day: 5000, price_play_30s: 9.5, max_seconds: 45, footfall: 20000, hours_day: 12, on_time: '10:00', off_time: '22:00', owner: 'CP Traders', location_verified: true, premium_location: true, high_footfall: true },
    { id: 111, name: 'Lajpat Clinic', venue_type: 'Clinic', location: 'Lajpat Nagar', city: 'Delhi', state: 'Delhi', pincode: '110024', lat: 28.5677, lng: 77.2433, online: false, orientation: 'landscape', size_inches: 32, price_day: 600, max_seconds: 10, owner: 'Dr. Mehra' },
    { id: 113, name: 'Marine Drive LED Wall', venue_type: 'Outdoor', location: 'Marine Drive', city: 'Mumbai', state: 'Maharashtra', pincode: '400020', lat: 18.9440, lng: 72.8235, online: true, orientation: 'landscape', size_inches: 200, photo: photo(8), price_day: 96500, price_play_30s: 150, max_seconds: 30, footfall: 150000, hours_day: 18, on_time: '06:00', off_time: '24:00', owner: 'Seaface Media', location_verified: true, premium_location: true, high_footfall: true },
    { id: 112, name: 'Saket Food Court', venue_type: 'Restaurant', location: 'Saket', city: 'Delhi', state: 'Delhi', pincode: '110017', lat: 28.5245, lng: 77.2066, online: true, orientation: 'landscape', size_inches: 55, photo: photo(7), price_day: 2800, max_seconds: 30, footfall: 7000, owner: 'Select City', verified_screen: true },
  ]
}

/**
 * Gives the calendar date that lies offset days from today as YYYY-MM-DD, with negative offsets in
 * the past. The campaign dates are built from it, so a seeded campaign keeps its place around the
 * day of seeding, but the string is fixed from then on.
 */
const day = (offset: number) => {
  // The clock is read on each call and not once at load, so seeding again on a later day gives
  // later dates.
  const d = new Date()
  // setDate carries over month and year ends in both directions: on 30 January an offset of 3 asks
  // for day 33 and lands on 2 February.
  d.setDate(d.getDate() + offset)
  // The local getters keep the local date, whereas toISOString would give the UTC one, which in
  // India is still yesterday until 05:30. getMonth counts from 0, hence the + 1, and the padding
  // turns 2 into 02 so that the strings also sort by date.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** What a campaign that has not been paid or played yet reports: a new one, a seed, a copy. */
export const unplayedFigures = {
  spent: 0,
  plays: 0,
  plays_today: 0,
  refunded: 0,
  cancel_refund: 0,
  paid_at: null,
  paused: false,
}

/**
 * Builds one campaign on screens 101 and 104, with from and to as day offsets from today. The
 * extra fields are spread last, so they win over the defaults, including the zeros and nulls of
 * unplayedFigures. The spread is shallow and nothing is recomputed afterwards: an extra screens
 * list replaces the whole default list, while screen_ids, screens_count and total stay as they
 * were.
 */
function campaign(id: number, name: string, status: string, display: string, from: number, to: number, extra: Record<string, unknown> = {}) {
  // Both end days count, so offsets 3 to 9 make 7 days. The total is 1200 + 3500 = 4700 a day,
  // here 32900. The default screen amounts are for a single day, and campaigns that pass their own
  // list give seven-day amounts, 8400 and 24500.
  return {
    id,
    name,
    status,
    display_status: display,
    start_date: day(from),
    end_date: day(to),
    days: to - from + 1,
    daily_start: '',
    daily_end: '',
    plays_per_hour: 6,
    ad_seconds: 10,
    screen_ids: [101, 104],
    screens: [
      { id: 101, name: 'Sweet Corner TV', city: 'Patna', online: true, owner_status: 'approved', plays: 0, amount: 1200 },
      { id: 104, name: 'Sector 18 Mall Atrium', city: 'Noida', online: true, owner_status: 'approved', plays: 0, amount: 3500 },
    ],
    screens_count: 2,
    total: 4700 * (to - from + 1),
    ...unplayedFigures,
    can_change_creative: false,
    ...extra,
  }
}

/** One campaign in each state the app shows, owned by account 1. */
export function seedCampaigns(): Record<string, unknown>[] {
  // Spread into each campaign that has been paid, where it replaces the null paid_at.
  const paid = { paid_at: `${day(-10)}T10:00:00+05:30`, paid_via: 'Wallet' }
  // The campaigns that carry this creative all point to the same object, so an edit in place
  // through one would show in the others; replace the object instead. Its id, name and url match
  // item 501 of the media library.
  const creative = { id: 501, name: 'Diwali offer', kind: 'image', url: '/storage/media/diwali-offer.jpg', orientation: 'landscape', status: 'approved' }
  // Turns a list of counts into one entry a day, starting at offset from: byDay(-2, [150, 174,
  // 96]) covers the day before yesterday up to today.
  const byDay = (from: number, counts: number[]) => counts.map((plays, i) => ({ day: day(from + i), plays }))
  // The figures are typed in by hand and have to agree. For 505 the daily counts add up to plays
  // (420), as do the two screens (180 + 240), and the last count is plays_today. Its spent is 3
  // days at 4700 and its cancel_refund the other 4, together the total of 32900; 506 splits its 11
  // days into 6 and 5 likewise. Status and display_status are separate: approved appears as
  // scheduled, live or paused, and neither follows from the dates.
  return [
    campaign(501, 'Diwali sweets', 'draft', 'draft', 3, 9, { creative }),
    campaign(502, 'Winter menu', 'pending_payment', 'pending_payment', 5, 11),
    campaign(503, 'New gym batch', 'paid', 'pending_approval', 2, 8, { ...paid, creative, cancel_refund: 32900, can_change_creative: true, screens: [{ id: 101, name: 'Sweet Corner TV', city: 'Patna', online: true, owner_status: 'pending', plays: 0, amount: 8400 }, { id: 104, name: 'Sector 18 Mall Atrium', city: 'Noida', online: true, owner_status: 'approved', plays: 0, amount: 24500 }] }),
    campaign(504, 'Weekend sale', 'approved', 'scheduled', 4, 10, { ...paid, creative, daily_start: '10:00', daily_end: '21:00', can_change_creative: true, planned_per_day: 132, cancel_refund: 32900 }),
    campaign(505, 'Festive offers', 'approved', 'live', -2, 4, { ...paid, creative, plays: 420, plays_today: 96, spent: 14100, cancel_refund: 18800, planned_per_day: 144, by_day: byDay(-2, [150, 174, 96]), screens: [{ id: 101, name: 'Sweet Corner TV', city: 'Patna', online: true, last_play: new Date().toISOString(), owner_status: 'approved', plays: 180, amount: 8400 }, { id: 104, name: 'Sector 18 Mall Atrium', city: 'Noida', online: false, last_play: new Date(Date.now() - 2 * 3600_000).toISOString(), owner_status: 'approved', plays: 240, amount: 24500 }] }),
    campaign(506, 'Morning combo', 'approved', 'paused', -5, 5, { ...paid, creative, plays: 300, paused: true, paused_at: `${day(-1)}T16:05:00+05:30`, cancel_refund: 23500, spent: 28200 }),
    campaign(507, 'Clinic awareness', 'rejected', 'rejected', 1, 7, { ...paid, creative, refunded: 32900, reject_reason: 'The ad file is blurred.' }),
    campaign(508, 'Summer drinks', 'completed', 'completed', -20, -14, { ...paid, creative, plays: 2016, spent: 32900, planned_per_day: 288, by_day: byDay(-20, [280, 290, 300, 270, 296, 290, 290]), screens: [{ id: 101, name: 'Sweet Corner TV', city: 'Patna', online: true, owner_status: 'approved', plays: 816, amount: 8400 }, { id: 104, name: 'Sector 18 Mall Atrium', city: 'Noida', online: true, owner_status: 'approved', plays: 1200, amount: 24500 }] }),
    campaign(509, 'Opening week', 'cancelled', 'cancelled', -3, 3, { ...paid, creative, plays: 60, refunded: 18800, reject_reason: 'Stopped by the advertiser' }),
    campaign(510, 'Old poster', 'expired', 'expired', -9, -3),
  ]
}
