import { type ModalOptions, modalController } from '@ionic/core/components'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'

/** Makes an Ionic modal; loaded on the first sheet or dialog, so the first screen's script stays small. */
export function createModal(options: ModalOptions): Promise<HTMLIonModalElement> {
  defineModal()
  return modalController.create(options)
}
