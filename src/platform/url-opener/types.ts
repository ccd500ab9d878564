/** Hands a web address (or tel:, mailto:, a chat link) to an application outside the app. */
export interface UrlOpener {
  /** Resolves true when the platform took the address, false when it could not open it. */
  open(url: string): Promise<boolean>
}
