import { setupIonicReact } from '@ionic/react'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { installLinkHandler } from '../account'
import { setAppFlavor } from '../foundation/flavor'
import { restoreSession } from '../foundation/session'
import { HomeShell } from './shell'
import { appTheme } from '../ui/theme'
import { removeFirstFrame, removeFirstFrameWithFirstPage } from './first-frame'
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
  removeFirstFrameWithFirstPage()
  createRoot(root).render(
    <StrictMode>
      <RootApp homeBuilder={() => <HomeShell />} />
    </StrictMode>,
  )
}

void main()
