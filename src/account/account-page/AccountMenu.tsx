/*
 * Builds the settings page: three titled cards of rows, a sign-out button and a footer line. Most
 * rows push their page through one small helper, while the questions row uses the builder the
 * shell registered and the update row looks after itself. Two rows are conditional: account
 * deletion depends on the user record, and the questions row on whether that builder exists. The
 * installed version arrives after the first render and only changes the footer.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import {
  chatbubblesOutline,
  helpCircleOutline,
  languageOutline,
  logOutOutline,
  notificationsOutline,
  optionsOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons'
import { type ReactNode, useEffect, useState } from 'react'

import { AppState, currentUser } from '../../foundation/app-state'
import { isHindi, translate } from '../../foundation/translate'
import { appInfo } from '../../platform/app-info'
import { MenuCard, PageHeader, SectionTitle } from '../../ui/kit'
import { LanguagePage } from '../../ui/language'
import { faqPageBuilder, pushBuiltPage } from '../../ui/shell-state'
import { pushPage } from '../../ui/navigator'
import { DeleteAccountScreen } from '../delete-account/DeleteAccountScreen'
import { NotificationBell } from '../notifications/NotificationBell'
import { NotificationSettingsPage } from '../notifications/NotificationSettingsPage'
import { NotificationsScreen } from '../notifications/NotificationsScreen'
import { SecurityScreen } from '../security/SecurityScreen'
import { signOut } from '../sign-out/sign-out'
import { HelpSupportScreen } from '../support/HelpSupportScreen'
import { canDeleteOwnAccount, footerLine } from './account-lines'
import { MenuRow } from './MenuRow'
import { UpdateRow } from './update-row'

/**
 * Returns the tap handler instead of pushing at once, so it can be called while rendering. The
 * page element is created with the menu's render, but the page itself is pushed, and so mounted,
 * only on the tap.
 */
function open(page: ReactNode) {
  return () => void pushPage(page)
}

/** The installed version, once the platform has said it; null until then or when it cannot. */
function useInstalledVersion(): string | null {
  // Starts as null because the effect runs after the first render. The footer therefore first
  // shows just the app name and server, then gains a part such as "version 1.4.2" when the answer
  // comes.
  const [version, setVersion] = useState<string | null>(null)
  useEffect(() => {
    // Guards the late answer: the platform replies asynchronously, and the page may have closed by
    // then. The cleanup clears the flag, so a reply after unmounting sets no state.
    let live = true
    // A rejected call is swallowed and the version stays null, which the footer line treats as
    // "leave the version part out"; the rest of the page does not depend on it.
    appInfo()
      .version()
      .then((v) => live && setVersion(v))
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])
  return version
}

/** The Settings tab: app settings, privacy, help, sign-out and where the app is connected. */
export function AccountMenu() {
  // Decides the delete row: a team member, a demo account or a role without self-deletion gets no
  // such row, and the security card then holds one row.
  const user = currentUser()
  // Null until the shell has registered its hooks; the questions row is left out then, since it
  // would have no page to build.
  const faq = faqPageBuilder()
  const version = useInstalledVersion()
  return (
    <IonPage id="account-menu-page">
      <PageHeader title="Settings" actions={[<NotificationBell key="bell" />]} />
      <IonContent>
        <div className="account-list">
          <SectionTitle text="App" />
          <MenuCard
            rows={[
              <MenuRow
                key="language"
                icon={languageOutline}
                title="Language"
                subtitle={isHindi() ? 'हिंदी' : 'English'}
                onClick={open(<LanguagePage />)}
              />,
              <MenuRow
                key="notify-settings"
                icon={optionsOutline}
                title="Notification settings"
                subtitle="Phone, computer, WhatsApp, quiet hours"
                onClick={open(<NotificationSettingsPage />)}
              />,
              <MenuRow
                key="notifications"
                icon={notificationsOutline}
                title="Notifications"
                subtitle="Everything the app told you"
                onClick={open(<NotificationsScreen />)}
              />,
              <UpdateRow key="update" />,
            ]}
          />
          <SectionTitle text="Privacy & security" />
          <MenuCard
            rows={[
              <MenuRow
                key="security"
                icon={shieldCheckmarkOutline}
                title="Security"
                subtitle="Two-step login and login history"
                onClick={open(<SecurityScreen />)}
              />,
              ...(canDeleteOwnAccount(user)
                ? [
                    <MenuRow
                      key="delete"
                      icon={trashOutline}
                      colour="#B91C1C"
                      title="Delete my account"
                      subtitle="Remove the account and its data"
                      onClick={open(<DeleteAccountScreen />)}
                    />,
                  ]
                : []),
            ]}
          />
          <SectionTitle text="Help" />
          <MenuCard
            rows={[
              ...(faq
                ? [
                    <MenuRow
                      key="faq"
                      icon={helpCircleOutline}
                      title="Common questions"
                      subtitle="Approval, good TV ads, refunds"
                      onClick={() => void pushBuiltPage(faq)}
                    />,
                  ]
                : []),
              <MenuRow
                key="support"
                icon={chatbubblesOutline}
                title="Help & support"
                subtitle="Tickets, WhatsApp and call"
                onClick={open(<HelpSupportScreen />)}
              />,
            ]}
          />
          <IonButton expand="block" fill="outline" className="sign-out-button" onClick={() => void signOut()}>
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            {translate('Sign out')}
          </IonButton>
          <p className="account-menu-footer">{footerLine(version, AppState.server)}</p>
        </div>
      </IonContent>
    </IonPage>
  )
}
