// The pages the shell opens, each in its area's chunk, fetched the first time one of them is needed,
// so the first screen carries only the sign-in screen, the shell and its Home tab.
import { type ComponentType } from 'react'

import { primeMediaList } from '../../media'
import { type PageBuilder } from '../../ui/shell-state'

function built<M>(area: () => Promise<M>, pick: (pages: M) => ComponentType): PageBuilder {
  return async () => {
    const Page = pick(await area())
    return <Page />
  }
}

/** A page whose data is asked for at the tap, while its code is fetched and the page built. */
function primedFirst(prime: () => void, builder: PageBuilder): PageBuilder {
  return () => {
    prime()
    return builder()
  }
}

export const accountPages = () => import('../../account/pages')
const billing = () => import('../../billing/pages')
const campaigns = () => import('../../campaigns/pages')
const media = () => import('../../media/pages')
const studio = () => import('../../studio/pages')

export const shellPages = {
  browseScreens: built(campaigns, (p) => p.BrowseScreensScreen),
  campaignList: built(campaigns, (p) => p.CampaignListScreen),
  campaignWizard: built(campaigns, (p) => p.CampaignWizard),
  adFaq: built(campaigns, (p) => p.AdFaqScreen),
  accountMenu: built(accountPages, (p) => p.AccountMenu),
  profile: built(accountPages, (p) => p.ProfilePage),
  referEarn: built(accountPages, (p) => p.ReferEarnScreen),
  team: built(accountPages, (p) => p.TeamAccessScreen),
  activityLog: built(accountPages, (p) => p.ActivityLogScreen),
  helpSupport: built(accountPages, (p) => p.HelpSupportScreen),
  wallet: built(billing, (p) => p.WalletScreen),
  planAndAddons: built(billing, (p) => p.PlanAndAddonsScreen),
  payments: built(billing, (p) => p.PaymentsScreen),
  mediaLibrary: primedFirst(primeMediaList, built(media, (p) => p.MediaLibraryScreen)),
  templates: built(studio, (p) => p.TemplatesPage),
  canva: built(studio, (p) => p.CanvaScreen),
  aiStudio: built(studio, (p) => p.AiStudioScreen),
} satisfies Record<string, PageBuilder>
