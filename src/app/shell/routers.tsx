// Where the assistant's actions, the promotional banners and tapped notifications lead.
import { openNewCampaign } from '../../campaigns'
import { popToRoot, topmostHandle } from '../../ui/navigator'
import { shellPages } from './shell-pages'
import { homeTabIndex, homeTabs, pushBuiltPage } from '../../ui/shell-state'

/** Opens the wallet on the page stack; resolves when it closes. */
export function openWalletPage(): Promise<unknown> {
  return pushBuiltPage(shellPages.wallet)
}

/** The target keys of the assistant's "navigate" actions. */
export const targetKeys = ['screens', 'campaigns', 'wallet', 'ai', 'plans', 'refer', 'support'] as const

/** The assistant's action handler; an unknown key does nothing. */
export function openTarget(key: string): void {
  switch (key) {
    case 'screens':
      return homeTabIndex.set(homeTabs.screens)
    case 'campaigns':
      return homeTabIndex.set(homeTabs.campaigns)
    case 'wallet':
      return void openWalletPage()
    case 'ai':
      return void pushBuiltPage(shellPages.aiStudio)
    case 'plans':
      return void pushBuiltPage(shellPages.planAndAddons)
    case 'refer':
      return void pushBuiltPage(shellPages.referEarn)
    case 'support':
      return void pushBuiltPage(shellPages.helpSupport)
  }
}

/**
 * A promotional banner's link; unlike the assistant, "campaigns" starts a new campaign (behind the
 * member's campaign right, like every way into the editor) and "ai" is unknown.
 */
export function routeBannerTarget(key: string): void {
  switch (key) {
    case 'campaigns':
      return void openNewCampaign(topmostHandle())
    case 'screens':
    case 'wallet':
    case 'plans':
    case 'support':
    case 'refer':
      return openTarget(key)
  }
}

/** A tapped notification or push message; the link is compared whole. */
export function routeNotificationLink(link: string): void {
  switch (link) {
    case 'support':
      return void pushBuiltPage(shellPages.helpSupport)
    case 'billing':
    case 'subscription':
      popToRoot()
      return void openWalletPage()
    case 'ads':
      popToRoot()
      return homeTabIndex.set(homeTabs.campaigns)
    case 'account':
      popToRoot()
      return homeTabIndex.set(homeTabs.home)
  }
}
