// Reading a finished figure ("₹12,34,567", "98.50 GB", "42") so that its number can count up in the same format.

// A prefix without digits (as short as possible), the number, a suffix without digits.
const figurePattern = /^([^\d]*?)(\d[\d,]*(?:\.\d+)?)([^\d]*)$/
let indianPattern: RegExp | undefined

export interface Figure {
  prefix: string
  suffix: string
  target: number
  decimals: number
  grouped: boolean
  /** Groups of two before the last three digits. */
  indian: boolean
}

/** The figure inside a text, or null when the text has none to count (no number, two numbers, or 0). */
export function parseFigure(text: string): Figure | null {
  const match = figurePattern.exec(text)
  if (!match) return null
  const [, prefix = '', number = '', suffix = ''] = match
  const target = Number(number.replaceAll(',', ''))
  if (!Number.isFinite(target) || target === 0) return null
  const point = number.indexOf('.')
  const grouped = number.includes(',')
  if (grouped) indianPattern ??= /^\d{1,2}(,\d\d)+,\d{3}/
  return {
    prefix,
    suffix,
    target,
    decimals: point === -1 ? 0 : number.length - point - 1,
    grouped,
    indian: grouped && (indianPattern?.test(number) ?? false),
  }
}

/** Digits grouped by ",": the last three, then threes, or twos in the Indian way. */
export function groupDigits(digits: string, indian: boolean): string {
  if (digits.length < 4) return digits
  const size = indian ? 2 : 3
  const groups = [digits.slice(-3)]
  let rest = digits.slice(0, -3)
  while (rest.length > size) {
    groups.unshift(rest.slice(-size))
    rest = rest.slice(0, -size)
  }
  groups.unshift(rest)
  return groups.join(',')
}

/** The figure's text while the count stands at `value`; the given text itself once it reaches the target. */
export function figureText(text: string, figure: Figure, value: number): string {
  if (value === figure.target) return text
  const fixed = value.toFixed(figure.decimals)
  const point = fixed.indexOf('.')
  const whole = point === -1 ? fixed : fixed.slice(0, point)
  const fraction = figure.decimals >= 1 && point !== -1 ? `.${fixed.slice(point + 1)}` : ''
  return figure.prefix + (figure.grouped ? groupDigits(whole, figure.indian) : whole) + fraction + figure.suffix
}
