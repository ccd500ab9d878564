import { registerPlugin } from '@capacitor/core'

import { type CheckoutView } from './types'

/**
 * The host's checkout web view: a native web view of its own (not the app's), with scripts on, no
 * JavaScript interface, no file or content access and no cookies of the app, laid over the page
 * below `top`. Each navigation waits for `decide`; the back key over it reports "closed".
 */
interface ZorvaCheckoutViewPlugin {
  open(args: { html: string; baseUrl: string; top: number }): Promise<void>
  decide(args: { id: string; load: boolean }): Promise<void>
  close(): Promise<void>
  addListener(event: 'navigation', listener: (d: { id: string; url: string }) => void): Promise<{ remove(): Promise<void> }>
  addListener(event: 'pageFinished' | 'closed', listener: () => void): Promise<{ remove(): Promise<void> }>
}

const plugin = registerPlugin<ZorvaCheckoutViewPlugin>('ZorvaCheckoutView')

export const capacitorCheckoutView = {
  async open(request, listener) {
    const handles = await Promise.all([
      plugin.addListener('navigation', (d) => void plugin.decide({ id: d.id, load: listener.navigation(d.url) })),
      plugin.addListener('pageFinished', () => listener.pageFinished()),
      plugin.addListener('closed', () => listener.closed()),
    ])
    const top = Math.round(request.container.getBoundingClientRect().top)
    await plugin.open({ html: request.html, baseUrl: request.baseUrl, top })
    return {
      close() {
        for (const h of handles) void h.remove()
        void plugin.close()
      },
    }
  },
} satisfies CheckoutView
