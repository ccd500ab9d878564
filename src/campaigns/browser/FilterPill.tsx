import { IonIcon } from '@ionic/react'

import { useReduceMotion } from '../../ui/motion'
import './browser.css'

/** A rounded filter chip with an optional icon; a selected one is filled dark. */
export function FilterPill({
  label,
  icon,
  selected,
  onClick,
}: {
  label: string
  icon?: string
  selected: boolean
  onClick: () => void
}) {
  const reduce = useReduceMotion()
  return (
    <button
      type="button"
      className="filter-pill"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onClick}
      style={{ transition: reduce ? 'none' : 'background-color 200ms, color 200ms, border-color 200ms' }}
    >
      {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
    </button>
  )
}

/** A chip of the location lists and the filters page: tapping a selected one takes it back. */
export function LocationChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <button type="button" className="location-chip" data-selected={selected} aria-pressed={selected} onClick={onClick}>
      {label}
    </button>
  )
}
