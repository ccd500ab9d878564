import { type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react'

import { StaggeredEntrance } from '../motion/entrance'
import { useReduceMotion } from '../motion/reduce-motion'
import { type Insets, paddingOf } from './insets'
import { cardPressScale, lookTransition, pressTransform, usePressed } from './press'
import { usePressRipple } from './ripple'
import './kit.css'

export interface AppCardProps {
  children: ReactNode
  padding?: Insets
  /** Makes the whole card tappable. */
  onClick?: () => void
  colour?: string
  borderColour?: string
  radius?: number
  /** Slides the card in with the others of its frame. */
  entrance?: boolean
  className?: string
  style?: CSSProperties
  /** The name a screen reader gives a tappable card, when its text does not say enough. */
  label?: string
}

/** Enter and Space act like a tap on an element that plays a button. */
export function onActivateKey(action: (() => void) | undefined) {
  return (e: KeyboardEvent) => {
    if (!action || (e.key !== 'Enter' && e.key !== ' ')) return
    e.preventDefault()
    action()
  }
}

/** The white rounded card that pages are built from; a tappable one shrinks a little while held. */
export function AppCard({
  children,
  padding = 16,
  onClick,
  colour = '#FFFFFF',
  borderColour = '#ECEEF2',
  radius = 18,
  entrance = true,
  className,
  style,
  label,
}: AppCardProps) {
  const reduce = useReduceMotion()
  const tappable = onClick !== undefined
  const [pressed, handlers] = usePressed(tappable)
  // Cards are the rows of long lists: the ripple comes with the first press, not with every card built.
  const { ripple, onPointerDown: addRipple } = usePressRipple()
  const onPointerDown = (e: PointerEvent) => {
    handlers.onPointerDown(e)
    addRipple?.()
  }
  const card = (
    <div
      className={['app-card', tappable && 'ion-activatable', className].filter(Boolean).join(' ')}
      data-pressed={pressed}
      {...(tappable
        ? { role: 'button', tabIndex: 0, onClick, onKeyDown: onActivateKey(onClick), 'aria-label': label, ...handlers, onPointerDown }
        : {})}
      style={{
        background: colour,
        borderColor: borderColour,
        borderRadius: radius,
        ...paddingOf(padding),
        ...style,
        ...pressTransform(pressed && !reduce, cardPressScale, lookTransition),
      }}
    >
      {children}
      {tappable && ripple}
    </div>
  )
  return entrance ? <StaggeredEntrance offset={28}>{card}</StaggeredEntrance> : card
}
