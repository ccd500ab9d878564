/*
 * Draws the template gallery from one server reply and the user's search, chips and sort.
 * TemplatesPage keeps those choices above the loader's builder, so loading the reply again does
 * not reset them, and passes them down with the callbacks that change them. GalleryBody derives
 * the shown cards, the category chips and the notices from the reply and the choices. A tapped
 * card goes back up through open: a locked one leads to a sheet and perhaps the plan purchase, any
 * other to the editor. A paid plan or a saved design reloads the gallery through the shared loader
 * handle.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { close, eyeOutline, gridOutline, lockClosed, lockClosedOutline, ribbonOutline, searchOutline, swapVertical } from 'ionicons/icons'
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react'

import { translate } from '../../foundation/translate'
import { AppBar, ChoiceChipRow, ToggleChipRow, WindowedGrid } from '../../ui/kit'
import { PopupMenu } from '../../ui/kit/PopupMenu'
import { AsyncPageLoader, usePageLoader, type PageLoaderHandle } from '../../ui/loader'
import { type PageHandle, pushPage, showSheet, usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { IonInput } from '../../ui/ionic/input'
import { ReadyMadeDesignsRow } from './ReadyMadeDesigns'
import {
  canOfferPlanUpgrade,
  categoryChips,
  isLockedTemplate,
  loadTemplates,
  lockSheetText,
  planLimitText,
  replyLimit,
  replyTemplates,
  replyTotal,
  shownTemplates,
  type TemplateFilters,
  templateId,
  templateNotices,
  type TemplateRecord,
  type TemplateSort,
  type TemplatesReply,
} from './records'
import { TemplateCard } from './TemplateCard'
import { TemplateNotice } from './TemplateNotice'
import './templates.css'

/**
 * The keys reach state.sort through a cast in sortMenu, so a key added here must also be a
 * TemplateSort that shownTemplates can handle.
 */
const sortEntries = [
  { key: 'new', text: 'Newest first' },
  { key: 'pop', text: 'Most used' },
  { key: 'az', text: 'A to Z' },
] as const

// Cells at most 220 wide, 10 apart, 0.78 as wide as high.
const templateGrid = { minCellPx: 160, maxCellPx: 220, ratio: 0.78, gapPx: 10 }

/**
 * Kept in its source wording and translated at each render, not once when the module loads.
 */
const intro =
  'Ready-made designs for menus, offers and notices — still or animated. Change the text, save it to your Media Library, then show it on your TVs.'

/**
 * "kind" is the name of the GalleryState field a chip sets. Values must be unique across both
 * kinds, because onToggle finds the chip by its value alone.
 */
const filterChips = [
  { value: 'graphics', label: 'Still', kind: 'type' },
  { value: 'animated', label: 'Animated', kind: 'type' },
  { value: 'landscape', label: 'Landscape', kind: 'orientation' },
  { value: 'portrait', label: 'Portrait', kind: 'orientation' },
] as const

/** Opens the plan purchase and, when a plan was paid, loads the gallery again. */
async function openTemplatePlanCheckout(loader: PageLoaderHandle): Promise<void> {
  // Imported on demand, so the billing pages are loaded only when someone goes to buy a plan.
  const { PlanCheckoutScreen } = await import('../../billing/pages')
  const paid = await pushPage<boolean>(<PlanCheckoutScreen />)
  if (paid === true) await loader.reloadPageDataAndWait()
}

/**
 * Closes with true for the upgrade and false for "Not now". One reading of canOfferPlanUpgrade
 * decides both the text and the button, so the text can't speak of an offer the sheet does not
 * show.
 */
function TemplateLockSheet({ sheet, limit }: { sheet: PageHandle<boolean>; limit: number | null }) {
  const offer = canOfferPlanUpgrade()
  return (
    <div className="template-lock-sheet" data-testid="template-lock-sheet">
      <IonIcon icon={lockClosed} className="template-lock-icon" aria-hidden="true" />
      <h2 className="template-lock-title">{translate('Not in your plan — upgrade to use it')}</h2>
      <p className="template-lock-text">{lockSheetText(limit, offer)}</p>
      {offer && (
        <IonButton expand="block" onClick={() => sheet.close(true)}>
          <IonIcon slot="start" icon={ribbonOutline} aria-hidden="true" />
          {translate('Upgrade plan')}
        </IonButton>
      )}
      <IonButton expand="block" fill="clear" onClick={() => sheet.close(false)}>
        {translate('Not now')}
      </IonButton>
    </div>
  )
}

async function showTemplateLockSheet(page: PageHandle, loader: PageLoaderHandle, limit: number | null): Promise<void> {
  const answer = await showSheet<boolean>((sheet) => <TemplateLockSheet sheet={sheet} limit={limit} />)
  // The gallery may have been left while the sheet was open, so mounted is read after the wait;
  // otherwise the purchase would open from a page that is gone.
  if (answer === true && page.mounted) await openTemplatePlanCheckout(loader)
}

// The strip keeps its designs while the gallery redraws around it: it has no props to change.
const DesignsStrip = memo(ReadyMadeDesignsRow)

/**
 * Flat, so that change can merge a partial of any fields. For category, type and orientation the
 * value 'all' means no choice was made.
 */
interface GalleryState extends TemplateFilters {
  sort: TemplateSort
}

function GalleryBody({
  reply,
  state,
  change,
  open,
  upgrade,
}: {
  reply: TemplatesReply
  state: GalleryState
  change: (next: Partial<GalleryState>) => void
  open: (template: TemplateRecord, reply: TemplatesReply) => void
  upgrade: () => void
}) {
  const { search, category, type, orientation, sort } = state
  // Depends on the separate values and not on the state object, which is new after each change
  // even when its values are equal.
  const shown = useMemo(() => shownTemplates(reply, { search, category, type, orientation }, sort), [reply, search, category, type, orientation, sort])
  const categories = useMemo(() => categoryChips(reply), [reply])
  // One card builder while the reply stays, so a chip, a sort or a keystroke builds only the cards it brings.
  const cell = useCallback((template: TemplateRecord) => <TemplateCard template={template} reply={reply} onOpen={open} />, [reply, open])
  const upgradeAction = canOfferPlanUpgrade() ? (
    <IonButton size="small" fill="clear" onClick={upgrade}>
      {translate('Upgrade')}
    </IonButton>
  ) : undefined
  const notices: ReactNode[] = templateNotices(reply).map((notice) => {
    if (notice === 'limit')
      return <TemplateNotice key={notice} icon={lockClosedOutline} text={planLimitText(replyLimit(reply) ?? 0, replyTotal(reply))} action={upgradeAction} />
    if (notice === 'view-only')
      return <TemplateNotice key={notice} icon={eyeOutline} text={translate('You can look at templates. Ask the account owner for permission to add media.')} />
    // Whatever is neither 'limit' nor 'view-only' ends here, so a new kind of notice would show
    // this text until it gets a branch of its own.
    return <TemplateNotice key={notice} icon={lockClosedOutline} text={translate('Your plan does not include Templates. Upgrade your plan to save them.')} action={upgradeAction} />
  })
  const filterValue = (kind: 'type' | 'orientation') => (kind === 'type' ? type : orientation)

  let grid: ReactNode
  // An empty catalogue must be tested first: the shown list is empty then too, and the next branch
  // would tell the user to try another search.
  if (replyTemplates(reply).length === 0) {
    grid = <EmptyState icon={gridOutline} title="No templates yet" message="Ready-made designs appear here once they are added to the server." />
  } else if (shown.length === 0) {
    grid = <EmptyState icon={searchOutline} title="No templates found" message="Try another category or search." />
  } else {
    grid = (
      <WindowedGrid
        items={shown}
        cellKey={templateId}
        cell={cell}
        grid={templateGrid}
        className="templates-grid"
        cellClassName="templates-grid-cell"
        testId="templates-grid"
      />
    )
  }

  return (
    <div className="templates-body">
      <DesignsStrip />
      {notices.length > 0 && <div className="templates-notices">{notices}</div>}
      <p className="templates-intro">{translate(intro)}</p>
      <IonInput
        className="templates-search"
        fill="outline"
        aria-label={translate('Search templates')}
        value={state.search}
        placeholder={translate('Search templates')}
        enterkeyhint="search"
        onIonInput={(e) => change({ search: e.detail.value ?? '' })}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        {state.search !== '' && (
          <IonButton
            slot="end"
            fill="clear"
            className="templates-search-clear"
            aria-label={translate('Clear')}
            title={translate('Clear')}
            onClick={() => change({ search: '' })}
          >
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        )}
      </IonInput>
      <ChoiceChipRow choices={categories} selected={category} onSelect={(next) => change({ category: next })} asWritten padding={{ top: 10 }} />
      <ToggleChipRow
        chips={filterChips.map((chip) => ({ key: chip.value, label: translate(chip.label), selected: filterValue(chip.kind) === chip.value }))}
        onToggle={(value) => {
          const chip = filterChips.find((c) => c.value === value)
          // A tap on the chosen chip clears its kind, and a tap on another of that kind replaces
          // it. With type 'graphics', tapping Animated gives { type: 'animated' } and tapping
          // Still gives { type: 'all' }; the orientation stays as it was in both cases.
          if (chip) change({ [chip.kind]: filterValue(chip.kind) === chip.value ? 'all' : chip.value })
        }}
        padding={{ top: 8, bottom: 12 }}
      />
      {grid}
    </div>
  )
}

/** The templates gallery: search, chips and sorts over the server's catalogue; a tap opens the editor. */
export function TemplatesPage() {
  const page = usePageHandle()
  const loader = usePageLoader()
  const [state, setState] = useState<GalleryState>({ search: '', category: 'all', type: 'all', orientation: 'all', sort: 'new' })
  // Merges into the latest state, not the one last rendered, so two changes made before a redraw
  // both count.
  const change = useCallback((next: Partial<GalleryState>) => setState((s) => ({ ...s, ...next })), [])
  const upgrade = () => void openTemplatePlanCheckout(loader)

  // Kept the same between renders because GalleryBody's card builder depends on it; a new function
  // at each keystroke would make a new builder and undo that saving.
  const open = useCallback(
    (template: TemplateRecord, reply: TemplatesReply) => {
      // Decided before the editor's code is fetched, so a locked template never loads it. The
      // limit comes from the same reply the card was drawn from.
      if (isLockedTemplate(template)) {
        void showTemplateLockSheet(page, loader, replyLimit(reply))
        return
      }
      void (async () => {
        const { TemplateEditorScreen } = await import('./TemplateEditorScreen')
        // The user may have left while the editor's code was loading; without this check it would
        // open over the page they went to.
        if (!page.mounted) return
        const saved = await pushPage<boolean>(<TemplateEditorScreen template={template} reply={reply} />)
        // Only an explicit true reloads; closing the editor without saving keeps the reply as it
        // is.
        if (saved === true && page.mounted) void loader.reloadPageData()
      })()
    },
    [page, loader],
  )

  // Sits in the app bar, outside the loader's builder, so the sort has to be state of this
  // component and not of GalleryBody.
  const sortMenu = (
    <PopupMenu
      items={sortEntries.map((entry) => ({ key: entry.key, text: translate(entry.text) }))}
      current={state.sort}
      onSelect={(key) => change({ sort: key as TemplateSort })}
      opener={(openMenu) => (
        <IonButton fill="clear" aria-label={translate('Sort')} title={translate('Sort')} onClick={openMenu} data-testid="templates-sort">
          <IonIcon slot="icon-only" icon={swapVertical} />
        </IonButton>
      )}
    />
  )

  return (
    <IonPage id="templates-page">
      <AppBar title={translate('Templates')} actions={sortMenu} />
      <AsyncPageLoader
        loader={loadTemplates}
        kind="page"
        handle={loader}
        builder={(reply: TemplatesReply) => <GalleryBody reply={reply} state={state} change={change} open={open} upgrade={upgrade} />}
      />
    </IonPage>
  )
}

