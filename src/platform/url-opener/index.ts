import { Capacitor } from '@capacitor/core'

import { browserUrlOpener } from './browser'
import { capacitorUrlOpener } from './capacitor'
import { type UrlOpener } from './types'

export type { UrlOpener } from './types'

let current: UrlOpener | undefined

export function urlOpener(): UrlOpener {
  current ??= Capacitor.isNativePlatform() ? capacitorUrlOpener : browserUrlOpener
  return current
}

export function setUrlOpener(impl: UrlOpener): void {
  current = impl
}
