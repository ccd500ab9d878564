// Where the app's new package lies; apart from the installer, so the update notices can name it
// without carrying the download code in the first screen.
import { AppState } from './app-state'
import { appFlavor } from './flavor'

/** The configuration's address, else the flavour's file on the server. */
export function apkDownloadUrl(): string {
  const configured = AppState.appConfig.download_url
  if (typeof configured === 'string' && configured !== '') return configured
  return `${AppState.server}/downloads/${appFlavor() === 'advertiser' ? 'zorva-ads.apk' : 'zorva-signage.apk'}`
}
