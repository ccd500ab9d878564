/*
 * Draws the bottom tab bar from a fixed table and reports taps by index. It holds no selection
 * itself: the parent passes the selected index in and changes it in response to onSelect.
 */
import {
  earth,
  earthOutline,
  home,
  homeOutline,
  megaphone,
  megaphoneOutline,
  person,
  personOutline,
  settings,
  settingsOutline,
} from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { SelectedIconBounce } from '../../ui/motion'
import { Ripple, Icon } from '../../ui/kit'

/**
 * The order is a contract, since the position is the index given to onSelect: Campaigns is 2.
 * Labels are also the React keys, so they stay unique and are translated only when drawn.
 */
const tabs = [
  { label: 'Home', icon: homeOutline, selectedIcon: home },
  { label: 'Screens', icon: earthOutline, selectedIcon: earth },
  { label: 'Campaigns', icon: megaphoneOutline, selectedIcon: megaphone },
  { label: 'Account', icon: personOutline, selectedIcon: person },
  { label: 'Settings', icon: settingsOutline, selectedIcon: settings },
] as const

/** The bottom bar of the five home tabs. */
export function HomeNavBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // The shell's message bar test expects the lift of 70 as an offset of 70px, so the two change
  // together.
  return (
    <nav className="home-nav-bar" data-message-lift={70} role="tablist" aria-label={translate('Home')}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected
        const icon = <Icon icon={isSelected ? tab.selectedIcon : tab.icon} aria-hidden="true" />
        // A tap on the selected tab calls onSelect too; ignoring the repeat is left to the parent.
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="home-nav-tab ion-activatable"
            onClick={() => onSelect(index)}
          >
            <span className="home-nav-indicator">{isSelected ? <SelectedIconBounce icon={icon} /> : icon}</span>
            <span className="home-nav-label">{translate(tab.label)}</span>
            <Ripple />
          </button>
        )
      })}
    </nav>
  )
}
