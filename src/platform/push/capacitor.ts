import { registerPlugin } from '@capacitor/core'
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging'

import { pushMessageOf } from './message'
import { type PushOptions, type PushService } from './types'

// The messaging plugin is reached by its native name only: its package's web half pulls in the
// Firebase JavaScript SDK, which the phone does not use.
const Messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')

// Firebase is set up at run time from the server's options, so the Android host offers a small plugin
// of its own that creates the default Firebase app.
interface ZorvaPushPlugin {
  isInitialized(): Promise<{ value?: unknown }>
  initialize(options: PushOptions): Promise<unknown>
}

const ZorvaPush = registerPlugin<ZorvaPushPlugin>('ZorvaPush')

function warnNoListener(event: string) {
  return (error: unknown) => console.warn(`push: no ${event} listener`, error)
}

export const capacitorPush = {
  async isInitialised() {
    return (await ZorvaPush.isInitialized()).value === true
  },
  async initialise(options) {
    await ZorvaPush.initialize(options)
  },
  async requestPermission() {
    await Messaging.requestPermissions()
  },
  async token() {
    const { token } = await Messaging.getToken()
    return typeof token === 'string' && token !== '' ? token : null
  },
  onTokenRefresh(listener) {
    Messaging.addListener('tokenReceived', ({ token }) => listener(token)).catch(warnNoListener('token'))
  },
  onForegroundMessage(listener) {
    Messaging.addListener('notificationReceived', ({ notification }) => listener(pushMessageOf(notification))).catch(
      warnNoListener('foreground'),
    )
  },
  onOpenedMessage(listener) {
    Messaging.addListener('notificationActionPerformed', ({ notification }) =>
      listener(pushMessageOf(notification)),
    ).catch(warnNoListener('opened'))
  },
  // The plugin keeps the tap that started the app and hands it to the first opened-message listener,
  // so there is nothing separate to ask for.
  startMessage: async () => null,
} satisfies PushService
