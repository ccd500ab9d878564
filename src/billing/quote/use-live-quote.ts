import { useEffect, useRef, useState } from 'react'

import { LiveQuote, type LiveQuoteState } from './live-quote'

export interface LiveQuoteHandle extends LiveQuoteState {
  /** Asks a new quote after the delay (the default debounce when none is given). */
  scheduleQuote: (delayMs?: number) => void
}

/**
 * The live quote of a form, made when it mounts and dropped when it unmounts, so development's
 * double mount never leaves a disposed one behind. `request` is read when the quote is sent; with
 * `quoteAtOnce` the first quote is asked as the form opens.
 */
export function useLiveQuote(request: () => Promise<unknown>, quoteAtOnce = true): LiveQuoteHandle {
  const latest = useRef(request)
  useEffect(() => {
    latest.current = request
  })
  const live = useRef<LiveQuote | null>(null)
  const [state, setState] = useState<LiveQuoteState>({ quote: null, quoteError: null, quoting: true })
  useEffect(() => {
    const quote = new LiveQuote(() => latest.current())
    live.current = quote
    const stop = quote.state.subscribe(() => setState(quote.state.value))
    if (quoteAtOnce) quote.scheduleQuote(0)
    return () => {
      stop()
      quote.dispose()
      live.current = null
    }
    // One quote per mount; `latest` carries the newest request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const scheduleQuote = useRef((delayMs?: number) => live.current?.scheduleQuote(delayMs)).current
  return { ...state, scheduleQuote }
}
