import { type PageLoaderHandle } from '../../ui/loader'
import { type PageHandle } from '../../ui/navigator'

/** The plan and add-ons page as its actions need it: still shown or not, and its loader (a gone page's reload does nothing). */
export interface BillingPage {
  page: PageHandle
  loader: PageLoaderHandle
}
