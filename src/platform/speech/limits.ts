/*
 * Puts session bookkeeping and two timers between the app's listening calls and a platform
 * recogniser. `initialise` must succeed before `listen`, which makes a fresh session object; the
 * identity of that object decides whether a recogniser event or a timer still counts. Each way a
 * session ends goes through `end` before anything is reported, so its end is reported no more than
 * once.
 */
import { type EngineEvents, type ListenOptions, type SpeechEngine, type SpeechService, type SpeechStatus } from './types'

export const silenceLimitMs = 5_000
export const listenLimitMs = 60_000

interface Session {
  silence: ReturnType<typeof setTimeout> | undefined
  total: ReturnType<typeof setTimeout> | undefined
}

/**
 * The speech service over one platform's recogniser: it initialises once, keeps one session at a time,
 * ends it after 5 s without a new result or 60 s in all, and drops what an ended session still reports,
 * so a late "stopped" of one field never ends the next field's listening.
 */
export class LimitedSpeech implements SpeechService {
  private ready = false
  private onError: (code: string) => void = () => undefined
  private onStatus: (status: SpeechStatus) => void = () => undefined
  private current: Session | null = null

  constructor(private readonly engine: SpeechEngine) {}

  async initialise(onError: (code: string) => void, onStatus: (status: SpeechStatus) => void): Promise<boolean> {
    if (this.ready) return true
    const available = await this.engine.available().catch(() => false)
    if (available) {
      this.ready = true
      this.onError = onError
      this.onStatus = onStatus
    }
    return available
  }

  hasPermission(): Promise<boolean> {
    return this.engine.hasPermission().catch(() => false)
  }

  async listen(options: ListenOptions, onResult: (words: string) => void): Promise<void> {
    if (!this.ready) throw new Error('speech: listen before a successful initialise')
    // The earlier session reports "notListening" before the new one becomes current.
    await this.stop()
    const session: Session = { silence: undefined, total: undefined }
    this.current = session
    const live = () => this.current === session
    const armSilence = () => {
      clearTimeout(session.silence)
      session.silence = setTimeout(() => void this.timeUp(session), silenceLimitMs)
    }
    const events: EngineEvents = {
      words: (text) => {
        if (!live()) return
        // Even an empty text restarts the wait: a result at 4 s moves the silence deadline from 5
        // s to 9 s, while the total stays at 60 s.
        armSilence()
        onResult(text)
      },
      error: (code) => {
        if (!live()) return
        // An error reaches `onError` alone; no "done" follows, because the session is no longer
        // current.
        this.end(session)
        this.onError(code)
        void this.engine.stop().catch(() => undefined)
      },
      ended: () => {
        if (!live()) return
        this.end(session)
        this.onStatus('done')
      },
    }
    // Both timers run before the engine starts, so the time it takes to start counts towards the
    // limits.
    armSilence()
    session.total = setTimeout(() => void this.timeUp(session), listenLimitMs)
    try {
      await this.engine.start(options.localeId, events)
    } catch (error) {
      if (live()) this.end(session)
      throw error
    }
    // The session may have ended while the start was pending; "listening" must not follow its
    // "done".
    if (live()) this.onStatus('listening')
  }

  async stop(): Promise<void> {
    if (!this.ready) return
    const session = this.current
    if (session) {
      this.end(session)
      this.onStatus('notListening')
    }
    await this.engine.stop().catch(() => undefined)
  }

  private end(session: Session): void {
    clearTimeout(session.silence)
    clearTimeout(session.total)
    if (this.current === session) this.current = null
  }

  private async timeUp(session: Session): Promise<void> {
    if (this.current !== session) return
    this.end(session)
    this.onStatus('done')
    await this.engine.stop().catch(() => undefined)
  }
}
