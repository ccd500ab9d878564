/*
 * Shows one campaign and wires up what can be done with it. The screen loads the record,
 * DetailContent derives the status line and the body from it, and bindActions turns the record and
 * the page's handles into the callbacks the body receives. Most actions lead to another page or
 * sheet and reload this one afterwards, while a copy of the campaign takes this page's place. A
 * clock kept in state redraws the content between loads.
 */
import { IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'

import { type JsonMap } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { textOr } from '../../foundation/values'
import { pathSegment } from '../../foundation/path-segment'
import { downloadExport } from '../../ui/export'
import { AppBar } from '../../ui/kit/AppBar'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { replacePage, usePageHandle } from '../../ui/navigator'
import { type CampaignWizardProps } from '../wizard/CampaignWizard'
import { CampaignStageStrip } from '../records/CampaignStatus'
import { loadCampaign, recordId } from '../records/campaign-records'
import { formatDateRange } from '../records/formatters'
import { campaignStatusColors, campaignStatusLine, effectiveCampaignStatus } from '../records/status'
import { type DetailActions, DetailBodyView } from './bodies'
import {
  cancelCampaign,
  changeCreative,
  deleteCampaign,
  type DetailPage,
  mayChangeCampaigns,
  openAndReloadDetail,
  togglePauseCampaign,
} from './campaign-ops'
import { detailBodyOf } from './detail-model'
import { ExtendCampaignSheet } from './ExtendCampaignSheet'
import { PlayLogScreen } from './PlayLogScreen'
import './detail.css'

/** The page redraws its clock-bound texts (countdown, day numbers, today's bar) this often, without a fetch. */
export const detailRedrawMs = 30_000

/**
 * The import at the top brings in types only, so the wizard's code is fetched here, at the first
 * tap that needs it.
 */
async function wizardPage(props: CampaignWizardProps) {
  const { CampaignWizard } = await import('../wizard/CampaignWizard')
  return <CampaignWizard {...props} />
}

async function openTemplates(detail: DetailPage) {
  const { TemplatesPage } = await import('../../studio/pages')
  // The page may have been closed while the code was loading; without this check the templates
  // would open over whatever the user went to.
  if (detail.page.mounted) await openAndReloadDetail(detail, <TemplatesPage />)
}

/** Told of the page that took this one's place, and when that one closes. */
export type OnReplaced = (closed: Promise<unknown>) => void

/**
 * Runs again at every redraw, so nothing that must outlast a redraw may be kept in its local
 * variables. That is why the guard against double taps is tied to the page handle.
 */
function bindActions(detail: DetailPage, campaign: JsonMap, onReplaced?: OnReplaced): DetailActions {
  const { page } = detail
  const id = recordId(campaign.id)
  // One wizard per tap: a second tap while it opens (or while it is open) opens none.
  const openWizard = (props: CampaignWizardProps, replace: boolean) => oneAtATime(page, 'wizard', () => showWizard(props, replace))
  // The right is checked first, so a member without it does not wait for the wizard's code. Both
  // waits can outlast the page, hence the mounted check before anything is opened.
  const showWizard = async (props: CampaignWizardProps, replace: boolean) => {
    if (!(await mayChangeCampaigns(page))) return
    const wizard = await wizardPage(props)
    if (!page.mounted) return
    if (replace) {
      // Once replaced, this page has nothing left to reload. The promise goes to whoever passed
      // onReplaced, so that they can act when the wizard closes.
      const closed = replacePage(wizard)
      onReplaced?.(closed)
    }
    else await openAndReloadDetail(detail, wizard)
  }
  return {
    // This and the next action edit the same campaign and differ only in the step the wizard opens
    // at: 1 here, 0 for a plain edit.
    continueToPay: () => void openWizard({ edit: campaign, firstStep: 1 }, false),
    edit: () => void openWizard({ edit: campaign, firstStep: 0 }, false),
    // Passed as a copy, not an edit, so the wizard starts from this campaign's data and replaces
    // the page.
    runAgain: () => void openWizard({ copy: campaign, firstStep: 0 }, true),
    changeAndSendAgain: () => void openWizard({ copy: campaign, firstStep: 1 }, true),
    fromTemplate: () => void openTemplates(detail),
    proofOfPlay: () => void openAndReloadDetail(detail, <PlayLogScreen campaign={campaign} />),
    extend: () => void openAndReloadDetail(detail, <ExtendCampaignSheet campaign={campaign} />),
    downloadReport: () => {
      // Without a readable id there is no report path to ask for, so the tap does nothing.
      if (id === null) return
      void downloadExport(
        `/ads/campaigns/${pathSegment(id)}/report`,
        'proof of play',
        { periodLabel: formatDateRange(campaign.start_date, campaign.end_date) },
        page,
      )
    },
    remove: () => void deleteCampaign(detail, campaign),
    togglePause: () => void togglePauseCampaign(detail, campaign),
    cancel: () => void cancelCampaign(detail, campaign),
    changeAd: () => void changeCreative(detail, campaign),
  }
}

function DetailContent({ campaign, detail, now, onReplaced }: { campaign: JsonMap; detail: DetailPage; now: Date; onReplaced?: OnReplaced }) {
  // Worked out once and used for both the colour and the wording, so the two cannot disagree.
  const status = effectiveCampaignStatus(campaign)
  return (
    <div className="detail-list">
      <h1 className="detail-name">{textOr(campaign.name)}</h1>
      <p className="detail-status-line" style={{ color: campaignStatusColors(status).text }}>
        {campaignStatusLine(campaign, status)}
      </p>
      <CampaignStageStrip campaign={campaign} />
      <div style={{ height: 16 }} aria-hidden="true" />
      <DetailBodyView body={detailBodyOf(campaign)} campaign={campaign} actions={bindActions(detail, campaign, onReplaced)} now={now} />
    </div>
  )
}

/** One campaign from draft to completion: its state, what it has done, and what can be done with it now. */
export function CampaignDetailScreen({ campaignId, onReplaced }: { campaignId: number; onReplaced?: OnReplaced }) {
  const page = usePageHandle()
  const loader = usePageLoader()
  // The initialiser is a function, so a Date is created for the first render and not for each one.
  const [now, setNow] = useState(() => new Date())
  // The empty dependency list gives the page a single interval for its whole life. Without the
  // cleanup it would go on ticking after the page has closed.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), detailRedrawMs)
    return () => clearInterval(timer)
  }, [])
  // The two handles travel together because an operation needs the page to open things on and the
  // loader to refresh it afterwards.
  const detail: DetailPage = { page, loader }
  // The loader function below is a new one at each redraw, and that alone must not cause a fetch,
  // or the clock would request the campaign every 30 seconds.
  return (
    <IonPage id="campaign-detail-page">
      <AppBar />
      <AsyncPageLoader
        loader={() => loadCampaign(campaignId)}
        kind="page"
        handle={loader}
        builder={(campaign) => <DetailContent campaign={campaign} detail={detail} now={now} onReplaced={onReplaced} />}
      />
    </IonPage>
  )
}
