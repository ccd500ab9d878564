import { IonFabButton as FabButtonElement, defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js'
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js'
import { type IonFab as IonFabType } from '@ionic/react'
import { createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

// Defined in the chunks of the pages that show it, not in the first screen's (see README, "Ionic components").
export const IonFab: typeof IonFabType = createComponent({
  tagName: 'ion-fab',
  elementClass: FabElement,
  react: React,
  events: {},
  defineCustomElement: defineFab,
})

// Without Ionic React's router links, which the app does not use.
export const IonFabButton = createComponent({
  tagName: 'ion-fab-button',
  elementClass: FabButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineFabButton,
})
