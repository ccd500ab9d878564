// What a finger or a key does to the page; work that holds the page for long waits until none has come for a while.
const inputs = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'keydown'] as const
const lastInput = new WeakMap<EventTarget, number>()

function watch(target: EventTarget): void {
  if (lastInput.has(target) || typeof target.addEventListener !== 'function') return
  lastInput.set(target, -Infinity)
  const note = () => lastInput.set(target, Date.now())
  for (const type of inputs) target.addEventListener(type, note, { capture: true, passive: true })
}

/**
 * Runs `run` once no input has come for `quietMs` and then in an idle moment (or at once where there
 * are none). A list being scrolled can leave no idle moment for seconds, and an idle callback's own
 * time-out would then run a long task in the middle of the scroll.
 */
export function whenQuiet(run: () => void, quietMs = 300, target: EventTarget = globalThis as unknown as EventTarget): void {
  watch(target)
  const check = () => {
    const left = (lastInput.get(target) ?? -Infinity) + quietMs - Date.now()
    if (left > 0) setTimeout(check, left)
    else if (typeof requestIdleCallback === 'function') {
      // A frame that is not drawn (a page in the background) may see no idle moment, nor its time-out.
      let done = false
      const once = () => {
        if (done) return
        done = true
        run()
      }
      requestIdleCallback(once, { timeout: quietMs })
      setTimeout(once, quietMs)
    } else run()
  }
  check()
}
