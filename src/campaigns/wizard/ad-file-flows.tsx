// What the ad file slots do: choose an approved file from the library, upload one and place it,
// open a design page and take up its results, and measure the length of a chosen video.
import { absoluteUrl } from '../../foundation/api'
import { translate } from '../../foundation/translate'
import { textOr, toInt } from '../../foundation/values'
import { videoLength } from '../../platform/video-length'
import { primeMediaList } from '../../media'
import { showMessage } from '../../ui/messages'
import { pushPage } from '../../ui/navigator'
import { pickVerdict, uploadVerdict, wholeSeconds } from './ad-file-checks'
import { loadAdMedia } from './wizard-loader'
import { findAdFile } from './wizard-rules'
import { type WizardContext, wizardOpen } from './wizard-saving'
import { type WizardState, type WizardStore } from './wizard-state'

/** The slot's field of the wizard state. */
const slotField = (portraitSlot: boolean) => (portraitSlot ? 'portraitMediaId' : 'landscapeMediaId')

/** Reads the media list again; a failure keeps the files the wizard has. */
async function reloadAdFiles(store: WizardStore): Promise<void> {
  try {
    const files = await loadAdMedia()
    store.update({ adFiles: files })
  } catch {
    // The list shown stays as it was.
  }
}

/** Stores a measured length under the file's id when it is new or differs. */
export function storeVideoLength(store: WizardStore, mediaId: number, duration: number): void {
  const seconds = wholeSeconds(duration)
  if (mediaId <= 0 || seconds === null || store.state.videoLengths.get(mediaId) === seconds) return
  const lengths = new Map(store.state.videoLengths)
  lengths.set(mediaId, seconds)
  store.update({ videoLengths: lengths })
}

/** Measures a chosen video once; a video that cannot be read keeps its length unknown. */
export async function loadVideoLength(store: WizardStore, mediaId: number | null): Promise<void> {
  const file = findAdFile(store.state, mediaId)
  if (!file || textOr(file.kind) !== 'video') return
  const id = toInt(file.id)
  if (store.state.videoLengths.has(id)) return
  const url = absoluteUrl(file.url)
  try {
    if (!/^https?:/.test(new URL(url).protocol)) return
    const duration = await videoLength().durationOf(url)
    if (store.open) storeVideoLength(store, id, duration)
  } catch {
    // Unreadable or offline: the "Each play shows" tip stays instead of a length warning.
  }
}

/** "From library" / "Change": one approved file of the ad's kind from the media picker. */
export async function pickCampaignCreative(ctx: WizardContext, portraitSlot: boolean): Promise<void> {
  const { store } = ctx
  const current = store.state[slotField(portraitSlot)]
  // The list is on its way while the picker's code is.
  primeMediaList()
  const { openMediaPicker } = await import('../../media/pages')
  if (!wizardOpen(ctx)) return
  const ids = await openMediaPicker({
    selectedIds: current === null ? [] : [current],
    kinds: [store.state.adKind ?? 'image'],
    approvedOnly: true,
    title: translate(portraitSlot ? 'Portrait version (9:16)' : 'Landscape version (16:9)'),
  })
  if (ids === undefined || !wizardOpen(ctx)) return
  await reloadAdFiles(store)
  if (!wizardOpen(ctx)) return
  const id = ids[0] ?? null
  const file = id === null ? null : findAdFile(store.state, id)
  if (pickVerdict(file) === 'not-approved') {
    showMessage('This file can be used once it is approved', { error: true })
    return
  }
  store.update({ [slotField(portraitSlot)]: id, previewPortrait: portraitSlot } as Partial<WizardState>)
  void loadVideoLength(store, id)
}

/** "Upload new" (its slot) and "Upload" (the file decides): a new file, placed once it is approved. */
export async function checkCreativeUpload(ctx: WizardContext, portraitSlot: boolean | null): Promise<void> {
  const { store, page } = ctx
  const { pickMediaFiles } = await import('../../media/pages')
  if (!wizardOpen(ctx)) return
  const ids = await pickMediaFiles(page, store.state.adKind !== 'image')
  if (ids.length === 0 || !wizardOpen(ctx)) return
  await reloadAdFiles(store)
  if (!wizardOpen(ctx)) return
  const id = ids[0] as number
  const file = findAdFile(store.state, id)
  if (!file) return
  const verdict = uploadVerdict(file, store.state.adKind ?? 'image', store.state.orientation, portraitSlot)
  switch (verdict.kind) {
    case 'not-approved':
      showMessage('Uploaded — it can be used once it is approved')
      return
    case 'wrong-kind':
      showMessage(verdict.message, { error: true })
      return
    case 'place':
      store.update({ [slotField(verdict.portraitSlot)]: id, previewPortrait: verdict.portraitSlot } as Partial<WizardState>)
      void loadVideoLength(store, id)
  }
}

/** "Templates" and "AI Studio": what they make reaches the library, which is read again on the way back. */
export async function openDesignPage(ctx: WizardContext, which: 'templates' | 'ai'): Promise<void> {
  const studio = await import('../../studio/pages')
  if (!wizardOpen(ctx)) return
  await pushPage(which === 'templates' ? <studio.TemplatesPage /> : <studio.AiStudioScreen />)
  if (!wizardOpen(ctx)) return
  await reloadAdFiles(ctx.store)
}
