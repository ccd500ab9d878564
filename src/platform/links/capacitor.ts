import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

import { type LinkChannel } from './types'

// The host's side of "zorva/links" is a Capacitor plugin of the Android project, registered under this name.
interface ZorvaLinksPlugin {
  takeLink(): Promise<{ link?: unknown }>
  addListener(event: 'link', listener: (call: { link?: unknown }) => void): Promise<PluginListenerHandle>
}

const ZorvaLinks = registerPlugin<ZorvaLinksPlugin>('ZorvaLinks')

/** A call without a link reads as the text "null", which no handler takes. */
function linkText(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? null)
}

export const capacitorLinkChannel = {
  async takeLink() {
    const { link } = await ZorvaLinks.takeLink()
    return link === undefined || link === null ? null : linkText(link)
  },
  onLink(listener) {
    ZorvaLinks.addListener('link', (call) => listener(linkText(call?.link))).catch((error: unknown) => {
      console.warn('links: the host offers no link channel', error)
    })
  },
} satisfies LinkChannel
