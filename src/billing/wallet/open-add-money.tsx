import { checkMemberPermission } from '../../account'
import { type PageLoaderHandle } from '../../ui/loader'
import { type PageHandle } from '../../ui/navigator'
import { AddMoneyScreen } from './AddMoneyScreen'

export const billingRightLabel = 'Pay campaigns, wallet, plans & add-ons'

/**
 * Opens the add-money page within the member permission gate; once it (or the gate page) is gone,
 * the wallet page reloads, so a top-up shows at once.
 */
export async function openAddMoney(caller: PageHandle, walletLoader?: PageLoaderHandle): Promise<void> {
  await checkMemberPermission(caller, 'billing', billingRightLabel, <AddMoneyScreen />)
  if (walletLoader?.attached) void walletLoader.reloadPageData()
}
