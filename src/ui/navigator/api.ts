import { Notifier } from '../../foundation/notifier'
import { type PageHandle } from './page-handle'
import { type NavigatorCore, type PageContent, type PageOptions, type SheetOptions, type ShownOverlay, type DialogOptions } from './navigator'

let active: NavigatorCore | null = null

/** True while a sheet or dialog is on screen; the message bar then moves clear of its buttons. */
export const overlayOnScreen = new Notifier(false)

/** Called by RootNavigator as it mounts and unmounts. */
export function setActiveNavigator(core: NavigatorCore | null): void {
  active = core
}

function core(): NavigatorCore {
  if (!active) throw new Error('navigator: no RootNavigator is mounted')
  return active
}

/** Pushes a page on the root stack; resolves with the value it is closed with (undefined when just dropped). */
export function pushPage<R = unknown>(content: PageContent<R>, options: PageOptions = {}): Promise<R | undefined> {
  return core().push(content, options)
}

/** Puts a page in place of the top one; the replaced page's promise resolves with undefined. */
export function replacePage<R = unknown>(content: PageContent<R>, options: PageOptions = {}): Promise<R | undefined> {
  return core().replace(content, options)
}

/** Closes the top page (never the first one) with a result. */
export function popPage(result?: unknown): void {
  active?.pop(result)
}

/** Closes every sheet, dialog and page above the first page. */
export function popToRoot(): void {
  active?.popToRoot()
}

/** Opens a bottom sheet; `handle` closes it, `result` resolves when it closes. */
export function openSheet<R = unknown>(content: PageContent<R>, options: SheetOptions = {}): ShownOverlay<R> {
  return core().openOverlay('sheet', content, true, options)
}

export function showSheet<R = unknown>(content: PageContent<R>, options: SheetOptions = {}): Promise<R | undefined> {
  return openSheet(content, options).result
}

/** Opens a centred dialog; `handle` closes it, `result` resolves when it closes. */
export function openDialog<R = unknown>(content: PageContent<R>, options: DialogOptions = {}): ShownOverlay<R> {
  return core().openOverlay('dialog', content, options.dismissible ?? true, {}, options.cssClass)
}

export function showDialog<R = unknown>(content: PageContent<R>, options: DialogOptions = {}): Promise<R | undefined> {
  return openDialog(content, options).result
}

/** How many pages the stack holds, the first one included (0 with no navigator). */
export function pageCount(): number {
  return active?.pages.length ?? 0
}

const detached: PageHandle = { mounted: true, topmost: true, close: () => undefined }

/** The handle of whatever is on top now: the last open overlay, else the top page. */
export function topmostHandle(): PageHandle {
  return active?.topmost() ?? detached
}
