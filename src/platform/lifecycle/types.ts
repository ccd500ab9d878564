/** App-lifecycle events: the app coming back to the foreground. */
export interface Lifecycle {
  /** Registers a callback for each return to the foreground; returns a remover. */
  onResume(callback: () => void): () => void
}
