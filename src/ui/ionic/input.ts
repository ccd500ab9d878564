import { IonInputPasswordToggle as PasswordToggleElement, defineCustomElement as definePasswordToggle } from '@ionic/core/components/ion-input-password-toggle.js'
import { IonInput as InputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js'
import { type IonInput as IonInputType, type IonInputPasswordToggle as IonInputPasswordToggleType } from '@ionic/react'
import { createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

// Defined in the chunks of the pages and dialogs that show it (not the sign-in screen's), so no start
// loads it before its first screen (see docs/development.md, "Ionic components").
export const IonInput: typeof IonInputType = createComponent({
  tagName: 'ion-input',
  elementClass: InputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineInput,
})

export const IonInputPasswordToggle: typeof IonInputPasswordToggleType = createComponent({
  tagName: 'ion-input-password-toggle',
  elementClass: PasswordToggleElement,
  react: React,
  events: {},
  defineCustomElement: definePasswordToggle,
})
