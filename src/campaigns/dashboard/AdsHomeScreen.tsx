/*
 * Draws the advertiser's home tab from a single dashboard record. The loader fetches the record
 * and hands it to the body, which spreads it over the wallet, the figures, the notices and the
 * campaign cards. One loader handle is shared by the screen and its cards, so a tap on a card and
 * a return to the tab act on the same loaded data. Parts further down wait for a shared signal
 * that the tab has been shown, which both a drawn body and a failed load ask for.
 */
import { IonButton, IonPage } from '@ionic/react'
import { add, banOutline, compassOutline, imageOutline, sparklesOutline } from 'ionicons/icons'
import { useCallback, useEffect, useState } from 'react'

import { AppBannerCarousel, DashboardFooter, NotificationBell } from '../../account'
import { AppState, currentUser } from '../../foundation/app-state'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, toInt, toNum } from '../../foundation/values'
import {
  CountUpNumber,
  FitLine,
  MenuCard,
  MoneyCountUp,
  NoticeCard,
  onActivateKey,
  PageHeader,
  SectionHeader,
  SelectableTile,
  UserAvatar,
} from '../../ui/kit'
import { AsyncPageLoader, type PageLoaderHandle, usePageLoader } from '../../ui/loader'
import { PulseDot } from '../../ui/motion'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import { homeTabIndex, homeTabs, homeTabShown, markHomeTabShownAfterPaint } from '../../ui/shell-state'
import { UpdateAvailableCard } from '../../ui/update'
import { useNotifier } from '../../ui/use-notifier'
import { recordId, recordList } from '../records/campaign-records'
import { arrivedAdsDashboard, firstAdsDashboard } from './first-load'
import { groupIndianDigits } from '../records/formatters'
import { CampaignCard, openCampaignDetail } from '../list/CampaignCard'
import { AdvertiserStatusCard } from './AdvertiserStatusCard'
import { FirstCampaignGuide } from './FirstCampaignGuide'
import { dashboardTitle, greetingFor, statFigures, walletLine } from './dashboard-lines'
import {
  dashboardPages,
  openAddMoneyAndReload,
  openAndReloadDashboard,
  openNewCampaignAndReload,
  selectTab,
} from './open-pages'
import './dashboard.css'

/**
 * The two handles the cards need to open other pages. They are made once in AdsHomeScreen and
 * passed down, because a reload must reach the loader that drew the card.
 */
interface Controls {
  page: PageHandle
  loader: PageLoaderHandle
}

function WalletCard({ dashboard, controls }: { dashboard: JsonMap; controls: Controls }) {
  const line = walletLine(dashboard)
  const openWallet = () => void openAndReloadDashboard(controls.loader, dashboardPages.wallet)
  // The card is a div with a button's role and key handling, since it contains the Add money
  // button and HTML does not allow a button inside a button.
  return (
    <div
      className="dashboard-wallet ion-activatable"
      role="button"
      tabIndex={0}
      data-testid="dashboard-wallet"
      onClick={openWallet}
      onKeyDown={onActivateKey(openWallet)}
    >
      <div className="dashboard-wallet-text">
        <span className="dashboard-wallet-label">{translate('Wallet balance')}</span>
        <FitLine text={formatInr(dashboard.wallet)} fontSize={30} className="dashboard-wallet-amount">
          <MoneyCountUp amount={toNum(dashboard.wallet)} format={formatInr} />
        </FitLine>
        <span className="dashboard-wallet-line" data-warning={line.warning}>
          {line.text}
        </span>
      </div>
      <IonButton
        className="dashboard-add-money"
        onClick={(e) => {
          // Without this the click would bubble up to the card and open the wallet as well.
          e.stopPropagation()
          void openAddMoneyAndReload(controls.page, controls.loader)
        }}
      >
        {`+ ${translate('Add money')}`}
      </IonButton>
    </div>
  )
}

/**
 * The label comes in untranslated and is translated here, while the value is shown as given, so a
 * caller formats it first. Whatever figure it shows, a tile leads to the campaigns tab.
 */
function StatTileSmall({ label, value, colour, pulse }: { label: string; value: string; colour: string; pulse: boolean }) {
  const open = () => selectTab('campaigns')
  return (
    <div
      className="dashboard-stat ion-activatable"
      role="button"
      tabIndex={0}
      data-testid="dashboard-stat"
      onClick={open}
      onKeyDown={onActivateKey(open)}
    >
      <span className="dashboard-stat-head">
        <PulseDot active size={8} colour={colour} pulse={pulse} />
        <span className="dashboard-stat-label">{translate(label)}</span>
      </span>
      <FitLine text={value} fontSize={24}>
        <CountUpNumber text={value} className="dashboard-stat-value" />
      </FitLine>
    </div>
  )
}

function StatTiles({ dashboard }: { dashboard: JsonMap }) {
  // The live figure is text, so it is compared with '0' and not with the number: '3' makes the dot
  // pulse, '0' leaves it still. The other two dots do not pulse at any value.
  const figures = statFigures(dashboard)
  return (
    <div className="dashboard-stats">
      <StatTileSmall label="Live" value={figures.live} colour="#16A34A" pulse={figures.live !== '0'} />
      <StatTileSmall label="Plays today" value={groupIndianDigits(figures.playsToday)} colour="#1D4ED8" pulse={false} />
      <StatTileSmall label="Waiting" value={figures.pending} colour="#B45309" pulse={false} />
    </div>
  )
}

function LastRejectedNotice({ campaign, controls }: { campaign: JsonMap; controls: Controls }) {
  const id = recordId(campaign.id)
  // As from a card: when a copy in the editor takes the page's place, the reload waits for the editor.
  const open = () => {
    // A campaign without a usable id still shows its notice, but a tap on it does nothing.
    if (id !== null) {
      void openCampaignDetail(id, () => {
        // This runs later, when the loader may have gone with its page, so it is asked to reload
        // only while still attached.
        if (controls.loader.attached) void controls.loader.reloadPageData()
      })
    }
  }
  return (
    <div className="dashboard-tappable" role="button" tabIndex={0} data-testid="last-rejected" onClick={open} onKeyDown={onActivateKey(open)}>
      <NoticeCard
        tone="red"
        icon={banOutline}
        title={`“${textOr(campaign.name)}” ${translate('was not approved.')}`}
        message="Fix the ad and send again."
      />
    </div>
  )
}

/**
 * Three of the tiles pass the loader on to the helper that opens their page. Browse screens only
 * switches the tab, and coming back to the home tab reloads the dashboard through the subscription
 * in AdsHomeScreen.
 */
function QuickTiles({ controls }: { controls: Controls }) {
  return (
    <div className="dashboard-quick">
      <div className="dashboard-quick-row">
        <SelectableTile
          icon={add}
          title="New campaign"
          highlighted
          iconBackground="#FFF7ED"
          iconColour="#C2410C"
          onClick={() => void openNewCampaignAndReload(controls.page, controls.loader)}
        />
        <SelectableTile
          icon={compassOutline}
          title="Browse screens"
          iconBackground="#FFF7ED"
          iconColour="#C2410C"
          onClick={() => selectTab('screens')}
        />
      </div>
      <div className="dashboard-quick-row">
        <SelectableTile
          icon={imageOutline}
          title="Ad library"
          iconBackground="#EFF6FF"
          iconColour="#1D4ED8"
          onClick={() => void openAndReloadDashboard(controls.loader, dashboardPages.mediaLibrary)}
        />
        <SelectableTile
          icon={sparklesOutline}
          title="AI Studio"
          iconBackground="#F0FDF4"
          iconColour="#166534"
          onClick={() => void openAndReloadDashboard(controls.loader, dashboardPages.aiStudio)}
        />
      </div>
    </div>
  )
}

function DashboardBody({ dashboard, controls, reload }: { dashboard: JsonMap; controls: Controls; reload: () => void }) {
  // Only 'pending' and 'rejected' add a card about the account; with any other status the list
  // goes straight on to the wallet.
  const status = textOr(dashboard.status)
  const recent = recordList(dashboard.recent)
  // The total and the recent list decide different things. The total chooses between the quick
  // tiles and the first campaign guide, the recent list whether there are cards and a "See all".
  // With a total of 4 and no recent ones, the heading stands alone.
  const hasCampaigns = toInt(dashboard.campaigns_total) !== 0
  // The banners, the campaign cards and the footer come once the cards above them are on screen.
  const belowFold = useNotifier(homeTabShown)
  // The body mounts only once a dashboard is there, so the signal is asked for after real cards
  // were drawn. The empty list keeps later reloads of a mounted body from asking again.
  useEffect(markHomeTabShownAfterPaint, [])
  // The banners' container is in the list from the first draw and only its content waits for the
  // signal, while the campaign cards and the footer are left out entirely until then.
  return (
    <div className="dashboard-list">
      <UpdateAvailableCard bottomSpacing={16} />
      {status === 'pending' && (
        <div className="dashboard-gap-18">
          <AdvertiserStatusCard />
        </div>
      )}
      {status === 'rejected' && (
        <div className="dashboard-gap-16">
          <NoticeCard
            tone="red"
            icon={banOutline}
            title="Account not approved yet"
            message={textOr(dashboard.review_note, 'Please check your business details.')}
            actionLabel="Fix"
            onAction={() => void openAndReloadDashboard(controls.loader, dashboardPages.accountReview(textOr(dashboard.review_note)))}
          />
        </div>
      )}
      <WalletCard dashboard={dashboard} controls={controls} />
      <StatTiles dashboard={dashboard} />
      {isJsonMap(dashboard.last_rejected) && <LastRejectedNotice campaign={dashboard.last_rejected} controls={controls} />}
      <div className="dashboard-banners">{belowFold && <AppBannerCarousel place="home" />}</div>
      {hasCampaigns ? (
        <>
          <QuickTiles controls={controls} />
          <div className="dashboard-campaigns">
            <SectionHeader
              title="Your campaigns"
              {...(recent.length > 0 ? { actionLabel: 'See all', onAction: () => selectTab('campaigns') } : {})}
            />
          </div>
          {belowFold && recent.length > 0 && (
            <MenuCard rows={recent.map((campaign, i) => <CampaignCard key={i} campaign={campaign} onChanged={reload} />)} />
          )}
        </>
      ) : (
        <FirstCampaignGuide
          dashboard={dashboard}
          onAddMoney={() => void openAddMoneyAndReload(controls.page, controls.loader)}
          onPickScreens={() => selectTab('screens')}
          onOpenLibrary={() => void openAndReloadDashboard(controls.loader, dashboardPages.mediaLibrary)}
          onNewCampaign={() => void openNewCampaignAndReload(controls.page, controls.loader)}
        />
      )}
      {belowFold && <DashboardFooter />}
    </div>
  )
}

/** The advertiser's home: the account's review, the wallet, today's figures, banners and the way to campaigns. */
export function AdsHomeScreen() {
  const page = usePageHandle()
  // This one handle is given to AsyncPageLoader below and also used by the cards and the tab
  // subscription, so a reload from either reaches the page's own loader.
  const loader = usePageLoader()
  // The user is read during the render, which does not by itself follow changes; this subscription
  // redraws the title when the user's revision moves on.
  useNotifier(AppState.userRevision)
  // Each load redraws the page, so the greeting follows the clock from one load to the next.
  const [, setLoads] = useState(0)
  // The first load takes the reply asked for at the start, if any; the later ones ask the server.
  const load = useCallback(async () => {
    // The callback has no dependencies, so it stays the same function through the redraws that its
    // own setLoads causes.
    try {
      // Awaited inside the try, because a promise returned as it is would reject past the catch
      // and the signal for the lower parts would not be given.
      const dashboard = await firstAdsDashboard()
      setLoads((n) => n + 1)
      return dashboard
    } catch (error) {
      // The error view stands in for the cards.
      markHomeTabShownAfterPaint()
      // Thrown again so that the loader learns of the failure; swallowed here, the load would
      // succeed with undefined as its dashboard.
      throw error
    }
  }, [])

  // What subscribe returns is passed back to React as the effect's cleanup, so the subscription
  // ends with the screen or when the loader changes.
  useEffect(
    () =>
      homeTabIndex.subscribe(() => {
        // Runs on changes of the tab index in both directions, so the check lets only an arrival
        // at the home tab reload and ignores leaving it.
        if (homeTabIndex.value === homeTabs.home) void loader.reloadPageData()
      }),
    [loader],
  )

  const user = currentUser()
  // A new object on each render, which is fine while it is only passed down as a prop; as an
  // effect dependency it would make that effect run every time.
  const controls: Controls = { page, loader }
  // The header sits beside the loader and not in its builder, so the greeting, the bell and the
  // avatar do not depend on a dashboard having arrived. The hour is the device's local one, from 0
  // to 23.
  return (
    <IonPage id="ads-home-page">
      <PageHeader
        eyebrow={greetingFor(new Date().getHours())}
        title={dashboardTitle(user)}
        actions={[<NotificationBell key="bell" />, <UserAvatar key="avatar" onClick={() => selectTab('account')} />]}
      />
      <AsyncPageLoader
        loader={load}
        initial={arrivedAdsDashboard}
        kind="page"
        handle={loader}
        builder={(dashboard, reload) => <DashboardBody dashboard={dashboard} controls={controls} reload={() => void reload()} />}
      />
    </IonPage>
  )
}
