/** Puts the keyboard away before an action's messages show, as a tap outside the field would. */
export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}
