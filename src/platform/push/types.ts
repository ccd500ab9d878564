/** The four options of the messaging platform's app, as the server hands them out. */
export interface PushOptions {
  apiKey: string
  appId: string
  messagingSenderId: string
  projectId: string
}

/** A message as the platform delivers it. */
export interface PushMessage {
  data: Record<string, unknown>
  /** The visible part; a data-only message has none. */
  notification?: { title?: string; body?: string }
}

/** Push messaging through the messaging platform (Firebase Cloud Messaging on the phone). */
export interface PushService {
  /** Whether the platform's app is initialised already; fails where there is no platform. */
  isInitialised(): Promise<boolean>
  initialise(options: PushOptions): Promise<void>
  /** Asks to show notifications (alert, badge, sound); the answer is not used. */
  requestPermission(): Promise<void>
  /** The device's push token, or null. */
  token(): Promise<string | null>
  onTokenRefresh(listener: (token: string) => void): void
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): void
  /** Messages whose notification the user opened while the app ran in the background. */
  onOpenedMessage(listener: (message: PushMessage) => void): void
  /** The message whose notification started the app, or null; asking takes it. */
  startMessage(): Promise<PushMessage | null>
}
