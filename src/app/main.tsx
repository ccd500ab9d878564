import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { installLinkHandler } from '../account'
import { setAppFlavor } from '../foundation/flavor'
import { restoreSession } from '../foundation/session'
import { PlaceholderApp } from './PlaceholderApp'

async function main() {
  setAppFlavor('advertiser')
  await restoreSession()
  // Links the host hands over while the app runs; the sign-in page takes the one kept from before the start.
  installLinkHandler()
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
  createRoot(root).render(
    <StrictMode>
      <PlaceholderApp />
    </StrictMode>,
  )
}

void main()
