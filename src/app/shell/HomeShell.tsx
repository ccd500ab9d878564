import { IonPage } from '@ionic/react'
import { type ReactNode, useEffect, useRef, useState } from 'react'

import { saveTimezone } from '../../account'
import { isAccountOwner } from '../../foundation/app-state'
import { AdsHomeScreen } from '../../campaigns'
import { haptics } from '../../platform/haptics'
import { AiSupportButton } from '../../studio'
import { reduceMotionOf, TabIndexScope } from '../../ui/motion'
import { useNotifier } from '../../ui/use-notifier'
import { HomeNavBar } from './HomeNavBar'
import { accountMenuEntries } from './menu-entries'
import { openTarget, routeBannerTarget, routeNotificationLink } from './routers'
import { accountPages, shellPages } from './shell-pages'
import {
  campaignCart,
  homeTabIndex,
  homeTabs,
  homeTabShown,
  type PageBuilder,
  setShellHooks,
  whenHomeTabShown,
} from '../../ui/shell-state'
import './home-shell.css'

const tabSwitchMs = 260
const tabSwitchCurve = 'cubic-bezier(0.165, 0.84, 0.44, 1)'

/**
 * A tab whose page comes in its area's chunk: fetched once the Home tab is on screen, or at once when
 * the tab is chosen before that; the tab stays empty until it is there. Built once, so the page keeps
 * its state like the others.
 */
function BuiltTab({ build, index }: { build: PageBuilder; index: number }) {
  const [page, setPage] = useState<ReactNode>(null)
  const homeShown = useNotifier(homeTabShown)
  const chosen = useNotifier(homeTabIndex) === index
  const wanted = homeShown || chosen
  const [asked, setAsked] = useState(false)
  if (wanted && !asked) setAsked(true)
  useEffect(() => {
    if (!asked) return
    let live = true
    build().then(
      (built) => live && setPage(built),
      (error: unknown) => console.warn('home-shell: tab not loaded', error),
    )
    return () => {
      live = false
    }
  }, [build, asked])
  return page
}

/** The Home tab is the first screen and comes with the shell; the other four load after it. */
function buildTabPages(): ReactNode[] {
  const entries = accountMenuEntries(isAccountOwner())
  const accountPage: PageBuilder = async () => {
    const { AccountPage } = await accountPages()
    return <AccountPage entries={entries} />
  }
  return [
    <AdsHomeScreen key="home" />,
    <BuiltTab key="screens" index={homeTabs.screens} build={shellPages.browseScreens} />,
    <BuiltTab key="campaigns" index={homeTabs.campaigns} build={shellPages.campaignList} />,
    <BuiltTab key="account" index={homeTabs.account} build={accountPage} />,
    <BuiltTab key="settings" index={homeTabs.settings} build={shellPages.accountMenu} />,
  ]
}

/** No assistant over the screen browser while it is collecting screens for a campaign. */
function AssistantSlot({ tab }: { tab: number }) {
  const cart = useNotifier(campaignCart)
  if (tab === homeTabs.screens && cart.size > 0) return null
  return <AiSupportButton onAction={openTarget} />
}

/** The signed-in user's page: five tabs that keep their state, the assistant, and the app's routers. */
export function HomeShell() {
  const tab = useNotifier(homeTabIndex)
  // Built once per shell, so an owner or member change shows at the next sign-in or language change.
  const [pages] = useState(() => {
    // Set before the tabs first build: the settings tab reads the questions page hook as it builds.
    setShellHooks({
      faqPageBuilder: shellPages.adFaq,
      openBannerTarget: routeBannerTarget,
      openNotificationLink: routeNotificationLink,
    })
    return buildTabPages()
  })
  const [revisions, setRevisions] = useState(() => [0, 0, 0, 0, 0])
  const tabs = useRef<HTMLDivElement>(null)

  useEffect(() => {
    let switching: Animation | undefined
    const stop = homeTabIndex.subscribe(() => {
      const next = homeTabIndex.value
      void haptics().selectionClick()
      setRevisions((all) => all.map((count, i) => (i === next ? count + 1 : count)))
      switching?.cancel()
      if (tabs.current && !reduceMotionOf()) {
        switching = tabs.current.animate(
          [
            { opacity: 0, transform: 'translateX(-2%)' },
            { opacity: 1, transform: 'translateX(0)' },
          ],
          { duration: tabSwitchMs, easing: tabSwitchCurve },
        )
      }
    })
    // A change to the profile, not needed for the first screen.
    const stopWaiting = whenHomeTabShown(() => void saveTimezone())
    return () => {
      stopWaiting()
      stop()
      switching?.cancel()
    }
  }, [])

  return (
    <IonPage id="home-shell">
      <div className="home-shell-body">
        {/* Only the tabs fade and slide on a switch; the assistant button stays put above them. */}
        <div className="home-shell-tabs" ref={tabs}>
          {pages.map((page, i) => (
            <div key={i} className="home-shell-tab" hidden={i !== tab} data-tab={i}>
              <TabIndexScope value={revisions[i] ?? 0}>{page}</TabIndexScope>
            </div>
          ))}
        </div>
        <AssistantSlot tab={tab} />
      </div>
      <HomeNavBar selected={tab} onSelect={(index) => homeTabIndex.set(index)} />
    </IonPage>
  )
}
