/*
 * Shows the banners of one place as a row of pages that the user can swipe and a timer moves on.
 * The banners are loaded on mounting, and nothing is drawn while there are none. The scroll
 * position is the source of truth: both a swipe and a timed slide move it, and the scroll handler
 * works out the current page from it. That page is kept in a ref for the timer and in state for
 * the dots. Each card is also laid out a second time, hidden, to give the carousel its height.
 */
import { useEffect, useRef, useState } from 'react'

import { absoluteUrl } from '../../foundation/api'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { onActivateKey } from '../../ui/kit'
import { cubic, reduceMotionOf, runFrames, StaggeredEntrance } from '../../ui/motion'
import {
  type AppBanner,
  bannerCardKey,
  bannerColor,
  bannerIntervalMs,
  bannerSlideMs,
  bannersFor,
  followBannerLink,
  loadAppBanners,
} from './banners'
import './banners.css'

/**
 * An ease-out curve: the slide starts fast and slows towards the page edge.
 */
const slideCurve = cubic(0, 0, 0.58, 1)

/**
 * With hidden set, the card keeps its full layout for measuring but loses its link role, tab stops
 * and action, so keyboard and screen reader users meet each banner once.
 */
function BannerCard({ banner, hidden = false }: { banner: AppBanner; hidden?: boolean }) {
  const subtitle = textOr(banner.subtitle)
  const button = textOr(banner.button)
  const image = textOr(banner.image)
  // A picture that fails to load is removed, while its surrounding span stays in the layout.
  const [imageFailed, setImageFailed] = useState(false)
  const follow = hidden ? undefined : () => followBannerLink(banner)
  return (
    <div
      className="banner-card"
      role={hidden ? undefined : 'link'}
      tabIndex={hidden ? -1 : 0}
      aria-hidden={hidden || undefined}
      onClick={follow}
      onKeyDown={onActivateKey(follow)}
      style={{
        background: `linear-gradient(to bottom right, ${bannerColor(banner.color_from, '#111827')}, ${bannerColor(banner.color_to, '#C2410C')})`,
      }}
    >
      <div className="banner-card-text">
        <span className="banner-card-title">{translate(textOr(banner.title))}</span>
        {subtitle !== '' && <span className="banner-card-subtitle">{translate(subtitle)}</span>}
        {button !== '' && (
          <button
            type="button"
            className="banner-card-button"
            tabIndex={hidden ? -1 : 0}
            onClick={(e) => {
              // The button sits inside the clickable card; without this, one click would bubble up
              // and follow the link twice.
              e.stopPropagation()
              follow?.()
            }}
          >
            {translate(button)}
          </button>
        )}
      </div>
      {image !== '' && (
        <span className="banner-card-image">
          {!imageFailed && <img src={absoluteUrl(image)} alt="" onError={() => setImageFailed(true)} />}
        </span>
      )}
    </div>
  )
}

/** The service's promotional banners for one place, swiped by hand or moved on every 5 seconds. */
export function AppBannerCarousel({ place }: { place: string }) {
  const [banners, setBanners] = useState<AppBanner[]>([])
  const [index, setIndex] = useState(0)
  const pages = useRef<HTMLDivElement>(null)
  // Mirrors the index in a ref, so the timer reads the latest page, even after a swipe, without
  // being restarted on each change.
  const shown = useRef(0)
  const stopSlide = useRef<(() => void) | null>(null)

  useEffect(() => {
    let live = true
    // An answer that comes after unmounting or after a change of place is dropped, so an older
    // place's banners cannot replace the newer ones.
    void loadAppBanners().then((reply) => live && setBanners(bannersFor(reply, place)))
    return () => {
      live = false
    }
  }, [place])

  useEffect(() => {
    if (banners.length === 0) return
    const timer = setInterval(() => {
      const el = pages.current
      // A hidden tab lays nothing out: there is nothing to move then.
      if (!el || banners.length < 2 || el.clientWidth === 0) return
      // Wraps at the end: with 3 banners, page 2 leads to (2 + 1) % 3 = 0, and the strip slides
      // back to the start.
      const next = (shown.current + 1) % banners.length
      const from = el.scrollLeft
      const to = next * el.clientWidth
      // Ends a slide still running, so two of them never write the scroll position in turn.
      stopSlide.current?.()
      // With reduced motion the page changes in one jump, without frames or the sliding mark.
      if (reduceMotionOf()) {
        el.scrollLeft = to
        return
      }
      // Snapping would pull each step back to a page edge.
      el.dataset.sliding = 'true'
      stopSlide.current = runFrames(
        bannerSlideMs,
        (p) => {
          // Moves by the eased share of the distance: from 360 to 720, an eased value of 0.5 gives
          // 540.
          el.scrollLeft = from + (to - from) * slideCurve(p)
        },
        { onDone: () => delete el.dataset.sliding },
      )
    }, bannerIntervalMs)
    return () => {
      // Both must stop: the timer and a slide already under way would otherwise go on after
      // unmounting or with an old list.
      clearInterval(timer)
      stopSlide.current?.()
    }
  }, [banners])

  if (banners.length === 0) return null

  const onScroll = () => {
    const el = pages.current
    // A hidden carousel has no width, and dividing by it would give no usable page number.
    if (!el || el.clientWidth === 0) return
    // Rounds to the nearest page: at a width of 360, a scroll position of 200 is 0.56 and counts
    // as page 1.
    const at = Math.round(el.scrollLeft / el.clientWidth)
    // Scroll events come many times per slide; state changes only when another valid page is
    // reached.
    if (at !== shown.current && at >= 0 && at < banners.length) {
      shown.current = at
      setIndex(at)
    }
  }

  return (
    <StaggeredEntrance offset={28}>
      <div className="banner-carousel" data-place={place}>
        <div className="banner-carousel-area">
          {/* Every card laid out unseen, so the area is as tall as the tallest one. */}
          <div className="banner-carousel-sizers" aria-hidden="true">
            {banners.map((banner, i) => (
              <BannerCard key={bannerCardKey(banner, i)} banner={banner} hidden />
            ))}
          </div>
          <div className="banner-carousel-pages" ref={pages} onScroll={onScroll}>
            {banners.map((banner, i) => (
              <div key={bannerCardKey(banner, i)} className="banner-carousel-page" data-testid="banner-card">
                <BannerCard banner={banner} />
              </div>
            ))}
          </div>
        </div>
        {banners.length > 1 && (
          <div className="banner-carousel-dots" aria-hidden="true">
            {banners.map((banner, i) => (
              <span key={bannerCardKey(banner, i)} className="banner-carousel-dot" data-current={i === index} />
            ))}
          </div>
        )}
      </div>
    </StaggeredEntrance>
  )
}

/** The banners for pages, under a gap the page chooses; the gap stays without banners. */
export function PageBannerStrip({ topGap }: { topGap: number }) {
  // The padding belongs to this wrapper, because the carousel inside draws nothing when it has no
  // banners.
  return (
    <div className="page-banner-strip" style={{ paddingTop: topGap }}>
      <AppBannerCarousel place="pages" />
    </div>
  )
}
