// Entrances that start within one frame are numbered 0, 1, 2 ... so their cards follow each other.

let counter = 0
let resetPending = false

type FrameEnd = (callback: () => void) => void

const browserFrameEnd: FrameEnd = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback())
  else setTimeout(callback, 0)
}
let frameEnd: FrameEnd = browserFrameEnd

/** The next entrance slot of this frame; the count starts again from 0 after the frame. */
export function nextEntranceSlot(): number {
  const slot = counter
  counter += 1
  if (!resetPending) {
    resetPending = true
    frameEnd(() => {
      counter = 0
      resetPending = false
    })
  }
  return slot
}

/** No more than 8 delays are distinct, so a long list never waits more than 360 ms. */
export function entranceDelayMs(slot: number): number {
  return Math.min(slot, 8) * 45
}

/** For tests: how the end of the current frame is awaited. */
export function setFrameEndForTests(next: FrameEnd | null): void {
  frameEnd = next ?? browserFrameEnd
  counter = 0
  resetPending = false
}
