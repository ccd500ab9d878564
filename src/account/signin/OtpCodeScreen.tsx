/*
 * Checks an SMS login code and lets the user ask for a new one. Typing a sixth digit starts the
 * check by itself; the button repeats it for whatever is still in the field. A successful check
 * returns to the root page, while a failure leaves the code in place and shows an error under the
 * field. A countdown feeds `secondsLeft`, which decides whether the resend button is enabled.
 * Since each request can outlast the page, `page.mounted` is read again after the wait, before
 * anything is shown or navigated.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'

import { ApiError } from '../../foundation/api'
import { translate } from '../../foundation/translate'
import { showMessage } from '../../ui/messages'
import { popToRoot } from '../../ui/navigator'
import { sendLoginOtp, verifyLoginOtp } from '../session-ops'
import { ResendCountdown, resendWaitSeconds } from './resend-countdown'
import { BusyButton, PlainTopBar } from './SignInParts'
import { codeDigits, displayPhone, failureText, resendWaitLabel } from './signin-rules'
import { useFocusWhenShown } from './focus-when-shown'
import { useSignInPage } from './still-shown'
import './signin.css'
import { IonInput } from '../../ui/ionic/input'

/** The page for the 6-digit SMS code sent to `phone` (ten digits). */
export function OtpCodeScreen({ phone }: { phone: string }) {
  const page = useSignInPage()
  const [code, setCode] = useState('')
  const [errorText, setErrorText] = useState<string | null>(null)
  const [busy, setBusy] = useState(false)
  // The first draw comes before the effect below starts the countdown, so this starting value
  // decides whether the resend button is enabled on that draw.
  const [secondsLeft, setSecondsLeft] = useState(resendWaitSeconds)
  // The initializer form creates one countdown per mounted page instead of one per render. It can
  // hold `setSecondsLeft` for good because React keeps a state setter the same across renders.
  const [countdown] = useState(() => new ResendCountdown(setSecondsLeft))
  // Set at once, before React draws the busy button, so that a sixth digit typed while a check is
  // under way, or a tap racing the automatic check, never sends a second verify request.
  const verifying = useRef(false)
  const field = useRef<HTMLIonInputElement>(null)
  useFocusWhenShown(field)

  useEffect(() => {
    // Nothing here sends the first code, so the wait begins as soon as the page appears; later
    // waits begin in `resend`.
    countdown.start()
    return () => countdown.cancel()
  }, [countdown])

  // Takes the text as an argument because the `code` state still holds the previous value while
  // the input event that completed the code is being handled.
  const verify = async (text: string) => {
    if (verifying.current) return
    const digits = codeDigits(text)
    if (digits.length !== 6) {
      setErrorText('Enter the 6-digit code')
      return
    }
    verifying.current = true
    setBusy(true)
    setErrorText(null)
    try {
      await verifyLoginOtp(phone, digits)
      // Going to the root after the user has already left would throw them out of whatever page
      // they are on now.
      if (page.mounted) popToRoot()
    } catch (error) {
      if (page.mounted) setErrorText(failureText(error))
    } finally {
      // Released on success and failure alike. If it stayed set after a wrong code, the guard at
      // the top would turn away every later attempt.
      verifying.current = false
      if (page.mounted) setBusy(false)
    }
  }

  const resend = async () => {
    setErrorText(null)
    try {
      await sendLoginOtp(phone)
      // Everything below happens only once the send has succeeded. A failed send therefore keeps
      // the typed digits and does not start a new wait, so the button stays usable for another
      // try.
      if (!page.mounted) return
      setCode('')
      countdown.start()
      showMessage('New code sent')
    } catch (error) {
      if (error instanceof ApiError && page.mounted) setErrorText(error.message)
    }
  }

  const onCodeInput = (text: string) => {
    setCode(text)
    // With "12345" in the field, typing 6 calls this with "123456" while `code` is still "12345";
    // passing `text` on is what gets all six digits checked.
    if (codeDigits(text).length === 6) void verify(text)
  }

  // The resend button's state and label switch at the same point: at 1 second it is disabled and
  // shows the wait, at 0 it is enabled and reads "Resend code".
  return (
    <IonPage id="otp-code-page">
      <PlainTopBar />
      <IonContent className="signin-plain-content">
        <div className="signin-form">
          <h1 className="signin-form__title">{translate('Enter the code')}</h1>
          <p className="signin-form__intro">
            {translate('We sent a 6-digit code to')} <strong className="signin-strong">{displayPhone(phone)}</strong>
            {'. '}
          </p>
          <button type="button" className="signin-link signin-link--start" onClick={() => page.close()}>
            {translate('Change number')}
          </button>
          <IonInput
            ref={field}
            className={`signin-code-input${errorText !== null ? ' signin-code-input--error' : ''}`}
            fill="outline"
            aria-label="Code"
            placeholder="······"
            inputmode="numeric"
            autocomplete="one-time-code"
            maxlength={6}
            value={code}
            onIonInput={(e) => onCodeInput(e.detail.value ?? '')}
          />
          {errorText !== null && (
            <p className="signin-field-error" role="alert">
              {translate(errorText)}
            </p>
          )}
          <div className="signin-row">
            <span>{translate('Didn’t get it?')}</span>
            <button type="button" className="signin-link" disabled={secondsLeft >= 1} onClick={() => void resend()}>
              {secondsLeft < 1 ? translate('Resend code') : resendWaitLabel(translate('Resend in'), secondsLeft)}
            </button>
          </div>
          <BusyButton busy={busy} label={translate('Verify & continue')} onClick={() => void verify(code)} />
        </div>
      </IonContent>
    </IonPage>
  )
}
