export {
  openDialog,
  openSheet,
  overlayOnScreen,
  pageCount,
  popPage,
  popToRoot,
  pushPage,
  replacePage,
  showDialog,
  showSheet,
  topmostHandle,
} from './api'
export {
  type DialogOptions,
  type PageContent,
  type PageOptions,
  type SheetOptions,
  type ShownOverlay,
  useDismissLock,
} from './navigator'
export { type PageHandle, popWithFalse, popWithTrue, usePageHandle } from './page-handle'
export { RootNavigator } from './RootNavigator'
export { useBackGuard } from './back-guard'
export { appPageTransition, pageTransitionMs } from './transition'
