import { IonIcon } from '@ionic/react'
import { checkmarkCircle, removeCircleOutline } from 'ionicons/icons'
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
import { formatInr, textOr } from '../../foundation/values'
import { easeOutCubic } from '../../ui/motion/curves'
import { reduceMotionOf } from '../../ui/motion/reduce-motion'
import { isPaidPlan, type Plan, planFeatureRows } from './catalog'
import { periodText } from './plan-texts'
import './comparison.css'

export interface PlanComparisonProps {
  plans: Plan[]
  /** True for the plans to mark: the chosen one, or the ones running now. */
  highlight: (plan: Plan) => boolean
  /** Shown on the marked cards. */
  badge?: string
  /** What goes under a plan's rows. */
  action?: (plan: Plan) => ReactNode
}

/** A card takes 90 % of the carousel, so its neighbours show at the sides. */
const pageFraction = 0.9
const tabMoveMs = 320
const greenValues = new Set(['Advanced', 'All', 'No limit'])

/** The marked plan, else the first paid one, else the first. */
export function firstComparisonPage(plans: Plan[], highlight: (plan: Plan) => boolean): number {
  const marked = plans.findIndex(highlight)
  if (marked >= 0) return marked
  return Math.max(0, plans.findIndex(isPaidPlan))
}

/** The user's text size against the standard 16 px, so the fixed card heights grow with the text. */
function textScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return Number.isFinite(size) && size > 0 ? size / 16 : 1
}

export function comparisonCardHeight(scale: number, withAction: boolean): number {
  return 104 * scale + 11 * (36 * scale) + (withAction ? 74 * scale : 18)
}

function RowValue({ value }: { value: string }) {
  if (value === 'Yes') return <IonIcon className="plan-row-yes" icon={checkmarkCircle} aria-label={translate('Yes')} role="img" />
  if (value === 'No') return <IonIcon className="plan-row-no" icon={removeCircleOutline} aria-label={translate('No')} role="img" />
  return (
    <span className="plan-row-text" data-green={greenValues.has(value)}>
      {translate(value)}
    </span>
  )
}

function ComparisonCard({ plan, marked, badge, action, scale }: { plan: Plan; marked: boolean; badge?: string; action?: ReactNode; scale: number }) {
  const style = { '--row-height': `${36 * scale}px`, '--band-height': `${86 * scale}px` } as CSSProperties
  return (
    <div className="plan-compare-card" data-marked={marked} style={{ ...style, height: comparisonCardHeight(scale, action !== undefined) }}>
      <div className="plan-compare-band">
        <div className="plan-compare-band-text">
          <strong className="plan-compare-name">{textOr(plan.name)}</strong>
          <span className="plan-compare-price">
            <strong>{formatInr(plan.price)}</strong>
            <span className="plan-compare-period">{`  / ${periodText(plan.months)}`}</span>
          </span>
        </div>
        {marked && badge !== undefined && <span className="plan-compare-badge">{translate(badge)}</span>}
      </div>
      <div className="plan-compare-rows">
        {planFeatureRows.map(([label, valueOf]) => (
          <div key={label} className="plan-compare-row">
            <span className="plan-compare-label">{translate(label)}</span>
            <span className="plan-compare-value">
              <RowValue value={valueOf(plan)} />
            </span>
          </div>
        ))}
      </div>
      {action !== undefined && <div className="plan-compare-action">{action}</div>}
    </div>
  )
}

/** The plans side by side in a carousel, with name tabs above and page dots below; it changes nothing. */
export function PlanComparison({ plans, highlight, badge, action }: PlanComparisonProps) {
  const [index, setIndex] = useState(() => firstComparisonPage(plans, highlight))
  // The fractional page while the carousel moves; null until it has a position.
  const [position, setPosition] = useState<number | null>(null)
  const [scale] = useState(textScale)
  const carousel = useRef<HTMLDivElement>(null)
  const tabs = useRef<HTMLDivElement>(null)
  const animation = useRef<number | null>(null)
  const current = Math.min(index, Math.max(0, plans.length - 1))

  const pageWidth = () => (carousel.current?.clientWidth ?? 0) * pageFraction

  const shownIndex = useRef(index)
  shownIndex.current = current

  // Opens on its first page without animating there, and keeps that page in place when the width
  // changes (a panel that opens around it gives it its first width only then).
  useLayoutEffect(() => {
    const el = carousel.current
    if (!el) return
    // The observer's first report comes a frame later with the width already placed for: a swipe
    // begun by then is left alone.
    let placedFor = -1
    const place = () => {
      const width = el.clientWidth
      if (width === placedFor) return
      placedFor = width
      if (animation.current === null) el.scrollLeft = shownIndex.current * pageWidth()
    }
    place()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(place)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current)
    },
    [],
  )

  // Only the tab row scrolls: scrollIntoView would also move the page when the tabs are out of
  // view, pulling the card away from under the finger that swiped it.
  useEffect(() => {
    const row = tabs.current
    const tab = row?.children[current] as HTMLElement | undefined
    if (!row || !tab) return
    const rowBox = row.getBoundingClientRect()
    const tabBox = tab.getBoundingClientRect()
    if (tabBox.left < rowBox.left) row.scrollLeft -= rowBox.left - tabBox.left
    else if (tabBox.right > rowBox.right) row.scrollLeft += tabBox.right - rowBox.right
  }, [current])

  const onScroll = () => {
    const el = carousel.current
    const width = pageWidth()
    if (!el || width <= 0) return
    const p = el.scrollLeft / width
    setPosition(p)
    // A tab's move settles the page itself when it ends.
    if (animation.current === null && Math.abs(p - Math.round(p)) < 0.01) setIndex(Math.round(p))
  }

  const moveTo = (page: number) => {
    const el = carousel.current
    if (!el) return
    if (animation.current !== null) cancelAnimationFrame(animation.current)
    const from = el.scrollLeft
    const to = page * pageWidth()
    const finish = () => {
      animation.current = null
      el.style.scrollSnapType = ''
      el.scrollLeft = to
      setPosition(page)
      setIndex(page)
    }
    if (reduceMotionOf() || from === to) {
      finish()
      return
    }
    // Snapping would pull every step of the move back to a page.
    el.style.scrollSnapType = 'none'
    let start: number | null = null
    const step = (now: number) => {
      start ??= now
      const t = Math.min(1, (now - start) / tabMoveMs)
      el.scrollLeft = from + (to - from) * easeOutCubic(t)
      if (t < 1) animation.current = requestAnimationFrame(step)
      else finish()
    }
    animation.current = requestAnimationFrame(step)
  }

  const p = position ?? current
  const cardHeight = comparisonCardHeight(scale, action !== undefined)
  return (
    <div className="plan-comparison">
      <div className="plan-tabs" ref={tabs} role="tablist">
        {plans.map((plan, i) => (
          <button
            key={`${textOr(plan.id)}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === current}
            className="plan-tab"
            data-current={i === current}
            onClick={() => moveTo(i)}
          >
            {textOr(plan.name)}
          </button>
        ))}
      </div>
      <div className="plan-carousel" ref={carousel} onScroll={onScroll} style={{ height: cardHeight + 6 }}>
        {plans.map((plan, i) => {
          const cardScale = Math.min(1, Math.max(0.92, 1 - Math.abs(p - i) * 0.06))
          return (
            <div key={`${textOr(plan.id)}-${i}`} className="plan-carousel-page" style={{ transform: `scale(${cardScale})` }}>
              <ComparisonCard plan={plan} marked={highlight(plan)} badge={badge} action={action?.(plan)} scale={scale} />
            </div>
          )
        })}
      </div>
      <div className="plan-dots" aria-hidden="true">
        {plans.map((plan, i) => (
          <span key={`${textOr(plan.id)}-${i}`} className="plan-dot" data-current={i === current} />
        ))}
      </div>
      <p className="plan-comparison-caption">{translate('AI credits are bought separately in AI Studio.')}</p>
    </div>
  )
}
