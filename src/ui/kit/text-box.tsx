import { eye, eyeOff } from 'ionicons/icons'
import { type HTMLAttributes, type KeyboardEvent, type Ref, useState } from 'react'

import { translate } from '../../foundation/translate'
import { Icon } from './icon'
import './text-box.css'

export interface TextBoxProps {
  value: string
  onText(text: string): void
  /** The field's accessible name. */
  'aria-label': string
  type?: 'text' | 'email' | 'password' | 'tel' | 'url' | 'search'
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']
  autoComplete?: string
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint']
  placeholder?: string
  maxLength?: number
  /** Draws the outline in the error colour. */
  invalid?: boolean
  /** An eye button at the end that shows or hides the typed password. */
  reveal?: boolean
  onKeyDown?(event: KeyboardEvent<HTMLInputElement>): void
  ref?: Ref<HTMLInputElement>
  className?: string
}

/**
 * An outlined one-line text field drawn in the page itself: Ionic's outlined input builds shadow trees and
 * measures its outline in the next frame, which forces the page's first layout on a cold start.
 */
export function TextBox({ value, onText, type = 'text', invalid = false, reveal = false, className, ref, ...native }: TextBoxProps) {
  const [shown, setShown] = useState(false)
  const classes = ['text-box', invalid && 'text-box--invalid', className].filter(Boolean).join(' ')
  return (
    <div className={classes}>
      <input
        {...native}
        ref={ref}
        className="text-box-input"
        // Addresses, passwords and numbers: no capitals, corrections or spelling marks, as Ionic's input had.
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        type={reveal && shown ? 'text' : type}
        value={value}
        aria-invalid={invalid || undefined}
        onChange={(event) => onText(event.target.value)}
      />
      {reveal && (
        <button
          type="button"
          className="text-box-reveal"
          aria-label={translate(shown ? 'Hide password' : 'Show password')}
          aria-pressed={shown}
          // The keyboard stays with the field while the button is pressed.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => setShown(!shown)}
        >
          <Icon icon={shown ? eyeOff : eye} className="text-box-eye" />
        </button>
      )}
      <span className="text-box-outline" aria-hidden="true" />
    </div>
  )
}
