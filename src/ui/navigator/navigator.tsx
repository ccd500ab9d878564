import { createContext, memo, type ReactElement, type ReactNode, useContext, useEffect } from 'react'

import { Notifier } from '../../foundation/notifier'
import { reduceMotionOf } from '../motion/reduce-motion'
import { useNotifier } from '../use-notifier'
import { EntryHandle, type PageHandle, PageHandleContext } from './page-handle'

/** What a page, sheet or dialog shows: an element, or a function of its own handle. */
export type PageContent<R = unknown> = ReactNode | ((handle: PageHandle<R>) => ReactNode)

export interface PageOptions {
  /** False skips the page transition (it is skipped anyway under reduced motion). */
  animated?: boolean
}

export interface SheetOptions {
  /** Heights the sheet can rest at, as fractions of the screen; by default it takes the height it needs. */
  breakpoints?: number[]
  initialBreakpoint?: number
}

export interface DialogOptions {
  /** False keeps the dialog open on an outside tap and the back key (the busy dialog). */
  dismissible?: boolean
  /** Extra classes of the modal, for a dialog of another shape (the bare busy spinner). */
  cssClass?: string
}

/** An overlay on screen: its handle and the promise of the value it closes with. */
export interface ShownOverlay<R> {
  readonly handle: PageHandle<R>
  readonly result: Promise<R | undefined>
}

interface PageEntry {
  readonly handle: EntryHandle
  /** The component given to ion-nav; its identity finds the view again. */
  readonly view: () => ReactElement
  attached: boolean
  settle(result: unknown): void
}

export interface OverlayEntry {
  readonly id: number
  readonly kind: 'sheet' | 'dialog'
  readonly handle: EntryHandle
  /** The content as it was when the overlay opened; later changes of the caller's values do not reach it. */
  readonly node: ReactNode
  readonly dismissible: boolean
  readonly sheet: SheetOptions
  readonly cssClass: string | undefined
  /** False once closing began; the modal then animates out and leaves the list. */
  open: boolean
  /** True when closed by its own handle or by clearing: passes the dismiss lock. */
  forced: boolean
  /** Set while a sheet is saving: no swipe, outside tap or back key closes it. */
  locked: boolean
  /** The element the content is portalled into; Ionic's modal holds it. */
  readonly container: HTMLDivElement
  modal: HTMLIonModalElement | null
  settle(result: unknown): void
}

function contentOf(content: PageContent, handle: PageHandle): ReactNode {
  return typeof content === 'function' ? content(handle) : content
}

function PageBody({ node, handle }: { node: ReactNode; handle: PageHandle }) {
  return <PageHandleContext.Provider value={handle}>{node}</PageHandleContext.Provider>
}

const OverlayEntryContext = createContext<OverlayEntry | null>(null)
OverlayEntryContext.displayName = 'OverlayEntryContext'

// Memoised on its entry: a change to the list of open overlays redraws none of the others, so a
// closing dialog keeps what it showed while it fades out.
export const OverlayBody = memo(function OverlayBody({ entry }: { entry: OverlayEntry }) {
  return (
    <OverlayEntryContext.Provider value={entry}>
      <PageBody node={entry.node} handle={entry.handle} />
    </OverlayEntryContext.Provider>
  )
})

/**
 * While `locked` is true, the sheet or dialog this runs in cannot be swiped, tapped or backed away
 * (a sheet that is saving); its own handle still closes it.
 */
export function useDismissLock(locked: boolean): void {
  const entry = useContext(OverlayEntryContext)
  useEffect(() => {
    if (!entry) return
    entry.locked = locked
    return () => {
      entry.locked = false
    }
  }, [entry, locked])
}

/** The state of one mounted RootNavigator: the page stack mirrored from ion-nav and the open overlays. */
export class NavigatorCore {
  nav: HTMLIonNavElement | null = null
  readonly pages: PageEntry[] = []
  readonly overlays = new Notifier<readonly OverlayEntry[]>([])
  readonly rootContent: Notifier<ReactNode>
  private queue: Promise<unknown> = Promise.resolve()
  private nextOverlayId = 1

  constructor(firstPage: ReactNode) {
    this.rootContent = new Notifier(firstPage)
    this.pages.push(this.newPage(() => <RootPage core={this} />).entry)
  }

  get rootView(): () => ReactElement {
    return this.pages[0]!.view
  }

  private openOverlays(): OverlayEntry[] {
    return this.overlays.value.filter((o) => o.handle.mounted)
  }

  topmost(): PageHandle {
    return this.openOverlays().at(-1)?.handle ?? this.pages.at(-1)!.handle
  }

  get hasOpenOverlay(): boolean {
    return this.openOverlays().length > 0
  }

  private newPage<R>(content: PageContent<R>) {
    let resolve!: (value: R | undefined) => void
    const done = new Promise<R | undefined>((r) => (resolve = r))
    const handle: EntryHandle = new EntryHandle(
      () => this.pages.at(-1)?.handle === handle && !this.hasOpenOverlay,
      (result) => this.removePage(entry, result),
    )
    // Built once, when pushed: the page shows the values it was opened with.
    const node = contentOf(content as PageContent, handle)
    const entry: PageEntry = {
      handle,
      view: () => {
        entry.attached = true
        return <PageBody node={node} handle={handle} />
      },
      attached: false,
      settle: (result) => {
        if (handle.retire()) resolve(result as R | undefined)
      },
    }
    return { entry, done }
  }

  /** Runs nav operations one after another, each on the stack the previous one left. */
  private enqueue(op: (nav: HTMLIonNavElement) => Promise<unknown>): void {
    this.queue = this.queue
      .then(() => (this.nav ? op(this.nav) : undefined))
      .catch((error: unknown) => console.warn('navigator:', error))
  }

  private async viewIndex(nav: HTMLIonNavElement, entry: PageEntry): Promise<number> {
    const length = await nav.getLength()
    for (let i = 0; i < length; i++) {
      if ((await nav.getByIndex(i))?.component === entry.view) return i
    }
    return -1
  }

  push<R>(content: PageContent<R>, options: PageOptions): Promise<R | undefined> {
    const { entry, done } = this.newPage(content)
    this.pages.push(entry)
    this.enqueue((nav) => nav.push(entry.view, null, { animated: options.animated ?? true }))
    return done
  }

  replace<R>(content: PageContent<R>, options: PageOptions): Promise<R | undefined> {
    const old = this.pages.at(-1)
    if (!old || this.pages.length === 1) return this.push(content, options)
    const { entry, done } = this.newPage(content)
    this.pages.splice(this.pages.length - 1, 1, entry)
    old.settle(undefined)
    this.enqueue(async (nav) => {
      await nav.push(entry.view, null, { animated: options.animated ?? true })
      const index = await this.viewIndex(nav, old)
      if (index >= 0) await nav.removeIndex(index, 1, { animated: false })
    })
    return done
  }

  pop(result: unknown): void {
    const top = this.pages.at(-1)
    if (top && this.pages.length > 1) this.removePage(top, result)
  }

  private removePage(entry: PageEntry, result: unknown): void {
    const index = this.pages.indexOf(entry)
    if (index <= 0) return
    this.pages.splice(index, 1)
    entry.settle(result)
    this.enqueue(async (nav) => {
      const at = await this.viewIndex(nav, entry)
      if (at < 0) return
      if (at === (await nav.getLength()) - 1) await nav.pop()
      else await nav.removeIndex(at, 1)
    })
  }

  popToRoot(): void {
    for (const overlay of this.openOverlays().reverse()) this.closeOverlay(overlay, undefined, true)
    const above = this.pages.splice(1)
    if (above.length === 0) return
    for (const entry of above.reverse()) entry.settle(undefined)
    this.enqueue((nav) => nav.popToRoot())
  }

  /** After ion-nav changed by itself (a back button inside a page): settle the pages it dropped. */
  reconcile(): void {
    // Queued, so it sees the stack between two of our own operations, never halfway through one.
    this.enqueue(async (nav) => {
      const shown = this.pages.slice(1).filter((entry) => entry.attached)
      const length = await nav.getLength()
      const live = new Set<unknown>()
      for (let i = 0; i < length; i++) live.add((await nav.getByIndex(i))?.component)
      for (const entry of shown) {
        const index = this.pages.indexOf(entry)
        if (index < 0 || live.has(entry.view)) continue
        this.pages.splice(index, 1)
        entry.settle(undefined)
      }
    })
  }

  openOverlay<R>(
    kind: 'sheet' | 'dialog',
    content: PageContent<R>,
    dismissible: boolean,
    sheet: SheetOptions,
    cssClass?: string,
  ) {
    let resolve!: (value: R | undefined) => void
    const result = new Promise<R | undefined>((r) => (resolve = r))
    const handle: EntryHandle = new EntryHandle(
      () => this.openOverlays().at(-1) === entry,
      (value) => this.closeOverlay(entry, value, true),
    )
    const entry: OverlayEntry = {
      id: this.nextOverlayId++,
      kind,
      handle,
      node: contentOf(content as PageContent, handle),
      dismissible,
      sheet,
      cssClass,
      open: true,
      forced: false,
      locked: false,
      container: document.createElement('div'),
      modal: null,
      settle: (value) => {
        if (handle.retire()) resolve(value as R | undefined)
      },
    }
    this.overlays.set([...this.overlays.value, entry])
    this.present(entry).catch((error: unknown) => {
      // Without its modal the overlay can never show; its caller gets undefined rather than waiting forever.
      console.warn('navigator: overlay not shown:', error)
      this.dropOverlay(entry)
    })
    const shown: ShownOverlay<R> = { handle: handle as PageHandle<R>, result }
    return shown
  }

  // The modal is made through the controller around our own container: an inline IonModal that
  // React unmounts after Ionic has taken its element out of the document breaks the whole tree.
  private async present(entry: OverlayEntry): Promise<void> {
    const { createModal } = await import('./modal-controller')
    const sheet = entry.kind === 'sheet'
    const auto = sheet && !entry.sheet.breakpoints
    entry.container.className = auto || !sheet ? 'overlay-content overlay-content-fit' : 'overlay-content'
    const modal = await createModal({
      component: entry.container,
      cssClass: [
        ...(sheet ? (auto ? ['app-sheet', 'app-sheet-auto'] : ['app-sheet']) : ['app-dialog']),
        ...(entry.cssClass ? [entry.cssClass] : []),
      ],
      backdropDismiss: entry.dismissible,
      // Ionic animates its overlays whatever the platform asks; under reduced motion they come and go at once.
      animated: !reduceMotionOf(),
      canDismiss: async () => entry.forced || !entry.locked,
      ...(sheet
        ? { breakpoints: entry.sheet.breakpoints ?? [0, 1], initialBreakpoint: entry.sheet.initialBreakpoint ?? 1, handle: true }
        : {}),
    })
    entry.modal = modal
    void modal.onWillDismiss().then((event) => this.closeOverlay(entry, event.data, false))
    void modal.onDidDismiss().then(() => this.dropOverlay(entry))
    if (!entry.open) {
      // Closed before its modal existed: never presented, so Ionic would leave the element in the page.
      modal.remove()
      this.dropOverlay(entry)
      return
    }
    await modal.present()
  }

  closeOverlay(entry: OverlayEntry, result: unknown, forced: boolean): void {
    if (!entry.open) return
    entry.forced = forced
    entry.open = false
    entry.settle(result)
    // Waits for a present still running; a no-op when Ionic is already dismissing it.
    void entry.modal?.dismiss(result, 'close')
  }

  /** The modal has gone from the screen; its content unmounts. */
  dropOverlay(entry: OverlayEntry): void {
    entry.open = false
    entry.settle(undefined)
    if (this.overlays.value.includes(entry)) this.overlays.set(this.overlays.value.filter((o) => o !== entry))
  }
}

function RootPage({ core }: { core: NavigatorCore }) {
  return <>{useNotifier(core.rootContent)}</>
}
