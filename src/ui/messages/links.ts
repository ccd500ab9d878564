import { urlOpener } from '../../platform/url-opener'
import { type PageHandle, topmostHandle } from '../navigator'
import { showMessage } from './show-message'

function parsed(address: string): string | null {
  try {
    return new URL(address).href
  } catch {
    return null
  }
}

/**
 * Opens an address in the application that owns it (the browser for web pages). When nothing could
 * open it and the calling page is still shown, says so in an error bar.
 */
export async function openLink(address: string, caller: PageHandle = topmostHandle()): Promise<void> {
  const url = parsed(address)
  let opened = false
  if (url !== null) {
    try {
      opened = await urlOpener().open(url)
    } catch {
      opened = false
    }
  }
  if (!opened && caller.mounted) showMessage(`Could not open ${address}`, { error: true })
}
