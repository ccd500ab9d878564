// Where the dashboard's controls lead. Every page comes in its area's chunk, so the first screen
// carries none of them; the pages that may change what the dashboard shows reload it when they close.
import { checkMemberPermission } from '../../account'
import { primeMediaList } from '../../media'
import { type PageLoaderHandle } from '../../ui/loader'
import { type PageHandle } from '../../ui/navigator'
import { homeTabIndex, homeTabs, type PageBuilder, pushBuiltPage } from '../../ui/shell-state'

export const campaignRightLabel = 'Create, edit, pause & cancel campaigns'

/** Pushes the page once built, waits until it has closed, then reloads the dashboard if it is still there. */
export async function openAndReloadDashboard(loader: PageLoaderHandle, build: PageBuilder): Promise<void> {
  await loader.reloadAfter(pushBuiltPage(build))
}

/** A new campaign in the editor, behind the member's campaign right as every way into it is. */
export async function openNewCampaign(caller: PageHandle): Promise<void> {
  let wizard
  try {
    const { CampaignWizard } = await import('../pages')
    wizard = <CampaignWizard />
  } catch (error) {
    console.warn('dashboard: campaign editor not loaded', error)
    return
  }
  if (!caller.mounted) return
  await checkMemberPermission(caller, 'manage_campaigns', campaignRightLabel, wizard)
}

export async function openNewCampaignAndReload(caller: PageHandle, loader: PageLoaderHandle): Promise<void> {
  await loader.reloadAfter(openNewCampaign(caller))
}

/** The top-up page behind the member's billing right; the dashboard reloads after it. */
export async function openAddMoneyAndReload(caller: PageHandle, loader: PageLoaderHandle): Promise<void> {
  try {
    const { openAddMoney } = await import('../../billing/pages')
    if (caller.mounted) await openAddMoney(caller, loader)
  } catch (error) {
    console.warn('dashboard: add money not loaded', error)
  }
}

export const dashboardPages = {
  helpSupport: (async () => {
    const { HelpSupportScreen } = await import('../../account/pages')
    return <HelpSupportScreen />
  }) satisfies PageBuilder,
  wallet: (async () => {
    const { WalletScreen } = await import('../../billing/pages')
    return <WalletScreen />
  }) satisfies PageBuilder,
  mediaLibrary: (async () => {
    // Asked for at the tap, while the page's code is fetched.
    primeMediaList()
    const { MediaLibraryScreen } = await import('../../media/pages')
    return <MediaLibraryScreen />
  }) satisfies PageBuilder,
  aiStudio: (async () => {
    const { AiStudioScreen } = await import('../../studio/pages')
    return <AiStudioScreen />
  }) satisfies PageBuilder,
  accountReview:
    (reviewNote: string): PageBuilder =>
    async () => {
      const { AccountNotApprovedScreen } = await import('../../account/pages')
      return <AccountNotApprovedScreen reviewNote={reviewNote} />
    },
}

export function selectTab(tab: keyof typeof homeTabs): void {
  homeTabIndex.set(homeTabs[tab])
}
