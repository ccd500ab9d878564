import { AppLauncher } from '@capacitor/app-launcher'

import { type UrlOpener } from './types'

// Every address goes to an application outside the app (the phone's browser, the dialler, WhatsApp),
// which answers whether one took it.
export const capacitorUrlOpener = {
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed
    } catch {
      return false
    }
  },
} satisfies UrlOpener
