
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
}

/** A sideways-scrolling row of filter choices with counts; the selected one is dark. */
export function ChoiceChipRow({ choices, selected, onSelect, padding = 0, asWritten = false }: ChoiceChipRowProps) {
  const reduce = useReduceMotion()
  const transition = reduce
    ? 'none'
    : ['background-color', 'border-color', 'box-shadow', 'color'].map((p) => `${p} 200ms ${easeOutCubic.css}`).join(', ')
  return (
    <div className="choice-chip-row" role="group" style={paddingOf(padding)}>
      {choices.map((choice) => {
        const isSelected = choice.value === selected
        return (
          <PressScale key={choice.value} scale={iconPressScale} haptic className="choice-chip-press">
            <button
              type="button"
              className="choice-chip ion-activatable"
              aria-pressed={isSelected}
              data-selected={isSelected}
              onClick={() => onSelect(choice.value)}
              style={{ transition }}
            >
              <span className="choice-chip-label" style={{ transition }}>
                {asWritten ? choice.label : translate(choice.label)}
              </span>
              {choice.count !== undefined && (
                <span className="choice-chip-count" style={{ transition }}>
                  {choice.count}
                </span>
              )}
              <Ripple />
            </button>
          </PressScale>
        )
      })}
    </div>
  )
}
