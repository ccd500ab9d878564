import { useState } from 'react'

/**
 * What a page keeps to reload its AsyncPageLoader from outside (after saving, deleting, paying):
 * pass it as the loader's `handle`. While the loader is not on screen both calls do nothing.
 */
export class PageLoaderHandle {
  private load: (() => Promise<void>) | null = null

  attach(load: () => Promise<void>): void {
    this.load = load
  }

  detach(load: () => Promise<void>): void {
    if (this.load === load) this.load = null
  }

  get attached(): boolean {
    return this.load !== null
  }

  /** Starts a reload and returns its promise without waiting; undefined when the loader is absent. */
  reloadPageData(): Promise<void> | undefined {
    return this.load?.()
  }

  /** Starts a reload and waits until it has ended (at once when the loader is absent). */
  async reloadPageDataAndWait(): Promise<void> {
    await this.load?.()
  }

  /** Once `shown` (a page opened over this one) has ended, starts a reload, when the loader is still there. */
  async reloadAfter(shown: Promise<unknown>): Promise<void> {
    await shown
    void this.reloadPageData()
  }
}

/** A loader handle that lives as long as the page. */
export function usePageLoader(): PageLoaderHandle {
  const [handle] = useState(() => new PageLoaderHandle())
  return handle
}
