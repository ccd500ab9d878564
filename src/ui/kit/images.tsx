import { imageOutline, personOutline } from 'ionicons/icons'
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react'

import { absoluteUrl } from '../../foundation/api'
import { AppState, currentUser } from '../../foundation/app-state'
import { appFlavor } from '../../foundation/flavor'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { isSvgUrl } from '../../foundation/svg-url'
import { useReduceMotion } from '../motion/reduce-motion'
import { useNotifier } from '../use-notifier'
import { onActivateKey } from './AppCard'
import { useScreenWidth } from './PhoneWidthFrame'
import logoAds from './assets/logo_ads.png'
import logoPlay from './assets/logo_play.png'
import './images.css'
import { cutForDisplay } from '../../foundation/display-text'
import { Ripple } from './ripple'
import { Icon } from './icon'

export type ImageFit = 'cover' | 'contain'

export interface NetworkImageViewProps {
  /** Absolute, or a path on the server. */
  url: string | null | undefined
  fit?: ImageFit
  /** The icon of the placeholder, shown while there is no picture. */
  errorIcon?: string
  /** Treat the picture as SVG whatever its address says. */
  svg?: boolean
  /**
   * The decode width the phone build asks for; browsers decode at the shown size, so it changes nothing
   * here.
   */
  cacheWidth?: number
  alt?: string
  className?: string
  style?: CSSProperties
}

function Placeholder({ icon }: { icon: string }) {
  return (
    <div className="network-image-placeholder" data-testid="image-placeholder">
      <Icon icon={icon} aria-hidden="true" />
    </div>
  )
}

type LoadState = 'loading' | 'cached' | 'loaded' | 'failed'

/**
 * A picture the server refers to, raster or SVG, with a calm placeholder while loading and on failure.
 * SVG is shown only through <img>, which runs none of its scripts, and never inlined into the page.
 * Pictures come from other hosts, which learn nothing of the app's pages (no referrer).
 */
export function NetworkImageView(props: NetworkImageViewProps) {
  const address = absoluteUrl(props.url)
  // A new address starts over from loading.
  return <NetworkImage key={address} address={address} {...props} />
}

function NetworkImage({
  address,
  fit = 'cover',
  errorIcon = imageOutline,
  svg = false,
  alt = '',
  className,
  style,
}: NetworkImageViewProps & { address: string }) {
  const reduce = useReduceMotion()
  const [state, setState] = useState<LoadState>('loading')
  const img = useRef<HTMLImageElement>(null)
  const asSvg = svg || isSvgUrl(address)
  useLayoutEffect(() => {
    // A picture that is already in the cache shows at once, without the fade.
    const el = img.current
    if (el?.complete && el.naturalWidth > 0) setState('cached')
  }, [])
  const classes = ['network-image', className].filter(Boolean).join(' ')
  if (address === '' || state === 'failed') {
    return (
      <div className={classes} style={style}>
        <Placeholder icon={errorIcon} />
      </div>
    )
  }
  const shown = state === 'loaded' || state === 'cached'
  const fades = !asSvg && state === 'loaded' && !reduce
  return (
    <div className={classes} data-kind={asSvg ? 'svg' : 'raster'} data-state={state} style={style}>
      <img
        ref={img}
        src={address}
        alt={alt}
        referrerPolicy="no-referrer"
        decoding="async"
        draggable={false}
        onLoad={() => setState((s) => (s === 'loading' ? 'loaded' : s))}
        onError={() => setState('failed')}
        className={fades ? 'network-image-img fades' : 'network-image-img'}
        style={{ objectFit: fit, opacity: shown ? 1 : 0 }}
      />
    </div>
  )
}

/** The up to two initials of a name; empty when it has none (callers that say so show "?"). */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter((part) => part !== '')
  return parts
    .slice(0, 2)
    .map((part) => (Array.from(part)[0] ?? '').toUpperCase())
    .join('')
}

/** The signed-in account's photo, or its initials on the primary colour. */
export function UserAvatar({ onClick }: { onClick?: () => void }) {
  useNotifier(AppState.userRevision)
  const user = currentUser()
  const name = cutForDisplay(textOr(user.account_name, textOr(user.company, textOr(user.name))).trim())
  const photo = textOr(user.avatar)
  return (
    <div
      className="user-avatar ion-activatable"
      role="button"
      tabIndex={0}
      aria-label={name === '' ? translate('Account') : name}
      onClick={onClick}
      onKeyDown={onActivateKey(onClick)}
    >
      {photo !== '' ? (
        <NetworkImageView url={photo} fit="cover" errorIcon={personOutline} />
      ) : (
        <span className="user-avatar-initials">{initialsOf(name) || '?'}</span>
      )}
      <Ripple />
    </div>
  )
}

function flavourLogo(): string {
  return appFlavor() === 'advertiser' ? logoAds : logoPlay
}

/**
 * The flavour's logo, or the custom logo the service configures once it has loaded. A new custom logo
 * replaces the one on screen only when it has loaded; one that fails leaves the flavour's logo.
 */
export function AppLogo({ size, radius = 0 }: { size: number; radius?: number }) {
  const logoUrl = useNotifier(AppState.logoUrl)
  const wanted = logoUrl === '' ? '' : absoluteUrl(logoUrl)
  const [loaded, setLoaded] = useState('')
  const [failed, setFailed] = useState('')
  // Once the custom logo is cleared, the next one stands on the flavour's logo, not on the old one.
  if (wanted === '' && loaded !== '') setLoaded('')
  const shown = wanted !== '' && loaded !== '' ? loaded : flavourLogo()
  return (
    <span
      className="app-logo"
      style={{ width: size, height: size, borderRadius: radius, overflow: radius > 0 ? 'hidden' : 'visible' }}
    >
      <img
        src={shown}
        alt=""
        width={size}
        height={size}
        referrerPolicy="no-referrer"
        draggable={false}
        style={{ objectFit: 'cover' }}
      />
      {wanted !== '' && wanted !== loaded && wanted !== failed && (
        // Loads out of sight; it takes the place of the current picture when its first frame is there.
        <img
          key={wanted}
          src={wanted}
          alt=""
          referrerPolicy="no-referrer"
          hidden
          onLoad={() => setLoaded(wanted)}
          onError={() => {
            setFailed(wanted)
            setLoaded('')
          }}
        />
      )}
    </span>
  )
}

/** The logo at the start of a page header: 60 on screens at least 600 wide, else 52. */
export function HeaderLogo() {
  const size = useScreenWidth() >= 600 ? 60 : 52
  return <AppLogo size={size} radius={0.26 * size} />
}
