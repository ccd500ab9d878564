// What a finger or a key does to the page; work that holds the page for long waits until none has come for a while.
const inputs = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'keydown'] as const
// Inputs counted, not timed: a clock set back or forth (as tests do) must not hold the work for good.
const inputCount = new WeakMap<EventTarget, number>()

function watch(target: EventTarget): void {
  if (inputCount.has(target) || typeof target.addEventListener !== 'function') return
  inputCount.set(target, 0)
  const note = () => inputCount.set(target, (inputCount.get(target) ?? 0) + 1)
  for (const type of inputs) target.addEventListener(type, note, { capture: true, passive: true })
}

/**
 * Runs `run` once no input has come for `quietMs` and then in an idle moment (or at once where there
 * are none). A list being scrolled can leave no idle moment for seconds, and an idle callback's own
 * time-out would then run a long task in the middle of the scroll.
 */
export function whenQuiet(run: () => void, quietMs = 300, target: EventTarget = globalThis as unknown as EventTarget): void {
  watch(target)
  let seen = inputCount.get(target)
  const check = () => {
    const now = inputCount.get(target)
    if (now !== seen) {
      seen = now
      setTimeout(check, quietMs)
    } else if (typeof requestIdleCallback === 'function') {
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
  setTimeout(check, quietMs)
}
