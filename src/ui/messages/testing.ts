// For tests: which messages a flow showed, in order, each text once.
import { messageBar } from './show-message'

export interface RecordedMessages {
  readonly texts: string[]
  stop(): void
}

export function recordMessages(): RecordedMessages {
  const texts: string[] = []
  const stop = messageBar.bar.subscribe(() => {
    const shown = messageBar.bar.value
    if (shown && !texts.includes(shown.message.text)) texts.push(shown.message.text)
  })
  return { texts, stop }
}
