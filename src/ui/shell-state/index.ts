// The app-wide values of the home shell. Kept apart from the shell itself so that the areas can
// read and write them without importing the pages the shell is built from.
import { type ReactNode } from 'react'

import { type JsonMap } from '../../foundation/json'
import { Notifier } from '../../foundation/notifier'
import { afterNextFrame } from '../motion/ticker'
import { pushPage } from '../navigator'

export const homeTabs = { home: 0, screens: 1, campaigns: 2, account: 3, settings: 4 } as const

/** The selected home tab; it outlives the shell, so a new sign-in opens on the same tab. */
export const homeTabIndex = new Notifier(0)

/** The screens picked for the next campaign: screen id to the screen's record. Replaced whole on change. */
export const campaignCart = new Notifier<ReadonlyMap<number, JsonMap>>(new Map())

/**
 * True once the Home tab's header and first cards have been painted (or its first load has ended in
 * an error view). What the first screen does not show waits for it: the other tabs, what lies below
 * the fold, push messaging. It stays true for the rest of the run.
 */
export const homeTabShown = new Notifier(false)

/** Marks the Home tab shown after the frame now being built has been painted. */
export function markHomeTabShownAfterPaint(): void {
  if (homeTabShown.value) return
  afterNextFrame(() => homeTabShown.set(true))
}

/** Runs `action` once the Home tab is shown: at once when it already is. Returns the way to cancel. */
export function whenHomeTabShown(action: () => void): () => void {
  if (homeTabShown.value) {
    action()
    return () => undefined
  }
  const stop = homeTabShown.subscribe(() => {
    if (!homeTabShown.value) return
    stop()
    action()
  })
  return stop
}

/** Builds a page once its code has loaded: the pages of the other areas come in chunks of their own. */
export type PageBuilder = () => Promise<ReactNode>

/** Pushes a page as soon as it is built; resolves when it closes (at once, after a warning, when it cannot load). */
export async function pushBuiltPage(build: PageBuilder): Promise<unknown> {
  let page: ReactNode
  try {
    page = await build()
  } catch (error) {
    console.warn('home-shell: page not loaded', error)
    return undefined
  }
  return pushPage(page)
}

export type BannerTargetHook = (key: string) => void
export type NotificationLinkHook = (link: string) => void

let faqBuilder: PageBuilder | null = null
let bannerTarget: BannerTargetHook | null = null
let notificationLink: NotificationLinkHook | null = null

/** Set by the shell when it starts; the settings page shows its "Common questions" row only while set. */
export function faqPageBuilder(): PageBuilder | null {
  return faqBuilder
}

/** The promotional banners' router; nothing happens before the shell has started once. */
export function openBannerTarget(key: string): void {
  bannerTarget?.(key)
}

/** The router of tapped notifications and push messages; nothing happens before the shell has started once. */
export function openNotificationLink(link: string): void {
  notificationLink?.(link)
}

export function setShellHooks(hooks: {
  faqPageBuilder: PageBuilder
  openBannerTarget: BannerTargetHook
  openNotificationLink: NotificationLinkHook
}): void {
  faqBuilder = hooks.faqPageBuilder
  bannerTarget = hooks.openBannerTarget
  notificationLink = hooks.openNotificationLink
}

/** For tests: back to the state before any shell started. */
export function resetShellStateForTests(): void {
  faqBuilder = null
  bannerTarget = null
  notificationLink = null
  homeTabIndex.set(0)
  campaignCart.set(new Map())
  homeTabShown.set(false)
}
