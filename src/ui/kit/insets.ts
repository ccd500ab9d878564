import { type CSSProperties } from 'react'

/** Space on every side, or per side (missing sides are 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number }

export function paddingOf(insets: Insets): CSSProperties {
  if (typeof insets === 'number') return { padding: insets }
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` }
}

/** A colour at an opacity, for any CSS colour (hex, name or variable). */
export function withOpacity(colour: string, opacity: number): string {
  return `color-mix(in srgb, ${colour} ${Math.round(opacity * 1000) / 10}%, transparent)`
}
