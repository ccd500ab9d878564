import { type LinkChannel } from './types'

/**
 * In a browser tab a link for the app comes back as a page load of the app's own address, carrying the
 * link in this query key (the stand-in service sends the browser there). Taking it removes it from the
 * address bar, so a reload does not hand it over again.
 */
export const linkQueryKey = 'zorva_link'

export const browserLinkChannel = {
  async takeLink() {
    const url = new URL(window.location.href)
    const link = url.searchParams.get(linkQueryKey)
    if (link === null) return null
    url.searchParams.delete(linkQueryKey)
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
    return link
  },
  // A running tab receives no links; they arrive through a fresh page load.
  onLink() {},
} satisfies LinkChannel
