import { Notifier } from '../../foundation/notifier'

export interface PageDataState<T> {
  /** The last successful result; kept through later failures. */
  readonly data: T | undefined
  readonly hasData: boolean
  /** The failure of the last attempt, or null. */
  readonly error: unknown
  readonly failed: boolean
  readonly loading: boolean
}

export type PageView = 'loading' | 'ready' | 'failed'

/** Loading while loading; ready once data is there or nothing failed; failed with an error and no data. */
export function viewOf(state: PageDataState<unknown>): PageView {
  if (state.loading) return 'loading'
  if (!state.failed || state.hasData) return 'ready'
  return 'failed'
}

/**
 * The loading state of one server-backed page. Every attempt stores its outcome instead of throwing;
 * only the newest attempt applies its result, so a slow older answer never overwrites fresher data.
 */
export class PageData<T> {
  readonly state = new Notifier<PageDataState<T>>({
    data: undefined,
    hasData: false,
    error: null,
    failed: false,
    loading: true,
  })
  private newest = 0
  private attached = true
  started = false

  /** With `initial` (data already in hand) it starts ready, as if a first attempt had ended with it. */
  constructor(
    private loader: () => Promise<T>,
    initial?: T,
  ) {
    if (initial === undefined) return
    this.started = true
    this.state.set({ data: initial, hasData: true, error: null, failed: false, loading: false })
  }

  /** The operation the next attempt runs; a new one does not start an attempt by itself. */
  setLoader(loader: () => Promise<T>): void {
    this.loader = loader
  }

  /** Starts an attempt; resolves when it has ended, and never rejects. */
  load = async (): Promise<void> => {
    this.started = true
    const attempt = ++this.newest
    const before = this.state.value
    this.state.set({ ...before, loading: !before.hasData, error: null, failed: false })
    try {
      const data = await this.loader()
      if (this.applies(attempt)) this.state.set({ data, hasData: true, error: null, failed: false, loading: false })
    } catch (error) {
      if (this.applies(attempt)) this.state.set({ ...this.state.value, error, failed: true, loading: false })
    }
  }

  private applies(attempt: number): boolean {
    return this.attached && attempt === this.newest
  }

  /** While detached (the view left the tree) results are dropped. */
  setAttached(attached: boolean): void {
    this.attached = attached
  }
}
