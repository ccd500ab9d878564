/*
 * Provides the input blocks for signing in by e-mail or by mobile number, and the animated swap
 * between them. The blocks keep no text of their own: values come from the parent and every edit
 * goes back through a callback, so what was typed survives a change of method if the parent keeps
 * it. The swap wrapper holds on to the previous block just long enough to fade it out.
 */
import { type ReactNode, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
import { TextBox } from '../../ui/kit'
import { FieldLabel } from './FieldLabel'
import { exampleEmail, phoneHint } from './login-texts'
import { type SignInMethod } from './signin-rules'

/**
 * Builds a key handler around an action. Keys other than Enter pass through untouched.
 */
const onEnter = (action: () => void) => (event: { key: string }) => {
  if (event.key === 'Enter') action()
}

/**
 * The parent owns both texts and must feed each change back in, or the boxes will not show what is
 * typed.
 */
interface EmailFieldsProps {
  email: string
  password: string
  onEmail(text: string): void
  onPassword(text: string): void
  onForgot(): void
  onSubmit(): void
}

export function EmailFields({ email, password, onEmail, onPassword, onForgot, onSubmit }: EmailFieldsProps) {
  // Lets Enter in the e-mail box move the focus here; Enter in the password box submits instead.
  const passwordField = useRef<HTMLInputElement>(null)
  return (
    <div className="signin-fields">
      <div>
        <FieldLabel label="Email" />
        <TextBox
          aria-label="Email"
          type="email"
          inputMode="email"
          autoComplete="email"
          enterKeyHint="next"
          placeholder={exampleEmail}
          value={email}
          onText={onEmail}
          onKeyDown={onEnter(() => passwordField.current?.focus())}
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
        <TextBox
          ref={passwordField}
          aria-label="Password"
          type="password"
          reveal
          autoComplete="current-password"
          enterKeyHint="go"
          placeholder="Your password"
          value={password}
          onText={onPassword}
          onKeyDown={onEnter(onSubmit)}
        />
      </div>
    </div>
  )
}

/**
 * The +91 is only drawn beside the box and is not part of `phone`. The limit of 14 counts every
 * character, so ten digits still fit with up to four spaces or other marks between them.
 */
export function MobileFields({ phone, onPhone, onSubmit }: { phone: string; onPhone(text: string): void; onSubmit(): void }) {
  return (
    <div className="signin-fields">
      <div>
        <FieldLabel label="Mobile number" />
        <div className="signin-phone-row">
          <span className="signin-country">+91</span>
          <TextBox
            className="signin-phone-field"
            aria-label="Mobile number"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            enterKeyHint="send"
            placeholder={phoneHint}
            maxLength={14}
            value={phone}
            onText={onPhone}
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
  // The method drawn last, kept so that a change of the `method` prop can be noticed during
  // rendering.
  const [shownMethod, setShownMethod] = useState(method)
  const [leaving, setLeaving] = useState<{ method: SignInMethod; content: ReactNode } | null>(null)
  // The children of the previous render. After a switch, `children` already holds the new block,
  // so this is the only source for the one that must fade out.
  const lastContent = useRef(children)
  // Setting state while rendering makes React render again at once, before the screen updates.
  // Going from email to mobile, the first pass stores the email block as `leaving` and sets
  // `shownMethod` to mobile; the second finds them equal and goes on. Without the comparison this
  // would loop.
  if (method !== shownMethod) {
    setShownMethod(method)
    // With `still` set, no old block is kept, so neither animation class is applied and the swap
    // is immediate.
    setLeaving(still ? null : { method: shownMethod, content: lastContent.current })
  }
  // Must come after the block above, which still needs the old children.
  lastContent.current = children
  const changed = leaving !== null
  // The old block is `inert`, so it takes no focus or taps while fading, and it is removed when
  // its animation ends. The key on the new block makes React build it afresh for each method.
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
