/*
 * Collects the sign-up details, checks them and registers the account. Most inputs are generated
 * from a table that depends on the app flavor, while the password has its own input with a
 * strength meter. All texts live in one `fields` object, which goes through `checkSignUp` to
 * become the request that is sent. A failed check or request shows a message and leaves the form
 * filled in; success returns to the root page.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useRef, useState } from 'react'

import { AppState } from '../../foundation/app-state'
import { isAdvertiserApp } from '../../foundation/flavor'
import { translate } from '../../foundation/translate'
import { IonCheckbox } from '../../ui/ionic/checkbox'
import { openLink, showMessage } from '../../ui/messages'
import { popToRoot } from '../../ui/navigator'
import { registerAccount } from '../session-ops'
import { FieldLabel } from './FieldLabel'
import { exampleEmail, phoneHint } from './login-texts'
import { labelColor, meterBars, passwordStrength } from './password-strength'
import { BusyButton, PlainTopBar } from './SignInParts'
import { failureText } from './signin-rules'
import { checkSignUp, type SignUpFields, type SignUpKey, signUpKeys } from './signup-form'
import { useSignInPage } from './still-shown'
import './signin.css'
import { IonInput, IonInputPasswordToggle } from '../../ui/ionic/input'

/**
 * Describes one generated input: which entry of `fields` it edits and how the keyboard and
 * autofill should treat it.
 */
interface FieldDef {
  /**
   * The password is excluded because it is drawn separately, with a show/hide toggle and the
   * meter.
   */
  key: Exclude<SignUpKey, 'password'>
  label: string
  hint: string
  type: 'text' | 'email' | 'tel'
  capitals: 'words' | 'characters' | 'off'
  autocomplete: 'name' | 'email' | 'tel' | 'address-level2' | 'off'
  /**
   * Marks a field that exists only in the advertiser app; without it, the field appears in both.
   */
  advertiserOnly?: boolean
}

/**
 * Array order is both the order on screen and the order in which Enter moves through the fields.
 */
function fieldDefs(advertiser: boolean): FieldDef[] {
  const all: FieldDef[] = [
    { key: 'name', label: 'Your name', hint: 'e.g. Priya Sharma', type: 'text', capitals: 'words', autocomplete: 'name' },
    {
      key: 'company',
      label: advertiser ? 'Business / brand name' : 'Business name (optional)',
      hint: 'e.g. Demo Cafe',
      type: 'text',
      capitals: 'words',
      autocomplete: 'off',
    },
    { key: 'email', label: 'Email', hint: exampleEmail, type: 'email', capitals: 'off', autocomplete: 'email' },
    { key: 'phone', label: 'Mobile number', hint: phoneHint, type: 'tel', capitals: 'off', autocomplete: 'tel' },
    { key: 'ref', label: 'Invite code (optional)', hint: 'From a friend who uses ZORVA', type: 'text', capitals: 'characters', autocomplete: 'off' },
    { key: 'city', label: 'City', hint: 'e.g. Patna', type: 'text', capitals: 'words', autocomplete: 'address-level2', advertiserOnly: true },
    {
      key: 'gst_number',
      label: 'GST (optional)',
      hint: '15 characters — printed on your invoices',
      type: 'text',
      capitals: 'characters',
      autocomplete: 'off',
      advertiserOnly: true,
    },
  ]
  // Advertisers get all seven fields, others the first five. In the regular app `city` and
  // `gst_number` have no input, so they keep their starting value in `fields`.
  return all.filter((def) => advertiser || !def.advertiserOnly)
}

/**
 * Gives every sign-up key a value from the start, so each input is controlled from its first draw.
 * Edits copy this object instead of changing it, so a newly opened form starts blank.
 */
const emptyFields = Object.fromEntries(signUpKeys.map((key) => [key, ''])) as SignUpFields

/** Creates an account and signs the new user in; the root then shows home. */
export function SignUpScreen() {
  const page = useSignInPage()
  const advertiser = isAdvertiserApp()
  const [fields, setFields] = useState<SignUpFields>(emptyFields)
  const [agreed, setAgreed] = useState(false)
  const [busy, setBusy] = useState(false)
  // The fields in order, for the keyboard's "next" action.
  const inputs = useRef<({ setFocus(): Promise<void> } | null)[]>([])
  const defs = fieldDefs(advertiser)
  // Worked out again on each render from the current password. When it yields nothing, the meter
  // is left out altogether.
  const strength = passwordStrength(fields.password)

  // Builds on the latest state instead of the rendered `fields`, so two changes arriving before a
  // redraw, as autofill can cause, are both kept.
  const setField = (key: SignUpKey, value: string) => setFields((old) => ({ ...old, [key]: value }))

  const createAccount = async () => {
    // The check also receives the consent tick and the flavor, and on success supplies the request
    // itself, so `fields` is never sent directly. A failed check returns before the busy state is
    // set.
    const check = checkSignUp(fields, agreed, advertiser)
    if (!check.ok) {
      showMessage(check.message, { error: true })
      return
    }
    setBusy(true)
    try {
      await registerAccount(check.request)
      // The user can leave while the request runs; the account may then still be created, but this
      // page no longer navigates or shows messages.
      if (page.mounted) popToRoot()
    } catch (error) {
      if (page.mounted) showMessage(failureText(error), { error: true })
    }
    // Reached after success and failure alike, since the catch block does not rethrow. After a
    // failure this makes the button usable again for a corrected attempt.
    if (page.mounted) setBusy(false)
  }

  // Focuses the input after `index`, doing nothing if there is none. In the regular app the five
  // fields sit at 0 to 4 and the password at 5, so Enter in the invite code field moves to the
  // password.
  const moveOn = (index: number) => void inputs.current[index + 1]?.setFocus()

  return (
    <IonPage id="sign-up-page">
      <PlainTopBar title={advertiser ? 'Advertiser sign-up' : 'Create your account'} />
      <IonContent className="signin-plain-content">
        <div className="signin-form">
          <p className="signin-form__intro">
            {advertiser
              ? 'Book TVs in shops, cafés and gyms. Pay per day. We check new advertisers within a day.'
              : 'Start free — pair a TV and put your content on it in minutes. No card needed.'}
          </p>
          {defs.map((def, index) => (
            <div key={def.key}>
              <FieldLabel label={def.label} />
              <IonInput
                ref={(el) => {
                  // React passes null when it detaches an input, which is why the slots are
                  // nullable and `moveOn` uses optional chaining.
                  inputs.current[index] = el
                }}
                fill="outline"
                aria-label={def.label}
                type={def.type}
                inputmode={def.type === 'text' ? 'text' : def.type}
                autocapitalize={def.capitals}
                autocomplete={def.autocomplete}
                enterkeyhint="next"
                placeholder={def.hint}
                value={fields[def.key]}
                onIonInput={(e) => setField(def.key, e.detail.value ?? '')}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') moveOn(index)
                }}
              />
            </div>
          ))}
          <div>
            <FieldLabel label="Password" />
            <IonInput
              ref={(el) => {
                // Takes the slot right after the generated fields, 5 or 7 depending on the flavor,
                // so that Enter in the last of them lands here.
                inputs.current[defs.length] = el
              }}
              fill="outline"
              aria-label="Password"
              type="password"
              autocomplete="new-password"
              placeholder="At least 6 characters"
              value={fields.password}
              onIonInput={(e) => setField('password', e.detail.value ?? '')}
            >
              <IonInputPasswordToggle slot="end" color="medium" />
            </IonInput>
            {strength && (
              <div className="strength-meter" data-testid="strength-meter">
                <div className="strength-meter__bars">
                  {meterBars(strength).map((color, i) => (
                    <span key={i} style={{ background: color }} />
                  ))}
                </div>
                <span className="strength-meter__label" style={{ color: labelColor(strength) }}>
                  {strength.label}
                </span>
              </div>
            )}
          </div>
          <div className="signup-terms">
            <IonCheckbox
              aria-label="I agree to the Terms and Privacy policy"
              checked={agreed}
              onIonChange={(e) => setAgreed(e.detail.checked)}
            />
            <span>
              {'I agree to the '}
              <button type="button" className="signin-inline-link" onClick={() => void openLink(`${AppState.server}/terms`, page)}>
                Terms
              </button>
              {' and '}
              <button type="button" className="signin-inline-link" onClick={() => void openLink(`${AppState.server}/privacy-policy`, page)}>
                Privacy policy
              </button>
            </span>
          </div>
          <BusyButton busy={busy} label={translate('Create account')} onClick={() => void createAccount()} />
          <div className="signin-row">
            <span>{translate('Already have an account?')}</span>
            <button type="button" className="signin-link" onClick={() => page.close()}>
              {translate('Sign in')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  )
}
