/*
 * Carries out the team page's dialogs and what follows from them: passing on an invite link,
 * explaining the sub-user limit, removing a member and revoking an invite. An action opens a
 * dialog, waits for the value it closes with, and acts on that value. The page handle tells
 * whether the calling page is still mounted after such a wait. The caller's reload runs only after
 * a deletion has succeeded or the plans page has closed, so cancelling leaves the loaded team as
 * it is.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { personRemoveOutline, shareSocialOutline } from 'ionicons/icons'

import { appDisplayName } from '../../foundation/flavor'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr, toInt } from '../../foundation/values'
import { clipboard } from '../../platform/clipboard'
import { shareService } from '../../platform/share'
import { AppDialog, confirm, runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle, pushPage, showDialog, usePageHandle } from '../../ui/navigator'
import { deleteInvite, deleteMember } from './team-api'
import { planAllowsText, subUsersOf } from './team-records'

/** Puts the link on the clipboard; says so only when the copy took and the page is still shown. */
export async function copyInviteLink(page: PageHandle, link: string): Promise<void> {
  const copied = await clipboard().copyText(link)
  if (copied && page.mounted) showMessage('Invite link copied')
}

/**
 * Only the two fixed phrases are translated; the app name and the link are inserted as they are,
 * with the link last.
 */
export function inviteShareText(link: string): string {
  return `${translate('You are invited to join our team on')} ${appDisplayName()}. ${translate('Open this link to set your password and join')}: ${link}`
}

export async function shareInvite(link: string): Promise<void> {
  await shareService().shareText(inviteShareText(link))
}

/**
 * The values the link dialog's two buttons close with; any other outcome neither copies nor
 * shares.
 */
type LinkChoice = 'copy' | 'share'

/** `emailed` is null for a pending invite's own row, true or false right after inviting. */
export function inviteLinkText(email: string, emailed: boolean | null): string {
  // null has to be tested first: it is falsy, so it would otherwise fall through to the last line
  // and tell the user that email is not set up.
  if (emailed === null) return `Share this link with ${email}. It opens a page where they set a password and join.`
  if (emailed) return `We emailed the invitation to ${email}. You can also share this link:`
  return `Email is not set up, so share this link with ${email}:`
}

function InviteLinkDialog({ email, link, emailed }: { email: string; link: string; emailed: boolean | null }) {
  // The dialog's own handle, not the calling page's; the value given to close is what showDialog
  // resolves with.
  const dialog = usePageHandle<LinkChoice>()
  return (
    <AppDialog
      title={emailed === null ? 'Invite link' : 'Invitation created'}
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.close('copy')}>
            {translate('Copy link')}
          </IonButton>
          <IonButton onClick={() => dialog.close('share')}>
            <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
            {translate('Send on WhatsApp / SMS')}
          </IonButton>
        </>
      }
    >
      <p className="invite-link-text">{inviteLinkText(email, emailed)}</p>
      <div className="invite-link-box" data-testid="invite-link">
        {link}
      </div>
    </AppDialog>
  )
}

/** The invite's address to copy or share; resolves once the dialog and its choice are done. */
export async function showInviteLinkDialog(
  page: PageHandle,
  email: string,
  link: string,
  emailed: boolean | null,
): Promise<void> {
  const choice = await showDialog<LinkChoice>(<InviteLinkDialog email={email} link={link} emailed={emailed} />)
  if (choice === 'copy') await copyInviteLink(page, link)
  else if (choice === 'share') await shareInvite(link)
}

function SubUserLimitDialog({ team }: { team: JsonMap }) {
  const dialog = usePageHandle<boolean>()
  // Counts members and pending invites together, as the text below says, so revoking an invite
  // frees a place just as removing a member does.
  const used = toInt(subUsersOf(team).used)
  return (
    <AppDialog
      icon={<IonIcon icon={personRemoveOutline} aria-hidden="true" />}
      title="Sub-user limit reached"
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.close(false)}>
            {translate('Close')}
          </IonButton>
          <IonButton onClick={() => dialog.close(true)}>See plans</IonButton>
        </>
      }
    >
      {`${planAllowsText(team)} and you already have ${used} (members and pending invites). Remove one, or upgrade your plan to add more people.`}
    </AppDialog>
  )
}

/** The limit dialog; "See plans" opens the plans page and reloads the team once it is closed. */
export async function showSubUserLimitDialog(page: PageHandle, team: JsonMap, reload: () => void): Promise<void> {
  const seePlans = await showDialog<boolean>(<SubUserLimitDialog team={team} />)
  // Only an explicit true goes on to the plans. The mounted check comes after the wait, because
  // the page may have closed while the dialog was open.
  if (seePlans !== true || !page.mounted) return
  // Imported on demand, so the billing pages are loaded only when somebody asks to see the plans.
  const { PlanAndAddonsScreen } = await import('../../billing/pages')
  // Resolves when the plans page is closed, so the reload after it can pick up a limit that
  // changed there.
  await pushPage(<PlanAndAddonsScreen />)
  reload()
}

export async function removeMember(page: PageHandle, member: JsonMap, reload: () => void): Promise<void> {
  // The title names the member, or says 'this member' when the name reads as empty.
  const yes = await confirm({
    title: `${translate('Remove')} ${textOr(member.name) === '' ? translate('this member') : textOr(member.name)}?`,
    message: 'They lose access to the account immediately.',
    action: 'Remove',
    destructive: true,
  })
  // Checked before anything is deleted: a declined question, or a page that closed while it was
  // open, sends no request.
  if (!yes || !page.mounted) return
  // An empty reply body still means success, so the result is set here, not taken from the reply.
  const done = await runWithBusyDialog(() => deleteMember(member).then(() => true), 'Member removed', page)
  // Any successful reply was mapped to true, so a falsy result means the deletion did not complete
  // and the list is left as it is.
  if (done) reload()
}

/**
 * Takes the same steps as removeMember: ask, check that the page is still there, delete behind the
 * busy dialog, then reload on success.
 */
export async function revokeInvite(page: PageHandle, invite: JsonMap, reload: () => void): Promise<void> {
  const yes = await confirm({
    title: 'Revoke this invitation?',
    message: `${translate('The invite link for')} ${textOr(invite.email)} ${translate('stops working.')}`,
    action: 'Revoke',
    destructive: true,
  })
  if (!yes || !page.mounted) return
  // The reply is replaced by true here too; an empty one would otherwise look like a failure and
  // the revoked invite would stay in the list.
  const done = await runWithBusyDialog(() => deleteInvite(invite).then(() => true), 'Invitation revoked', page)
  if (done) reload()
}
