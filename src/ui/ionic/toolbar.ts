import { IonBackButton as BackButtonElement, defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js'
import { IonButtons as ButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { IonTitle as TitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { IonToolbar as ToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import {
  type IonButtons as IonButtonsType,
  type IonTitle as IonTitleType,
  type IonToolbar as IonToolbarType,
} from '@ionic/react'
import { createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

// The toolbar of pushed pages and sheets: neither first screen shows one, so it is defined in the chunks
// of the pages that do (see docs/development.md, "Ionic components"). The back button pops the page stack itself.
export const IonToolbar: typeof IonToolbarType = createComponent({
  tagName: 'ion-toolbar',
  elementClass: ToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
})

export const IonTitle: typeof IonTitleType = createComponent({
  tagName: 'ion-title',
  elementClass: TitleElement,
  react: React,
  events: {},
  defineCustomElement: defineTitle,
})

export const IonButtons: typeof IonButtonsType = createComponent({
  tagName: 'ion-buttons',
  elementClass: ButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineButtons,
})

export const IonBackButton = createComponent({
  tagName: 'ion-back-button',
  elementClass: BackButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineBackButton,
})
