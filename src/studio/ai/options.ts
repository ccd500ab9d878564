// The optional hints that travel with the studio's AI design requests; empty ones are left out, so
// the server falls back to the profile.
import { type JsonMap } from '../../foundation/json'

export const aiOptionKeys = ['tone', 'language', 'audience', 'business', 'category', 'city'] as const
export type AiOptionKey = (typeof aiOptionKeys)[number]

export const aiTones = ['Friendly', 'Professional', 'Fun', 'Urgent', 'Premium', 'Festive'] as const
export const aiLanguages = [
  'English',
  'Hindi',
  'Hinglish',
  'Marathi',
  'Gujarati',
  'Bengali',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Punjabi',
] as const

/** The studio page's options: changed in place by the sheet; listeners hear of it when the sheet closes. */
export class AiOptions {
  tone = ''
  language = ''
  audience = ''
  business = ''
  category = ''
  city = ''
  private readonly listeners = new Set<() => void>()
  private version = 0

  /** A number that changes at each `notify`, for views that redraw on it. */
  get revision(): number {
    return this.version
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  notify(): void {
    this.version += 1
    for (const listener of [...this.listeners]) listener()
  }

  /** The request's "context": only the non-empty values, trimmed, in a fixed key order. */
  toJSON(): JsonMap {
    const json: JsonMap = {}
    for (const key of aiOptionKeys) {
      const value = this[key].trim()
      if (value !== '') json[key] = value
    }
    return json
  }
}

export function aiOptionsSummary(options: AiOptions): string {
  return aiOptionKeys
    .map((key) => options[key].trim())
    .filter((value) => value !== '')
    .join(' · ')
}
