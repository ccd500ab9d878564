import { type RefObject, useCallback, useRef, useState } from 'react'

/**
 * A field's text for drawing, and the same text as typed so far for actions: the keyboard's "go" right
 * after the last keystroke may run the handler of a render that has not seen the typing yet.
 */
export function useFieldText(): [text: string, setText: (text: string) => void, typed: RefObject<string>] {
  const [text, setState] = useState('')
  const typed = useRef('')
  const setText = useCallback((next: string) => {
    typed.current = next
    setState(next)
  }, [])
  return [text, setText, typed]
}
