import { IonButton, IonIcon } from '@ionic/react'
import { add, remove } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
import './stepper.css'
import { IonInput } from '../../ui/ionic/input'

export interface ScreenCountStepperProps {
  value: number
  /** The largest value; at least 1. */
  maximum: number
  label?: string
  /** Called for the user's changes only, never for a new value from the owner. */
  onChanged: (value: number) => void
}

const clamp = (n: number, maximum: number) => Math.min(Math.max(1, maximum), Math.max(1, n))

/** A typed whole number (sign allowed), or none for anything else. */
function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim()
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null
}

/** A whole number from 1 to the maximum: minus and plus buttons around a number field. */
export function ScreenCountStepper({ value, maximum, label, onChanged }: ScreenCountStepperProps) {
  const [current, setCurrent] = useState(() => clamp(value, maximum))
  const [text, setText] = useState(() => String(clamp(value, maximum)))
  const field = useRef<HTMLIonInputElement>(null)
  const latest = useRef(current)
  latest.current = current

  // Writes the digits into the field itself too: when the state already holds them (typed "0" over a
  // shown "1"), React would leave the typed text on screen.
  const showDigits = (n: number) => {
    const digits = String(n)
    setText(digits)
    const el = field.current
    if (!el) return
    el.value = digits
    void el.getInputElement().then((input) => {
      input.value = digits
      input.setSelectionRange(digits.length, digits.length)
    })
  }

  const setValue = (n: number, typed: boolean) => {
    const s = clamp(n, maximum)
    if (!typed || s !== n) showDigits(s)
    if (s !== latest.current) {
      latest.current = s
      setCurrent(s)
      onChanged(s)
    }
  }

  // A new value from the owner is taken over quietly.
  const owner = useRef({ value, maximum })
  useEffect(() => {
    if (owner.current.value === value && owner.current.maximum === maximum) return
    owner.current = { value, maximum }
    const r = clamp(value, maximum)
    if (r !== latest.current) {
      latest.current = r
      setCurrent(r)
      showDigits(r)
    }
  }, [value, maximum])

  return (
    <div className="count-stepper">
      <IonButton
        className="count-stepper-button"
        fill="outline"
        title={translate('Less')}
        aria-label={translate('Less')}
        disabled={current <= 1}
        onClick={() => setValue(latest.current - 1, false)}
      >
        <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
      </IonButton>
      <IonInput
        ref={field}
        className="count-stepper-field"
        fill="outline"
        type="text"
        inputmode="numeric"
        label={label === undefined ? undefined : translate(label)}
        labelPlacement={label === undefined ? undefined : 'floating'}
        aria-label={label === undefined ? 'Number' : undefined}
        value={text}
        onIonInput={(event) => {
          const typed = event.detail.value ?? ''
          setText(typed)
          const n = wholeNumberOf(typed)
          if (n !== null) setValue(n, true)
        }}
      />
      <IonButton
        className="count-stepper-button"
        fill="outline"
        title={translate('More')}
        aria-label={translate('More')}
        disabled={current >= maximum}
        onClick={() => setValue(latest.current + 1, false)}
      >
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
      </IonButton>
    </div>
  )
}
