// Light form controls for sheets and forms, drawn here rather than taken from the toolkit, whose
// components all load with the first screen.
import { caretDown } from 'ionicons/icons'

import { PopupMenu } from './PopupMenu'
import { Icon } from './icon'
import './form-controls.css'

/** A label with an on/off switch at its end. */
export function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="switch-row">
      <span className="switch-row-label">{label}</span>
      <input type="checkbox" role="switch" className="switch-input" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span className="switch-track" aria-hidden="true">
        <span className="switch-thumb" />
      </span>
    </label>
  )
}

/** Exactly one of a few segments, side by side. */
export function SegmentedChoice<K extends string>({
  segments,
  value,
  onChange,
  label,
}: {
  segments: readonly (readonly [K, string])[]
  value: K
  onChange: (key: K) => void
  label: string
}) {
  return (
    <div className="segmented" role="radiogroup" aria-label={label}>
      {segments.map(([key, text]) => (
        <button
          key={key}
          type="button"
          role="radio"
          aria-checked={key === value}
          className="segmented-button"
          data-selected={key === value}
          onClick={() => key !== value && onChange(key)}
        >
          {text}
        </button>
      ))}
    </div>
  )
}

/** An outlined field showing the chosen option, which opens the options in a pop-up menu. */
export function DropdownField({
  label,
  options,
  value,
  onChange,
}: {
  label: string
  options: readonly string[]
  value: string
  onChange: (value: string) => void
}) {
  return (
    <PopupMenu
      className="dropdown-field-wrap"
      matchWidth
      items={options.map((o) => ({ key: o, text: o }))}
      current={value}
      onSelect={onChange}
      opener={(open) => (
        <button type="button" className="dropdown-field" aria-label={`${label}, ${value}`} onClick={open}>
          <span className="dropdown-field-label">{label}</span>
          <span className="dropdown-field-value">{value}</span>
          <Icon className="dropdown-field-arrow" icon={caretDown} aria-hidden="true" />
        </button>
      )}
    />
  )
}
