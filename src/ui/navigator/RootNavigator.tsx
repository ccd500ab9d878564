import { type BackButtonEvent, IonNav } from '@ionic/react'
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react'
import { createPortal } from 'react-dom'

import { useNotifier } from '../use-notifier'
import { overlayOnScreen, setActiveNavigator } from './api'
import { backGuardOf } from './back-guard'
import { type NavigatorCore as Core, NavigatorCore, OverlayBody } from './navigator'
import { appPageTransition } from './transition'
import './navigator.css'

// Below Ionic's overlays (100) and menus (99): an open sheet or dialog takes the back key first.
const pageBackPriority = 0

function OverlayHost({ core }: { core: Core }) {
  const overlays = useNotifier(core.overlays)
  useEffect(() => {
    overlayOnScreen.set(overlays.length > 0)
  }, [overlays])
  useEffect(() => () => overlayOnScreen.set(false), [])
  return <>{overlays.map((entry) => createPortal(<OverlayBody entry={entry} />, entry.container, `overlay-${entry.id}`))}</>
}

/**
 * The app's one page stack, with its sheets and dialogs. Mount it once at the root with the first
 * page as its child; a new child replaces the first page's content in place.
 */
export function RootNavigator({ children }: { children: ReactNode }) {
  const [core] = useState(() => new NavigatorCore(children))

  useLayoutEffect(() => {
    core.rootContent.set(children)
  }, [core, children])

  useEffect(() => {
    setActiveNavigator(core)
    const onBack = (event: Event) => {
      ;(event as BackButtonEvent).detail.register(pageBackPriority, (processNextHandler) => {
        // A busy dialog does not take the back key, and the page under it must not go either.
        if (core.hasOpenOverlay) return
        const top = core.pages.at(-1)
        const guard = top && core.pages.length > 1 ? backGuardOf(top.handle) : undefined
        if (guard) guard()
        else if (core.pages.length > 1) core.pop(undefined)
        else processNextHandler()
      })
    }
    document.addEventListener('ionBackButton', onBack)
    return () => {
      document.removeEventListener('ionBackButton', onBack)
      setActiveNavigator(null)
    }
  }, [core])

  return (
    <>
      <IonNav
        ref={(nav) => {
          core.nav = nav
        }}
        root={core.rootView}
        animation={appPageTransition}
        onIonNavDidChange={() => core.reconcile()}
      />
      <OverlayHost core={core} />
    </>
  )
}
