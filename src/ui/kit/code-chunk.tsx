import { type ComponentType, type ReactNode, useEffect, useState } from 'react'

/**
 * A component whose code comes in a chunk of its own. Once the chunk is in (through `preload`, or an
 * earlier showing) it renders in the very first pass, with no placeholder and no second render; before
 * that it renders nothing until the chunk is there.
 */
export interface CodeChunk<P> {
  preload(): Promise<void>
  readonly Component: ComponentType<P>
}

/** `what` names the component in the warning of a chunk that failed to load. */
export function codeChunk<P extends object>(load: () => Promise<ComponentType<P>>, what: string): CodeChunk<P> {
  let loaded: ComponentType<P> | null = null
  let loading: Promise<ComponentType<P>> | null = null
  const fetchOnce = () => {
    // A failed fetch (a lost connection) may be tried again at the next build.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }
  function Component(props: P): ReactNode {
    const [component, setComponent] = useState(() => loaded)
    useEffect(() => {
      if (component) return
      let live = true
      fetchOnce().then(
        (found) => live && setComponent(() => found),
        (error: unknown) => console.warn(`${what} not loaded`, error),
      )
      return () => {
        live = false
      }
    }, [component])
    const Shown = component
    return Shown ? <Shown {...props} /> : null
  }
  return {
    preload: () => fetchOnce().then(() => undefined),
    Component,
  }
}
