import { type EngineEvents, type SpeechEngine } from './types'

/**
 * A scriptable recogniser for tests: it can be made unavailable, refuse the microphone or refuse to
 * start, and it delivers words, errors and its own end on demand.
 */
export class FakeSpeechEngine implements SpeechEngine {
  isAvailable = true
  permission = true
  /** The next start fails with this text (a recogniser that will not start). */
  failStart: string | null = null
  /** The locales of every start, in order. */
  readonly starts: string[] = []
  stops = 0
  availabilityChecks = 0
  private events: EngineEvents | null = null

  get listening(): boolean {
    return this.events !== null
  }

  async available() {
    this.availabilityChecks += 1
    return this.isAvailable && this.permission
  }

  async hasPermission() {
    return this.permission
  }

  async start(localeId: string, events: EngineEvents) {
    this.starts.push(localeId)
    if (this.failStart !== null) {
      const reason = this.failStart
      this.failStart = null
      throw new Error(reason)
    }
    this.events = events
  }

  async stop() {
    this.stops += 1
    this.events = null
  }

  /** A partial or final result. */
  say(words: string) {
    this.events?.words(words)
  }

  fail(code: string) {
    const events = this.events
    this.events = null
    events?.error(code)
  }

  /** The recogniser stops by itself. */
  finish() {
    const events = this.events
    this.events = null
    events?.ended()
  }
}
