/*
 * Opens the two bottom forms of the team page: one creates an invite, the other changes what an
 * existing member may do. Both take the held team list, build a selection object that the fields
 * change in place, and turn it into a request body when the action button is pressed. They share
 * memberAccessEditor for the access rows. After a successful reply, and only while the page is
 * still mounted, they reload the list and tell the user the result.
 */
import { type ReactNode } from 'react'

import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { IonCheckbox } from '../../ui/ionic/checkbox'
import { textOr, toInt } from '../../foundation/values'
import { showMessage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'
import { type SetSheetState, showAppSheet } from '../form-sheet'
import {
  type AccessSelection,
  chooseAccessType,
  type InviteForm,
  inviteBody,
  inviteSelection,
  memberAccessBody,
  memberSelection,
  roleTitlesFor,
  toggleScopeId,
} from './access-selection'
import { DropdownField, SegmentedChoice, SwitchRow } from '../../ui/kit/form-controls'
import { saveMemberAccessRequest, sendInviteRequest } from './team-api'
import { type AccessType, displayNameOf, isAdvertiserTeam, isSubUserLimitReached, permissionLabelsOf } from './team-records'
import { showInviteLinkDialog, showSubUserLimitDialog } from './team-actions'
import { IonInput } from '../../ui/ionic/input'

/** What the sheets need of the team page: its handle, the team list on screen, and its reload. */
export interface TeamPageContext {
  page: PageHandle
  /**
   * Null while there is no team list to work on; both open functions then return without showing
   * anything.
   */
  held: () => { team: JsonMap; screens: JsonMap[]; groups: JsonMap[] } | null
  /**
   * Returns nothing to wait for, so code after a call to it cannot count on the new list being
   * there.
   */
  reload: () => void
}

/**
 * Typed as a Record over AccessType, so a new access type does not compile until it has a note
 * here.
 */
const scopeNotes: Record<AccessType, string> = {
  full: 'All screens, including ones you add later.',
  group: 'Only the screens in the groups you tick.',
  screen: 'Only the screens you tick.',
}

/** The rows both sheets show under their own fields: which screens (screen-owner teams) and what they can do. */
export function memberAccessEditor(
  selection: AccessSelection,
  advertiser: boolean,
  setSheetState: SetSheetState,
  labels: Map<string, string>,
  screens: readonly JsonMap[],
  groups: readonly JsonMap[],
): ReactNode[] {
  // The rows are built from the current selection at each call, and the handlers change that same
  // object inside setSheetState. A change made outside that callback would not ask the sheet to
  // draw again.
  const rows: ReactNode[] = []
  if (!advertiser) {
    // For 'full' this picks the screens as well, but the list is then not drawn.
    const pool = selection.accessType === 'group' ? groups : screens
    rows.push(
      <div className="access-block" data-testid="which-screens">
        <h3 className="access-heading">{translate('Which screens')}</h3>
        <SegmentedChoice
          label={translate('Which screens')}
          segments={[
            ['full', translate('All')],
            ['group', 'Groups'],
            ['screen', translate('Screens')],
          ]}
          value={selection.accessType}
          onChange={(type) => setSheetState(() => chooseAccessType(selection, type))}
        />
        <p className="access-note">{scopeNotes[selection.accessType]}</p>
        {selection.accessType !== 'full' &&
          (pool.length === 0 ? (
            <p className="access-empty">Nothing to choose yet.</p>
          ) : (
            pool.map((item) => {
              // Ids are turned into numbers before they are looked up or stored, so "7" and 7 mean
              // the same tick. The label keeps the original id, as in "#7", when the item has no
              // name.
              const id = toInt(item.id)
              return (
                <IonCheckbox
                  key={id}
                  className="access-scope-row"
                  labelPlacement="end"
                  justify="start"
                  checked={selection.scopeIds.has(id)}
                  onIonChange={(e) => setSheetState(() => toggleScopeId(selection, id, e.detail.checked))}
                >
                  {textOr(item.name, `#${textOr(item.id)}`)}
                </IonCheckbox>
              )
            })
          ))}
      </div>,
    )
  }
  rows.push(<h3 className="access-heading">{translate('What they can do')}</h3>)
  // A permission missing from the map shows as on, since only false switches it off. This matches
  // permissionChips, which also counts an omitted key as granted.
  for (const [key, label] of labels) {
    rows.push(
      <SwitchRow
        label={label}
        checked={selection.permissions.get(key) !== false}
        onChange={(on) => setSheetState(() => selection.permissions.set(key, on))}
      />,
    )
  }
  // Approval has the opposite default: the switch is on only for an exact true, so a missing key
  // means no approval is asked. Advertiser teams have no such row.
  if (!advertiser) {
    rows.push(
      <SwitchRow
        label="Their uploads need my approval before they play"
        checked={selection.permissions.get('needs_approval') === true}
        onChange={(on) => setSheetState(() => selection.permissions.set('needs_approval', on))}
      />,
    )
  }
  rows.push(
    <p className="access-note">
      {advertiser
        ? 'Untick everything for a view-only member (reports and campaign status only).'
        : 'Everyone can view the screens, media and schedules they have access to.'}
    </p>,
  )
  return rows
}

/** The invite action; the sub-user limit opens its dialog instead of the sheet. */
export async function openInviteSheet(context: TeamPageContext): Promise<void> {
  // The list is taken once at opening, so a later reload does not change the choices in a sheet
  // that is already open.
  const held = context.held()
  if (!held) return
  const { team, screens, groups } = held
  // Checked before any form is built. With 3 of 3 places taken the limit dialog opens and the
  // function ends; it gets the reload as well.
  if (isSubUserLimitReached(team)) {
    await showSubUserLimitDialog(context.page, team, context.reload)
    return
  }
  const advertiser = isAdvertiserTeam(team)
  const labels = permissionLabelsOf(team)
  const roles = roleTitlesFor(team)
  // The form lives outside contentBuilder, so typed values are kept when the content is built
  // again. Creating it inside the builder would reset the fields at each redraw.
  const form: InviteForm = { name: '', email: '', roleTitle: roles.first, selection: inviteSelection(team) }
  // The body is put together when the sheet calls this, not now, so it holds the values typed up
  // to that moment. The advertiser flag is the same one that chose the visible rows.
  const sendInvite = () => sendInviteRequest(inviteBody(form, advertiser))
  const reply = await showAppSheet({
    title: 'Invite team member',
    subtitle: advertiser
      ? 'They get a link to set a password and join your advertiser account.'
      : 'They get a link to set a password and join. You choose which screens they see and what they can change.',
    actionLabel: 'Create invite',
    onSave: sendInvite,
    // The builder reads its values from the form each time it runs, which is how a change made
    // through setSheetState reaches the fields.
    contentBuilder: (setSheetState) => [
      <IonInput
        label="Name"
        labelPlacement="floating"
        fill="outline"
        autocapitalize="words"
        value={form.name}
        onIonInput={(e) => setSheetState(() => (form.name = e.detail.value ?? ''))}
      />,
      <IonInput
        label="Email"
        labelPlacement="floating"
        fill="outline"
        type="email"
        inputmode="email"
        value={form.email}
        onIonInput={(e) => setSheetState(() => (form.email = e.detail.value ?? ''))}
      />,
      <DropdownField
        label="Role"
        options={roles.titles}
        value={form.roleTitle}
        onChange={(title) => setSheetState(() => (form.roleTitle = title))}
      />,
      ...memberAccessEditor(form.selection, advertiser, setSheetState, labels, screens, groups),
    ],
  })
  // Without a reply nothing was created that could be shown, and an unmounted page can neither
  // reload nor carry the dialog.
  if (!reply || !context.page.mounted) return
  // The new invite joins "Waiting to join" behind the dialog.
  context.reload()
  // The address is trimmed for display, and only an exact true in the reply counts as e-mailed; a
  // missing flag reads as false.
  await showInviteLinkDialog(context.page, form.email.trim(), textOr(reply.link), reply.emailed === true)
}

/** The edit action of a member row: permissions, and screen access for screen-owner teams. */
export async function openMemberAccessSheet(context: TeamPageContext, member: JsonMap): Promise<void> {
  const held = context.held()
  if (!held) return
  const { team, screens, groups } = held
  const advertiser = isAdvertiserTeam(team)
  const labels = permissionLabelsOf(team)
  // A separate selection made from the member's record holds the edits until they are saved; the
  // row itself gets its new values through the reload.
  const selection = memberSelection(team, member)
  // The body is built at the time of saving, from the selection as the switches and ticks have
  // left it.
  const saveMemberAccess = () => saveMemberAccessRequest(member, memberAccessBody(selection, advertiser))
  const reply = await showAppSheet({
    title: `${advertiser ? 'Permissions' : 'Access'} — ${displayNameOf(member)}`,
    subtitle: `${textOr(member.email)} · ${textOr(member.role_title, 'Member')}`,
    actionLabel: 'Save',
    onSave: saveMemberAccess,
    contentBuilder: (setSheetState) => memberAccessEditor(selection, advertiser, setSheetState, labels, screens, groups),
  })
  // No reply means there is no saved change to announce, so neither the message nor the reload
  // follows.
  if (!reply || !context.page.mounted) return
  showMessage(advertiser ? 'Permissions saved' : 'Access updated')
  context.reload()
}
