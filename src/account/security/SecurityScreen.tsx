/*
 * Shows the account's two-step login state and its recent sign-ins. `loadSecurityData` fetches
 * both, the page loader hands the result to the builder, and the card and rows turn the records
 * into text through the readers in security-records. The card's buttons start the sheets that
 * change the state. They pass on the page and loader handles, so that a finished change can load
 * this page's data again.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { checkmark, close, keyOutline, lockClosedOutline, lockOpenOutline } from 'ionicons/icons'

import { apiGet } from '../../foundation/api'
import { currentUser } from '../../foundation/app-state'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { AppCard, PillLabel, SectionCard, withOpacity } from '../../ui/kit'
import { AsyncPageLoader, type PageLoaderHandle, usePageLoader } from '../../ui/loader'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import { AppBar } from '../../ui/kit/AppBar'
import { isSuccessfulLogin, isTwoStepOn, loginDeviceLine, loginTimeLine, loginTitle, twoStepSentence } from './security-records'
import { startTwoStepSetup, turnOffTwoStep } from './two-step-sheets'
import './security.css'

/**
 * The checked form of the two replies: `logins` holds maps alone, so the rows can read keys
 * without testing the record first.
 */
export interface SecurityData {
  twoStep: JsonMap
  logins: JsonMap[]
}

/** Both requests at once; the login history is optional, the two-step state is not. */
export async function loadSecurityData(): Promise<SecurityData> {
  // The catch sits on the login request alone and turns its failure into an empty list. A failure
  // of `/me/2fa` has no catch, so it rejects the whole load.
  const [twoStep, logins] = await Promise.all([apiGet('/me/2fa'), apiGet('/me/logins').catch(() => [])])
  return {
    twoStep: mapOr(twoStep),
    logins: Array.isArray(logins) ? logins.filter(isJsonMap) : [],
  }
}

/**
 * The order of the cases matters: `on` is tested before `demo`. A demo account with two-step login
 * already on therefore still gets "Turn off", while one with it off gets the sentence in place of
 * "Turn on".
 */
function TwoStepCard({ twoStep, page, loader }: { twoStep: JsonMap; page: PageHandle; loader: PageLoaderHandle }) {
  const on = isTwoStepOn(twoStep)
  // Compared with true itself, so a missing key or a value such as 1 counts as an ordinary
  // account.
  const demo = currentUser().is_demo === true
  return (
    <AppCard padding={16} entrance={false} className="twostep-card">
      <div className="twostep-head">
        <span className="twostep-icon" style={{ background: withOpacity('#C2410C', 0.12) }}>
          <IonIcon icon={keyOutline} aria-hidden="true" />
        </span>
        <span className="twostep-title">Two-step login</span>
        <PillLabel text={on ? 'On' : 'Off'} colour={on ? '#16A34A' : '#6B7280'} />
      </div>
      <p className="twostep-sentence">{twoStepSentence(twoStep)}</p>
      {on ? (
        <IonButton fill="outline" onClick={() => void turnOffTwoStep(page, loader)}>
          <IonIcon slot="start" icon={lockOpenOutline} aria-hidden="true" />
          Turn off
        </IonButton>
      ) : demo ? (
        <p className="twostep-demo">Shared demo accounts cannot turn on two-step login.</p>
      ) : (
        <IonButton onClick={() => void startTwoStepSetup(page, loader)}>
          <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
          Turn on
        </IonButton>
      )}
    </AppCard>
  )
}

/**
 * One flag picks both the icon and the colour, and the title reads the same flag through
 * `loginTitle`, so the three agree. A record without `success: true` is drawn as failed.
 */
function LoginRow({ record }: { record: JsonMap }) {
  const success = isSuccessfulLogin(record)
  const colour = success ? '#16A34A' : '#DC2626'
  return (
    <li className="login-row">
      <span className="login-row-icon" style={{ background: withOpacity(colour, 0.12), color: colour }}>
        <IonIcon icon={success ? checkmark : close} aria-hidden="true" />
      </span>
      <span className="login-row-text">
        <span className="login-row-title">{loginTitle(record)}</span>
        <span className="login-row-line login-row-device">{loginDeviceLine(record)}</span>
        <span className="login-row-line">{loginTimeLine(record)}</span>
      </span>
    </li>
  )
}

/** Two-step login, switched on with an authenticator app and off with the password, and the recent sign-ins. */
export function SecurityScreen() {
  // Both handles are made here and shared: `page` tells the sheets whether this page is still
  // mounted after a wait, and `loader` must be the one given to `AsyncPageLoader` for a reload to
  // reach it.
  const page = usePageHandle()
  const loader = usePageLoader()
  return (
    <IonPage id="security-page">
      <AppBar title={translate('Security')} />
      <AsyncPageLoader
        loader={loadSecurityData}
        kind="page"
        handle={loader}
        builder={({ twoStep, logins }) => (
          <div className="security-list">
            <TwoStepCard twoStep={twoStep} page={page} loader={loader} />
            <SectionCard title="Login history" padding={{ left: 14, right: 14, top: 0, bottom: 6 }}>
              <p className="login-history-note">Recent sign-ins to your account. If you see one that was not you, change your password.</p>
              {logins.length === 0 ? (
                <p className="login-history-empty">No sign-ins recorded yet</p>
              ) : (
                <ul className="login-list" data-testid="login-list">
                  {logins.map((record, i) => (
                    // The history is replaced whole at each load and never reordered.
                    <LoginRow key={i} record={record} />
                  ))}
                </ul>
              )}
            </SectionCard>
          </div>
        )}
      />
    </IonPage>
  )
}
