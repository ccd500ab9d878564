import { type LinkChannel } from './types'

/** A scriptable host: `pending` answers the next "takeLink", `emit` is a "link" call. */
export class FakeLinkChannel implements LinkChannel {
  pending: string | null = null
  failTake = false
  private readonly listeners: ((link: string) => void)[] = []

  async takeLink() {
    if (this.failTake) throw new Error('takeLink failed')
    const link = this.pending
    this.pending = null
    return link
  }

  onLink(listener: (link: string) => void) {
    this.listeners.push(listener)
  }

  get listenerCount() {
    return this.listeners.length
  }

  emit(link: string) {
    for (const listener of [...this.listeners]) listener(link)
  }
}
