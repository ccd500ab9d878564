/**
 * The app's link channel with its Android host ("zorva/links"): the host hands over the links that are
 * meant for the app, such as the one that ends a Google sign-in.
 */
export interface LinkChannel {
  /** The link the host keeps for the app (one that started it), or null; asking takes it. */
  takeLink(): Promise<string | null>
  /** Calls `listener` with each link the host hands over while the app runs. */
  onLink(listener: (link: string) => void): void
}
