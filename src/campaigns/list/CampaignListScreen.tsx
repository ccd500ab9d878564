/*
 * Shows the account's campaigns as cards, with chips that filter them by status and a button to
 * start a new one. The screen owns the loader handle and the chosen filter; the page loader
 * fetches the records and hands them to the list body, which filters them and draws only the cards
 * near the screen. Reloads go through that one handle, whether they come from a card whose page
 * has closed, from the new campaign button or from a return to this tab. An account without
 * campaigns gets an invitation to start one in place of the chips and the list.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { add, megaphoneOutline } from 'ionicons/icons'
import { useCallback, useEffect, useState } from 'react'

import { PageBannerStrip } from '../../account'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { AppCard, ChoiceChipRow, IconTile, PageHeader, WindowedList } from '../../ui/kit'
import { StaggeredEntrance } from '../../ui/motion'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { usePageHandle } from '../../ui/navigator'
import { homeTabIndex } from '../../ui/shell-state'
import { EmptyState } from '../../ui/state-views'
import { openNewCampaignAndReload } from '../dashboard/open-pages'
import { loadCampaigns } from '../records/campaign-records'
import { CampaignCard } from './CampaignCard'
import { campaignMatchesFilter, filterChips } from './filters'
import './campaign-list.css'

/**
 * The value `homeTabIndex` has while this screen's tab is in front.
 */
const campaignsTab = 2
// A card's height before it is measured.
const cardEstimatePx = 96

/**
 * Its button switches to the tab at index 1 instead of pushing a page. Coming back to this tab
 * then triggers the reload in `CampaignListScreen`, so a campaign made meanwhile shows up.
 */
function NoCampaignsYet() {
  return (
    <AppCard entrance={false} className="no-campaigns-card">
      <div className="no-campaigns">
        <IconTile icon={megaphoneOutline} size={56} background="#FFF7ED" foreground="#C2410C" />
        <h2 className="no-campaigns-title">{translate('No campaigns yet')}</h2>
        <p className="no-campaigns-text">
          {translate('Pick screens near your customers, choose dates, add your ad. You can start with just one screen for a day.')}
        </p>
        <IonButton onClick={() => homeTabIndex.set(1)}>{translate('Start a campaign')}</IonButton>
      </div>
    </AppCard>
  )
}

function ListBody({
  campaigns,
  selected,
  onSelect,
  reload,
}: {
  campaigns: JsonMap[]
  selected: string
  onSelect: (key: string) => void
  reload: () => void
}) {
  // Means the account has no campaigns at all. A filter that matches none is handled further down,
  // where the chips stay so that another can be chosen.
  if (campaigns.length === 0) {
    return (
      <div className="campaign-list-content">
        <NoCampaignsYet />
        <PageBannerStrip topGap={22} />
      </div>
    )
  }
  // Its length also decides on the banner below: 3 matching cards still get it, 4 don't, and an
  // empty result shows it under the empty state.
  const shown = campaigns.filter((c) => campaignMatchesFilter(selected, c))
  return (
    <div className="campaign-list-content">
      <ChoiceChipRow choices={filterChips(campaigns, selected)} selected={selected} onSelect={onSelect} />
      <div style={{ height: 14 }} aria-hidden="true" />
      {shown.length > 0 ? (
        // The menu card's look, with only the cards near the screen built.
        <AppCard padding={0} entrance={false} className="menu-card">
          <WindowedList
            items={shown}
            itemKey={(c, i) => `${String(c.id)}-${i}`}
            estimatePx={cardEstimatePx}
            row={(c, i) => (
              <>
                {i > 0 && <div className="menu-card-divider" />}
                <StaggeredEntrance offset={28}>
                  <CampaignCard campaign={c} onChanged={reload} />
                </StaggeredEntrance>
              </>
            )}
          />
        </AppCard>
      ) : (
        <EmptyState icon={megaphoneOutline} title="No campaigns here" message="Pick screens and create a campaign." />
      )}
      {shown.length < 4 && <PageBannerStrip topGap={22} />}
    </div>
  )
}

/** Every campaign of the account, by status; reloads on each return to the tab or from a page it opened. */
export function CampaignListScreen() {
  const page = usePageHandle()
  const loader = usePageLoader()
  // Kept here rather than in `ListBody`, which the loader's builder draws, so the chosen chip
  // doesn't depend on that body staying in place during a reload.
  const [selected, setSelected] = useState('all')
  // Keeps the same function between renders while the handle is the same. `CampaignCard` is
  // memoised and gets it as `onChanged`; a new function each time would redraw every built card.
  const reload = useCallback(() => void loader.reloadPageData(), [loader])
  // The arrow function returns what `subscribe` returns, so React runs that as the cleanup when
  // the screen goes away or the handle changes.
  useEffect(
    () =>
      homeTabIndex.subscribe(() => {
        // The subscription reports changes to other tabs too; only an arrival at this one reloads.
        if (homeTabIndex.value === campaignsTab) void loader.reloadPageData()
      }),
    [loader],
  )
  return (
    <IonPage id="campaign-list-page">
      <PageHeader
        title="Campaigns"
        actions={[
          <IonButton key="new" size="small" className="campaign-list-new" onClick={() => void openNewCampaignAndReload(page, loader)}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {translate('New')}
          </IonButton>,
        ]}
      />
      <AsyncPageLoader
        loader={loadCampaigns}
        kind="list"
        handle={loader}
        builder={(campaigns) => (
          <ListBody
            campaigns={campaigns}
            selected={selected}
            onSelect={setSelected}
            reload={reload}
          />
        )}
      />
    </IonPage>
  )
}
