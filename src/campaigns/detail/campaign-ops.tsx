// What the campaign page's buttons do. Each flow sends one request behind the busy dialog and then
// reloads the page, closes it or moves on; nothing is changed locally first, and every step after a
// wait goes on only while the page is still shown.
import { checkMemberPermission, isPermissionRefused } from '../../account'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, toNum } from '../../foundation/values'
import { type PageLoaderHandle } from '../../ui/loader'
import { confirm, runWithBusyDialog, showMessage, showResultPage } from '../../ui/messages'
import { type PageContent, type PageHandle, pushPage, showSheet } from '../../ui/navigator'
import { PleaseNoteDialog } from '../notes/PleaseNoteDialog'
import {
  cancelCampaignRequest,
  changeCreativeRequest,
  deleteCampaign as deleteCampaignRequest,
  recordId,
  togglePauseRequest,
} from '../records/campaign-records'
import { popToHomeTab } from '../records/pop-to-home-tab'
import { cancelSheetTexts, type NoteSheetTexts, pauseSheetTexts } from './sheet-texts'

/** The page an operation belongs to, and its loader's reload. */
export interface DetailPage {
  page: PageHandle
  loader: PageLoaderHandle
}

const campaignRight = 'manage_campaigns'
const campaignRightLabel = 'Create, edit, pause & cancel campaigns'

/**
 * True when the user may change campaigns; a team member without the right meets the gate page
 * naming the owner instead (the server would refuse the change anyway).
 */
export async function mayChangeCampaigns(page: PageHandle): Promise<boolean> {
  if (!isPermissionRefused(campaignRight)) return true
  await checkMemberPermission(page, campaignRight, campaignRightLabel, null)
  return false
}

/**
 * Runs a request behind the busy dialog; true once the server said yes, an empty reply included (a
 * deleted or paused campaign must not look unchanged), false after a failure (already shown).
 */
async function sent(page: PageHandle, request: () => Promise<unknown>, success?: string): Promise<boolean> {
  const done = await runWithBusyDialog(
    async () => {
      await request()
      return true as const
    },
    success,
    page,
  )
  return done === true
}

function noteSheet<R>(texts: NoteSheetTexts, confirmWith: R, pauseWith: R | null, destructive: boolean) {
  return showSheet<R>(
    <PleaseNoteDialog<R>
      title={texts.title}
      paragraphs={texts.paragraphs}
      rows={texts.rows}
      note={texts.note}
      confirmLabel={texts.confirmLabel}
      onConfirm={(sheet) => sheet.close(confirmWith)}
      cancelLabel={texts.cancelLabel}
      onCancel={pauseWith === null ? null : (sheet) => sheet.close(pauseWith)}
      destructive={destructive}
    />,
  )
}

/** Pushes a page over the campaign page and reloads it once that page has closed. */
export async function openAndReloadDetail(detail: DetailPage, target: PageContent): Promise<void> {
  await detail.loader.reloadAfter(pushPage(target))
}

export async function togglePauseCampaign(detail: DetailPage, campaign: JsonMap): Promise<void> {
  const { page } = detail
  const id = recordId(campaign.id)
  if (id === null || !(await mayChangeCampaigns(page))) return
  if (campaign.paused === true) {
    if (await sent(page, () => togglePauseRequest(id), 'Resumed — the ad plays again within a few minutes')) {
      if (page.mounted) void detail.loader.reloadPageData()
    }
    return
  }
  const answer = await noteSheet<boolean>(pauseSheetTexts(campaign), true, null, false)
  if (answer !== true || !page.mounted) return
  if (await sent(page, () => togglePauseRequest(id), 'Paused')) {
    if (page.mounted) void detail.loader.reloadPageData()
  }
}

export async function cancelCampaign(detail: DetailPage, campaign: JsonMap): Promise<void> {
  const { page } = detail
  const id = recordId(campaign.id)
  if (id === null || !(await mayChangeCampaigns(page))) return
  const texts = cancelSheetTexts(campaign)
  const answer = await noteSheet<'cancel' | 'pause'>(texts, 'cancel', texts.offersPause ? 'pause' : null, true)
  if (answer === undefined || !page.mounted) return
  if (answer === 'pause') {
    await togglePauseCampaign(detail, campaign)
    return
  }
  const answered: { reply?: JsonMap } = {}
  const ok = await sent(page, async () => (answered.reply = await cancelCampaignRequest(id)))
  if (!ok || answered.reply === undefined || !page.mounted) return
  await showCancelResult(detail, campaign, answered.reply)
}

async function showCancelResult(detail: DetailPage, campaign: JsonMap, reply: JsonMap): Promise<void> {
  const { page } = detail
  const refunded = toNum(reply.refunded)
  const name = `“${textOr(campaign.name)}” `
  const hasWallet = reply.wallet !== undefined && reply.wallet !== null
  await showResultPage({
    title: refunded > 0 ? `${translate('Cancelled')} · ${formatInr(refunded)} ${translate('refunded')}` : 'Campaign cancelled',
    message:
      name +
      translate(refunded > 0 ? 'has stopped on all screens. The refund is already in your wallet.' : 'is closed.'),
    success: true,
    rows: hasWallet ? [['Wallet balance now', formatInr(reply.wallet)]] : [],
    primaryLabel: 'Start a new campaign',
    primaryAction: () => popToHomeTab(1),
    secondaryLabel: 'Back to campaigns',
    secondaryAction: (result) => {
      result.close()
      page.close()
    },
  })
  // The campaign changed: however the result page was left, the page under it shows the new state.
  if (page.mounted) void detail.loader.reloadPageData()
}

export async function changeCreative(detail: DetailPage, campaign: JsonMap): Promise<void> {
  const { page } = detail
  const id = recordId(campaign.id)
  if (id === null || !(await mayChangeCampaigns(page))) return
  const { openMediaPicker } = await import('../../media/pages')
  const chosen = await openMediaPicker({ selectedIds: [], kinds: ['image', 'video'], approvedOnly: true, title: translate('Choose the new ad') })
  const mediaId = chosen?.[0]
  if (mediaId === undefined || !page.mounted) return
  if (!(await sent(page, () => changeCreativeRequest(id, mediaId))) || !page.mounted) return
  showMessage('New ad saved — it goes for a quick check')
  void detail.loader.reloadPageData()
}

export async function deleteCampaign(detail: DetailPage, campaign: JsonMap): Promise<void> {
  const { page } = detail
  const id = recordId(campaign.id)
  if (id === null || !(await mayChangeCampaigns(page))) return
  const yes = await confirm({ title: 'Delete this campaign?', message: 'This cannot be undone.', action: 'Delete', destructive: true })
  if (!yes || !page.mounted) return
  if (await sent(page, () => deleteCampaignRequest(id), 'Deleted')) {
    if (page.mounted) page.close()
  }
}
