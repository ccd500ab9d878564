import { Capacitor } from '@capacitor/core'

import { browserLinkChannel } from './browser'
import { capacitorLinkChannel } from './capacitor'
import { type LinkChannel } from './types'

export type { LinkChannel } from './types'

let current: LinkChannel | undefined

export function linkChannel(): LinkChannel {
  current ??= Capacitor.isNativePlatform() ? capacitorLinkChannel : browserLinkChannel
  return current
}

export function setLinkChannel(channel: LinkChannel): void {
  current = channel
}
