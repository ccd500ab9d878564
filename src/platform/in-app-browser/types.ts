/** Shows a web page in a browser view over the app, never inside the app's own page. */
export interface InAppBrowser {
  /** Resolves true when the view opened; only http and https addresses are handed on. */
  open(url: string): Promise<boolean>
}
