import { type AppInfo } from './types'

// The browser build carries its numbers from build time.
export const browserAppInfo = {
  async build() {
    return String(import.meta.env.VITE_APP_BUILD ?? '1')
  },
  async version() {
    return String(import.meta.env.VITE_APP_VERSION ?? '0.1.0')
  },
} satisfies AppInfo
