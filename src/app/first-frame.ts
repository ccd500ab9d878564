// index.html paints a still picture of the sign-in header before any script runs (#first-frame).
import { firstPageReadyEvent } from '../ui/navigator'

/** Removes the still first frame as soon as the app's first page has been built and its elements have started. */
export function removeFirstFrameWithFirstPage(): void {
  const frame = document.getElementById('first-frame')
  if (!frame) return
  document.addEventListener(firstPageReadyEvent, () => frame.remove(), { once: true })
}

export function removeFirstFrame(): void {
  document.getElementById('first-frame')?.remove()
}
