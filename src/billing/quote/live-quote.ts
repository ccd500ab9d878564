import { ApiError, failureText, unexpectedAnswerText } from '../../foundation/api'
import { type JsonMap, isJsonMap } from '../../foundation/json'
import { Notifier } from '../../foundation/notifier'

export const quoteDebounceMs = 300

export interface LiveQuoteState {
  quote: JsonMap | null
  quoteError: string | null
  /** True while a request waits for its debounce time or its answer; true at the start. */
  quoting: boolean
}

/**
 * The server's price after each change of a form: asked a short time after the last change, and
 * only the newest request's answer (or failure) is applied. A sent request is never cancelled.
 */
export class LiveQuote {
  readonly state = new Notifier<LiveQuoteState>({ quote: null, quoteError: null, quoting: true })
  private timer: ReturnType<typeof setTimeout> | null = null
  private sequence = 0
  private disposed = false

  constructor(private readonly request: () => Promise<unknown>) {}

  scheduleQuote(delayMs: number = quoteDebounceMs): void {
    if (this.timer !== null) clearTimeout(this.timer)
    const mine = ++this.sequence
    if (!this.state.value.quoting) this.state.set({ ...this.state.value, quoting: true })
    this.timer = setTimeout(() => {
      this.timer = null
      void this.send(mine)
    }, delayMs)
  }

  private async send(mine: number): Promise<void> {
    let next: LiveQuoteState
    try {
      const reply = await this.request()
      if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 0)
      next = { quote: reply, quoteError: null, quoting: false }
    } catch (error) {
      next = { quote: null, quoteError: failureText(error), quoting: false }
    }
    if (this.disposed || mine !== this.sequence) return
    this.state.set(next)
  }

  /** The form closed: the pending timer is cancelled and later answers are dropped. */
  dispose(): void {
    this.disposed = true
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
