import { FakeSystemChannel } from './fake'

/** The host's answers an end-to-end test sets before the app loads, in a build made with VITE_SYSTEM_BRIDGE=1. */
export interface SystemStart {
  mayInstall?: boolean
  settingsOpen?: boolean
  installerStarts?: boolean
}

declare global {
  interface Window {
    /** Set before the app loads: the scripted host stands in for the phone's, installer included. */
    zorvaSystemStart?: SystemStart
    /** The scripted host, for the test to change answers and read calls. */
    zorvaSystemBridge?: { system: FakeSystemChannel }
  }
}

export function windowSystemChannel(): FakeSystemChannel {
  const system = new FakeSystemChannel()
  Object.assign(system, window.zorvaSystemStart)
  window.zorvaSystemBridge = { system }
  return system
}
