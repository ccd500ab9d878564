import { translate } from '../../foundation/translate'
import { AppLogo } from '../../ui/kit'
import { PopIn, RiseIn, useReduceMotion } from '../../ui/motion'
import './signin.css'

interface Props {
  title: string
  subtitle: string
}

/**
 * The warm top of the sign-in page. The 9-second back-and-forth drift of the glows and the logo is a CSS
 * animation, so each tick repaints only those layers; under reduced motion it is paused where it stands.
 */
export function AuthHeader({ title, subtitle }: Props) {
  const still = useReduceMotion()
  return (
    <header className={`auth-header${still ? ' auth-header--still' : ''}`} data-testid="auth-header">
      <div className="auth-header__glow auth-header__glow--a" aria-hidden="true" />
      <div className="auth-header__glow auth-header__glow--b" aria-hidden="true" />
      <div className="auth-header__content">
        <PopIn>
          <div className="auth-header__float">
            <div className="auth-header__logo">
              <AppLogo size={92} radius={0} />
            </div>
          </div>
        </PopIn>
        <RiseIn index={1}>
          <div className="auth-header__badge">{`👋  ${translate('Welcome back')}`}</div>
        </RiseIn>
        <RiseIn index={2}>
          <h1 className="auth-header__title">{title}</h1>
        </RiseIn>
        <RiseIn index={3}>
          <p className="auth-header__subtitle">{subtitle}</p>
        </RiseIn>
      </div>
    </header>
  )
}
