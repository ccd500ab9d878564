import { AppState } from '../../foundation/app-state'
import { type PageContent, type PageHandle, pushPage } from '../../ui/navigator'
import { isPermissionRefused } from '../user-record'
import { fetchOwnerContact } from './owner-contact'

/**
 * Opens `page` unless a team member's `permissions` say exactly false for `key`; a refused member
 * sees who owns the account instead. Completes when the page it opened has closed.
 */
export async function checkMemberPermission(
  caller: PageHandle,
  key: string,
  label: string,
  page: PageContent,
): Promise<void> {
  if (!isPermissionRefused(key)) {
    await pushPage(page)
    return
  }
  const session = AppState.token
  // The gate page loads only when a member meets it, beside the owner's contact.
  const [owner, { RoleGatePage }] = await Promise.all([fetchOwnerContact(), import('./RoleGatePage')])
  // A tab page's handle outlives a sign-out, so the session is compared too.
  if (!caller.mounted || AppState.token !== session) return
  await pushPage(<RoleGatePage what={label} owner={owner} />)
}
