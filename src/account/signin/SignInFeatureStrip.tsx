/*
 * Draws a row of three selling points for the sign-in page, with one set for the advertiser app
 * and another for the regular one. The set is chosen on each render, and each entry is drawn with
 * either an icon or the rupee glyph above its translated text.
 */
import { calendarOutline, cashOutline, statsChartOutline, tvOutline } from 'ionicons/icons'

import { isAdvertiserApp } from '../../foundation/flavor'
import { translate } from '../../foundation/translate'
import { RiseIn } from '../../ui/motion'
import { RupeeGlyph } from './RupeeGlyph'
import { Icon } from '../../ui/kit'

interface Feature {
  /** An ionicon, or the rupee sign drawn in its place (it has no icon). */
  icon: string
  /**
   * When set, the strip draws `RupeeGlyph` and never looks at `icon`.
   */
  rupee?: boolean
  text: string
}

function features(): Feature[] {
  return isAdvertiserApp()
    ? [
        { icon: tvOutline, text: 'Screens near you' },
        { icon: '', rupee: true, text: 'Pay per play' },
        { icon: statsChartOutline, text: 'Live reports' },
      ]
    : [
        { icon: tvOutline, text: 'Control every TV' },
        { icon: calendarOutline, text: 'Schedule content' },
        { icon: cashOutline, text: 'Earn from ads' },
      ]
}

/**
 * The entries get the `RiseIn` indexes 9, 10 and 11. Their untranslated texts serve as React keys,
 * so texts within one set must differ.
 */
export function SignInFeatureStrip() {
  return (
    <div className="signin-features">
      {features().map((feature, i) => (
        <RiseIn index={9 + i} key={feature.text}>
          <div className="signin-features__item">
            <span className="signin-features__icon" aria-hidden="true">
              {feature.rupee ? <RupeeGlyph /> : <Icon icon={feature.icon} />}
            </span>
            <span className="signin-features__text">{translate(feature.text)}</span>
          </div>
        </RiseIn>
      ))}
    </div>
  )
}
