import { Notifier } from '../../foundation/notifier'

export const messageShownMs = 4000
export const messageSlideMs = 250

export interface BarMessage {
  readonly id: number
  readonly text: string
  readonly error: boolean
}

export interface BarState {
  readonly message: BarMessage
  /** True while the bar slides away. */
  readonly leaving: boolean
}

/**
 * The one message bar: a new message sends the bar on screen away at once and shows as soon as it
 * has left; the newest message waiting replaces an older one that never came up.
 */
export class MessageBarController {
  readonly bar = new Notifier<BarState | null>(null)
  private waiting: BarMessage | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private nextId = 1

  constructor(private readonly slideMs: () => number = () => messageSlideMs) {}

  show(text: string, error: boolean): void {
    this.waiting = { id: this.nextId++, text, error }
    const current = this.bar.value
    if (current === null) this.bringWaiting()
    else if (!current.leaving) this.hide()
  }

  /** Starts hiding the bar on screen, if any. */
  hide(): void {
    const current = this.bar.value
    if (current === null || current.leaving) return
    clearTimeout(this.timer)
    this.bar.set({ message: current.message, leaving: true })
    this.timer = setTimeout(() => {
      this.bar.set(null)
      this.bringWaiting()
    }, this.slideMs())
  }

  private bringWaiting(): void {
    const message = this.waiting
    if (!message) return
    this.waiting = null
    this.bar.set({ message, leaving: false })
    // The bar's time starts once it has slid in, so each one is readable for its full 4 seconds.
    this.timer = setTimeout(() => this.hide(), this.slideMs() + messageShownMs)
  }

  /** Drops everything at once (tests, and a new message area). */
  reset(): void {
    clearTimeout(this.timer)
    this.waiting = null
    this.bar.set(null)
  }
}
