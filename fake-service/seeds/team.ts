// The teams of the seeded owners and Asha's activity log; their TVs and groups are the screens area's.

export interface TeamData {
  kind: string
  /** Null: the plan sets no limit. */
  limit: number | null
  /**
   * Wording for each permission, under the same keys as the `permissions` of members and invites.
   */
  permissionLabels: Record<string, string>
  members: Record<string, unknown>[]
  invites: Record<string, unknown>[]
  /** Whether the service e-mails new invitations. */
  emailsInvites: boolean
  activity: Record<string, unknown>[]
}

/**
 * Account 1's seed holds this very object, not a copy, so a change made in place would carry over
 * into later seeds.
 */
export const advertiserLabels = {
  manage_campaigns: 'Create, edit, pause & cancel campaigns',
  billing: 'Pay campaigns, wallet, plans & add-ons',
  upload_media: 'Upload media',
}

const hoursAgo = (now: number, h: number) => new Date(now - h * 3_600_000).toISOString()

/**
 * Id 3 and its name repeat the member seeded for account 1; change them together.
 */
const actors = [
  { id: 1, name: 'Asha Verma' },
  { id: 3, name: 'Neha Singh' },
]

/**
 * Each row is category, label, action, description, the order in which `seedActivity` unpacks it.
 */
const kinds = [
  ['broadcasts', 'Campaigns', 'Campaign created', 'Diwali offer on 3 screens'],
  ['media', 'Media', 'Media uploaded', 'sweets-banner.png'],
  ['account', 'Account', 'Profile updated', 'Business name changed'],
  ['team', 'Team', 'Member invited', 'kiran@example.com as Accountant'],
] as const

/** 45 entries (or `count`), one every 5 hours, newest first: three pages of 20. */
export function seedActivity(now = Date.now(), count = 45): Record<string, unknown>[] {
  // Index 0 is the newest: ids fall by one and times by five hours, so the 45th row (i = 44) has
  // id 4956 and is 220 hours old.
  return Array.from({ length: count }, (_, i) => {
    const [category, label, action, description] = kinds[i % kinds.length] as (typeof kinds)[number]
    // Two actors against four kinds means a kind keeps its actor: campaign and account rows are
    // Asha's, media and team rows Neha's.
    const actor = actors[i % actors.length] as (typeof actors)[number]
    return {
      id: 5000 - i,
      category,
      category_label: label,
      action: `${action} ${i + 1}`,
      description,
      user_id: actor.id,
      user_name: actor.name,
      created_at: hoursAgo(now, i * 5),
      ip: i % 3 === 0 ? '103.21.58.4' : '',
    }
  })
}

/**
 * Keyed by the owner's account id. One `now` serves the invite and the activity log, so passing a
 * fixed value makes every time in the result repeatable. Account 2 covers the opposite case: no
 * limit, no members and an empty log.
 */
export function seedTeams(now = Date.now()): Map<number, TeamData> {
  return new Map<number, TeamData>([
    [
      1,
      {
        kind: 'advertiser',
        limit: 3,
        permissionLabels: advertiserLabels,
        members: [
          {
            id: 3,
            name: 'Neha Singh',
            email: 'neha@example.com',
            role_title: 'Designer',
            permissions: { manage_campaigns: false, billing: true, upload_media: true },
            access_type: 'full',
            scope_ids: [],
            created_at: '2026-01-12T10:00:00+05:30',
          },
        ],
        invites: [
          {
            id: 51,
            name: 'Kiran Rao',
            email: 'kiran@example.com',
            role_title: 'Accountant',
            permissions: { manage_campaigns: false, billing: true, upload_media: false },
            token: 'kiran token/1',
            link: '',
            created_at: hoursAgo(now, 3),
          },
        ],
        emailsInvites: false,
        activity: seedActivity(now),
      },
    ],
    [
      2,
      {
        kind: 'screen_owner',
        limit: null,
        permissionLabels: { manage_screens: 'Manage screens', manage_media: 'Manage media', schedules: 'Edit schedules' },
        members: [],
        invites: [],
        emailsInvites: true,
        activity: [],
      },
    ],
  ])
}
