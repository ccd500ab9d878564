import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react'

// The on-screen keyboard covers the bottom of the layout viewport by the part the visual viewport lost.
function keyboardHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport
  viewport?.addEventListener('resize', listener)
  return () => viewport?.removeEventListener('resize', listener)
}

/**
 * The standard body of a bottom sheet: a column as tall as it needs that keeps its last row above the keyboard.
 * `className` lets a sheet of its own measure set other spacing or a lower height limit.
 */
export function SheetBody({ children, className }: { children: ReactNode; className?: string }) {
  const keyboard = useSyncExternalStore(subscribe, keyboardHeight, () => 0)
  const style = { '--sheet-keyboard-height': `${keyboard}px` } as CSSProperties
  return (
    <div className={className ? `sheet-body ${className}` : 'sheet-body'} style={style}>
      {children}
    </div>
  )
}
