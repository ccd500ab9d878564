/** A TV or a group as GET /screens and GET /groups return them, with the account it belongs to. */
export interface StoredScreen {
  accountId: number
  screen: Record<string, unknown>
}

export interface StoredGroup {
  accountId: number
  group: Record<string, unknown>
  /** The TVs in the group. */
  screenIds: number[]
}

/**
 * Asha's TVs: one online, one offline, one online but switched off; and the TVs of the screen owner (account 2),
 * which its team invites offer.
 */
export function seedScreens(): StoredScreen[] {
  const asha = (screen: Record<string, unknown>): StoredScreen => ({ accountId: 1, screen })
  const owner = (screen: Record<string, unknown>): StoredScreen => ({ accountId: 2, screen })
  return [
    asha({ id: 71, name: 'Front counter', location: 'Ground floor', online: true, disabled: false, content: [501] }),
    asha({ id: 72, name: 'Window', location: '', online: false, content: [] }),
    asha({ id: 73, name: 'Back office', location: 'First floor', online: true, disabled: true, content: [504, 503] }),
    owner({ id: 11, name: 'Lobby TV', online: true, content: [] }),
    owner({ id: 12, name: 'Counter TV', online: true, content: [] }),
  ]
}

export function seedGroups(): StoredGroup[] {
  return [
    { accountId: 1, group: { id: 81, name: 'All shop TVs', screen_count: 2 }, screenIds: [71, 72] },
    { accountId: 1, group: { id: 82, name: 'Empty group', screen_count: 0 }, screenIds: [] },
    { accountId: 2, group: { id: 7, name: 'Ground floor', screen_count: 1 }, screenIds: [11] },
    { accountId: 2, group: { id: 8, name: 'First floor', screen_count: 1 }, screenIds: [12] },
  ]
}
