import { type RazorpayClient, type RazorpayEvent, type RazorpayEventName } from './types'

/** The handler bookkeeping every implementation shares; `emit` is for the implementation alone. */
export class RazorpayHandlers {
  private handlers = new Map<RazorpayEventName, (event: RazorpayEvent) => void>()

  on: RazorpayClient['on'] = (event, handler) => {
    this.handlers.set(event, handler)
  }

  emit(event: RazorpayEventName, data: RazorpayEvent): void {
    this.handlers.get(event)?.(data)
  }

  clear(): void {
    this.handlers.clear()
  }
}
