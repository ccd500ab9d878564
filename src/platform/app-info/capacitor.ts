/*
 * Answers build and version from Capacitor's App.getInfo(), asked anew on each call.
 */
import { App } from '@capacitor/app'

import { type AppInfo } from './types'

export const capacitorAppInfo = {
  async build() {
    return (await App.getInfo()).build
  },
  async version() {
    return (await App.getInfo()).version
  },
} satisfies AppInfo
