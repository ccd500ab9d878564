import { type CSSProperties, type PointerEvent, type ReactNode, startTransition, useRef, useState } from 'react'

import { haptics } from '../../platform/haptics'
import { easeOutCubic, overshoot } from '../motion/curves'
import { useReduceMotion } from '../motion/reduce-motion'

/** A tappable card while held. */
export const cardPressScale = 0.982
/** A themed button while held. */
export const buttonPressScale = 0.955
/** An icon button or a filter chip while held. */
export const iconPressScale = 0.95

/** Look changes of cards and tiles. */
export const lookTransition = 'background-color 200ms, border-color 200ms'

/**
 * The scale of a pressed control: down in 90 ms, back in 180 ms past 1.0 and settling (the new
 * target's duration and curve apply). `also` adds the element's other transitions.
 */
export function pressTransform(pressed: boolean, scale: number, also?: string): CSSProperties {
  const move = pressed ? `transform 90ms ${easeOutCubic.css}` : `transform 180ms ${overshoot.css}`
  return { transform: `scale(${pressed ? scale : 1})`, transition: also ? `${move}, ${also}` : move }
}

export type InteractionState = 'pressed' | 'hovered' | 'focused' | 'disabled'

/**
 * The press effect of the themed buttons, for a custom button's content: 0.955 while the states hold
 * `pressed`, else 1.0; reduced motion keeps it at 1.0. (Ionic's own buttons get it from theme.css.)
 */
export function pressScaleStyle(states: ReadonlySet<InteractionState>, reduceMotion: boolean): CSSProperties {
  return pressTransform(states.has('pressed') && !reduceMotion, buttonPressScale)
}

export interface PressHandlers {
  onPointerDown: (e: PointerEvent) => void
  onPointerUp: (e: PointerEvent) => void
  onPointerCancel: (e: PointerEvent) => void
  onPointerLeave: (e: PointerEvent) => void
}

/**
 * The pressed flag of a control; `onPress` runs once each time it turns pressed. The flag is drawn in a
 * transition, after the input's own task: a finger that lands on a card to scroll a long list (and is
 * cancelled as the content scrolls) then costs that input no render, which would also take the list's
 * pending work with it.
 */
export function usePressed(enabled: boolean, onPress?: () => void): [boolean, PressHandlers] {
  const [pressed, setPressed] = useState(false)
  const current = useRef(false)
  const set = (next: boolean) => {
    if (current.current === next) return
    current.current = next
    if (next) onPress?.()
    startTransition(() => setPressed(next))
  }
  const handlers: PressHandlers = {
    onPointerDown: () => enabled && set(true),
    onPointerUp: () => set(false),
    onPointerCancel: () => set(false),
    onPointerLeave: () => set(false),
  }
  return [enabled && pressed, handlers]
}

export interface PressScaleProps {
  children: ReactNode
  /** The scale while pressed; 0.95 for icon buttons and chips. */
  scale?: number
  /** Plays the selection-click haptic once per press. */
  haptic?: boolean
  className?: string
  style?: CSSProperties
}

/**
 * Shrinks its child while a finger is on it. It only listens, so the child keeps its own taps.
 * The haptic plays also under reduced motion; only the scale stands still.
 */
export function PressScale({ children, scale = iconPressScale, haptic = false, className, style }: PressScaleProps) {
  const reduce = useReduceMotion()
  const [pressed, handlers] = usePressed(true, haptic ? () => void haptics().selectionClick() : undefined)
  return (
    <div
      className={['press-scale', className].filter(Boolean).join(' ')}
      data-pressed={pressed}
      {...handlers}
      style={{ display: 'inline-flex', ...style, ...pressTransform(pressed && !reduce, scale) }}
    >
      {children}
    </div>
  )
}
