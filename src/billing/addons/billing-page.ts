import { type PageLoaderHandle } from '../../ui/loader'
import { type PageHandle } from '../../ui/navigator'

/** The plan and add-ons page as its actions need it: still shown or not, and its loader's reload. */
export interface BillingPage {
  page: PageHandle
  loader: PageLoaderHandle
}

/** Reloads the page's data unless it has gone meanwhile. */
export function reloadBillingPage(billing: BillingPage): void {
  if (billing.page.mounted) void billing.loader.reloadPageData()
}
