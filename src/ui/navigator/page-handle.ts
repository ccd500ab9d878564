import { createContext, useContext } from 'react'

/** What a page, sheet or dialog knows of itself while it is on screen. */
export interface PageHandle<R = unknown> {
  /** False once it has left the screen: popped, closed, cleared, or replaced. */
  readonly mounted: boolean
  /** True while nothing is shown above it (no page over a page, no overlay over anything). */
  readonly topmost: boolean
  /** Closes it with a result; does nothing once it has left. */
  close(result?: R): void
}

export const PageHandleContext = createContext<PageHandle | null>(null)
PageHandleContext.displayName = 'PageHandleContext'

/** The handle of the page, sheet or dialog that this component is shown in. */
export function usePageHandle<R = unknown>(): PageHandle<R> {
  const handle = useContext(PageHandleContext)
  if (!handle) throw new Error('usePageHandle: not inside a page, sheet or dialog of the root navigator')
  return handle as PageHandle<R>
}

/** Closes a yes-or-no dialog with true. */
export function popWithTrue(dialog: PageHandle<boolean>): void {
  dialog.close(true)
}

/** Closes a yes-or-no dialog with false. */
export function popWithFalse(dialog: PageHandle<boolean>): void {
  dialog.close(false)
}

/** The handle given to each entry; the navigator decides what "topmost" and "close" mean for it. */
export class EntryHandle implements PageHandle {
  private live = true

  constructor(
    private readonly isTop: () => boolean,
    private readonly closer: (result: unknown) => void,
  ) {}

  get mounted(): boolean {
    return this.live
  }

  get topmost(): boolean {
    return this.live && this.isTop()
  }

  close(result?: unknown): void {
    if (this.live) this.closer(result)
  }

  /** Marks the entry gone; returns false when it already was. */
  retire(): boolean {
    if (!this.live) return false
    this.live = false
    return true
  }
}
