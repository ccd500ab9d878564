export interface PasswordStrength {
  /** 0 to 3. */
  score: number
  label: string
  /** Under 6 characters: every bar is grey and the label is red. */
  tooShort: boolean
}

export const minPasswordLength = 6

const scoreLabels = ['Weak', 'Okay', 'Good', 'Strong'] as const
const scoreColors = ['#DC2626', '#B45309', '#16A34A', '#16A34A'] as const
export const emptyBarColor = '#E5E7EB'

/** Rates the password exactly as typed; none for an empty one (no meter). */
export function passwordStrength(password: string): PasswordStrength | null {
  if (password === '') return null
  let score = password.length >= 8 ? 1 : 0
  if (/[A-Z]/.test(password) && /[a-z]/.test(password)) score += 1
  if ((/\d/.test(password) && /[^A-Za-z0-9]/.test(password)) || password.length >= 12) score += 1
  const tooShort = password.length < minPasswordLength
  const label = tooShort ? 'Too short — at least 6 characters' : (scoreLabels[score] as string)
  return { score, label, tooShort }
}

export function scoreColor(score: number): string {
  return scoreColors[score] ?? scoreColors[0]
}

/** The colours of the four bars: bar i is coloured when i is not above the score, unless too short. */
export function meterBars(strength: PasswordStrength): string[] {
  return [0, 1, 2, 3].map((i) => (!strength.tooShort && i <= strength.score ? scoreColor(strength.score) : emptyBarColor))
}

export function labelColor(strength: PasswordStrength): string {
  return strength.tooShort ? scoreColors[0] : scoreColor(strength.score)
}
