import { type RefObject, useEffect } from 'react'

/**
 * Puts the keyboard in the field once its page or dialog is on screen. The autofocus attribute works
 * only on a document's first load, and a dialog stays inert until Ionic has presented it, so a field
 * in a dialog waits for that dialog's didPresent.
 */
export function useFocusWhenShown(field: RefObject<HTMLIonInputElement | null>): void {
  useEffect(() => {
    const input = field.current
    if (!input) return
    // Dialog content is drawn into its container before the modal holding it exists.
    if (input.isConnected && !input.closest('ion-modal')) {
      void input.setFocus()
      return
    }
    const onPresent = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(input)) void input.setFocus()
    }
    document.addEventListener('ionModalDidPresent', onPresent)
    return () => document.removeEventListener('ionModalDidPresent', onPresent)
  }, [field])
}
