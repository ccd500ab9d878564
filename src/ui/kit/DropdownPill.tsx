import { caretDown } from 'ionicons/icons'
import { type MouseEvent } from 'react'

import { PopupMenu } from './PopupMenu'
import { Icon } from './icon'
import './form-controls.css'

/** A compact pop-up choice; a value not among the options shows the first option's label. */
export function DropdownPill({
  icon,
  options,
  value,
  onSelected,
  label,
}: {
  icon: string
  options: readonly (readonly [string, string])[]
  value: string
  onSelected: (value: string) => void
  /** The screen reader's name of the pill. */
  label: string
}) {
  const shown = options.find(([v]) => v === value) ?? options[0]
  return (
    <PopupMenu
      className="dropdown-pill-wrap"
      matchWidth
      items={options.map(([v, text]) => ({ key: v, text }))}
      current={value}
      onSelect={onSelected}
      opener={(open: (e: MouseEvent) => void) => (
        <button type="button" className="dropdown-pill" aria-label={label} onClick={open}>
          <Icon icon={icon} aria-hidden="true" />
          <span className="dropdown-pill-label">{shown?.[1] ?? ''}</span>
          <Icon className="dropdown-pill-arrow" icon={caretDown} aria-hidden="true" />
        </button>
      )}
    />
  )
}
