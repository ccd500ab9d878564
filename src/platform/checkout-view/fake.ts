import { type CheckoutView, type CheckoutViewListener, type CheckoutViewRequest } from './types'

/** Keeps the last opening; tests play the web view's navigations through `listener`. */
export class FakeCheckoutView implements CheckoutView {
  request: CheckoutViewRequest | null = null
  listener: CheckoutViewListener | null = null
  closed = 0

  async open(request: CheckoutViewRequest, listener: CheckoutViewListener) {
    this.request = request
    this.listener = listener
    return { close: () => void (this.closed += 1) }
  }
}
