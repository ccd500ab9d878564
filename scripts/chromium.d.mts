/**
 * Types chromium.mjs for TypeScript callers; each option of ensureChromium may be left out, so a
 * test replaces just the steps it needs to fake.
 */
export function findChromium(): string | undefined

export interface EnsureChromiumOptions {
  find?: () => string | undefined
  root?: boolean
  chosen?: string
  install?: () => void
  log?: (line: string) => void
  /** Gets the package manager's log when the install failed. */
  report?: (log: string) => void
}

export function ensureChromium(options?: EnsureChromiumOptions): string | undefined
export function runQuietly(command: string): void
export function noChromiumMessage(chosen?: string): string
export function requireChromium(): string
