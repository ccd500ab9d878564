// The three dialogs of the sign-in page: the two-step code, the password reset and the server address.
import { IonButton, IonIcon } from '@ionic/react'
import { mailOutline } from 'ionicons/icons'
import { type ReactNode, useRef, useState } from 'react'

import { type ApiError, failureText } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { isJsonMap } from '../../foundation/json'
import { webPanelAddress } from '../../foundation/server-settings'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { AppDialog, runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle, showDialog } from '../../ui/navigator'
import { loginWithPassword, requestPasswordReset, setServer } from '../session-ops'
import { useFocusWhenShown } from './focus-when-shown'
import { needsTwoStepCode } from './signin-rules'
import { IonInput } from '../../ui/ionic/input'

/**
 * What a dialog hands to the shared frame. The frame translates only its own Cancel label; `text`
 * and `confirmLabel` are drawn as given.
 */
interface FrameProps {
  title: string
  text: string
  children: ReactNode
  /**
   * The dialogs below close without a value here, which the functions that opened them see as
   * `undefined`, distinct from a confirmed but blank text.
   */
  cancel(): void
  confirmLabel: string
  confirm(): void
}

/**
 * Lays out title, text, input and the two buttons but closes nothing itself: each dialog decides
 * in `cancel` and `confirm` what its handle returns.
 */
function DialogFrame({ title, text, children, cancel, confirmLabel, confirm }: FrameProps) {
  return (
    <AppDialog
      title={title}
      actions={
        <>
          <IonButton fill="clear" onClick={cancel}>
            {translate('Cancel')}
          </IonButton>
          <IonButton onClick={confirm}>{confirmLabel}</IonButton>
        </>
      }
    >
      <p className="signin-dialog__text">{text}</p>
      {children}
    </AppDialog>
  )
}

/**
 * Resolves to the trimmed code. The field caps the length at six but sets no minimum, so a shorter
 * code also goes back to `askTwoStepCode`.
 */
function TwoStepDialog({ message, dialog }: { message: string; dialog: PageHandle<string> }) {
  const [code, setCode] = useState('')
  const field = useRef<HTMLIonInputElement>(null)
  useFocusWhenShown(field)
  return (
    <DialogFrame
      title="Two-step login"
      text={message}
      cancel={() => dialog.close()}
      confirmLabel="Verify"
      confirm={() => dialog.close(code.trim())}
    >
      <IonInput
        ref={field}
        className="signin-code-input signin-code-input--dialog"
        fill="outline"
        aria-label="Two-step code"
        placeholder="000000"
        inputmode="numeric"
        maxlength={6}
        value={code}
        onIonInput={(e) => setCode(e.detail.value ?? '')}
      />
    </DialogFrame>
  )
}

/**
 * Finishes a password sign-in that needs a code, asking again for as long as the server asks again.
 * The code goes out as typed; the server judges it.
 */
export async function askTwoStepCode(page: PageHandle, message: string, email: string, password: string): Promise<void> {
  // Holds the text for the next dialog: first the caller's message, then the one from the latest
  // refusal.
  let prompt = message
  for (;;) {
    // Each round opens a new dialog, so the code field starts empty again after a refused code.
    const code = await showDialog<string>((dialog) => <TwoStepDialog message={prompt} dialog={dialog} />)
    // Cancelling, confirming a blank field and leaving the sign-in page all end the sign-in
    // quietly, with no request sent.
    if (code === undefined || code === '' || !page.mounted) return
    try {
      // Every attempt is a complete login: e-mail and password go along again with the new code.
      await loginWithPassword(email, password, code)
      return
    } catch (error) {
      if (!page.mounted) return
      // This is the one failure that keeps the loop going. If the first code is refused with
      // another request for a code, the next dialog opens with that refusal's message as its text.
      if (needsTwoStepCode(error)) {
        prompt = (error as ApiError).message
        continue
      }
      // Any other failure ends the exchange, so the user has to start again from the password
      // sign-in.
      showMessage(failureText(error), { error: true })
      return
    }
  }
}

/**
 * Starts with the address passed in by the caller, so one already typed need not be repeated. It
 * returns the raw text; trimming and checking happen in `showForgotPassword`.
 */
function ForgotDialog({ email, dialog }: { email: string; dialog: PageHandle<string> }) {
  const [text, setText] = useState(email)
  const field = useRef<HTMLIonInputElement>(null)
  useFocusWhenShown(field)
  return (
    <DialogFrame
      title="Reset your password"
      text="Enter your account email. We will send you a link to choose a new password."
      cancel={() => dialog.close()}
      confirmLabel="Send link"
      confirm={() => dialog.close(text)}
    >
      <IonInput
        ref={field}
        fill="outline"
        label="Email address"
        labelPlacement="floating"
        type="email"
        inputmode="email"
        autocomplete="email"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      >
        <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
      </IonInput>
    </DialogFrame>
  )
}

/**
 * A notice with a single way out. Its handle carries no result type because the caller only waits
 * for it to close.
 */
function CheckEmailDialog({ message, dialog }: { message: string; dialog: PageHandle }) {
  return (
    <AppDialog title="Check your email" actions={<IonButton onClick={() => dialog.close()}>OK</IonButton>}>
      {message}
    </AppDialog>
  )
}

/**
 * Runs three steps in order: ask for the address, send the request behind a busy dialog, then show
 * the answer. Leaving the page between steps stops the rest.
 */
export async function showForgotPassword(page: PageHandle, email: string): Promise<void> {
  const typed = await showDialog<string>((dialog) => <ForgotDialog email={email} dialog={dialog} />)
  if (typed === undefined || !page.mounted) return
  const address = typed.trim()
  // Only the presence of "@" is tested: " asha " stops here with a message, while "a@b" goes on to
  // the server. The entry dialog is already closed by then, so a correction means opening it
  // again.
  if (!address.includes('@')) {
    showMessage('Enter a valid email address', { error: true })
    return
  }
  const reply = await runWithBusyDialog(() => requestPasswordReset(address), undefined, page)
  // The result is not assumed to be a reply: unless it is a JSON map, no confirmation appears.
  if (!isJsonMap(reply) || !page.mounted) return
  // The server's own wording is preferred; the fixed sentence stands in when the reply has no
  // usable message.
  const message = textOr(reply.message, 'If that email is registered, a reset link has been sent.')
  await showDialog((dialog) => <CheckEmailDialog message={message} dialog={dialog} />)
}

/**
 * Reads the current server address once, when the dialog opens. Edits stay in local state until
 * Save, so cancelling leaves `AppState.server` as it was.
 */
function ServerDialog({ dialog }: { dialog: PageHandle<string> }) {
  const [text, setText] = useState(AppState.server)
  return (
    <DialogFrame
      title="Server address"
      text={`The website address of your ZORVA panel, for example https://${webPanelAddress}`}
      cancel={() => dialog.close()}
      confirmLabel={translate('Save')}
      confirm={() => dialog.close(text)}
    >
      <IonInput
        fill="outline"
        aria-label="Server address"
        placeholder="https://"
        type="url"
        inputmode="url"
        autocomplete="url"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      />
    </DialogFrame>
  )
}

/** A blank address changes nothing; plain http stays only for loopback hosts (see normalizeServerUrl). */
export async function showServerDialog(): Promise<void> {
  const typed = await showDialog<string>((dialog) => <ServerDialog dialog={dialog} />)
  // An address of spaces alone counts as blank, so clearing the field and saving keeps the present
  // server.
  if (typed === undefined || typed.trim() === '') return
  // Nothing is caught here, so a rejection from `setServer` reaches whoever called this function.
  await setServer(typed.trim())
}
