import { cutForDisplay, messageBarLimit } from '../../foundation/display-text'
import { Notifier } from '../../foundation/notifier'

export const messageShownMs = 4000
export const messageSlideMs = 250

export interface BarAction {
  readonly label: string
  readonly run: () => void
}

export interface BarMessage {
  readonly id: number
  readonly text: string
  readonly error: boolean
  /** A button on the bar; tapping it runs the action and sends the bar away. */
  readonly action?: BarAction
  /** How long the bar stays once it has slid in; the standard time unless given. */
  readonly shownMs?: number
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
  /** Bars added behind the others (push messages): each waits its turn and is never replaced. */
  private readonly queue: BarMessage[] = []
  /** True while a message area is on screen to show the bars. */
  attached = false
  private timer: ReturnType<typeof setTimeout> | undefined
  private nextId = 1

  constructor(private readonly slideMs: () => number = () => messageSlideMs) {}

  show(text: string, error: boolean): void {
    this.waiting = { id: this.nextId++, text: cutForDisplay(text, messageBarLimit), error }
    const current = this.bar.value
    if (current === null) this.bringWaiting()
    else if (!current.leaving) this.hide()
  }

  /** Adds a bar after the one on screen (and any added before it), without sending that one away. */
  add(text: string, options: { action?: BarAction; shownMs?: number } = {}): void {
    this.queue.push({ id: this.nextId++, text: cutForDisplay(text, messageBarLimit), error: false, ...options })
    if (this.bar.value === null) this.bringWaiting()
  }

  /** Runs the action of the bar on screen and sends the bar away. */
  runAction(id: number): void {
    const current = this.bar.value
    if (current === null || current.leaving || current.message.id !== id) return
    this.hide()
    current.message.action?.run()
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
    const message = this.waiting ?? this.queue.shift()
    if (!message) return
    if (message === this.waiting) this.waiting = null
    this.bar.set({ message, leaving: false })
    // The bar's time starts once it has slid in, so each one is readable for its full 4 seconds.
    this.timer = setTimeout(() => this.hide(), this.slideMs() + (message.shownMs ?? messageShownMs))
  }

  /** Drops everything at once (tests, and a new message area). */
  reset(): void {
    clearTimeout(this.timer)
    this.waiting = null
    this.queue.length = 0
    this.bar.set(null)
  }
}
