/*
 * Draws the pieces of the team list: the card with the sub-user count, a row for a member and a
 * row for a pending invite. Texts, chips and colours are worked out by the readers in team-records
 * from the data handed in, and the tiles keep no state of their own. Clicks pass on to the sheets
 * and team actions, which get the page handle and, where the list may change, the reload from the
 * context.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { ellipsisVertical, idCardOutline, mailOutline } from 'ionicons/icons'

import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDate, textOr, timeAgo, toInt } from '../../foundation/values'
import { onActivateKey, PillLabel, withOpacity } from '../../ui/kit'
import { InitialsAvatar } from '../permission-gate'
import { type LoadedTeam } from './team-api'
import { copyInviteLink, removeMember, revokeInvite, showInviteLinkDialog } from './team-actions'
import {
  accessSummary,
  displayNameOf,
  inviteLinkOf,
  isAdvertiserTeam,
  isSubUserLimitReached,
  permissionChips,
  planAllowsText,
  roleTitleOf,
  subUserShare,
  subUsersOf,
  teamColours,
} from './team-records'
import { openMemberAccessSheet, type TeamPageContext } from './team-sheets'
import { PopupMenu } from '../../ui/kit/PopupMenu'

/**
 * A fragment without a wrapper, so the chips sit directly in the parent's row; in an invite row
 * they follow the "Invite pending" label.
 */
function Chips({ record, team }: { record: JsonMap; team: JsonMap }) {
  return (
    <>
      {permissionChips(record, team).map((chip) => (
        <PillLabel key={chip.text} text={chip.text} colour={chip.colour} />
      ))}
    </>
  )
}

/**
 * Does not check that the plan has a limit. The page leaves the card out when there is none, and
 * any other user of it must decide the same with hasSubUserLimit.
 */
export function SubUserCard({ team, onUpgrade }: { team: JsonMap; onUpgrade: () => void }) {
  // The count shows the real figures while the bar is capped: 5 of 3 reads "5 of 3 used" with the
  // bar at 100%. For 2 of 3 the bar is about 66.7% wide and the announced value is rounded to 67.
  const sub = subUsersOf(team)
  const reached = isSubUserLimitReached(team)
  // One colour serves both the filling and, at 16% opacity, the track behind it, so the two change
  // together when the limit is reached.
  const colour = reached ? teamColours.amber : teamColours.green
  return (
    <div className="app-themed-card sub-user-card" data-testid="sub-user-card">
      <div className="sub-user-row">
        <IonIcon icon={idCardOutline} aria-hidden="true" />
        <span className="sub-user-count">{`Sub-users: ${toInt(sub.used)} of ${toInt(sub.limit)} used`}</span>
        {reached && (
          <IonButton fill="clear" size="small" onClick={onUpgrade}>
            {translate('Upgrade')}
          </IonButton>
        )}
      </div>
      <div
        className="sub-user-bar"
        role="progressbar"
        aria-valuenow={Math.round(subUserShare(team) * 100)}
        style={{ background: withOpacity(colour, 0.16) }}
      >
        <div className="sub-user-bar-fill" style={{ width: `${subUserShare(team) * 100}%`, background: colour }} />
      </div>
      <p className="team-small-note">{`${planAllowsText(team)}. Pending invites count too.`}</p>
    </div>
  )
}

/**
 * The row is drawn from data, whereas the edit sheet asks context.held() when it opens, so it
 * works on the list held at that moment.
 */
interface RowProps {
  record: JsonMap
  data: LoadedTeam
  context: TeamPageContext
}

function detailLine(parts: string[]): string {
  return parts.join(' · ')
}

export function MemberTile({ record: member, data, context }: RowProps) {
  const { team, screens, groups } = data
  const advertiser = isAdvertiserTeam(team)
  // Shared by the click, the keyboard and the menu's edit item, so all three open the same sheet.
  // The promise is dropped on purpose with void, as nothing here follows the sheet.
  const edit = () => void openMemberAccessSheet(context, member)
  // The parts are collected first and joined later, so an advertiser team, which has no access
  // part, gets no stray separator. A screen-owner member may read "Member · Groups: Ground floor,
  // #9 · since —".
  const line = [roleTitleOf(member)]
  if (!advertiser) line.push(accessSummary(member, screens, groups))
  line.push(`since ${formatDate(member.created_at)}`)
  return (
    <div className="team-row ion-activatable" role="button" tabIndex={0} onClick={edit} onKeyDown={onActivateKey(edit)} data-testid="member-row">
      <InitialsAvatar name={displayNameOf(member)} />
      <div className="team-row-text">
        <span className="team-row-title">{displayNameOf(member)}</span>
        <span className="team-row-email">{textOr(member.email)}</span>
        <span className="team-row-line">{detailLine(line)}</span>
        <span className="team-row-chips">
          <Chips record={member} team={team} />
        </span>
      </div>
      <PopupMenu
        items={[
          { key: 'edit', text: advertiser ? 'Edit permissions' : 'Edit access' },
          { key: 'remove', text: 'Remove from team', colour: teamColours.red },
        ]}
        onSelect={(key) => {
          // The else branch stands for 'remove', the only other key in the menu. A third item
          // needs its own branch, or choosing it would remove the member.
          if (key === 'edit') edit()
          else void removeMember(context.page, member, context.reload)
        }}
        opener={(open) => (
          <IonButton fill="clear" className="team-row-menu" aria-label="Member actions" onClick={open}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        )}
      />
    </div>
  )
}

export function InviteTile({ record: invite, data, context }: RowProps) {
  const { team, screens, groups } = data
  // Worked out once for the dialog and the copy item, so both give the same link: the invite's
  // own, or the server page with its token.
  const link = inviteLinkOf(invite, AppState.server)
  // The last argument is where the invite sheet passes whether the mail went out. No send reply
  // exists when an old invite is reopened, so it is null, neither true nor false.
  const openLink = () => void showInviteLinkDialog(context.page, textOr(invite.email), link, null)
  const line = [roleTitleOf(invite)]
  // An invite carries the same access fields as a member, so the same summary applies before the
  // person has joined.
  if (!isAdvertiserTeam(team)) line.push(accessSummary(invite, screens, groups))
  line.push(`invited ${timeAgo(invite.created_at)}`)
  return (
    <div className="team-row ion-activatable" role="button" tabIndex={0} onClick={openLink} onKeyDown={onActivateKey(openLink)} data-testid="invite-row">
      <span className="team-invite-icon" style={{ background: withOpacity(teamColours.amber, 0.12), color: teamColours.amber }}>
        <IonIcon icon={mailOutline} aria-hidden="true" />
      </span>
      <div className="team-row-text">
        <span className="team-row-title">{displayNameOf(invite)}</span>
        <span className="team-row-email">{textOr(invite.email)}</span>
        <span className="team-row-line">{detailLine(line)}</span>
        <span className="team-row-chips">
          <PillLabel text="Invite pending" colour={teamColours.amber} />
          <Chips record={invite} team={team} />
        </span>
      </div>
      <PopupMenu
        items={[
          { key: 'copy', text: 'Copy invite link' },
          { key: 'revoke', text: 'Revoke invite', colour: teamColours.red },
        ]}
        onSelect={(key) => {
          // As in the member menu, any key but 'copy' revokes the invite, so a new item must be
          // handled before the else. Only revoking gets the reload, because copying leaves the
          // list as it is.
          if (key === 'copy') void copyInviteLink(context.page, link)
          else void revokeInvite(context.page, invite, context.reload)
        }}
        opener={(open) => (
          <IonButton fill="clear" className="team-row-menu" aria-label="Invite actions" onClick={open}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        )}
      />
    </div>
  )
}
