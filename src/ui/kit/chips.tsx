
import { translate } from '../../foundation/translate'
import { useReduceMotion } from '../motion/reduce-motion'
import { easeOutCubic } from '../motion/curves'
import { type Insets, paddingOf, withOpacity } from './insets'
import { iconPressScale, PressScale } from './press'
import { statusColor, statusLabel } from './status'
import { Ripple } from './ripple'
import './chips.css'

export interface TagChipProps {
  text: string
  positive?: boolean
  background?: string
  foreground?: string
}

/** A small rounded tag: green when positive, grey otherwise, unless colours are given. */
export function TagChip({ text, positive = false, background, foreground }: TagChipProps) {
  return (
    <span
      className="tag-chip"
      style={{
        background: background ?? (positive ? '#DCFCE7' : '#F3F4F6'),
        color: foreground ?? (positive ? '#166534' : '#4B5563'),
      }}
    >
      {translate(text)}
    </span>
  )
}

/** A tinted label in one colour; the text is shown as given. */
export function PillLabel({ text, colour }: { text: string; colour: string }) {
  return (
    <span className="pill-label" style={{ background: withOpacity(colour, 0.12), color: colour }}>
      {text}
    </span>
  )
}

/** The state of a server record in one coloured word. */
export function StatusChip({ status }: { status: string }) {
  return <PillLabel text={translate(statusLabel(status))} colour={statusColor(status)} />
}

export interface Choice {
  value: string
  label: string
  /** Shown in a badge after the label, 0 included. */
  count?: number
}

export interface ChoiceChipRowProps {
  choices: readonly Choice[]
  selected: string
  onSelect: (value: string) => void
  padding?: Insets
  /** Labels shown as written, for chips a page keeps in English in the Hindi version too. */
  asWritten?: boolean
  /** Chips that do not fit go to the next line instead of scrolling sideways. */
  wrap?: boolean
}

/** The chips' colour change, unless motion is reduced. */
function useChipTransition(): string {
  const reduce = useReduceMotion()
  return reduce ? 'none' : ['background-color', 'border-color', 'box-shadow', 'color'].map((p) => `${p} 200ms ${easeOutCubic.css}`).join(', ')
}

/** One chip of a row: its label, an optional count badge; dark while selected. */
function Chip({ label, count, selected, transition, onTap }: { label: string; count?: number; selected: boolean; transition: string; onTap: () => void }) {
  return (
    <PressScale scale={iconPressScale} haptic className="choice-chip-press">
      <button type="button" className="choice-chip ion-activatable" aria-pressed={selected} data-selected={selected} onClick={onTap} style={{ transition }}>
        <span className="choice-chip-label" style={{ transition }}>
          {label}
        </span>
        {count !== undefined && (
          <span className="choice-chip-count" style={{ transition }}>
            {count}
          </span>
        )}
        <Ripple />
      </button>
    </PressScale>
  )
}

/** A sideways-scrolling row of filter choices with counts; the selected one is dark. */
export function ChoiceChipRow({ choices, selected, onSelect, padding = 0, asWritten = false, wrap = false }: ChoiceChipRowProps) {
  const transition = useChipTransition()
  return (
    <div className={wrap ? 'choice-chip-row choice-chip-row-wrap' : 'choice-chip-row'} role="group" style={paddingOf(padding)}>
      {choices.map((choice) => (
        <Chip
          key={choice.value}
          label={asWritten ? choice.label : translate(choice.label)}
          count={choice.count}
          selected={choice.value === selected}
          transition={transition}
          onTap={() => onSelect(choice.value)}
        />
      ))}
    </div>
  )
}

export interface ToggleChip {
  key: string
  /** Shown as given. */
  label: string
  selected: boolean
}

/**
 * A sideways-scrolling row of chips in the look of `ChoiceChipRow`, each selected or not on its own:
 * a tap reports the chip, and the page decides what that selects and deselects.
 */
export function ToggleChipRow({ chips, onToggle, padding = 0 }: { chips: readonly ToggleChip[]; onToggle: (key: string) => void; padding?: Insets }) {
  const transition = useChipTransition()
  return (
    <div className="choice-chip-row" role="group" style={paddingOf(padding)}>
      {chips.map((chip) => (
        <Chip key={chip.key} label={chip.label} selected={chip.selected} transition={transition} onTap={() => onToggle(chip.key)} />
      ))}
    </div>
  )
}
