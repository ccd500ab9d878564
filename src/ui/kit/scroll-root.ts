/**
 * The element a windowed list or grid scrolls in, found without waiting: the page content's own
 * scroller (inside Ionic's shadow root), else the nearest ancestor that scrolls, else null (nothing
 * scrolls). Undefined while the page content has not set its scroller up yet: `scrollRootOf` waits.
 */
export function scrollRootNow(el: HTMLElement): HTMLElement | null | undefined {
  const content = el.closest('ion-content')
  if (content) return content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? undefined
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/** The element a windowed list or grid scrolls in, once the page content has set it up; see `scrollRootNow`. */
export async function scrollRootOf(el: HTMLElement): Promise<HTMLElement | null> {
  const now = scrollRootNow(el)
  if (now !== undefined) return now
  return (await el.closest('ion-content')?.getScrollElement()) ?? null
}

/** Where `el` starts within its scroller's content. */
export function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}
