import { isLoopbackHost } from '../../foundation/api'

// Web pages, the dialler, e-mail and WhatsApp. Anything else (javascript:, intent:, file:, content:) could
// run code or reach into the phone, and server-given addresses come through here.
const openableSchemes = new Set(['https:', 'tel:', 'mailto:', 'whatsapp:'])

/** Whether `openLink` may hand the address to an outside application; plain http only for loopback. */
export function isOpenableAddress(url: URL): boolean {
  if (openableSchemes.has(url.protocol)) return true
  return url.protocol === 'http:' && isLoopbackHost(url.hostname)
}
