/** An opaque colour from "#RRGGBB" or "RRGGBB" (every "#" dropped, then trimmed); null for anything else. */
export function parseHexColor(value: unknown): string | null {
  if (value === null || value === undefined) return null
  const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).replaceAll('#', '').trim()
  return /^[0-9a-fA-F]{6}$/.test(text) ? `#${text.toUpperCase()}` : null
}

const channel = (hex: string, at: number) => {
  const c = parseInt(hex.slice(at, at + 2), 16) / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/** Relative luminance of "#RRGGBB" as WCAG 2.0 defines it for sRGB. */
export function relativeLuminance(colour: string): number {
  return 0.2126 * channel(colour, 1) + 0.7152 * channel(colour, 3) + 0.0722 * channel(colour, 5)
}

export const isDarkColour = (colour: string) => relativeLuminance(colour) < 0.45
