import { IonItem, IonLabel, IonList, IonPopover } from '@ionic/react'
import { type MouseEvent, type ReactNode, useRef, useState } from 'react'

export interface MenuItem {
  key: string
  text: string
  colour?: string
}

/**
 * A pop-up menu under its opener. The chosen item's action runs once the menu has gone, so a dialog or
 * sheet it opens is not closed with it. Clicks stay inside: a menu in a tappable row does not tap the row.
 */
export function PopupMenu({
  items,
  current,
  onSelect,
  opener,
  className,
}: {
  items: readonly MenuItem[]
  /** The item marked as the current choice. */
  current?: string
  onSelect: (key: string) => void
  opener: (open: (event: MouseEvent) => void) => ReactNode
  className?: string
}) {
  const [event, setEvent] = useState<MouseEvent | null>(null)
  const chosen = useRef<string | null>(null)
  const open = (e: MouseEvent) => {
    e.stopPropagation()
    chosen.current = null
    setEvent(e)
  }
  return (
    <span className={className} onClick={(e) => e.stopPropagation()}>
      {opener(open)}
      <IonPopover
        isOpen={event !== null}
        event={event?.nativeEvent}
        onDidDismiss={() => {
          setEvent(null)
          if (chosen.current !== null) onSelect(chosen.current)
        }}
      >
        <IonList lines="none" className="popup-menu">
          {items.map((item) => (
            <IonItem
              key={item.key}
              button
              detail={false}
              className="popup-menu-item"
              aria-current={item.key === current ? 'true' : undefined}
              data-current={item.key === current}
              onClick={() => {
                chosen.current = item.key
                setEvent(null)
              }}
            >
              <IonLabel style={item.colour ? { color: item.colour } : undefined}>{item.text}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </span>
  )
}
