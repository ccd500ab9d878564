import { type ReactNode, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
import { FieldLabel } from './FieldLabel'
import { exampleEmail, phoneHint } from './login-texts'
import { type SignInMethod } from './signin-rules'
import { IonInput, IonInputPasswordToggle } from '../../ui/ionic/input'

const onEnter = (action: () => void) => (event: { key: string }) => {
  if (event.key === 'Enter') action()
}

interface EmailFieldsProps {
  email: string
  password: string
  onEmail(text: string): void
  onPassword(text: string): void
  onForgot(): void
  onSubmit(): void
}

export function EmailFields({ email, password, onEmail, onPassword, onForgot, onSubmit }: EmailFieldsProps) {
  const passwordField = useRef<HTMLIonInputElement>(null)
  return (
    <div className="signin-fields">
      <div>
        <FieldLabel label="Email" />
        <IonInput
          fill="outline"
          aria-label="Email"
          type="email"
          inputmode="email"
          autocomplete="email"
          enterkeyhint="next"
          placeholder={exampleEmail}
          value={email}
          onIonInput={(e) => onEmail(e.detail.value ?? '')}
          onKeyDown={onEnter(() => void passwordField.current?.setFocus())}
        />
      </div>
      <div>
        <FieldLabel
          label="Password"
          trailing={
            <button type="button" className="signin-link" onClick={onForgot}>
              {translate('Forgot password?')}
            </button>
          }
        />
        <IonInput
          ref={passwordField}
          fill="outline"
          aria-label="Password"
          type="password"
          autocomplete="current-password"
          enterkeyhint="go"
          placeholder="Your password"
          value={password}
          onIonInput={(e) => onPassword(e.detail.value ?? '')}
          onKeyDown={onEnter(onSubmit)}
        >
          <IonInputPasswordToggle slot="end" color="medium" />
        </IonInput>
      </div>
    </div>
  )
}

export function MobileFields({ phone, onPhone, onSubmit }: { phone: string; onPhone(text: string): void; onSubmit(): void }) {
  return (
    <div className="signin-fields">
      <div>
        <FieldLabel label="Mobile number" />
        <div className="signin-phone-row">
          <span className="signin-country">+91</span>
          <IonInput
            fill="outline"
            aria-label="Mobile number"
            type="tel"
            inputmode="tel"
            autocomplete="tel-national"
            enterkeyhint="send"
            placeholder={phoneHint}
            maxlength={14}
            value={phone}
            onIonInput={(e) => onPhone(e.detail.value ?? '')}
            onKeyDown={onEnter(onSubmit)}
          />
        </div>
      </div>
      <p className="signin-note">{translate('We send a 6-digit code by SMS. Use the number saved in your profile.')}</p>
    </div>
  )
}

/**
 * Swaps the e-mail and mobile fields: the new block fades in rising from 5 % below while the old one
 * fades out in the same place.
 */
export function MethodFields({ method, still, children }: { method: SignInMethod; still: boolean; children: ReactNode }) {
  const [shownMethod, setShownMethod] = useState(method)
  const [leaving, setLeaving] = useState<{ method: SignInMethod; content: ReactNode } | null>(null)
  const lastContent = useRef(children)
  if (method !== shownMethod) {
    setShownMethod(method)
    setLeaving(still ? null : { method: shownMethod, content: lastContent.current })
  }
  lastContent.current = children
  const changed = leaving !== null
  return (
    <div className="signin-swap">
      {leaving && (
        <div className="signin-swap__leave" aria-hidden="true" inert onAnimationEnd={() => setLeaving(null)}>
          {leaving.content}
        </div>
      )}
      <div key={method} className={changed ? 'signin-swap__enter' : undefined}>
        {children}
      </div>
    </div>
  )
}
