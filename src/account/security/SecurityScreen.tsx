import { IonButton, IonIcon, IonInput, IonPage } from '@ionic/react'
import {
  checkmark,
  close,
  copyOutline,
  eyeOffOutline,
  eyeOutline,
  keyOutline,
  linkOutline,
  lockClosedOutline,
  lockOpenOutline,
  openOutline,
} from 'ionicons/icons'
import { type ReactNode, useRef } from 'react'

import { ApiError, apiGet, apiPost } from '../../foundation/api'
import { currentUser } from '../../foundation/app-state'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { refreshMe } from '../../foundation/session'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { clipboard } from '../../platform/clipboard'
import { urlOpener } from '../../platform/url-opener'
import { AppCard, PillLabel, SectionCard, withOpacity } from '../../ui/kit'
import { AsyncPageLoader, type PageLoaderHandle, usePageLoader } from '../../ui/loader'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import { type SetSheetState, showAppSheet } from '../form-sheet'
import { useFocusWhenShown } from '../signin/focus-when-shown'
import { BackHeader } from '../team/BackHeader'
import {
  authenticatorLink,
  codeDigits,
  copiedKey,
  isSuccessfulLogin,
  isTwoStepOn,
  loginDeviceLine,
  loginTimeLine,
  loginTitle,
  twoStepSentence,
} from './security-records'
import './security.css'

export interface SecurityData {
  twoStep: JsonMap
  logins: JsonMap[]
}

/** Both requests at once; the login history is optional, the two-step state is not. */
export async function loadSecurityData(): Promise<SecurityData> {
  const [twoStep, logins] = await Promise.all([apiGet('/me/2fa'), apiGet('/me/logins').catch(() => [])])
  return {
    twoStep: isJsonMap(twoStep) ? twoStep : {},
    logins: Array.isArray(logins) ? logins.filter(isJsonMap) : [],
  }
}

const noAppNote = 'No authenticator app found on this phone. Install one, or type the key in the app on another phone.'

interface SetupSheetState {
  code: string
  copied: 'key' | 'link' | null
  note: string | null
}

async function openAuthenticatorApp(uri: string, sheet: () => boolean, state: SetupSheetState, setSheetState: SetSheetState) {
  const link = authenticatorLink(uri)
  let opened = false
  if (link !== null) {
    try {
      opened = await urlOpener().open(link)
    } catch {
      opened = false
    }
  }
  if (!opened && sheet()) setSheetState(() => (state.note = noAppNote))
}

async function copySetupValue(which: 'key' | 'link', value: string, sheet: () => boolean, state: SetupSheetState, setSheetState: SetSheetState) {
  const copied = await clipboard()
    .copyText(value)
    .catch(() => false)
  if (!copied) {
    showMessage('Could not copy', { error: true })
    return
  }
  if (sheet()) setSheetState(() => (state.copied = which))
}

function setupSteps(): ReactNode {
  const steps = [
    'Install Google Authenticator, Microsoft Authenticator or Authy on your phone.',
    'Add this account: tap "Open in authenticator app", or type the key below in the app.',
    'Type the 6-digit code the app shows.',
  ]
  return (
    <ol className="twostep-steps">
      {steps.map((step, i) => (
        <li key={step} className="twostep-step">
          <span className="twostep-step-number">{i + 1}</span>
          <span>{step}</span>
        </li>
      ))}
    </ol>
  )
}

function finish(message: string, page: PageHandle, loader: PageLoaderHandle) {
  if (!page.mounted) return
  showMessage(message)
  void refreshMe().catch(() => undefined)
  void loader.reloadPageData()
}

async function startTwoStepSetup(page: PageHandle, loader: PageLoaderHandle): Promise<void> {
  const reply = await runWithBusyDialog(() => apiPost('/me/2fa/setup', {}), undefined, page)
  if (!isJsonMap(reply) || !page.mounted) return
  const secret = textOr(reply.secret)
  const uri = textOr(reply.uri)
  const state: SetupSheetState = { code: '', copied: null, note: null }
  let open = true
  const sheetOpen = () => open
  const result = await showAppSheet({
    title: 'Turn on two-step login',
    actionLabel: 'Turn on',
    contentBuilder: (setSheetState) => [
      setupSteps(),
      <div className="twostep-box">
        <span className="twostep-caption">KEY</span>
        <span className="twostep-value" data-testid="twostep-key">
          {secret}
        </span>
        <span className="twostep-caption">SETUP LINK</span>
        <span className="twostep-value" data-testid="twostep-link">
          {uri}
        </span>
        <div className="twostep-copy-row">
          <IonButton fill="clear" size="small" onClick={() => void copySetupValue('key', copiedKey(secret), sheetOpen, state, setSheetState)}>
            <IonIcon slot="start" icon={state.copied === 'key' ? checkmark : copyOutline} aria-hidden="true" />
            {state.copied === 'key' ? 'Key copied' : 'Copy key'}
          </IonButton>
          <IonButton fill="clear" size="small" onClick={() => void copySetupValue('link', uri, sheetOpen, state, setSheetState)}>
            <IonIcon slot="start" icon={state.copied === 'link' ? checkmark : linkOutline} aria-hidden="true" />
            {state.copied === 'link' ? 'Link copied' : 'Copy setup link'}
          </IonButton>
        </div>
      </div>,
      <IonButton fill="outline" expand="block" onClick={() => void openAuthenticatorApp(uri, sheetOpen, state, setSheetState)}>
        <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
        Open in authenticator app
      </IonButton>,
      ...(state.note !== null ? [<p className="twostep-note">{state.note}</p>] : []),
      <IonInput
        className="twostep-code"
        label="6-digit code"
        labelPlacement="floating"
        fill="outline"
        placeholder="000000"
        inputmode="numeric"
        autocomplete="one-time-code"
        maxlength={6}
        value={state.code}
        onIonInput={(e) => {
          const digits = codeDigits(e.detail.value ?? '')
          // A letter typed leaves the state as it was, so the field is put right by hand.
          if (e.target.value !== digits) e.target.value = digits
          setSheetState(() => (state.code = digits))
        }}
      />,
    ],
    onSave: async () => {
      const code = state.code.trim()
      if (code.length !== 6) throw new ApiError('Type the 6-digit code shown in the app', 0)
      const enabled = await apiPost('/me/2fa/enable', { code })
      return isJsonMap(enabled) ? enabled : {}
    },
  })
  open = false
  if (result !== undefined) finish('Two-step login is on', page, loader)
}

function PasswordField({ state, setSheetState }: { state: { password: string; hidden: boolean }; setSheetState: SetSheetState }) {
  const field = useRef<HTMLIonInputElement>(null)
  useFocusWhenShown(field)
  return (
    <IonInput
      ref={field}
      label="Your password"
      labelPlacement="floating"
      fill="outline"
      type={state.hidden ? 'password' : 'text'}
      autocomplete="current-password"
      value={state.password}
      onIonInput={(e) => setSheetState(() => (state.password = e.detail.value ?? ''))}
    >
      <IonButton
        slot="end"
        fill="clear"
        aria-label={state.hidden ? 'Show password' : 'Hide password'}
        onClick={() => setSheetState(() => (state.hidden = !state.hidden))}
      >
        <IonIcon slot="icon-only" icon={state.hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </IonButton>
    </IonInput>
  )
}

async function turnOffTwoStep(page: PageHandle, loader: PageLoaderHandle): Promise<void> {
  const state = { password: '', hidden: true }
  const result = await showAppSheet({
    title: 'Turn off two-step login',
    subtitle: 'Enter your password. After this, logins only ask for the password.',
    actionLabel: 'Turn off',
    destructive: true,
    contentBuilder: (setSheetState) => [<PasswordField state={state} setSheetState={setSheetState} />],
    onSave: async () => {
      if (state.password === '') throw new ApiError('Enter your password', 0)
      const disabled = await apiPost('/me/2fa/disable', { password: state.password })
      return isJsonMap(disabled) ? disabled : {}
    },
  })
  if (result !== undefined) finish('Two-step login is off', page, loader)
}

function TwoStepCard({ twoStep, page, loader }: { twoStep: JsonMap; page: PageHandle; loader: PageLoaderHandle }) {
  const on = isTwoStepOn(twoStep)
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
  const page = usePageHandle()
  const loader = usePageLoader()
  return (
    <IonPage id="security-page">
      <BackHeader title={translate('Security')} />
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
