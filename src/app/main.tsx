// First: it sends for the first screen's chunk before the rest of the entry is evaluated.
import './first-screen-fetch'

import { setupIonicReact } from '@ionic/react'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { installLinkHandler } from '../account'
import { primeAdsDashboard } from '../campaigns'
import { AppState } from '../foundation/app-state'
import { setAppFlavor } from '../foundation/flavor'
import { restoreSession } from '../foundation/session'
import { appTheme } from '../ui/theme'
import { removeFirstFrame, removeFirstFrameWithFirstPage } from './first-frame'
import { homeScreen, signInScreen } from './first-screens'
import { RootApp } from './RootApp'

async function main() {
  setupIonicReact(appTheme())
  setAppFlavor('advertiser')
  await restoreSession()
  // Links the host hands over while the app runs; the sign-in page takes the one kept from before the start.
  installLinkHandler()
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
  // The kit gallery, at "?gallery" or "#gallery" in development builds only; production builds leave it out.
  if (import.meta.env.DEV && (new URLSearchParams(location.search).has('gallery') || location.hash === '#gallery')) {
    removeFirstFrame()
    const { renderGallery } = await import('../ui/gallery')
    renderGallery(root)
    return
  }
  // Only the screen the restored session shows is fetched, and before the first render, which then builds it at once.
  if (AppState.signedIn.value) primeAdsDashboard()
  await (AppState.signedIn.value ? homeScreen : signInScreen).preload().catch(() => undefined)
  removeFirstFrameWithFirstPage()
  createRoot(root).render(
    <StrictMode>
      <RootApp homeBuilder={() => <homeScreen.Component />} />
    </StrictMode>,
  )
}

void main()
