import { translate } from '../../foundation/translate'
import { ChoiceChipRow } from '../../ui/kit'
import { screensLabel } from './quote-labels'
import { ScreenCountStepper } from './ScreenCountStepper'

export const quantityMaximum = 500
const quickChoices = [1, 2, 3, 5, 10].map((n) => ({ value: String(n), label: String(n) }))

export interface QuantityPickerProps {
  /** 1 or more; the owner passes each reported value back in. */
  value: number
  /** The plan's name. */
  unitName: string
  screensPerUnit: number
  onChange: (value: number) => void
  /** The quantity is added to a running subscription. */
  adds?: boolean
}

/** How many plan units: the stepper, quick choices, and the screens they come to. */
export function QuantityPicker({ value, unitName, screensPerUnit, onChange, adds = false }: QuantityPickerProps) {
  const units = screensPerUnit < 1 ? 1 : screensPerUnit
  const line = `${value} × ${unitName} = ${screensLabel(units * value)}`
  return (
    <div className="quantity-picker">
      <ScreenCountStepper value={value} maximum={quantityMaximum} onChanged={onChange} />
      <ChoiceChipRow choices={quickChoices} selected={String(value)} onSelect={(chosen) => onChange(Number(chosen))} />
      <p className="quantity-picker-line">{adds ? `${translate('Adds')} ${line}` : line}</p>
    </div>
  )
}
