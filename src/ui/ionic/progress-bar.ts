import { IonProgressBar as ProgressBarElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js'
import { type IonProgressBar as IonProgressBarType } from '@ionic/react'
import { createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

// Defined in the chunks of the pages that show it, not in the first screen's (see docs/development.md, "Ionic components").
export const IonProgressBar: typeof IonProgressBarType = createComponent({
  tagName: 'ion-progress-bar',
  elementClass: ProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
})
