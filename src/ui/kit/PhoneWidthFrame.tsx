import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react'

import './frame.css'

/** Wider screens than this lay every page out phone-wide. */
export const frameBreakpoint = 760
export const framedWidth = 720

function viewportWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}

/** The width of the whole screen, kept current. */
function useViewportWidth(): number {
  return useSyncExternalStore(subscribeResize, viewportWidth, viewportWidth)
}

/** The width a page is laid out at: the frame's 720 on wide screens, else the screen's. */
export function pageWidthFor(screenWidth: number): number {
  return screenWidth > frameBreakpoint ? framedWidth : screenWidth
}

const FrameWidthContext = createContext<number | null>(null)

/** The screen width a page should lay itself out for (inside the frame, at most 720). */
export function useScreenWidth(): number {
  const framed = useContext(FrameWidthContext)
  const viewport = useViewportWidth()
  return framed ?? viewport
}

/**
 * Keeps the page stack phone-wide: above 760 it is laid out 720 wide, centred on the page colour, without
 * side insets. Place the whole app in it (the `IonApp` included), so that Ionic's sheets, dialogs and message
 * bars, which are appended to `ion-app`, sit in the frame as well; theme rules also hold an `ion-app` that
 * contains the frame to the same width.
 */
export function PhoneWidthFrame({ children }: { children: ReactNode }) {
  const viewport = useViewportWidth()
  const width = pageWidthFor(viewport)
  return (
    <FrameWidthContext.Provider value={width}>
      <div className="phone-width-frame" data-framed={viewport > frameBreakpoint}>
        <div className="phone-width-frame-page">{children}</div>
      </div>
    </FrameWidthContext.Provider>
  )
}
