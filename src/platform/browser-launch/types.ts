/** Opens the Google sign-in page in a browser, outside the app; answers whether a browser took it. */
export interface BrowserLaunch {
  open(url: string): Promise<boolean>
}
