import { Capacitor } from '@capacitor/core'

import { browserAppInfo } from './browser'
import { capacitorAppInfo } from './capacitor'
import { type AppInfo } from './types'

export type { AppInfo } from './types'

let current: AppInfo | undefined

export function appInfo(): AppInfo {
  current ??= Capacitor.isNativePlatform() ? capacitorAppInfo : browserAppInfo
  return current
}

export function setAppInfo(impl: AppInfo): void {
  current = impl
}
