/** The on-screen keyboard: how much of the bottom of the screen it covers now. */
export interface KeyboardService {
  /** The keyboard's height in CSS pixels; 0 while it is closed. */
  height(): number
  /** Calls the listener after each change of the height; returns the unsubscribe. */
  subscribe(listener: () => void): () => void
}
