/*
 * Builds the billing page: a lock for users who may not manage billing, otherwise the loaded
 * overview as summary tiles, plan sections, the storage offer and the add-on list. The overview
 * decides between the advertiser and the screen-plan layout, while the flavour read here only
 * words the title and the lock message. One loader handle travels to the sections inside
 * `billing`, so a section that completes a purchase can have the overview fetched and drawn again.
 */
import { IonContent, IonPage } from '@ionic/react'
import {
  cloudOutline,
  desktopOutline,
  extensionPuzzleOutline,
  flashOutline,
  hourglassOutline,
  lockClosedOutline,
  ribbonOutline,
  tvOutline,
  walletOutline,
} from 'ionicons/icons'

import { mapOr } from '../../foundation/json'
import { currentUser } from '../../foundation/app-state'
import { isAdvertiserApp } from '../../foundation/flavor'
import { AppBar } from '../../ui/kit/AppBar'
import { SectionCard, StatGrid, StatTile } from '../../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { AccentNoticeCard } from '../quote/QuoteSummary'
import { AddonsSection } from './AddonsSection'
import { AdPlanSection } from './AdPlanSection'
import {
  advertiserTiles,
  type BillingOverview,
  canManageBilling,
  isAdvertiserOverview,
  isTestMode,
  loadBillingOverview,
  primaryColour,
  screenPlanTiles,
  storageTile,
} from './billing-overview'
import { type BillingPage } from './billing-page'
import { PlansSection, SubscriptionsSection } from './PlanSections'
import { buyStoragePacks, StorageAddonCard } from './StorageAddonCard'
import './addons.css'

/**
 * Icons are paired with tiles by position, so this order has to follow advertiserTiles: plan,
 * campaigns, wallet.
 */
const advertiserIcons = [ribbonOutline, flashOutline, walletOutline]
/**
 * Same pairing for screenPlanTiles: plan, subscribed screens, screen limit, active add-ons.
 */
const screenPlanIcons = [ribbonOutline, tvOutline, desktopOutline, extensionPuzzleOutline]

/**
 * The storage tile leads in both layouts and brings its own icon, so it does not shift the pairing
 * of tiles[i] with icons[i]. A tile beyond the end of the icon list gets the ribbon. Labels serve
 * as React keys and must therefore differ within one set.
 */
function Summary({ overview }: { overview: BillingOverview }) {
  const advertiser = isAdvertiserOverview(overview)
  const storage = storageTile(mapOr(overview.limits))
  const tiles = advertiser ? advertiserTiles(overview) : screenPlanTiles(overview)
  const icons = advertiser ? advertiserIcons : screenPlanIcons
  return (
    <StatGrid
      tiles={[
        <StatTile key="storage" {...storage} icon={cloudOutline} />,
        ...tiles.map((tile, i) => <StatTile key={tile.label} {...tile} icon={icons[i] ?? ribbonOutline} />),
      ]}
    />
  )
}

/**
 * The approval notice needs two sources to agree: an advertiser overview and a pending status on
 * the signed-in user. A pending account with a screen-plan overview sees none.
 */
function Overview({ overview, billing }: { overview: BillingOverview; billing: BillingPage }) {
  const advertiser = isAdvertiserOverview(overview)
  return (
    <div className="addons-list">
      {advertiser && currentUser().status === 'pending' && (
        <AccentNoticeCard
          icon={hourglassOutline}
          colour={primaryColour}
          title="Waiting for approval"
          message="You can buy plans and add-ons once your advertiser account is approved."
        />
      )}
      <Summary overview={overview} />
      {advertiser ? (
        <AdPlanSection overview={overview} billing={billing} />
      ) : (
        <>
          <PlansSection overview={overview} billing={billing} />
          <SubscriptionsSection overview={overview} billing={billing} />
        </>
      )}
      <SectionCard title="Extra storage">
        <StorageAddonCard
          offer={mapOr(overview.storage)}
          advertiser={advertiser}
          testMode={isTestMode(overview)}
          onBuy={(packs, months, method) => void buyStoragePacks(billing, packs, months, method)}
        />
      </SectionCard>
      <AddonsSection overview={overview} />
    </div>
  )
}

/** What the account pays for and can buy more of: storage, its plan, the plans on offer, add-ons. */
export function PlanAndAddonsScreen() {
  // Both hooks run before the permission check, so their order stays the same on each render
  // whether the lock or the loader is shown.
  const page = usePageHandle()
  const loader = usePageLoader()
  const advertiserApp = isAdvertiserApp()
  // The payment flows need both halves: the page handle while paying, the loader to refresh
  // afterwards. The same loader handle is given to AsyncPageLoader below; with another one, a
  // reload would not reach this page.
  const billing: BillingPage = { page, loader }
  return (
    <IonPage id="plan-addons-page">
      <AppBar title={advertiserApp ? 'Plan & add-ons' : 'Plans & add-ons'} />
      {canManageBilling() ? (
        <AsyncPageLoader
          loader={loadBillingOverview}
          kind="page"
          handle={loader}
          builder={(overview) => <Overview overview={overview} billing={billing} />}
        />
      ) : (
        <IonContent>
          <EmptyState
            icon={lockClosedOutline}
            title="Only the account owner can buy plans and add-ons"
            message={advertiserApp ? 'Ask the owner to give you the billing permission.' : 'Ask the owner of this account.'}
          />
        </IonContent>
      )}
    </IonPage>
  )
}
