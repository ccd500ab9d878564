/*
 * Wraps the three Ionic elements of a swipeable row as React components: the sliding row, the
 * group of options inside it and the single option. Each wrapper receives the function that
 * registers its own tag, and its events map ties a React prop to a DOM event. The imports from
 * Ionic React are types alone and vanish when compiled.
 */
import {
  IonItemOption as ItemOptionElement,
  defineCustomElement as defineItemOption,
} from '@ionic/core/components/ion-item-option.js'
import {
  IonItemOptions as ItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js'
import {
  IonItemSliding as ItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js'
import {
  type IonItemOption as IonItemOptionType,
  type IonItemOptions as IonItemOptionsType,
  type IonItemSliding as IonItemSlidingType,
} from '@ionic/react'
import { createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

// Defined in the chunks of the pages with swipeable rows, not in the first screen's (see
// docs/development.md, "Ionic components").
export const IonItemSliding: typeof IonItemSlidingType = createComponent({
  tagName: 'ion-item-sliding',
  elementClass: ItemSlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineItemSliding,
})

/**
 * Ionic sends ionSwipe when the row is swiped all the way across.
 */
export const IonItemOptions: typeof IonItemOptionsType = createComponent({
  tagName: 'ion-item-options',
  elementClass: ItemOptionsElement,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineItemOptions,
})

/**
 * The cast through unknown turns off the compiler's check of this wrapper against Ionic React's
 * type.
 */
export const IonItemOption = createComponent({
  tagName: 'ion-item-option',
  elementClass: ItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOption,
}) as unknown as typeof IonItemOptionType
