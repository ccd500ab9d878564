/*
 * Shows the signed-in user's account page: a header that opens the profile, a line about the plan
 * or wallet, and the menu cards. The outer page loads the user record and passes it, with a reload
 * function, to the body, which does the drawing. The menu entries come from the caller as a flat
 * list and are grouped into cards here. Closing the profile triggers a reload, so edits made there
 * show up in the header and plan line.
 */
import { IonIcon, IonPage } from '@ionic/react'
import { chevronForward, imageOutline } from 'ionicons/icons'

import { AppState } from '../../foundation/app-state'
import { isAdvertiserApp } from '../../foundation/flavor'
import { type JsonMap } from '../../foundation/json'
import { refreshMe } from '../../foundation/session'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { initialsOf, MenuCard, NetworkImageView, onActivateKey, PageHeader, SectionTitle, Ripple } from '../../ui/kit'
import { pushBuiltPage } from '../../ui/shell-state'
import { AsyncPageLoader } from '../../ui/loader'
import { pushPage } from '../../ui/navigator'
import { NotificationBell } from '../notifications/NotificationBell'
import { ProfilePage } from '../profile/ProfilePage'
import { userDisplayName } from '../user-record'
import { planLine, roleLine } from './account-lines'
import { type AccountMenuEntry, groupMenuEntries } from './menu-entries'
import { MenuRow } from './MenuRow'

function AccountAvatar({ user }: { user: JsonMap }) {
  // An absent avatar becomes an empty string, which selects the initials instead of an image
  // request.
  const photo = textOr(user.avatar)
  return (
    <span className="account-avatar">
      {photo !== '' ? (
        <NetworkImageView url={photo} fit="cover" errorIcon={imageOutline} />
      ) : (
        // A name of blanks alone gives no initials.
        <span className="account-avatar-initials">{initialsOf(userDisplayName(user)) || '?'}</span>
      )}
    </span>
  )
}

/**
 * The header is a div acting as a button, so it needs the tab stop and the key handler to be
 * usable from a keyboard; both paths call the same function.
 */
function AccountHeader({ user, onOpen }: { user: JsonMap; onOpen: () => void }) {
  return (
    <div className="account-header ion-activatable" role="button" tabIndex={0} onClick={onOpen} onKeyDown={onActivateKey(onOpen)}>
      <AccountAvatar user={user} />
      <span className="account-header-text">
        <span className="account-header-name">{userDisplayName(user)}</span>
        <span className="account-header-line">{roleLine(user)}</span>
      </span>
      <IonIcon className="menu-row-chevron" icon={chevronForward} aria-hidden="true" />
      <Ripple />
    </div>
  )
}

/** The loaded account page: who is signed in, the plan line, and the shell's rows grouped in cards. */
export function AccountPageBody({
  user,
  reload,
  entries,
}: {
  user: JsonMap
  reload: () => void
  /**
   * Row titles serve as React keys within a card, so two rows of one group need different titles.
   */
  entries: readonly AccountMenuEntry[]
}) {
  const openProfile = async () => {
    // Remembered before the push, because the token may change while the profile is open;
    // comparing afterwards tells an ordinary close from one caused by a sign-out.
    const session = AppState.token
    // Resolves when the profile page has closed, not when it has opened, so the check below runs
    // on the way back.
    await pushPage(<ProfilePage />)
    // A sign-out closes the profile page too; the account page has gone with it then.
    if (AppState.token === session) reload()
  }
  return (
    <>
      <AccountHeader user={user} onOpen={() => void openProfile()} />
      <div className="account-plan-card">
        <span className="account-plan-label">{translate(isAdvertiserApp() ? 'Your account' : 'Your plan')}</span>
        <span className="account-plan-line">{planLine(user)}</span>
      </div>
      {groupMenuEntries(entries).map((group, i) => (
        // The shell's list is fixed for the life of the page.
        <section key={i}>
          {group.title !== null && <SectionTitle text={group.title} />}
          {group.rows.length > 0 && (
            <MenuCard
              rows={group.rows.map((row) => (
                <MenuRow
                  key={row.title}
                  icon={row.icon}
                  title={row.title}
                  subtitle={row.subtitle}
                  onClick={() => void pushBuiltPage(row.page)}
                />
              ))}
            />
          )}
        </section>
      ))}
    </>
  )
}

/** The Account tab; it loads the user record afresh when it starts, on pull-to-refresh and after the profile. */
export function AccountPage({ entries }: { entries: readonly AccountMenuEntry[] }) {
  // The loader fetches the record and calls the builder with it. The reload it hands over returns
  // a promise that the body has no use for, hence the void wrapper.
  return (
    <IonPage id="account-page">
      <PageHeader title="Account" actions={[<NotificationBell key="bell" />]} />
      <AsyncPageLoader
        loader={refreshMe}
        kind="page"
        builder={(user, reload) => (
          <div className="account-list">
            <AccountPageBody user={user} reload={() => void reload()} entries={entries} />
          </div>
        )}
      />
    </IonPage>
  )
}
