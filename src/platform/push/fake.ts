/*
 * Plays the messaging platform in memory: the app registers listeners through the `PushService`
 * methods, and a test drives them by setting the public fields or calling `refreshToken`,
 * `deliverForeground` and `deliverOpened`. Delivery is synchronous and follows the order of
 * registration. Nothing is queued, so a listener added after a delivery does not get that message.
 */
import { type PushMessage, type PushOptions, type PushService } from './types'

type Listener<T> = (value: T) => void

/**
 * A scriptable messaging platform: it can be made to fail a step, and it delivers tokens, foreground,
 * opened and start messages on demand.
 */
export class FakePush implements PushService {
  initialised = false
  initialisedWith: PushOptions | null = null
  currentToken: string | null = 'fake-push-token'
  pendingStart: PushMessage | null = null
  /** The step that fails next time it runs, if any. */
  failing: 'isInitialised' | 'initialise' | 'requestPermission' | 'token' | null = null
  permissionRequests = 0
  private readonly tokenListeners: Listener<string>[] = []
  private readonly foregroundListeners: Listener<PushMessage>[] = []
  private readonly openedListeners: Listener<PushMessage>[] = []

  /**
   * Does not reset `failing`, so the named step fails on each call until the field changes. Its
   * callers are async, so the throw reaches them as a rejected promise, before any state has
   * changed.
   */
  private check(step: FakePush['failing']) {
    if (this.failing === step) throw new Error(`${step} failed`)
  }

  async isInitialised() {
    this.check('isInitialised')
    return this.initialised
  }

  async initialise(options: PushOptions) {
    this.check('initialise')
    this.initialised = true
    this.initialisedWith = options
  }

  async requestPermission() {
    this.check('requestPermission')
    this.permissionRequests += 1
  }

  async token() {
    this.check('token')
    return this.currentToken
  }

  onTokenRefresh(listener: Listener<string>) {
    this.tokenListeners.push(listener)
  }

  onForegroundMessage(listener: Listener<PushMessage>) {
    this.foregroundListeners.push(listener)
  }

  onOpenedMessage(listener: Listener<PushMessage>) {
    this.openedListeners.push(listener)
  }

  async startMessage() {
    const message = this.pendingStart
    // Cleared on reading: a second call gives null unless a test has set a new message.
    this.pendingStart = null
    return message
  }

  get listenerCounts() {
    return {
      token: this.tokenListeners.length,
      foreground: this.foregroundListeners.length,
      opened: this.openedListeners.length,
    }
  }

  refreshToken(token: string) {
    // Stored before the listeners run, so one that asks `token()` in turn gets the new value.
    this.currentToken = token
    // Loops over a copy, so a listener added during delivery waits for the next token.
    for (const listener of [...this.tokenListeners]) listener(token)
  }

  deliverForeground(message: PushMessage) {
    for (const listener of [...this.foregroundListeners]) listener(message)
  }

  deliverOpened(message: PushMessage) {
    for (const listener of [...this.openedListeners]) listener(message)
  }
}
