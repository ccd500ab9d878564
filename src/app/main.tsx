import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { setAppFlavor } from '../foundation/flavor'
import { restoreSession } from '../foundation/session'
import { PlaceholderApp } from './PlaceholderApp'

async function main() {
  setAppFlavor('advertiser')
  await restoreSession()
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
  createRoot(root).render(
    <StrictMode>
      <PlaceholderApp />
    </StrictMode>,
  )
}

void main()
