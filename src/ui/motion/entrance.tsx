import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react'

import { easeOut, easeOutCubic, overshoot, softSettle } from './curves'
import { entranceDelayMs, nextEntranceSlot } from './entrance-slots'
import { reduceMotionOf } from './reduce-motion'

const TabIndexContext = createContext<number | null>(null)

/** Tells the entrances below which tab is shown; a new value replays them. */
export function TabIndexScope({ value, children }: { value: number; children: ReactNode }) {
  return <TabIndexContext.Provider value={value}>{children}</TabIndexContext.Provider>
}

/** The value of the nearest `TabIndexScope`, or null outside any scope. */
export function useTabIndexScope(): number | null {
  return useContext(TabIndexContext)
}

function scrollOffset(el: Element): number | null {
  if (el.tagName === 'ION-CONTENT') {
    // Ionic scrolls inside the content's shadow root.
    const inner = el.shadowRoot?.querySelector('.inner-scroll')
    return inner ? Math.max(inner.scrollTop, inner.scrollLeft) : null
  }
  if (el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth) return null
  const style = getComputedStyle(el)
  const scrolls = (v: string) => v === 'auto' || v === 'scroll'
  return scrolls(style.overflowY) || scrolls(style.overflowX) ? Math.max(el.scrollTop, el.scrollLeft) : null
}

interface ListScope {
  readonly scrolled: () => boolean
  readonly slotsBefore: () => number
}

const ScrolledContext = createContext<ListScope | null>(null)
const noSlotsBefore = () => 0

/**
 * Tells the entrances below whether their list is scrolled past its start. A long list gives this
 * from its own scroll position, so that its items never read layout one by one. A list that builds
 * its first items over a few frames gives `slotsBefore`, the entrances started in the frames before,
 * so that the later ones go on with the stagger instead of starting it again.
 */
export function EntranceScrollScope({
  scrolled,
  slotsBefore = noSlotsBefore,
  children,
}: {
  scrolled: () => boolean
  slotsBefore?: () => number
  children: ReactNode
}) {
  const scope = useMemo(() => ({ scrolled, slotsBefore }), [scrolled, slotsBefore])
  return <ScrolledContext.Provider value={scope}>{children}</ScrolledContext.Provider>
}

/** True when the nearest scrolling ancestor is scrolled more than 1 pixel past its start. */
function insideScrolledView(el: HTMLElement): boolean {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const offset = scrollOffset(node)
    if (offset !== null) return offset > 1
  }
  return false
}

/** `check`: the first entrance is still to be checked against the scroll position, after layout. */
type Decision = { key: unknown; delay: number | null; check: boolean }

/**
 * Runs `play` once per new `key`. React's development double mount re-runs the effect with the same
 * key; it then repeats the decision already taken instead of drawing another entrance slot. With
 * `undoIfScrolled`, the first entrance starts at once and is cancelled, before the frame is painted,
 * when the element turns out to sit in a scrolled view: that is read once the frame's own layout is
 * done, not forced while the page is still being built.
 */
function useEntranceEffect(
  key: unknown,
  decide: (el: HTMLElement, first: boolean) => number | null,
  play: (el: HTMLElement, delay: number) => Animation[],
  undoIfScrolled?: (el: HTMLElement) => boolean,
) {
  const ref = useRef<HTMLDivElement>(null)
  const last = useRef<Decision | null>(null)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    if (last.current === null || !Object.is(last.current.key, key)) {
      const first = last.current === null
      last.current = { key, delay: reduceMotionOf() ? null : decide(el, first), check: first && undoIfScrolled !== undefined }
    }
    const decision = last.current
    if (decision.delay === null) return
    const animations = play(el, decision.delay)
    let checking: ResizeObserver | undefined
    if (decision.check && undoIfScrolled) {
      // The first report comes after the frame's layout and before its paint.
      checking = new ResizeObserver(() => {
        checking?.disconnect()
        decision.check = false
        if (!undoIfScrolled(el)) return
        decision.delay = null
        animations.forEach((a) => a.cancel())
      })
      checking.observe(el)
    }
    return () => {
      checking?.disconnect()
      animations.forEach((a) => a.cancel())
    }
    // decide, play and undoIfScrolled are fixed per component; only a new key replays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key])
  return ref
}

/** Slides a card in from the left and fades it in, staggered with the others of its frame. */
export function StaggeredEntrance({ children, offset = 28 }: { children: ReactNode; offset?: number }) {
  const tab = useTabIndexScope()
  const list = useContext(ScrolledContext)
  const ref = useEntranceEffect(
    tab,
    (_el, first) => (first && list?.scrolled() ? null : entranceDelayMs((list?.slotsBefore() ?? 0) + nextEntranceSlot())),
    (el, delay) => [
      el.animate(
        [{ transform: `translateX(${-offset}px) scale(0.97)` }, { transform: 'translateX(0px) scale(1)' }],
        { duration: 420, delay, easing: softSettle.css, fill: 'backwards' },
      ),
      el.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: 420 * 0.55,
        delay,
        easing: easeOut.css,
        fill: 'backwards',
      }),
    ],
    // A list that tells its scroll position has been asked already.
    list ? undefined : insideScrolledView,
  )
  return (
    <div ref={ref} className="staggered-entrance" style={{ transformOrigin: 'left center' }}>
      {children}
    </div>
  )
}

/** Rises 22 pixels into place; `index` staggers it 70 ms after the one before. */
export function RiseIn({ index, children }: { index: number; children: ReactNode }) {
  const ref = useEntranceEffect(
    'insert',
    () => 80 + 70 * index,
    (el, delay) => [
      el.animate(
        [
          { transform: 'translateY(22px)', opacity: 0 },
          { transform: 'translateY(0px)', opacity: 1 },
        ],
        { duration: 520, delay, easing: easeOutCubic.css, fill: 'backwards' },
      ),
    ],
  )
  return (
    <div ref={ref} className="rise-in">
      {children}
    </div>
  )
}

/** Grows from 55 % past full size and settles, fading in on the way. */
export function PopIn({ children }: { children: ReactNode }) {
  const ref = useEntranceEffect(
    'insert',
    () => 0,
    (el) => [
      // The opacity follows the same curve, so it is (scale - 0.55) / 0.45; opacity above 1 is clamped.
      el.animate(
        [
          { transform: 'scale(0.55)', opacity: 0 },
          { transform: 'scale(1)', opacity: 1 },
        ],
        { duration: 420, easing: overshoot.css, fill: 'backwards' },
      ),
    ],
  )
  return (
    <div ref={ref} className="pop-in">
      {children}
    </div>
  )
}
