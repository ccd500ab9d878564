import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import { type IonItem as IonItemType, type IonList as IonListType } from '@ionic/react'
import { createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

// Defined in the chunks of the pages that show them, not in the first screen's (see docs/development.md, "Ionic
// components"). The items here take taps only, no router links.
export const IonList: typeof IonListType = createComponent({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
})

export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
}) as unknown as typeof IonItemType
