import { FakePush } from './fake'
import { type PushMessage } from './types'

/** What an end-to-end test reaches on `window` in a build made with VITE_PUSH_BRIDGE=1. */
export interface PushBridge {
  push: FakePush
}

declare global {
  interface Window {
    zorvaPushBridge?: PushBridge
    /** Set before the app loads: the message that "started" it. */
    zorvaPushStart?: PushMessage
  }
}

/** The fake platform, handed to the page so that a test can deliver messages; never in a normal build. */
export function windowPush(): FakePush {
  const push = new FakePush()
  push.currentToken = 'e2e-push-token'
  push.pendingStart = window.zorvaPushStart ?? null
  window.zorvaPushBridge = { push }
  return push
}
