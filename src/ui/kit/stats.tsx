import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'

import { translate } from '../../foundation/translate'
import { easeOutCubic } from '../motion/curves'
import { useReduceMotion } from '../motion/reduce-motion'
import { runFrames } from '../motion/ticker'
import { figureText, parseFigure } from './count-up'
import { withOpacity } from './insets'
import { Icon } from './icon'
import './stats.css'

const countMs = 700

/**
 * A number that counts up to `target` when first shown, and on from the value on screen when the target
 * changes; under reduced motion, or with no target, it is the target at once.
 */
function useCountingValue(target: number | null): number | null {
  const reduce = useReduceMotion()
  const [value, setValue] = useState<number | null>(reduce || target === null ? target : 0)
  const onScreen = useRef(0)
  useLayoutEffect(() => {
    if (target === null || reduce) {
      onScreen.current = target ?? 0
      setValue(target)
      return
    }
    const from = onScreen.current
    return runFrames(countMs, (p) => {
      // The last step lands on the target itself, not on a sum that rounding may leave short.
      const v = p >= 1 ? target : from + (target - from) * easeOutCubic(p)
      onScreen.current = v
      setValue(v)
    })
  }, [target, reduce])
  return value
}

/** A finished figure such as "₹12,34,567" whose number counts up in the same format, ending on the text exactly. */
export function CountUpNumber({ text, style, className }: { text: string; style?: CSSProperties; className?: string }) {
  const figure = parseFigure(text)
  const value = useCountingValue(figure?.target ?? null)
  const shown = figure && value !== null ? figureText(text, figure, value) : text
  return (
    <span className={className} style={style} data-final={shown === text}>
      {shown}
    </span>
  )
}

/** An amount counting up through `format`, ending on format(amount). */
export function MoneyCountUp({
  amount,
  format,
  style,
  className,
}: {
  amount: number
  format: (value: number) => string
  style?: CSSProperties
  className?: string
}) {
  const value = useCountingValue(amount) ?? amount
  return (
    <span className={className} style={style}>
      {format(value)}
    </span>
  )
}

let measureContext: CanvasRenderingContext2D | null | undefined

/** The width of one line of text in the element's font at the given size. */
function lineWidth(el: HTMLElement, text: string, fontSize: number): number {
  measureContext ??= document.createElement('canvas').getContext('2d')
  if (!measureContext) return 0
  const style = getComputedStyle(el)
  measureContext.font = `${style.fontWeight} ${fontSize}px ${style.fontFamily}`
  measureContext.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing
  return measureContext.measureText(text).width
}

/**
 * Shrinks the font of one line until `text` fits the width (never grows it). `className` gives the line
 * another look than the stat tile's (colour, spacing); the size stays this component's.
 */
export function FitLine({ text, fontSize, className, children }: { text: string; fontSize: number; className?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null)
  const ruler = useRef<HTMLSpanElement>(null)
  const [size, setSize] = useState(fontSize)
  useLayoutEffect(() => {
    const el = box.current
    const width = ruler.current
    if (!el || !width) return
    let room = 0
    const fit = () => {
      const natural = lineWidth(el, text, fontSize)
      setSize(natural > room && room > 0 ? (fontSize * room) / natural : fontSize)
    }
    // The width comes from the frame's own layout: read here, it would force a layout of the whole page
    // being built. The size found is drawn in that same frame. The ruler spans the line's width at no
    // height, so a new size changes nothing it observes.
    const observer = new ResizeObserver((entries) => {
      room = entries[0]?.contentRect.width ?? 0
      flushSync(fit)
    })
    observer.observe(width)
    // The typeface may arrive after the first layout and change the width. Asking for
    // `document.fonts.ready` here would force a style and layout pass of the page being built.
    const fonts = document.fonts as FontFaceSet | undefined
    fonts?.addEventListener('loadingdone', fit)
    return () => {
      observer.disconnect()
      fonts?.removeEventListener('loadingdone', fit)
    }
  }, [text, fontSize])
  return (
    <div ref={box} className={className === undefined ? 'fit-line' : `fit-line ${className}`} style={{ fontSize: size }}>
      <span ref={ruler} className="fit-line-ruler" aria-hidden="true" />
      {children}
    </div>
  )
}

export interface StatTileProps {
  label: string
  /** The figure as it will be shown, for example an amount from `formatInr` or a count. */
  value: string
  /** Shown as given. */
  note?: string
  icon: string
  colour: string
}

/** A key figure on a themed card, with a tinted icon at the end. */
export function StatTile({ label, value, note, icon, colour }: StatTileProps) {
  return (
    <div className="app-themed-card stat-tile">
      <div className="stat-tile-text">
        <span className="stat-tile-label">{translate(label)}</span>
        <FitLine text={value} fontSize={24}>
          <CountUpNumber text={value} className="stat-tile-value" />
        </FitLine>
        {note !== undefined && <span className="stat-tile-note">{note}</span>}
      </div>
      <span className="stat-tile-icon" style={{ background: withOpacity(colour, 0.12), color: colour }}>
        <Icon icon={icon} aria-hidden="true" />
      </span>
    </div>
  )
}

/** Tiles two to a row; both cells of a row are as tall as the taller tile, an odd last tile keeps half the width. */
export function StatGrid({ tiles }: { tiles: ReactNode[] }) {
  return (
    <div className="stat-grid">
      {tiles.map((tile, i) => (
        // The tiles are a fixed list per page.
        <div key={i} className="stat-grid-cell">
          {tile}
        </div>
      ))}
    </div>
  )
}
