import { type JsonMap } from '../../foundation/json'
import { RazorpayHandlers } from './events'
import { type RazorpayClient, type RazorpayEvent, type RazorpayEventName, type RazorpayService } from './types'

/** Records the options of each opening; tests fire the checkout's events by hand. */
export class FakeRazorpay implements RazorpayService {
  readonly opened: JsonMap[] = []
  openFailure: Error | null = null
  private current: RazorpayHandlers | null = null
  /** Runs after each opening, for tests that answer at once. */
  onOpen: ((fire: (event: RazorpayEventName, data: RazorpayEvent) => void) => void) | null = null

  createClient(): RazorpayClient {
    const handlers = new RazorpayHandlers()
    this.current = handlers
    return {
      on: handlers.on,
      clear: () => handlers.clear(),
      open: async (options) => {
        this.opened.push(options)
        if (this.openFailure) throw this.openFailure
        this.onOpen?.((event, data) => handlers.emit(event, data))
      },
    }
  }

  /** Fires an event on the last checkout made. */
  fire(event: RazorpayEventName, data: RazorpayEvent = {}): void {
    this.current?.emit(event, data)
  }
}
