import { IonFooter as FooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js'
import { type IonFooter as IonFooterType } from '@ionic/react'
import { createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

// Defined in the chunks of the pages that show it, not in the first screen's (see docs/development.md, "Ionic components").
export const IonFooter: typeof IonFooterType = createComponent({
  tagName: 'ion-footer',
  elementClass: FooterElement,
  react: React,
  events: {},
  defineCustomElement,
})
