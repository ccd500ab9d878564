import { keyValueStore } from '../../platform/kv-store'

/** The user chose "Later" on the card for this build. */
export const updateLaterKey = (build: number) => `update_later_${build}`
/** The new-version dialog has been offered for this build. */
export const updateToldKey = (build: number) => `update_told_${build}`

export async function isLaterChosen(build: number): Promise<boolean> {
  return (await keyValueStore().getBool(updateLaterKey(build))) === true
}

export function chooseLater(build: number): Promise<void> {
  return keyValueStore().setBool(updateLaterKey(build), true)
}

// Builds whose dialog this run has already claimed: a second prompt that starts before the store
// has answered must not open the dialog too.
const toldThisRun = new Set<number>()

/**
 * True only for the first caller per build, ever: marks the build as told (in the store too) in the
 * same step as it reads the mark.
 */
export async function claimNewVersionDialog(build: number): Promise<boolean> {
  if (toldThisRun.has(build)) return false
  toldThisRun.add(build)
  const store = keyValueStore()
  if ((await store.getBool(updateToldKey(build))) === true) return false
  await store.setBool(updateToldKey(build), true)
  return true
}

/** For tests: forget what this run claimed. */
export function resetUpdateFlagsForTests(): void {
  toldThisRun.clear()
}
