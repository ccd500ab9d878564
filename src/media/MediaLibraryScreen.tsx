/*
 * Shows the account's media with its storage use, filters by kind and folder, and a selection that
 * can be sent, moved or deleted. The screen owns the filter and selection state; the loader brings
 * the items, and LibraryView draws them and reports changes back through callbacks. Actions get
 * one library object whose readers go through refs, so an action that is still waiting sees the
 * present items and selection. When a reload drops items or folders, LibraryView draws with
 * corrected values at once and then writes them back to the screen's state.
 */
import { IonButton, IonHeader, IonIcon, IonPage } from '@ionic/react'
import { close, cloudOutline, cloudUploadOutline, folderOpenOutline, folderOutline, imagesOutline, trashOutline, albumsOutline } from 'ionicons/icons'
import { lazy, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from 'react'

import { PageBannerStrip } from '../account'
import { AppState, currentUser } from '../foundation/app-state'
import { isAdvertiserApp } from '../foundation/flavor'
import { isJsonMap } from '../foundation/json'
import { refreshMe } from '../foundation/session'
import { translate } from '../foundation/translate'
import { toNum } from '../foundation/values'
import { loadCanvaTile } from '../studio'
import { AppBackButton, AppCard, ChoiceChipRow, Icon, IconTile, PageHeader, WindowedGrid } from '../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../ui/loader'
import { pageCount, usePageHandle } from '../ui/navigator'
import { pushBuiltPage } from '../ui/shell-state'
import { EmptyState } from '../ui/state-views'
import { useNotifier } from '../ui/use-notifier'
import { arrivedMediaList, firstMediaList } from './first-load'
import { tileGrid } from './grid-layout'
import { folderNames, keptSelection, kindChoices, type KindFilter, passesFilters, storageCardLook, toggled } from './library-filters'
import { deleteSelectedMedia, type LibraryPage, moveMediaToFolder, openSendToScreens, showMediaItemActions, uploadFromLibrary } from './media-actions'
import { type MediaItem, mediaId } from './media-records'
import { MediaTile } from './MediaTile'
import { IonTitle, IonToolbar } from '../ui/ionic/toolbar'
import './media-library.css'

// Canva's entry comes in a chunk of its own, which the library does not wait for.
const CanvaTile = lazy(() => loadCanvaTile().then((tile) => ({ default: tile.CanvaTile })))

/** The page's loader: the library, with the signed-in user refreshed alongside for the storage card. */
export function loadMediaLibrary(): Promise<MediaItem[]> {
  // Its end redraws the page through the user's revision; a failure keeps the previous limits.
  refreshMe().catch(() => undefined)
  // Only the list is waited for. The refresh of the user runs beside it and can neither delay nor
  // fail the load, while a failure of the list does reach the caller.
  return firstMediaList()
}

/** The list asked for at the tap, when it is in before the page is built; the user is refreshed as a load does. */
function arrivedLibrary(): MediaItem[] | undefined {
  // Without a list this returns undefined and leaves the user alone, since loadMediaLibrary does
  // its own refresh.
  const items = arrivedMediaList()
  if (items) refreshMe().catch(() => undefined)
  return items
}

const openPlanPage = () =>
  void pushBuiltPage(async () => {
    // Imported at the tap, so the billing pages are not loaded merely to show the library.
    const { PlanAndAddonsScreen } = await import('../billing/pages')
    return <PlanAndAddonsScreen />
  })

/**
 * Reads the user at render time and keeps no copy, so it shows new figures once the page redraws
 * after a refresh.
 */
function StorageCard() {
  // Limits that are missing or not a map become an empty one; both figures then read as 0 instead
  // of failing.
  const limits = isJsonMap(currentUser().limits) ? (currentUser().limits as Record<string, unknown>) : {}
  const look = storageCardLook(toNum(limits.storage_used), toNum(limits.storage_limit))
  // No look means no card at all, and the rest of the page moves up.
  if (!look) return null
  // The bar's width uses the exact fraction and the spoken value a whole percent: 0.375 gives a
  // width of 37.5% and a value of 38.
  return (
    <AppCard onClick={openPlanPage} padding={14} entrance={false} className="library-storage">
      <div className="library-storage-row" data-testid="storage-card">
        <IconTile icon={cloudOutline} size={36} foreground={look.icon.foreground} background={look.icon.background} />
        <span className="library-storage-title">{translate('Storage')}</span>
        <span className="library-storage-figures">
          <b>{look.usedText}</b> / {look.limitText}
        </span>
      </div>
      <div className="library-storage-bar" role="progressbar" aria-valuenow={Math.round(look.fraction * 100)} aria-valuemin={0} aria-valuemax={100}>
        <span data-testid="storage-bar" style={{ width: `${look.fraction * 100}%`, background: look.bar }} />
      </div>
      {look.note !== null && <p className="library-storage-note">{look.note}</p>}
    </AppCard>
  )
}

/** Every item of the account's library: storage, filters, a grid of tiles and a selection with bulk actions. */
export function MediaLibraryScreen() {
  const handle = usePageHandle()
  const loader = usePageLoader()
  useNotifier(AppState.userRevision)
  const [kind, setKind] = useState<KindFilter>('all')
  const [folder, setFolder] = useState('')
  // Holds ids and not items, so a selection outlives a reload that replaces the item objects.
  const [selection, setSelection] = useState<number[]>([])
  // The items last handed to the builder. A ref, because it is written during a render, where
  // setting state would ask for another one.
  const loaded = useRef<readonly MediaItem[]>([])
  const selectionRef = useRef(selection)
  // Brought up to date on each render. An action started earlier would otherwise keep seeing the
  // selection of the render it was started in.
  selectionRef.current = selection
  // Read once, when the page is first built: pages opened over this one later raise the count but
  // must not switch its header. A count of 1 gives the plain header, 2 or more the toolbar with a
  // back button.
  const [poppable] = useState(() => pageCount() > 1)

  // Made anew on each render, but an older one held by a running action stays usable, because its
  // readers look into the refs when called.
  const library: LibraryPage = {
    handle,
    selection: () => selectionRef.current,
    setSelection,
    items: () => loaded.current,
    // Waits for the reload to end, so that an action can go on with the new list, and drops
    // whatever the reload returns.
    reload: async () => {
      await loader.reloadPageData()
    },
  }

  // Made once for both kinds of header. The key is needed where it goes into the actions list.
  const upload = (
    <IonButton key="upload" fill="clear" className="library-upload" onClick={() => void uploadFromLibrary(library)}>
      <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
      {translate('Upload')}
    </IonButton>
  )
  // Canva's entry, shown only where the server has Canva set up; what it adds is read in at once.
  const canva = (
    <Suspense key="canva" fallback={null}>
      <CanvaTile onChanged={() => void library.reload()} />
    </Suspense>
  )
  // Only a page with another one beneath it gets a way back. The advertiser app's own title
  // belongs to this form; the plain header says "Media" in either app.
  const header = poppable ? (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div slot="start" className="library-back">
          <AppBackButton onClick={() => handle.close()} />
        </div>
        <IonTitle>{isAdvertiserApp() ? 'My ad creatives' : 'Media'}</IonTitle>
        <div slot="end">
          {canva}
          {upload}
        </div>
      </IonToolbar>
    </IonHeader>
  ) : (
    <PageHeader title="Media" actions={[canva, upload]} />
  )

  // The selection bar stands outside the loader and works from the screen's state. Sending needs
  // whole items, so the ids are matched against the loaded list and an id no longer in it is left
  // out. Moving gets its own copy of the ids, which later changes to the selection do not touch.
  return (
    <IonPage id="media-library-page">
      {header}
      <AsyncPageLoader
        loader={loadMediaLibrary}
        initial={arrivedLibrary}
        kind="grid"
        handle={loader}
        builder={(items: MediaItem[]) => {
          // Set before the view is made, so the actions work on the same items the user is looking
          // at.
          loaded.current = items
          return (
            <LibraryView
              items={items}
              kind={kind}
              folder={folder}
              selection={selection}
              onKind={setKind}
              onFolder={setFolder}
              onSelection={setSelection}
              library={library}
            />
          )
        }}
      />
      {selection.length > 0 && (
        <div className="library-selection-bar" data-message-lift={72} data-testid="selection-bar">
          <button type="button" className="library-bar-icon" aria-label={translate('Clear')} title={translate('Clear')} onClick={() => setSelection([])}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <span className="library-bar-count">{translate(`${selection.length} selected`)}</span>
          {!isAdvertiserApp() && (
            <IonButton
              size="small"
              onClick={() => void openSendToScreens(library, loaded.current.filter((item) => selection.includes(mediaId(item))))}
            >
              {translate('Send to TVs')}
            </IonButton>
          )}
          <button
            type="button"
            className="library-bar-icon"
            aria-label={translate('Move to folder')}
            title={translate('Move to folder')}
            onClick={() => void moveMediaToFolder(library, [...selection])}
          >
            <IonIcon icon={folderOpenOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="library-bar-icon library-bar-delete"
            aria-label="Delete selected"
            title="Delete selected"
            onClick={() => void deleteSelectedMedia(library)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    </IonPage>
  )
}

/**
 * The view gets both the state and the means to change it: filters and selection live in the
 * screen, because the selection bar outside the view needs them too.
 */
interface LibraryViewProps {
  items: MediaItem[]
  kind: KindFilter
  folder: string
  selection: number[]
  onKind: (kind: KindFilter) => void
  onFolder: (folder: string) => void
  onSelection: (ids: number[]) => void
  library: LibraryPage
}

/**
 * Corrects the selection and the folder while drawing and tells the screen afterwards, in effects.
 * Drawing from the corrected values avoids a moment with a vanished folder or tile still chosen.
 */
function LibraryView({ items, kind, folder, selection, onKind, onFolder, onSelection, library }: LibraryViewProps) {
  const kept = keptSelection(selection, items)
  // Runs after each render, as it has no dependency list, so the comparison of lengths is what
  // stops it. With three ids of which two are still listed, 2 differs from 3 and the shorter list
  // is stored; the next render compares 2 with 2 and rests.
  useEffect(() => {
    // Items gone from the server leave the selection.
    if (kept.length !== selection.length) onSelection(kept)
  })
  const folders = useMemo(() => folderNames(items), [items])
  // A folder emptied by a move or a delete is gone: the page falls back to all folders.
  const liveFolder = folders.includes(folder) ? folder : ''
  // Settles in the same way: a vanished folder makes liveFolder empty, that is stored, and the
  // next render finds the two equal. With all folders chosen both are empty from the start and
  // nothing is stored.
  useEffect(() => {
    if (liveFolder !== folder) onFolder(liveFolder)
  })
  // Every item, as it came, while no filter is on: the grid's keys then stay as worked out.
  const shown = useMemo(
    () => (kind === 'all' && liveFolder === '' ? items : items.filter((item) => passesFilters(item, kind, liveFolder))),
    [items, kind, liveFolder],
  )
  // Worked out from all items and not the filtered ones, so choosing a kind or folder does not
  // change which kinds are offered.
  const choices = useMemo(() => kindChoices(items), [items])
  // Starts from the kept ids, so a tap made before the effect has run cannot bring a vanished id
  // back.
  const toggle = (id: number) => onSelection(toggled(kept, id))

  let grid: ReactNode
  // Two different cases end up empty: filters that match nothing ask for another filter, while a
  // library without items offers the upload.
  if (shown.length === 0) {
    grid =
      items.length > 0 ? (
        <EmptyState icon={imagesOutline} title="Nothing here" message="Try another filter." />
      ) : (
        <EmptyState
          icon={imagesOutline}
          title="No media yet"
          message="Upload photos, videos or PDFs from your phone to show them on your TVs."
          action={
            <IonButton onClick={() => void uploadFromLibrary(library)}>
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              {translate('Upload media')}
            </IonButton>
          }
        />
      )
  } else {
    // Each tile knows its state from the kept ids. A tap opens the item's actions while nothing is
    // selected and toggles the item once something is; a long press toggles in both cases, which
    // is how a selection begins.
    grid = (
      <WindowedGrid
        className="library-grid"
        items={shown}
        cellKey={mediaId}
        grid={tileGrid}
        cell={(item) => {
          const id = mediaId(item)
          return (
            <MediaTile
              item={item}
              selected={kept.includes(id)}
              onTap={() => (kept.length === 0 ? void showMediaItemActions(library, item) : toggle(id))}
              onLongPress={() => toggle(id)}
              onToggle={() => toggle(id)}
            />
          )
        }}
      />
    )
  }

  // The storage card and the kind filter stay above the empty states too, so a filter that matches
  // nothing can be changed back. The folder row goes when there are no folders. A shown count of 0
  // also passes the test for the banners.
  return (
    <div className="library-body" data-selecting={kept.length > 0}>
      <StorageCard />
      <ChoiceChipRow choices={choices} selected={kind} onSelect={(k) => onKind(k as KindFilter)} padding={{ left: 16, right: 16 }} />
      {folders.length > 0 && (
        <div className="library-folders" role="group" aria-label="Folders">
          {[{ key: '', label: translate('All folders'), icon: albumsOutline }, ...folders.map((f) => ({ key: f, label: f, icon: folderOutline }))].map(
            (chip) => (
              <button
                key={`folder-${chip.key}`}
                type="button"
                className="library-folder-chip"
                data-selected={chip.key === liveFolder}
                aria-pressed={chip.key === liveFolder}
                onClick={() => onFolder(chip.key)}
              >
                <Icon icon={chip.icon} aria-hidden="true" />
                {chip.label}
              </button>
            ),
          )}
        </div>
      )}
      {grid}
      {/* A short grid leaves room for the service's banners, but not while items are being picked. */}
      {shown.length <= 4 && kept.length === 0 && <PageBannerStrip topGap={0} />}
    </div>
  )
}
