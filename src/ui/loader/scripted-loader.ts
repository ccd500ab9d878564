/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A loader whose answers the test hands out one call at a time. */
export function scriptedLoader<T>() {
  const calls: ReturnType<typeof deferred<T>>[] = []
  const loader = () => {
    const call = deferred<T>()
    calls.push(call)
    return call.promise
  }
  return { loader, calls }
}
