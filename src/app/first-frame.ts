// index.html paints a still picture of the sign-in header before any script runs (#first-frame).

/** Removes the still first frame in the task in which the app's first page comes on show. */
export function removeFirstFrameWithFirstPage(): void {
  const frame = document.getElementById('first-frame')
  if (!frame) return
  // ionNavDidChange does not bubble; a capturing listener on the document still hears the root page's.
  document.addEventListener('ionNavDidChange', () => frame.remove(), { capture: true, once: true })
}

export function removeFirstFrame(): void {
  document.getElementById('first-frame')?.remove()
}
