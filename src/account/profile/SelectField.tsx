import { IonIcon } from '@ionic/react'
import { caretDown } from 'ionicons/icons'
import { useId } from 'react'

/**
 * An outlined drop-down over the full width. The phone's own list is used: it scrolls a long list
 * (the 36 states) and reads well with a screen reader, which a hand-drawn menu would have to copy.
 */
export function SelectField({
  label,
  options,
  value,
  onChange,
  optionLabel = (option) => option,
}: {
  label: string
  options: readonly string[]
  /** The text shown for an option, when it is not the value itself. */
  optionLabel?: (option: string) => string
  /** None shows the field empty. */
  value: string | null
  onChange: (value: string) => void
}) {
  const id = useId()
  return (
    <div className="select-field">
      <label className="select-field-label" htmlFor={id}>
        {label}
      </label>
      <select id={id} className="select-field-input" value={value ?? ''} onChange={(e) => onChange(e.target.value)}>
        {value === null && <option value="" disabled hidden />}
        {options.map((option) => (
          <option key={option} value={option}>
            {optionLabel(option)}
          </option>
        ))}
      </select>
      <IonIcon className="select-field-arrow" icon={caretDown} aria-hidden="true" />
    </div>
  )
}
