// Telling the server about a sign-out. None of these fail: the phone's session ends in any case.
import { apiDelete, apiPost } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { logout } from '../../foundation/session'
import { pushToken } from './push-token'

/** DELETE /devices for the kept push token, while the bearer token is still held. */
export async function unregisterPushDevice(): Promise<void> {
  const token = pushToken()
  if (token === null || AppState.token === null) return
  try {
    await apiDelete('/devices', { token })
  } catch {
    // The server drops stale devices itself; the sign-out goes on.
  }
}

async function endSession(path: '/logout' | '/logout-all'): Promise<void> {
  try {
    await apiPost(path, {})
  } catch {
    // Offline or refused: the phone's session is cleared all the same.
  }
  await logout()
}

/** Ends this session on the server, then on the phone. */
export function logoutServer(): Promise<void> {
  return endSession('/logout')
}

/** Ends every session of the account on the server, then this one on the phone. */
export function logoutEverywhere(): Promise<void> {
  return endSession('/logout-all')
}

/** After the user confirmed: the device first, then the server session(s), then the phone's. */
export async function finishSignOut(allDevices: boolean): Promise<void> {
  await unregisterPushDevice()
  await (allDevices ? logoutEverywhere() : logoutServer())
}
