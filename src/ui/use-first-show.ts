import { useEffect, useRef } from 'react'

/**
 * Runs `action` once, as the component is first shown. The development build runs every effect a
 * second time right after mounting; a load meant to go out once would then go out twice and race
 * its own copy.
 */
export function useOnFirstShow(action: () => void): void {
  const done = useRef(false)
  useEffect(() => {
    if (done.current) return
    done.current = true
    action()
    // Only the first showing counts; a later `action` is never wanted here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
}
