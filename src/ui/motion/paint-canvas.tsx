import { type CSSProperties, type Ref, type RefObject, useLayoutEffect, useRef } from 'react'

import { runFrames } from './ticker'

/** Draws a picture into a box of the given size, in CSS pixels. */
export interface Painter {
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void
}

/** Clears the canvas and draws the painter at the canvas's own CSS size, sharp on dense screens. */
export function paintInto(canvas: HTMLCanvasElement, painter: Painter | null): void {
  const width = canvas.clientWidth
  const height = canvas.clientHeight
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
    const observer = new ResizeObserver(() => paintInto(el, painter))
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

export interface FrameRun {
  durationMs: number
  repeat?: boolean
  onDone?: () => void
}

/**
 * Repaints a canvas on every animation frame while `run` is given, without re-rendering React;
 * `build` makes the painter for the run progress 0..1.
 */
export function useFramePainter(run: FrameRun | null, build: (t: number) => Painter): RefObject<HTMLCanvasElement | null> {
  const canvas = useRef<HTMLCanvasElement | null>(null)
  const latest = useRef({ build, run })
  latest.current = { build, run }
  const running = run !== null
  const durationMs = run?.durationMs ?? 0
  const repeat = run?.repeat ?? false
  useLayoutEffect(() => {
    if (!running) return
    return runFrames(
      durationMs,
      (t) => {
        if (canvas.current) paintInto(canvas.current, latest.current.build(t))
      },
      { repeat, onDone: () => latest.current.run?.onDone?.() },
    )
  }, [running, durationMs, repeat])
  return canvas
}
