/** Recent sign-ins shown on the security page: a good one, a failed one with its reason, one from Google. */
export function seedLogins(): Record<string, unknown>[] {
  return [
    { success: true, device: 'Pixel 7', method: 'app', created_at: '2026-03-02T09:15:00+05:30', ip: '49.36.10.20' },
    { success: false, reason: 'Wrong password', device: 'Chrome on Windows', method: 'password', created_at: '2026-03-01T21:40:00+05:30', ip: '103.5.7.9' },
    { success: true, device: '', method: 'google', created_at: '2026-02-27T11:05:00+05:30' },
  ]
}

/** The business categories the service offers in the profile. */
export const businessCategoryList = ['Restaurant / Cafe', 'Retail shop', 'Clinic / Pharmacy', 'Salon / Spa', 'Gym / Fitness', 'Other']
