import { type MouseEvent, type ReactNode, useEffect, useState } from 'react'
import { createPortal } from 'react-dom'
import './form-controls.css'

export interface MenuItem {
  key: string
  text: string
  colour?: string
}

interface Place {
  top: number
  left: number
  width: number
}

const menuWidth = 220
const margin = 8
const itemHeight = 48

// Below the opener, kept inside the window; above it when there is no room below.
function placeFor(opener: DOMRect, count: number, minWidth: number): Place {
  const width = Math.min(Math.max(menuWidth, minWidth), window.innerWidth - 2 * margin)
  const left = Math.min(Math.max(margin, opener.right - width), window.innerWidth - width - margin)
  const height = count * itemHeight + 8
  const below = opener.bottom + 4
  const top = below + height > window.innerHeight - margin ? Math.max(margin, opener.top - height - 4) : below
  return { top, left, width }
}

/**
 * A pop-up menu by its opener, drawn over everything (sheets included). The chosen item's action runs
 * once the menu has gone. Clicks stay inside: a menu in a tappable row does not tap the row.
 * Drawn by hand rather than with the toolkit's popover, whose code would otherwise join the first screen.
 */
export function PopupMenu({
  items,
  current,
  onSelect,
  opener,
  className,
  matchWidth = false,
}: {
  items: readonly MenuItem[]
  /** The item marked as the current choice. */
  current?: string
  onSelect: (key: string) => void
  opener: (open: (event: MouseEvent) => void) => ReactNode
  className?: string
  /** At least as wide as the opener (a drop-down field). */
  matchWidth?: boolean
}) {
  const [place, setPlace] = useState<Place | null>(null)
  const open = (event: MouseEvent) => {
    event.stopPropagation()
    const rect = (event.currentTarget as HTMLElement).getBoundingClientRect()
    setPlace(placeFor(rect, items.length, matchWidth ? rect.width : 0))
  }
  const close = () => setPlace(null)

  useEffect(() => {
    if (!place) return
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close()
    }
    window.addEventListener('keydown', onKey)
    return () => window.removeEventListener('keydown', onKey)
  }, [place])

  const menu =
    place &&
    createPortal(
      <div
        className="popup-menu-backdrop"
        data-testid="popup-menu"
        onClick={(e) => {
          e.stopPropagation()
          close()
        }}
      >
        <div className="popup-menu" role="menu" style={{ top: place.top, left: place.left, width: place.width }}>
          {items.map((item) => (
            <button
              key={item.key}
              type="button"
              role="menuitemradio"
              aria-checked={item.key === current}
              className="popup-menu-item"
              data-current={item.key === current}
              style={item.colour ? { color: item.colour } : undefined}
              onClick={(e) => {
                e.stopPropagation()
                close()
                onSelect(item.key)
              }}
            >
              {item.text}
            </button>
          ))}
        </div>
      </div>,
      document.body,
    )

  return (
    <span className={className} onClick={(e) => e.stopPropagation()}>
      {opener(open)}
      {menu}
    </span>
  )
}
