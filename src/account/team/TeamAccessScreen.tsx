/*
 * Shows the account owner the team: counts, members, pending invites and the ways to invite
 * someone. AsyncPageLoader runs loadTeam and hands the result to TeamContent, which draws it. The
 * screen also keeps that result in a ref and shares it through one context object with the tiles
 * and the invite sheet, which can ask for a reload by the same context. A team member gets a
 * notice instead, and the loader is not mounted.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { lockClosedOutline, peopleOutline, personAddOutline, shieldCheckmarkOutline, timeOutline } from 'ionicons/icons'
import { useRef } from 'react'

import { isTeamMember } from '../../foundation/app-state'
import { isAdvertiserApp } from '../../foundation/flavor'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { ExtendedFab, SectionCard, StatGrid, StatTile } from '../../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { OwnerOnlyNotice } from '../permission-gate'
import { type LoadedTeam, loadTeam } from './team-api'
import { showSubUserLimitDialog } from './team-actions'
import { hasSubUserLimit, invitesOf, isAdvertiserTeam, limitedCount, membersOf, teamColours } from './team-records'
import { openInviteSheet, type TeamPageContext } from './team-sheets'
import { InviteTile, MemberTile, SubUserCard } from './team-tiles'
import { AppBar } from '../../ui/kit/AppBar'
import './team.css'

/**
 * Draws one loaded team and keeps no state of its own: the lists and counts are worked out from
 * the data on each render, so a reload is enough to bring them up to date.
 */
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
  // The split by access is shown only for teams that are not advertiser teams. With 5 members of
  // whom 2 are limited, the tiles read 3 for all screens and 2 for limited access. Pending invites
  // count in neither.
  if (!advertiser) {
    tiles.push(
      <StatTile label="All screens" note="full access" value={String(members.length - limited)} icon={shieldCheckmarkOutline} colour={teamColours.green} />,
      <StatTile label="Limited access" note="some screens only" value={String(limited)} icon={lockClosedOutline} colour={teamColours.purple} />,
    )
  }
  // The empty state needs both lists empty, so a single pending invite already replaces it with
  // the "Waiting to join" section. Row keys add the position to the id, which keeps them distinct
  // when an id is missing or repeated.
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
  // Built anew on each render, yet an older copy held by an open sheet still works: held reads the
  // ref at the moment of the call, so it returns the latest team and not the one from the render
  // that made the context.
  const context: TeamPageContext = {
    page,
    held: () => held.current,
    // Acts on the handle that is also given to AsyncPageLoader below; with a different handle the
    // reload would not reach this page's loader.
    reload: () => void loader.reloadPageData(),
  }
  // Checked after the hooks, so their order is the same whichever branch is drawn.
  if (isTeamMember()) {
    return (
      <IonPage id="team-access-page">
        <AppBar title={title} />
        <OwnerOnlyNotice what="the team" />
      </IonPage>
    )
  }
  // The invite button sits beside the loader, not inside it, so it can be tapped before the team
  // has loaded or after a load has failed. Until a first load succeeds, held() gives null to
  // whatever the sheet does with it.
  return (
    <IonPage id="team-access-page">
      <AppBar title={title} />
      <AsyncPageLoader
        loader={loadTeam}
        kind="page"
        handle={loader}
        builder={(data) => {
          // Stored while rendering, before the content that relies on it is drawn. A ref fits here
          // because writing it triggers no further render, whereas setting state at this point
          // would.
          held.current = data
          return <TeamContent data={data} context={context} />
        }}
      />
      <ExtendedFab className="team-invite-fab" icon={personAddOutline} onClick={() => void openInviteSheet(context)}>
        Invite
      </ExtendedFab>
    </IonPage>
  )
}
