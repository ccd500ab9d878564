/**
 * The element a windowed list or grid scrolls in: the page content's own scroller (inside Ionic's shadow
 * root), else the nearest ancestor that scrolls, else none.
 */
export async function scrollRootOf(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content')
  if (content) return content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? (await content.getScrollElement())
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/** Where `el` starts within its scroller's content. */
export function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}
