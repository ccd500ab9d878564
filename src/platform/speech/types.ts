/** What the listening session reports: "listening" once it runs, then "notListening" or "done". */
export type SpeechStatus = 'listening' | 'notListening' | 'done'

export interface ListenOptions {
  /** "hi_IN" or "en_IN". */
  localeId: string
}

/**
 * Speech to text for the text fields' microphones; one instance for the whole run. Listening ends
 * after 5 s without a new result, after 60 s in all, on an error, or on `stop`.
 */
export interface SpeechService {
  /**
   * True when recognition can run. Once it has answered true it answers true at once and keeps the
   * first listeners; after false the next call tries again.
   */
  initialise(onError: (code: string) => void, onStatus: (status: SpeechStatus) => void): Promise<boolean>
  hasPermission(): Promise<boolean>
  /** Starts listening; `onResult` gets the words of every partial and final result. Rejects when it cannot start. */
  listen(options: ListenOptions, onResult: (words: string) => void): Promise<void>
  /** Ends listening; nothing when the service was never initialised. */
  stop(): Promise<void>
}

/** What one session of a platform recogniser tells. */
export interface EngineEvents {
  /** The words of the first alternative of a partial or final result ("" when there is none). */
  words(text: string): void
  /** One of the service's error codes ("error_no_match", "error_network", ...). */
  error(code: string): void
  /** The recogniser stopped by itself. */
  ended(): void
}

/** One platform's recogniser, without the time limits, which the service adds. */
export interface SpeechEngine {
  /** Whether recognition can run here: the service exists and the microphone may be used (asked when still open). */
  available(): Promise<boolean>
  hasPermission(): Promise<boolean>
  start(localeId: string, events: EngineEvents): Promise<void>
  stop(): Promise<void>
}
