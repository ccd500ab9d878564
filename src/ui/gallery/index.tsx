import { IonApp } from '@ionic/react'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { PhoneWidthFrame } from '../kit'
import { MessageArea } from '../messages'
import { RootNavigator } from '../navigator'
import { GalleryPage } from './GalleryPage'

/** Shows the kit gallery in place of the app, framed and with the app's page stack and message area. */
export function renderGallery(root: HTMLElement): void {
  document.title = 'Kit gallery'
  createRoot(root).render(
    <StrictMode>
      <PhoneWidthFrame>
        <IonApp>
          <RootNavigator>
            <GalleryPage />
          </RootNavigator>
          <MessageArea />
        </IonApp>
      </PhoneWidthFrame>
    </StrictMode>,
  )
}
