import { type CSSProperties, createElement, memo, type ReactElement } from 'react'

import './icon.css'

// The ionicons shapes and the attributes they use; anything else in a data string is left out.
const shapes = new Set(['path', 'rect', 'circle', 'ellipse'])
const attributes: Record<string, string> = {
  d: 'd',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  rx: 'rx',
  ry: 'ry',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  transform: 'transform',
  class: 'className',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
}

interface Shape {
  readonly viewBox: string
  readonly className: string
  readonly children: readonly ReactElement[]
}

const shapesByIcon = new Map<string, Shape>()

function attributesOf(text: string): Record<string, string> {
  const found: Record<string, string> = {}
  for (const match of text.matchAll(/([\w:-]+)='([^']*)'/g)) found[match[1]!] = match[2]!
  return found
}

/**
 * Reads an icon's SVG data string (the form the ionicons constants have) into React elements, once per
 * icon: Ionic's own icon element parses each one into a fresh HTML document inside its shadow tree,
 * which on a cold start costs more than the page it sits on.
 */
export function iconShape(icon: string): Shape {
  let shape = shapesByIcon.get(icon)
  if (shape) return shape
  const svg = /<svg\b([^>]*)>/.exec(icon)
  const root = attributesOf(svg?.[1] ?? '')
  const children: ReactElement[] = []
  for (const match of icon.matchAll(/<(\w+)\b([^>]*?)\/?>/g)) {
    if (!shapes.has(match[1]!)) continue
    const props: Record<string, string> = { key: String(children.length) }
    for (const [name, value] of Object.entries(attributesOf(match[2]!))) {
      const prop = attributes[name]
      if (prop) props[prop] = value
    }
    children.push(createElement(match[1]!, props))
  }
  shape = { viewBox: root.viewBox ?? '0 0 512 512', className: root.class ?? 'ionicon', children }
  shapesByIcon.set(icon, shape)
  return shape
}

export interface IconProps {
  /** An ionicons constant. */
  icon: string
  className?: string
  style?: CSSProperties
  /** In an Ionic button: its start or end slot. */
  slot?: 'start' | 'end'
  'aria-hidden'?: boolean | 'true' | 'false'
  'aria-label'?: string
}

/** An icon drawn in the page itself, sized by its font size (1em) and coloured by its text colour. */
export const Icon = memo(function Icon({ icon, className, style, slot, 'aria-label': label, 'aria-hidden': hidden }: IconProps) {
  const shape = iconShape(icon)
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      slot={slot}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={hidden ?? (label ? undefined : true)}
    >
      <svg viewBox={shape.viewBox} className={shape.className} focusable="false">
        {shape.children}
      </svg>
    </span>
  )
})
