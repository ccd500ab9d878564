import { IonButton, IonIcon, IonPage } from '@ionic/react'
import {
  ellipsisVertical,
  idCardOutline,
  lockClosedOutline,
  mailOutline,
  peopleOutline,
  personAddOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons'
import { useRef } from 'react'

import { AppState, isTeamMember } from '../../foundation/app-state'
import { isAdvertiserApp } from '../../foundation/flavor'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDate, textOr, timeAgo, toInt } from '../../foundation/values'
import { onActivateKey, PillLabel, SectionCard, StatGrid, StatTile, withOpacity } from '../../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { InitialsAvatar, OwnerOnlyNotice } from '../permission-gate'
import { type LoadedTeam, loadTeam } from './team-api'
import { copyInviteLink, removeMember, revokeInvite, showInviteLinkDialog, showSubUserLimitDialog } from './team-actions'
import {
  accessSummary,
  displayNameOf,
  hasSubUserLimit,
  inviteLinkOf,
  invitesOf,
  isAdvertiserTeam,
  isSubUserLimitReached,
  limitedCount,
  membersOf,
  permissionChips,
  planAllowsText,
  roleTitleOf,
  subUserShare,
  subUsersOf,
  teamColours,
} from './team-records'
import { openInviteSheet, openMemberAccessSheet, type TeamPageContext } from './team-sheets'
import { BackHeader } from './BackHeader'
import { PopupMenu } from './PopupMenu'
import './team.css'

function Chips({ record, team }: { record: JsonMap; team: JsonMap }) {
  return (
    <>
      {permissionChips(record, team).map((chip) => (
        <PillLabel key={chip.text} text={chip.text} colour={chip.colour} />
      ))}
    </>
  )
}

function SubUserCard({ team, onUpgrade }: { team: JsonMap; onUpgrade: () => void }) {
  const sub = subUsersOf(team)
  const reached = isSubUserLimitReached(team)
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

interface RowProps {
  record: JsonMap
  data: LoadedTeam
  context: TeamPageContext
}

function detailLine(parts: string[]): string {
  return parts.join(' · ')
}

function MemberTile({ record: member, data, context }: RowProps) {
  const { team, screens, groups } = data
  const advertiser = isAdvertiserTeam(team)
  const edit = () => void openMemberAccessSheet(context, member)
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

function InviteTile({ record: invite, data, context }: RowProps) {
  const { team, screens, groups } = data
  const link = inviteLinkOf(invite, AppState.server)
  const openLink = () => void showInviteLinkDialog(context.page, textOr(invite.email), link, null)
  const line = [roleTitleOf(invite)]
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

function TeamContent({ data, context }: { data: LoadedTeam; context: TeamPageContext }) {
  const { team } = data
  const advertiser = isAdvertiserTeam(team)
  const members = membersOf(team)
  const invites = invitesOf(team)
  const limited = limitedCount(members)
  const tiles = [
    <StatTile label="Team members" value={String(members.length)} icon={peopleOutline} colour={teamColours.blue} />,
    <StatTile label="Invites pending" value={String(invites.length)} icon={timeOutline} colour={teamColours.amber} />,
  ]
  if (!advertiser) {
    tiles.push(
      <StatTile label="All screens" note="full access" value={String(members.length - limited)} icon={shieldCheckmarkOutline} colour={teamColours.green} />,
      <StatTile label="Limited access" note="some screens only" value={String(limited)} icon={lockClosedOutline} colour={teamColours.purple} />,
    )
  }
  return (
    <div className="team-list">
      {hasSubUserLimit(team) && (
        <SubUserCard team={team} onUpgrade={() => void showSubUserLimitDialog(context.page, team, context.reload)} />
      )}
      <StatGrid tiles={tiles} />
      {members.length === 0 && invites.length === 0 && (
        <EmptyState
          icon={personAddOutline}
          title="No team members yet"
          message={
            advertiser
              ? 'Invite a colleague to help run your campaigns.'
              : 'Invite a manager or staff member and choose exactly which screens they can manage.'
          }
          action={
            <IonButton onClick={() => void openInviteSheet(context)}>
              <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
              {translate('Invite someone')}
            </IonButton>
          }
        />
      )}
      {members.length > 0 && (
        <SectionCard title="Members" padding={0}>
          {members.map((member, i) => (
            <MemberTile key={`${textOr(member.id)}-${i}`} record={member} data={data} context={context} />
          ))}
        </SectionCard>
      )}
      {invites.length > 0 && (
        <SectionCard title="Waiting to join" padding={0}>
          {invites.map((invite, i) => (
            <InviteTile key={`${textOr(invite.id)}-${i}`} record={invite} data={data} context={context} />
          ))}
        </SectionCard>
      )}
      <p className="team-small-note team-closing-note">
        {advertiser
          ? 'Everyone in the team can see your campaigns, reports, wallet balance and creatives. Only you (the account owner) can manage the team.'
          : 'Members only see the screens you allow. Only you (the account owner) can manage the team, billing and reports.'}
      </p>
    </div>
  )
}

/** The owner's team: members, pending invites, the sub-user limit; a team member sees only a notice. */
export function TeamAccessScreen() {
  const title = isAdvertiserApp() ? 'Team' : 'Team & access'
  const page = usePageHandle()
  const loader = usePageLoader()
  // The team list on screen, read by the invite and access actions; none until the first load.
  const held = useRef<LoadedTeam | null>(null)
  const context: TeamPageContext = {
    page,
    held: () => held.current,
    reload: () => void loader.reloadPageData(),
  }
  if (isTeamMember()) {
    return (
      <IonPage id="team-access-page">
        <BackHeader title={title} />
        <OwnerOnlyNotice what="the team" />
      </IonPage>
    )
  }
  return (
    <IonPage id="team-access-page">
      <BackHeader title={title} />
      <AsyncPageLoader
        loader={loadTeam}
        kind="page"
        handle={loader}
        builder={(data) => {
          held.current = data
          return <TeamContent data={data} context={context} />
        }}
      />
      <IonButton className="team-invite-fab" shape="round" onClick={() => void openInviteSheet(context)}>
        <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
        Invite
      </IonButton>
    </IonPage>
  )
}
