import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react'

import { keyboardService } from '../../platform/keyboard'

/**
 * The standard body of a bottom sheet: a column as tall as it needs that keeps its last row above the keyboard.
 * `className` lets a sheet of its own measure set other spacing or a lower height limit.
 */
export function SheetBody({ children, className }: { children: ReactNode; className?: string }) {
  const service = keyboardService()
  const keyboard = useSyncExternalStore(
    (listener) => service.subscribe(listener),
    () => service.height(),
    () => 0,
  )
  const style = { '--sheet-keyboard-height': `${keyboard}px` } as CSSProperties
  return (
    <div className={className ? `sheet-body ${className}` : 'sheet-body'} style={style}>
      {children}
    </div>
  )
}
