/*
 * Shows the sign-in form and runs the password, SMS code and Google ways in, which share one busy
 * flag and one error text. Password and Google sign-ins end in saveSession, while the SMS way
 * sends a code and moves on to a page for entering it. A Google sign-in leaves for the browser and
 * comes back later as a link, through a handler held while the page is mounted. Since the page can
 * go away during any wait, page.mounted is checked before state is set or a page is opened
 * afterwards.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react'
import { alertCircleOutline, lockClosedOutline, serverOutline } from 'ionicons/icons'
import { useEffect, useReducer, useRef, useState } from 'react'

import { type ApiError } from '../../foundation/api'
import { loadAppConfig } from '../../foundation/app-config'
import { AppState } from '../../foundation/app-state'
import { translate } from '../../foundation/translate'
import { NoticeCard, Icon } from '../../ui/kit'
import { showMessage } from '../../ui/messages'
import { RiseIn, useReduceMotion } from '../../ui/motion'
import { popToRoot, pushPage } from '../../ui/navigator'
import { holdGoogleReturnHandler, startGoogleSignIn, takePendingLink } from '../google-sign-in'
import { loginWithGoogleCode, loginWithPassword, sendLoginOtp } from '../session-ops'
import { AuthHeader } from './AuthHeader'
import { ErrorShake } from './ErrorShake'
import { loginTexts } from './login-texts'
import { SignInFeatureStrip } from './SignInFeatureStrip'
import { useFieldText } from './field-text'
import { EmailFields, MethodFields, MobileFields } from './SignInFields'
import { askTwoStepCode, showForgotPassword, showServerDialog } from './dialogs-on-demand'
import { SignInMethodTabs } from './SignInMethodTabs'
import { BusyButton } from './SignInParts'
import { effectiveMethod, failureText, mobileDigits, needsTwoStepCode, offersCodeSignIn, serverLabel, type SignInMethod } from './signin-rules'
import { useSignInPage } from './still-shown'
import './signin.css'

/** The first page while nobody is signed in. A sign-in only saves the session; the root then shows home. */
export function LoginScreen() {
  const page = useSignInPage()
  const still = useReduceMotion()
  // AppState's config and server address are plain values that React does not watch. Raising this
  // counter renders the page again so that it reads them afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [method, setMethod] = useState<SignInMethod>('email')
  // The third value is a ref to the typed text. The submit functions read it, so they do not
  // depend on the text captured by the last render.
  const [email, setEmail, typedEmail] = useFieldText()
  const [password, setPassword, typedPassword] = useFieldText()
  const [phone, setPhone, typedPhone] = useFieldText()
  const [busy, setBusy] = useState(false)
  const [errorText, setErrorText] = useState<string | null>(null)
  const texts = loginTexts()

  // Only a literal true turns an option on; while the setting is absent, its tabs or button stay
  // hidden.
  const codeSignInOn = AppState.appConfig.otp_login === true
  const googleOn = AppState.appConfig.google_login === true
  // The fields, the submit action and its label all follow this value rather than the raw choice,
  // so they cannot disagree with each other.
  const shownMethod = effectiveMethod(method, codeSignInOn)

  // The page's Google return handler; the ref keeps the slot's function stable across renders.
  const onGoogleReturn = useRef((_link: URL) => {})
  // Replaced on every render, while the function registered in the effect only looks up the
  // current one. The slot is therefore taken once, not on each render.
  onGoogleReturn.current = (link: URL) => {
    const code = link.searchParams.get('code')
    // A return link without a code is a failed or abandoned sign-in. Its error parameter is shown
    // if there is one, otherwise the cancelled text.
    if (code === null) {
      setErrorText(link.searchParams.get('error') ?? 'Google sign-in was cancelled.')
      return
    }
    setBusy(true)
    loginWithGoogleCode(code)
      .then(() => {
        // Sign-up or another pushed page may lie on top when the link arrives; going back to the
        // root keeps it from covering home.
        if (page.mounted) popToRoot()
      })
      .catch((error: unknown) => {
        if (page.mounted) setErrorText(failureText(error))
      })
      .finally(() => {
        if (page.mounted) setBusy(false)
      })
  }

  // The first render uses the config at hand, and the redraw picks up what loadAppConfig brings,
  // such as a sign-in method being switched on.
  useEffect(() => {
    void loadAppConfig().then(() => {
      if (page.mounted) redraw()
    })
    // The handler is held before the pending link is taken, so a link that arrived before this
    // page was up finds someone to receive it. Releasing it on unmount frees the slot.
    const release = holdGoogleReturnHandler((link) => onGoogleReturn.current(link))
    void takePendingLink()
    return release
  }, [page])

  // An error belongs to the way in that caused it, so switching clears it. The link offered under
  // an error also comes through here and removes itself that way.
  const chooseMethod = (next: SignInMethod) => {
    setMethod(next)
    setErrorText(null)
  }

  const signIn = async () => {
    // Spaces around the email are dropped, but the password is sent exactly as typed. An email of
    // only spaces counts as empty; a password of only spaces does not.
    const trimmed = typedEmail.current.trim()
    const password = typedPassword.current
    if (trimmed === '' || password === '') {
      setErrorText('Enter your email and password')
      return
    }
    setBusy(true)
    setErrorText(null)
    try {
      await loginWithPassword(trimmed, password)
    } catch (error) {
      if (!page.mounted) return
      // A two-step refusal is a question rather than an error, so the server's words go to the
      // code dialog. The email and password go along because the code is sent together with them
      // in a new sign-in. The page stays busy until the dialog is done.
      if (needsTwoStepCode(error)) await askTwoStepCode(page, (error as ApiError).message, trimmed, password)
      else setErrorText(failureText(error))
    }
    // Nothing navigates after a success: saveSession sets signedIn, and the root reacts to that.
    if (page.mounted) setBusy(false)
  }

  const sendCode = async () => {
    const digits = mobileDigits(typedPhone.current)
    // A shorter number stops here, before any request. The ten digits that pass are left unchanged
    // when sendLoginOtp cuts to the last ten again.
    if (digits.length !== 10) {
      setErrorText('Enter your 10-digit mobile number')
      return
    }
    setBusy(true)
    setErrorText(null)
    try {
      await sendLoginOtp(digits)
      // The user can leave while the code is being sent and again while the next page's module
      // loads, so the check is made after each wait. A failed module load lands in the catch below
      // like a failed request.
      if (page.mounted) {
        const { OtpCodeScreen } = await import('./OtpCodeScreen')
        if (page.mounted) await pushPage(<OtpCodeScreen phone={digits} />)
      }
    } catch (error) {
      if (page.mounted) setErrorText(failureText(error))
    }
    if (page.mounted) setBusy(false)
  }

  // True only means that the browser opened; the result arrives through onGoogleReturn. Busy is
  // not set here, so someone who comes back without finishing can still use the form.
  const startGoogle = async () => {
    setErrorText(null)
    const opened = await startGoogleSignIn()
    if (!opened && page.mounted) showMessage('Could not open the browser', { error: true })
  }

  // The pages behind the sign-in screen load with their first opening, not with the first screen.
  const openSignUp = async () => {
    const { SignUpScreen } = await import('./SignUpScreen')
    // The user may have left while the module was loading; without this check, sign-up would open
    // over whatever is shown by then.
    if (page.mounted) await pushPage(<SignUpScreen />)
  }

  // The button goes by the method shown, while the fields call signIn or sendCode directly, so
  // both routes run the same checks.
  const submit = () => void (shownMethod === 'mobile' ? sendCode() : signIn())
  const submitLabel = translate(shownMethod === 'mobile' ? 'Send code' : 'Sign in')

  return (
    <IonPage id="login-page">
      <IonContent>
        <div className="signin-page">
          <AuthHeader title={texts.title} subtitle={texts.subtitle} />
          <div className="signin-body">
            {AppState.sessionExpired && (
              <RiseIn index={3}>
                <NoticeCard
                  tone="blue"
                  icon={lockClosedOutline}
                  title="You were signed out"
                  message={texts.signedOutNote}
                />
              </RiseIn>
            )}
            {codeSignInOn && (
              <RiseIn index={3}>
                <SignInMethodTabs selected={method} onChange={chooseMethod} />
              </RiseIn>
            )}
            <RiseIn index={4}>
              <MethodFields method={shownMethod} still={still}>
                {shownMethod === 'email' ? (
                  <EmailFields
                    email={email}
                    password={password}
                    onEmail={setEmail}
                    onPassword={setPassword}
                    onForgot={() => void showForgotPassword(page, typedEmail.current.trim())}
                    onSubmit={() => void signIn()}
                  />
                ) : (
                  <MobileFields phone={phone} onPhone={setPhone} onSubmit={() => void sendCode()} />
                )}
              </MethodFields>
            </RiseIn>
            {errorText !== null && (
              <div>
                <ErrorShake shakeKey={errorText}>
                  <div className="signin-error" role="alert">
                    <Icon icon={alertCircleOutline} aria-hidden="true" />
                    <span>{translate(errorText)}</span>
                  </div>
                </ErrorShake>
                {offersCodeSignIn(errorText, codeSignInOn, method) && (
                  <button type="button" className="signin-link" onClick={() => chooseMethod('mobile')}>
                    {translate('Sign in with a code on your mobile')}
                  </button>
                )}
              </div>
            )}
            <RiseIn index={5}>
              <BusyButton busy={busy} label={submitLabel} onClick={submit} />
            </RiseIn>
            {googleOn && (
              <RiseIn index={6}>
                <IonButton expand="block" fill="outline" className="signin-google" disabled={busy} onClick={() => void startGoogle()}>
                  <span className="signin-google__g">G</span>
                  {translate('Continue with Google')}
                </IonButton>
              </RiseIn>
            )}
            <RiseIn index={7}>
              <div className="signin-row">
                <span>{texts.signUpQuestion}</span>
                <button type="button" className="signin-link signin-link--row" onClick={() => void openSignUp()}>
                  {texts.signUpAction}
                </button>
              </div>
            </RiseIn>
            <div className="signin-bottom">
              <SignInFeatureStrip />
              <RiseIn index={12}>
                <button
                  type="button"
                  className="signin-server"
                  onClick={() => void showServerDialog().then(() => page.mounted && redraw())}
                >
                  <Icon icon={serverOutline} aria-hidden="true" />
                  {serverLabel(AppState.server)}
                </button>
              </RiseIn>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  )
}
