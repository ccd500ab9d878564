import { type PushService } from './types'

const unavailable = () => Promise.reject(new Error('push messaging is not available in the browser'))

/** A browser tab has no messaging platform: starting push fails at its first step, and nothing arrives. */
export const browserPush = {
  isInitialised: unavailable,
  initialise: unavailable,
  requestPermission: unavailable,
  token: unavailable,
  onTokenRefresh() {},
  onForegroundMessage() {},
  onOpenedMessage() {},
  startMessage: async () => null,
} satisfies PushService
