import { type Account } from '../state'

/** A small cast: an advertiser owner, and a team member without campaign rights. */
export function seedAccounts(): Account[] {
  return [
    {
      id: 1,
      email: 'asha@example.com',
      phone: '9876543210',
      password: 'secret123',
      user: {
        id: 1,
        name: 'Asha Verma',
        email: 'asha@example.com',
        phone: '9876543210',
        business_name: 'Verma Sweets',
        locale: 'en',
        is_member: false,
        role: 'owner',
        status: 'active',
        features: {},
        permissions: {},
        limits: { plan: 'Starter', screen_limit: 5, screens_used: 2, max_upload_mb: 100, storage_used: 0, storage_limit: 1073741824 },
      },
    },
  ]
}
