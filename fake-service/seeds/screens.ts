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

/** Asha's TVs: one online, one offline, one online but switched off; and two groups, one empty. */
export function seedScreens(): StoredScreen[] {
  const asha = (screen: Record<string, unknown>): StoredScreen => ({ accountId: 1, screen })
  return [
    asha({ id: 71, name: 'Front counter', location: 'Ground floor', online: true, disabled: false, content: [501] }),
    asha({ id: 72, name: 'Window', location: '', online: false, content: [] }),
    asha({ id: 73, name: 'Back office', location: 'First floor', online: true, disabled: true, content: [504, 503] }),
  ]
}

export function seedGroups(): StoredGroup[] {
  return [
    { accountId: 1, group: { id: 81, name: 'All shop TVs', screen_count: 2 }, screenIds: [71, 72] },
    { accountId: 1, group: { id: 82, name: 'Empty group', screen_count: 0 }, screenIds: [] },
  ]
}
