import { urlOpener } from '../../platform/url-opener'
import { type PageHandle, topmostHandle } from '../navigator'
import { isOpenableAddress } from './link-schemes'
import { showMessage } from './show-message'
import { translate } from '../../foundation/translate'

function openable(address: string): string | null {
  try {
    const url = new URL(address)
    return isOpenableAddress(url) ? url.href : null
  } catch {
    return null
  }
}

/**
 * Opens an address in the application that owns it (the browser for web pages). When nothing could
 * open it, or its scheme is not one the app opens, and the calling page is still shown, says so in an
 * error bar.
 */
export async function openLink(address: string, caller: PageHandle = topmostHandle()): Promise<void> {
  const url = openable(address)
  let opened = false
  if (url !== null) {
    try {
      opened = await urlOpener().open(url)
    } catch {
      opened = false
    }
  }
  if (!opened && caller.mounted) showMessage(`${translate('Could not open')} ${address}`, { error: true })
}
