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
    // Dialog content is drawn into its container before the modal holding it exists, and a page may be
    // drawn before the page stack has put it into the document: a field in a modal waits for its
    // didPresent, any other field takes the keyboard once it is in the document.
    let frame = 0
    let tries = 0
    let pageShown: (() => void) | null = null
    let shownPage: Element | null = null
    const focusPageField = () => {
      if (input.closest('ion-modal')) return
      if (!input.isConnected) {
        if (++tries < 120) frame = requestAnimationFrame(focusPageField)
        return
      }
      void input.setFocus()
      // A page still coming in may not take the keyboard yet: ask again once the stack says it is shown.
      shownPage = input.closest('.ion-page')
      pageShown = () => void input.setFocus()
      shownPage?.addEventListener('ionViewDidEnter', pageShown, { once: true })
    }
    const onPresent = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(input)) void input.setFocus()
    }
    document.addEventListener('ionModalDidPresent', onPresent)
    focusPageField()
    return () => {
      cancelAnimationFrame(frame)
      if (pageShown) shownPage?.removeEventListener('ionViewDidEnter', pageShown)
      document.removeEventListener('ionModalDidPresent', onPresent)
    }
  }, [field])
}
