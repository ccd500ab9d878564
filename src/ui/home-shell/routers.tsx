// Where the assistant's actions, the promotional banners and tapped notifications lead.
import { HelpSupportScreen, ReferEarnScreen } from '../../account'
import { PlanAndAddonsScreen, WalletScreen } from '../../billing'
import { CampaignWizard } from '../../campaigns'
import { AiStudioScreen } from '../../studio'
import { popToRoot, pushPage } from '../navigator'
import { homeTabIndex, homeTabs } from './shell-state'

/** Opens the wallet on the page stack. */
export function openWalletPage(): Promise<unknown> {
  return pushPage(<WalletScreen />)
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
      return void pushPage(<AiStudioScreen />)
    case 'plans':
      return void pushPage(<PlanAndAddonsScreen />)
    case 'refer':
      return void pushPage(<ReferEarnScreen />)
    case 'support':
      return void pushPage(<HelpSupportScreen />)
  }
}

/** A promotional banner's link; unlike the assistant, "campaigns" starts a new campaign and "ai" is unknown. */
export function routeBannerTarget(key: string): void {
  switch (key) {
    case 'campaigns':
      return void pushPage(<CampaignWizard />)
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
      return void pushPage(<HelpSupportScreen />)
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
