import { type CSSProperties, type Ref, type RefObject, useLayoutEffect, useRef } from 'react'

import { runFrames } from './ticker'

/** Draws a picture into a box of the given size, in CSS pixels. */
export interface Painter {
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void
}

export interface CssSize {
  width: number
  height: number
}

/**
 * Clears the canvas and draws the painter at the canvas's CSS size (as given, else read from its
 * layout), sharp on dense screens.
 */
export function paintInto(canvas: HTMLCanvasElement, painter: Painter | null, size?: CssSize): void {
  const width = size?.width ?? canvas.clientWidth
  const height = size?.height ?? canvas.clientHeight
  const ratio = window.devicePixelRatio || 1
  const pixelWidth = Math.round(width * ratio)
  const pixelHeight = Math.round(height * ratio)
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.clearRect(0, 0, width, height)
  painter?.paint(ctx, width, height)
}

export interface PaintCanvasProps {
  /** A still picture; animated pictures draw through `useFramePainter` instead. */
  painter?: Painter
  width?: number
  height?: number
  style?: CSSProperties
  className?: string
  ref?: Ref<HTMLCanvasElement>
}

/** A canvas for a painter; without a width and height it fills its box. */
export function PaintCanvas({ painter, width, height, style, className, ref }: PaintCanvasProps) {
  const own = useRef<HTMLCanvasElement>(null)
  useLayoutEffect(() => {
    const el = own.current
    if (!el || !painter) return
    // Painted once the frame's own layout has given the canvas its size (a new observer reports it
    // before that frame is drawn): reading the size here would force a layout of the page being built.
    // A page the stack has not attached yet lays its canvas out at 0 by 0 and is painted once it has a size.
    const observer = new ResizeObserver((entries) => paintInto(el, painter, sizeOf(entries)))
    observer.observe(el)
    return () => observer.disconnect()
  }, [painter])
  const setRef = (el: HTMLCanvasElement | null) => {
    own.current = el
    if (typeof ref === 'function') ref(el)
    else if (ref) ref.current = el
  }
  return (
    <canvas
      ref={setRef}
      aria-hidden="true"
      className={className}
      style={{ display: 'block', width: width ?? '100%', height: height ?? '100%', ...style }}
    />
  )
}

const sizeOf = (entries: ResizeObserverEntry[]): CssSize | undefined => {
  const box = entries.at(-1)?.contentRect
  return box ? { width: box.width, height: box.height } : undefined
}

export interface FrameRun {
  durationMs: number
  repeat?: boolean
  onDone?: () => void
}

/**
 * Repaints a canvas on every animation frame while `run` is given, without re-rendering React;
 * `build` makes the painter for the run progress 0..1. The canvas's size comes from a resize observer,
 * never from a layout read per frame, and a repeating run rests while its canvas is off the screen,
 * so a long list of them costs only what is in view.
 */
export function useFramePainter(run: FrameRun | null, build: (t: number) => Painter): RefObject<HTMLCanvasElement | null> {
  const canvas = useRef<HTMLCanvasElement | null>(null)
  const latest = useRef({ build, run })
  latest.current = { build, run }
  const running = run !== null
  const durationMs = run?.durationMs ?? 0
  const repeat = run?.repeat ?? false
  useLayoutEffect(() => {
    const el = canvas.current
    if (!running || !el) return
    let size: CssSize | undefined
    let stop: (() => void) | null = null
    const play = () => {
      stop ??= runFrames(
        durationMs,
        (t) => {
          // Until the first size arrives (the frame after the canvas is laid out) there is nothing to draw.
          if (size) paintInto(el, latest.current.build(t), size)
        },
        { repeat, onDone: () => latest.current.run?.onDone?.() },
      )
    }
    const sizes = new ResizeObserver((entries) => (size = sizeOf(entries) ?? size))
    sizes.observe(el)
    let seen: IntersectionObserver | null = null
    if (repeat && typeof IntersectionObserver !== 'undefined') {
      seen = new IntersectionObserver((entries) => {
        if (entries.at(-1)?.isIntersecting) play()
        else {
          stop?.()
          stop = null
        }
      })
      seen.observe(el)
    } else play()
    return () => {
      stop?.()
      sizes.disconnect()
      seen?.disconnect()
    }
  }, [running, durationMs, repeat])
  return canvas
}
