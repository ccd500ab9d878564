import { type Account } from '../state'
import { businessCategoryList } from './profile'

/**
 * A small cast: an advertiser owner, and a second owner who has two-step login on (its code is fixed,
 * and readable through GET /__control/two-factor).
 */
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
        company: 'Verma Sweets',
        business_email: 'hello@vermasweets.in',
        business_category: 'Sweet shop',
        business_categories: [...businessCategoryList],
        city: 'Jaipur',
        state: 'Rajasthan',
        timezone: 'Asia/Kolkata',
        timezone_set: true,
        locale: 'en',
        is_member: false,
        role: 'owner',
        status: 'active',
        features: {},
        permissions: {},
        limits: { plan: 'Starter', screen_limit: 5, screens_used: 2, max_upload_mb: 100, storage_used: 0, storage_limit: 1073741824 },
      },
    },
    {
      id: 2,
      email: 'ravi@example.com',
      phone: '9123456780',
      password: 'secret123',
      twoFactor: { code: '246810' },
      user: {
        id: 2,
        name: 'Ravi Kumar',
        email: 'ravi@example.com',
        phone: '9123456780',
        company: 'Kumar Electronics',
        timezone: 'Asia/Kolkata',
        timezone_set: true,
        locale: 'en',
        is_member: false,
        role: 'advertiser',
        status: 'active',
        two_factor: true,
        permissions: {},
        limits: { plan: 'Starter', screen_limit: 3, screens_used: 0, max_upload_mb: 100 },
      },
    },
    {
      // A team member of Asha's account who may not create campaigns.
      id: 3,
      email: 'neha@example.com',
      phone: '9988776655',
      password: 'secret123',
      user: {
        id: 3,
        name: 'Neha Singh',
        email: 'neha@example.com',
        phone: '9988776655',
        account_name: 'Verma Sweets',
        owner_id: 1,
        locale: 'en',
        is_member: true,
        role: 'advertiser',
        status: 'active',
        permissions: { manage_campaigns: false, billing: true, upload_media: true },
        limits: { plan: 'Starter', screen_limit: 5, screens_used: 2, max_upload_mb: 100 },
      },
    },
  ]
}

/** What each seeded account shows, for the sign-in list that `npm start` prints. */
const shown: Record<string, string> = {
  'asha@example.com': 'Verma Sweets: wallet, campaigns in every state, media library, team',
  'ravi@example.com': 'Kumar Electronics, two-step login on: no campaigns or media yet',
  'neha@example.com': "in Asha's team: her account's campaigns, media and wallet; may not create campaigns",
}

const roleOf = (account: Account): string =>
  account.user.is_member === true ? 'team member' : account.user.role === 'owner' ? 'owner' : 'advertiser owner'

/** The seeded accounts one a line: e-mail, password, role, the two-step code where sign-in asks for one, what it shows. */
export function signInGuide(accounts: Account[] = seedAccounts()): string {
  const width = Math.max(...accounts.map((a) => a.email.length))
  const lines = accounts.map((a) => {
    const code = a.twoFactor ? `, two-step code ${a.twoFactor.code}` : ''
    return `  ${a.email.padEnd(width)}  ${a.password}  ${roleOf(a)}${code}: ${shown[a.email] ?? ''}`
  })
  return ['Sign in as (e-mail, password, role):', ...lines].join('\n')
}
