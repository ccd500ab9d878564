import { type KeyboardService } from './types'

/** A keyboard that a test opens and closes. */
export class FakeKeyboard implements KeyboardService {
  private current = 0
  private readonly listeners = new Set<() => void>()

  height() {
    return this.current
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** Opens the keyboard at this height, or closes it with 0. */
  setHeight(height: number) {
    if (height === this.current) return
    this.current = height
    for (const listener of [...this.listeners]) listener()
  }
}
