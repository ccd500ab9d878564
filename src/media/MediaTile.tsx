/*
 * Draws one media item as a grid tile and tells a tap, a long press and a tick apart. Pointer down
 * starts a timer, and pointer up or leave cancels it; if it fires first, a flag makes the click
 * that follows count for nothing. Timer and flag live in refs, so changing them redraws nothing.
 * The tile keeps no selection of its own: it shows `selected` and reports through the callbacks.
 */
import { checkmark } from 'ionicons/icons'
import { type MouseEvent, useRef } from 'react'

import { titleCase } from '../foundation/values'
import { Icon, onActivateKey, StatusChip } from '../ui/kit'
import { StaggeredEntrance } from '../ui/motion'
import { ContentPreview } from './ContentPreview'
import { formatFileSize } from './file-size'
import {
  isPending,
  type MediaItem,
  mediaKind,
  mediaKindLabel,
  mediaName,
  mediaOrientation,
  mediaSize,
} from './media-records'
import './media-tile.css'

const longPressMs = 500

export interface MediaTileProps {
  item: MediaItem
  onTap: () => void
  selected: boolean
  /**
   * When absent, no timer is started and a press of any length ends as a tap.
   */
  onLongPress?: () => void
  /** The tick box's own action; the tile's tap when absent. */
  onToggle?: () => void
}

/** The facts under a tile's name: the shape, and the size when known. */
export function tileFacts(item: MediaItem): string {
  const shape = titleCase(mediaOrientation(item))
  const size = mediaSize(item)
  // A size of 0 or less counts as unknown and leaves the shape alone, without the separator.
  return size > 0 ? `${shape} · ${formatFileSize(size)}` : shape
}

/** One media item in a grid: its preview with the kind label, the pending chip and a tick box. */
export function MediaTile({ item, onTap, selected, onLongPress, onToggle }: MediaTileProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const held = useRef(false)
  const clear = () => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
  }
  const press = () => {
    // Reset on each press, since a long press that slides off the tile or ends on the tick box
    // never reaches `tap`, which would clear the flag.
    held.current = false
    if (!onLongPress) return
    clear()
    timer.current = setTimeout(() => {
      held.current = true
      onLongPress()
    }, longPressMs)
  }
  const tap = () => {
    clear()
    // The click that ends a long press is no tap.
    if (held.current) held.current = false
    else onTap()
  }
  const toggle = (event: MouseEvent) => {
    // Without this the click would also reach the tile's `onClick`, and with no `onToggle` one
    // touch of the tick box would run `onTap` twice.
    event.stopPropagation()
    ;(onToggle ?? onTap)()
  }
  const name = mediaName(item)
  return (
    <StaggeredEntrance offset={28}>
      <div
        className="media-tile"
        data-selected={selected}
        data-testid="media-tile"
        role="button"
        tabIndex={0}
        aria-pressed={selected}
        onClick={tap}
        onKeyDown={onActivateKey(onTap)}
        onPointerDown={press}
        onPointerUp={clear}
        onPointerLeave={clear}
      >
        <div className="media-tile-preview">
          <ContentPreview item={item} />
          <span className="media-tile-kind">{mediaKindLabel(mediaKind(item))}</span>
          {isPending(item) && (
            <span className="media-tile-status">
              <StatusChip status="pending" />
            </span>
          )}
          <button
            type="button"
            className="media-tile-tick"
            data-selected={selected}
            aria-label={selected ? 'Selected' : 'Select'}
            onClick={toggle}
          >
            {selected && <Icon icon={checkmark} aria-hidden="true" />}
          </button>
        </div>
        <div className="media-tile-text">
          <span className="media-tile-name">{name === '' ? 'Untitled' : name}</span>
          <span className="media-tile-facts">{tileFacts(item)}</span>
        </div>
      </div>
    </StaggeredEntrance>
  )
}
