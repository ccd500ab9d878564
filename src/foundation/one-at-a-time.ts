// A second tap on a button that pays, buys or saves must not start the same work again while the first
// run is still going: the busy dialog comes up a frame late, and two taps can land before it.

const running = new WeakMap<object, Set<string>>()

/**
 * Runs `action` unless an action of the same `purpose` for the same `owner` (a page, an open form) is
 * still running; then it does nothing and answers undefined. The owner is free again once the run ends,
 * however it ends.
 */
export async function oneAtATime<T>(owner: object, purpose: string, action: () => Promise<T>): Promise<T | undefined> {
  let purposes = running.get(owner)
  if (purposes?.has(purpose) === true) return undefined
  if (purposes === undefined) {
    purposes = new Set()
    running.set(owner, purposes)
  }
  purposes.add(purpose)
  try {
    return await action()
  } finally {
    purposes.delete(purpose)
  }
}
