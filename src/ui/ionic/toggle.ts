import { IonToggle as ToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js'
import { type IonToggle as IonToggleType } from '@ionic/react'
import { createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

// Defined in the chunks of the pages that show it, not in the first screen's (see docs/development.md, "Ionic components").
export const IonToggle: typeof IonToggleType = createComponent({
  tagName: 'ion-toggle',
  elementClass: ToggleElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
})
