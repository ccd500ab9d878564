/** What the checkout view reports while it is open. */
export interface CheckoutViewListener {
  /** Asked for each navigation the view sees; true lets it load, false keeps the view where it is. */
  navigation(url: string): boolean
  pageFinished(): void
  /** The view was closed from its own side (the phone's back key over it). */
  closed(): void
}

export interface CheckoutViewRequest {
  /** The document to show, and the address it is loaded as. */
  html: string
  baseUrl: string
  /** Where on the page the view goes. */
  container: HTMLElement
}

export interface CheckoutViewSession {
  close(): void
}

/**
 * A gateway's web checkout, isolated from the app: on the phone a separate native web view, in the
 * browser a sandboxed frame. Neither gets the app's storage, token, a bridge into the app or files.
 */
export interface CheckoutView {
  open(request: CheckoutViewRequest, listener: CheckoutViewListener): Promise<CheckoutViewSession>
}
