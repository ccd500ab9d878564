import { IonContent, IonSpinner, type RefresherCustomEvent } from '@ionic/react'
import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'

import { errorText } from '../messages/show-message'
import { ErrorView, PlanLockView } from '../state-views'
import { isUpgradeRequired } from '../upgrade'
import { useNotifier } from '../use-notifier'
import { PageData, viewOf } from './page-data'
import { type PageLoaderHandle } from './page-loader-handle'
import { placeholderFor, type SkeletonKind } from './skeleton-layout'
import { SkeletonLoader } from './SkeletonLoader'
import { ViewSwitch } from './ViewSwitch'
import './loader.css'

export interface AsyncPageLoaderProps<T> {
  /** Reads the page's data; throws on failure (as a rule an ApiError). */
  loader: () => Promise<T>
  /** The page content for the last successful data; `reload` is the loader's own load. */
  builder: (data: T, reload: () => Promise<void>) => ReactNode
  /** The placeholder while the first answer is awaited. */
  kind: SkeletonKind
  /** For pages that reload from outside (after a change): see `usePageLoader`. */
  handle?: PageLoaderHandle
  /**
   * Data already in hand when the page is first built (an answer that came in before its code): the
   * page then starts with its content, without a first load, a placeholder or a second render.
   */
  initial?: () => T | undefined
  /** Whether the content for this data offers pull-to-refresh; it does unless this says no. */
  refreshable?: (data: T) => boolean
}

/**
 * The height the element is given, kept current; null until measured. It is read from the frame's own
 * layout, not forced from here (a page whose data is already there never pays for a layout of its
 * placeholder), and the placeholder it picks is drawn in that same frame, unless the answer came in the
 * meantime: then the content, already on its way, is the next thing drawn.
 */
function useGivenHeight(ref: React.RefObject<HTMLElement | null>, measuring: boolean, stillLoading: () => boolean): number | null {
  const [height, setHeight] = useState<number | null>(null)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el || !measuring) return
    const observer = new ResizeObserver(() => {
      const measured = el.getBoundingClientRect().height
      if (stillLoading()) flushSync(() => setHeight(measured))
      else setHeight(measured)
    })
    observer.observe(el)
    return () => observer.disconnect()
    // stillLoading reads the page's state at the moment of the report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, measuring])
  return height
}

const PullRefresher = lazy(() => import('./pull-refresher'))

/**
 * Pull to refresh, added in the frame after the content's first one: its elements and code are not
 * part of what a start must build before its first screen is shown.
 */
function LatePullRefresher({ onRefresh }: { onRefresh(event: RefresherCustomEvent): void }) {
  const [on, setOn] = useState(false)
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOn(true))
    return () => cancelAnimationFrame(frame)
  }, [])
  return on ? (
    <Suspense fallback={null}>
      <PullRefresher onRefresh={onRefresh} />
    </Suspense>
  ) : null
}

/**
 * The body of a server-backed page: loads once when first shown, shows a placeholder fitted to its
 * height, then the builder's content with pull-to-refresh, or an error (or plan-lock) view when the
 * first load fails. A failed reload keeps the content on screen; only the newest load applies.
 */
export function AsyncPageLoader<T>({ loader, builder, kind, handle, initial, refreshable }: AsyncPageLoaderProps<T>) {
  const [page] = useState(() => new PageData(loader, initial?.()))
  const state = useNotifier(page.state)
  const view = viewOf(state)
  const content = useRef<HTMLIonContentElement>(null)
  const height = useGivenHeight(content, view === 'loading', () => viewOf(page.state.value) === 'loading')

  useLayoutEffect(() => page.setLoader(loader), [page, loader])

  // Started as the page is committed, not after its first frame: an answer already there (asked for
  // early) is then in before that frame's layout is reported, and no placeholder is drawn for it.
  useLayoutEffect(() => {
    page.setAttached(true)
    if (!page.started) void page.load()
    return () => page.setAttached(false)
  }, [page])

  useEffect(() => {
    if (!handle) return
    handle.attach(page.load)
    return () => handle.detach(page.load)
  }, [handle, page])

  let body: ReactNode
  if (view === 'loading') {
    const shown = placeholderFor(height, kind)
    body =
      shown === 'spinner' ? (
        <div className="async-spinner">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <SkeletonLoader kind={shown} />
      )
  } else if (view === 'ready') {
    body = builder(state.data as T, page.load)
  } else if (isUpgradeRequired(state.error)) {
    body = <PlanLockView message={errorText(state.error)} />
  } else {
    body = <ErrorView message={errorText(state.error)} onRetry={() => void page.load()} />
  }

  const refresh = (event: RefresherCustomEvent) => {
    void page.load().finally(() => event.detail.complete())
  }

  return (
    <IonContent ref={content} className="async-page-loader" data-state={view}>
      {view === 'ready' && (refreshable?.(state.data as T) ?? true) && <LatePullRefresher onRefresh={refresh} />}
      <ViewSwitch viewKey={`async_${view}`} leavingHeight={height}>
        {body}
      </ViewSwitch>
    </IonContent>
  )
}
