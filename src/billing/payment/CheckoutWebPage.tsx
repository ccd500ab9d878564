/*
 * Opens the order's checkout document in a platform view, with the page's host element as its
 * container, and closes the page when the checkout returns. Navigations the view reports go to
 * `checkoutNavigationDecision`, whose chosen action is carried out here. Opening is asynchronous,
 * so the effect has to track whether it was cleaned up before the view arrived.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'

import { AppState } from '../../foundation/app-state'
import { formatInr } from '../../foundation/values'
import { checkoutView, type CheckoutViewSession } from '../../platform/checkout-view'
import { urlOpener } from '../../platform/url-opener'
import { usePageHandle } from '../../ui/navigator'
import { AppBar } from '../../ui/kit/AppBar'
import { type CheckoutOrder } from './settle-order'
import { checkoutNavigationDecision, checkoutPageHtml } from './checkout-page'
import './payment.css'

export type CheckoutPageResult = Record<string, string>

/**
 * Cashfree's web checkout in a view of its own. It decides nothing about the payment: it closes when
 * the checkout comes back, and the server's status says what happened.
 */
export function CheckoutWebPage({ order }: { order: CheckoutOrder }) {
  const page = usePageHandle<CheckoutPageResult>()
  const host = useRef<HTMLDivElement>(null)
  const [loading, setLoading] = useState(true)

  useEffect(() => {
    const container = host.current
    if (!container) return
    let session: CheckoutViewSession | null = null
    // Set by the cleanup. If the page goes away while `open` is still pending, `session` is null
    // and the cleanup has nothing to close, so the late view is closed as soon as it arrives.
    let gone = false
    const listener = {
      // True lets the view follow the address and false keeps it where it is; closing the page and
      // opening another app both answer false.
      navigation(url: string) {
        const decision = checkoutNavigationDecision(url)
        switch (decision.action) {
          case 'load':
            return true
          case 'close':
            page.close(decision.result)
            return false
          case 'open-outside':
            urlOpener()
              .open(decision.url)
              .catch(() => false)
            return false
          case 'stay':
            return false
        }
      },
      pageFinished() {
        if (page.mounted) setLoading(false)
      },
      closed() {
        // Passes no result, which differs from a return without query parameters: that one closes
        // with an empty map.
        page.close()
      },
    }
    checkoutView()
      .open({ html: checkoutPageHtml(order), baseUrl: AppState.server, container }, listener)
      .then(
        (opened) => {
          if (gone) opened.close()
          else session = opened
        },
        (error: unknown) => console.warn('checkout: view not opened', error),
      )
    return () => {
      gone = true
      session?.close()
    }
  }, [order, page])

  return (
    <IonPage id="checkout-web-page">
      <AppBar title={`Pay ${formatInr(order.amount)}`} busy={loading} />
      <IonContent scrollY={false}>
        <div ref={host} className="checkout-view-host" />
      </IonContent>
    </IonPage>
  )
}
