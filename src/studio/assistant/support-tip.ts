// The AI Support tip's state: hidden for the rest of the run once it went, and for good once closed.
import { Notifier } from '../../foundation/notifier'
import { preferenceKeys } from '../../foundation/preferences'
import { keyValueStore } from '../../platform/kv-store'

/** One value for the whole run: a rebuilt home shell does not bring the tip back. */
export const supportTipHidden = new Notifier(false)

/** The stored "closed for good" flag; a store that fails counts as not set. */
export async function supportTipDone(): Promise<boolean> {
  try {
    return (await keyValueStore().getBool(preferenceKeys.aiSupportTipDone)) === true
  } catch {
    return false
  }
}

/** Stores the flag without waiting; a failed write only means the tip shows again at the next start. */
export function storeSupportTipDone(): void {
  void (async () => keyValueStore().setBool(preferenceKeys.aiSupportTipDone, true))().catch(() => undefined)
}
