/*
 * Shows the kit's picture components side by side with fixed inputs: NetworkImageView in four
 * cases, the account avatar and the logos. Two imported assets and one missing path go through
 * absolute() before they reach NetworkImageView. The component keeps no state, and tapping the
 * avatar just shows a message. The SVG is imported with no-inline so that it stays a file with a
 * path of its own rather than a data URL.
 */
import { imageOutline, storefrontOutline, tvOutline } from 'ionicons/icons'
import sampleSvg from './assets/sample-screen.svg?url&no-inline'

import { AppLogo, HeaderLogo, NetworkImageView, UserAvatar } from '../kit'
import logoPlay from '../kit/assets/logo_play.png'
import { showMessage } from '../messages'
import { Example, GallerySection } from './GallerySection'

// The dev server's own files stand in for server pictures; absolute, so no server address is put in front.
const absolute = (path: string) => new URL(path, location.href).href

/**
 * The case with no address skips absolute(), because that helper gives back a full address for
 * whatever it is handed.
 */
export function ImagesSection() {
  return (
    <GallerySection id="images" title="Images, avatar and logo">
      <Example label="NetworkImageView: raster, SVG through <img>, no address, a failing address" row>
        <span className="gallery-image">
          <NetworkImageView url={absolute(logoPlay)} fit="cover" errorIcon={imageOutline} />
        </span>
        <span className="gallery-image">
          <NetworkImageView url={absolute(sampleSvg)} fit="contain" errorIcon={tvOutline} />
        </span>
        <span className="gallery-image">
          <NetworkImageView url="" errorIcon={storefrontOutline} />
        </span>
        <span className="gallery-image">
          <NetworkImageView url={absolute('/no-such-picture.png')} errorIcon={imageOutline} />
        </span>
      </Example>
      <Example label="UserAvatar (the signed-in account's photo or initials)" row>
        <UserAvatar onClick={() => showMessage('Avatar tapped')} />
      </Example>
      <Example label="AppLogo at 92 and 56, and HeaderLogo" row>
        <AppLogo size={92} />
        <AppLogo size={56} />
        <HeaderLogo />
      </Example>
    </GallerySection>
  )
}
