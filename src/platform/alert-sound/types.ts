/** The short sound that says a long piece of work has ended. Never fails. */
export interface AlertSound {
  play(): Promise<void>
}
