/*
 * Runs the two sheets that turn two-step login on and off. Turning on first asks the server for a
 * key and link, shows them in a sheet, and sends the typed code back; turning off sends the
 * password. Each sheet keeps its state in a plain object that is changed inside the sheet's redraw
 * callback. A result other than undefined leads to `finish`, which tells the user and reloads the
 * page's data.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { checkmark, copyOutline, eyeOffOutline, eyeOutline, linkOutline, openOutline } from 'ionicons/icons'
import { type ReactNode, useRef } from 'react'

import { ApiError, apiPost } from '../../foundation/api'
import { isJsonMap, mapOr } from '../../foundation/json'
import { refreshMe } from '../../foundation/session'
import { textOr } from '../../foundation/values'
import { clipboard } from '../../platform/clipboard'
import { urlOpener } from '../../platform/url-opener'
import { type PageLoaderHandle } from '../../ui/loader'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'
import { type SetSheetState, showAppSheet } from '../form-sheet'
import { useFocusWhenShown } from '../signin/focus-when-shown'
import { authenticatorLink, codeDigits, copiedKey } from './security-records'
import { IonInput } from '../../ui/ionic/input'

const noAppNote = 'No authenticator app found on this phone. Install one, or type the key in the app on another phone.'

/**
 * `copied` names at most one value, so marking the link clears the mark on the key. `note` stays
 * null until opening the app has failed.
 */
interface SetupSheetState {
  code: string
  copied: 'key' | 'link' | null
  note: string | null
}

/** What the sheet's own actions change: its state, its redraw, and whether it is still open. */
interface SetupSheet {
  state: SetupSheetState
  redraw: SetSheetState
  open: () => boolean
}

/**
 * A link of another kind, an opener that answers false and an opener that throws all end in the
 * same note. The link is checked first, so a refused one is not handed to the opener.
 */
async function openAuthenticatorApp(uri: string, sheet: SetupSheet) {
  const link = authenticatorLink(uri)
  let opened = false
  if (link !== null) {
    try {
      opened = await urlOpener().open(link)
    } catch {
      opened = false
    }
  }
  // The sheet may have been closed during the wait, so it is asked again before the redraw.
  if (!opened && sheet.open()) sheet.redraw(() => (sheet.state.note = noAppNote))
}

/**
 * A rejected copy is treated like one that answers false. The mark is set after the copy has
 * worked, so a failed copy leaves the earlier mark in place.
 */
async function copySetupValue(which: 'key' | 'link', value: string, sheet: SetupSheet) {
  const copied = await clipboard()
    .copyText(value)
    .catch(() => false)
  if (!copied) {
    showMessage('Could not copy', { error: true })
    return
  }
  if (sheet.open()) sheet.redraw(() => (sheet.state.copied = which))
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

/** The setup sheet's rows: the steps, the key and link with their copy buttons, the app link, the code. */
function setupContent(secret: string, uri: string, sheet: SetupSheet): ReactNode[] {
  const { state } = sheet
  return [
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
        <IonButton fill="clear" size="small" onClick={() => void copySetupValue('key', copiedKey(secret), sheet)}>
          <IonIcon slot="start" icon={state.copied === 'key' ? checkmark : copyOutline} aria-hidden="true" />
          {state.copied === 'key' ? 'Key copied' : 'Copy key'}
        </IonButton>
        <IonButton fill="clear" size="small" onClick={() => void copySetupValue('link', uri, sheet)}>
          <IonIcon slot="start" icon={state.copied === 'link' ? checkmark : linkOutline} aria-hidden="true" />
          {state.copied === 'link' ? 'Link copied' : 'Copy setup link'}
        </IonButton>
      </div>
    </div>,
    <IonButton fill="outline" expand="block" onClick={() => void openAuthenticatorApp(uri, sheet)}>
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
      // No maxlength: a pasted "123 456" must keep all six digits; the filter below keeps six.
      value={state.code}
      onIonInput={(e) => {
        // For "123 456" this gives "123456". The field is compared with the filtered text and not
        // with the state, since it may show a character that the state never took.
        const digits = codeDigits(e.detail.value ?? '')
        // A letter typed leaves the state as it was, so the field is put right by hand.
        if (e.target.value !== digits) e.target.value = digits
        // Stores the filtered digits, so the code sent later cannot hold a letter or be longer
        // than six.
        sheet.redraw(() => (state.code = digits))
      }}
    />,
  ]
}

/**
 * The shared end of both sheets, called after the server has taken the change. The user refresh
 * and the page reload start side by side, and neither is waited for.
 */
function finish(message: string, page: PageHandle, loader: PageLoaderHandle) {
  // The page may have gone while the sheet was open; then there is nothing to reload and no
  // message is shown.
  if (!page.mounted) return
  showMessage(message)
  // A failed refresh is dropped, because the change itself has already been made on the server.
  void refreshMe().catch(() => undefined)
  void loader.reloadPageData()
}

/**
 * The setup request comes before the sheet, since the sheet needs the key and link from its reply.
 * The server is asked to enable two-step login only in `onSave`, with the typed code, so closing
 * the sheet sends no such request.
 */
export async function startTwoStepSetup(page: PageHandle, loader: PageLoaderHandle): Promise<void> {
  const reply = await runWithBusyDialog(() => apiPost('/me/2fa/setup', {}), undefined, page)
  // Stops without a sheet when the reply is not a map or the page was left during the request.
  if (!isJsonMap(reply) || !page.mounted) return
  const secret = textOr(reply.secret)
  const uri = textOr(reply.uri)
  const state: SetupSheetState = { code: '', copied: null, note: null }
  // The sheet's handlers can still be waiting when it closes. They read this variable through
  // `sheetOpen`, so they see the later change to false.
  let open = true
  const sheetOpen = () => open
  const result = await showAppSheet({
    title: 'Turn on two-step login',
    actionLabel: 'Turn on',
    // The content is built again from the same `state` object, which is how typed digits and marks
    // outlast a redraw.
    contentBuilder: (setSheetState) => setupContent(secret, uri, { state, redraw: setSheetState, open: sheetOpen }),
    onSave: async () => {
      const code = state.code.trim()
      // With "12345" the length is 5, so this throws and no request is sent. The status 0 stands
      // for no server reply here.
      if (code.length !== 6) throw new ApiError('Type the 6-digit code shown in the app', 0)
      const enabled = await apiPost('/me/2fa/enable', { code })
      return mapOr(enabled)
    },
  })
  // Set before `finish`, so a copy or app link that ends from now on no longer redraws the sheet.
  open = false
  if (result !== undefined) finish('Two-step login is on', page, loader)
}

/**
 * A component of its own because it needs hooks for the field reference and the focus, which the
 * sheet's content builder cannot call itself.
 */
function PasswordField({
  state,
  setSheetState,
}: {
  state: { password: string; hidden: boolean }
  setSheetState: SetSheetState
}) {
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

export async function turnOffTwoStep(page: PageHandle, loader: PageLoaderHandle): Promise<void> {
  // The password starts hidden and lives in this call's object, so opening the sheet again starts
  // with an empty field.
  const state = { password: '', hidden: true }
  const result = await showAppSheet({
    title: 'Turn off two-step login',
    subtitle: 'Enter your password. After this, logins only ask for the password.',
    actionLabel: 'Turn off',
    destructive: true,
    contentBuilder: (setSheetState) => [<PasswordField state={state} setSheetState={setSheetState} />],
    onSave: async () => {
      // Only an empty field is stopped here. A password of blanks goes to the server as typed,
      // since blanks can be part of one.
      if (state.password === '') throw new ApiError('Enter your password', 0)
      const disabled = await apiPost('/me/2fa/disable', { password: state.password })
      return mapOr(disabled)
    },
  })
  if (result !== undefined) finish('Two-step login is off', page, loader)
}

