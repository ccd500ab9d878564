import { type ReactNode } from 'react'

interface Props {
  label: string
  /** Sits at the end of the label's row, such as "Forgot password?". */
  trailing?: ReactNode
  htmlFor?: string
}

export function FieldLabel({ label, trailing, htmlFor }: Props) {
  return (
    <div className="field-label">
      <label htmlFor={htmlFor}>{label}</label>
      {trailing}
    </div>
  )
}
