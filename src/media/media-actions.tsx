/*
 * Runs what a user can do with library items: send, rename, move, duplicate, replace, delete and
 * upload. Sheets and dialogs only return a choice; the exported functions then send the request
 * and tell the library page to reload or change its selection. Since the page may go away while a
 * sheet, dialog or picker is open, the flows check its handle before going on. Moving and sending
 * are shared by the single item sheet and by callers that pass several items.
 */
import { IonButton, IonIcon } from '@ionic/react'
import {
  copyOutline,
  createOutline,
  folderOpenOutline,
  folderOutline,
  imageOutline,
  swapHorizontalOutline,
  trashOutline,
  tvOutline,
  removeCircleOutline,
} from 'ionicons/icons'

import { apiDelete, apiGet, apiPost, apiPut } from '../foundation/api'
import { isAdvertiserApp } from '../foundation/flavor'
import { isJsonMap } from '../foundation/json'
import { pathSegment } from '../foundation/path-segment'
import { refreshMe } from '../foundation/session'
import { translate } from '../foundation/translate'
import { textOr } from '../foundation/values'
import { mediaPicker, type PickedFile } from '../platform/media-picker'
import { IconTile, NetworkImageView, StatusChip, TagChip, Ripple } from '../ui/kit'
import { confirm, errorText, runWithBusyDialog, SheetBody, showMessage } from '../ui/messages'
import { type PageHandle, pushPage, showDialog, showSheet } from '../ui/navigator'
import {
  bulkDeletedText,
  bulkDeleteMessage,
  bulkDeleteTitle,
  deleteOneMessage,
  filesSelectedLine,
  itemFactsLine,
  moveSuccessText,
  replaceMessage,
  usageTag,
} from './action-texts'
import { ContentPreview } from './ContentPreview'
import { isPending, isSvgMedia, isUploadedKind, type MediaFolder, type MediaItem, mediaId, mediaKind, mediaName, mediaUrl } from './media-records'
import { pickMediaFiles } from './pick-media-files'
import { SendToScreensSheet } from './SendToScreensSheet'
import { TextFieldDialog } from './TextFieldDialog'
import { UploadQueueSheet } from './UploadQueueSheet'
import './media-actions.css'

/** What the actions need of the library page. */
export interface LibraryPage {
  /**
   * Its mounted flag is read again after each wait for the user, and busy dialogs are tied to it.
   */
  handle: PageHandle
  /**
   * A function rather than a value, so an action reads the selection as it is when it starts.
   */
  selection(): readonly number[]
  setSelection(ids: number[]): void
  /** The loaded list; empty while nothing is loaded. */
  items(): readonly MediaItem[]
  /**
   * The actions start this without awaiting it, so they finish before the new list is in.
   */
  reload(): Promise<void>
}

/**
 * The answers the item sheet can close with; dismissing it gives undefined instead.
 */
export type ItemAction = 'send' | 'rename' | 'move' | 'duplicate' | 'replace' | 'delete'

/** The move sheet's answer for "No folder". */
const noFolder = '\u0000'

/**
 * The label is translated here, so callers pass the English text. The danger flag changes only the
 * colours and a data attribute, not what a tap does.
 */
export function MediaActionTile({ icon, label, onTap, danger = false }: { icon: string; label: string; onTap: () => void; danger?: boolean }) {
  return (
    <button type="button" className="media-action-tile ion-activatable" data-danger={danger} onClick={onTap}>
      <IconTile icon={icon} size={44} foreground={danger ? '#B91C1C' : '#111827'} background={danger ? '#FEF2F2' : '#F3F4F6'} />
      <span className="media-action-label">{translate(label)}</span>
      <Ripple />
    </button>
  )
}

/**
 * Performs no action itself: each button closes the sheet with its action, and the caller carries
 * it out afterwards. The advertiser app gets neither the usage tag nor the send button, and
 * Replace appears only for uploaded kinds.
 */
function ItemSheet({ sheet, item }: { sheet: PageHandle<ItemAction>; item: MediaItem }) {
  // Returns a handler instead of closing at once, so it can be called while rendering.
  const pick = (action: ItemAction) => () => sheet.close(action)
  const kind = mediaKind(item)
  const name = mediaName(item)
  const tag = usageTag(item)
  return (
    <SheetBody>
      <div className="media-item-sheet" data-testid="media-item-sheet">
        <div className="media-item-preview">
          {kind === 'image' ? (
            <NetworkImageView url={mediaUrl(item)} fit="contain" errorIcon={imageOutline} svg={isSvgMedia(item)} />
          ) : (
            <ContentPreview item={item} />
          )}
        </div>
        {!isAdvertiserApp() && (
          <div>
            <TagChip text={tag.text} positive={tag.positive} />
          </div>
        )}
        <h2 className="media-item-name">{name === '' ? 'Untitled' : name}</h2>
        <p className="media-item-facts">{itemFactsLine(item)}</p>
        {isPending(item) && (
          <div>
            <StatusChip status="pending" />
          </div>
        )}
        {!isAdvertiserApp() && (
          <IonButton expand="block" onClick={pick('send')}>
            <IonIcon slot="start" icon={tvOutline} aria-hidden="true" />
            {translate('Send to TVs')}
          </IonButton>
        )}
        <div className="media-action-row">
          <MediaActionTile icon={createOutline} label="Rename" onTap={pick('rename')} />
          <MediaActionTile icon={folderOpenOutline} label="Move" onTap={pick('move')} />
          <MediaActionTile icon={copyOutline} label="Duplicate" onTap={pick('duplicate')} />
          {isUploadedKind(kind) && (
            <MediaActionTile icon={swapHorizontalOutline} label="Replace" onTap={pick('replace')} />
          )}
          <MediaActionTile icon={trashOutline} label="Delete" onTap={pick('delete')} danger />
        </div>
      </div>
    </SheetBody>
  )
}

/**
 * Shows the sheet for one item and carries out the chosen action. Rename, duplicate and delete are
 * handled here; send, move and replace go to their own functions.
 */
export async function showMediaItemActions(library: LibraryPage, item: MediaItem): Promise<void> {
  const action = await showSheet<ItemAction>((sheet) => <ItemSheet sheet={sheet} item={item} />)
  if (action === undefined || !library.handle.mounted) return
  // Built inside each request, so an id that cannot be a path segment fails there, as its answer.
  const id = () => pathSegment(item.id)
  switch (action) {
    case 'send':
      return openSendToScreens(library, [item])
    case 'rename': {
      const text = await showDialog<string>((dialog) => (
        <TextFieldDialog dialog={dialog} title="Rename" label="File name" initial={mediaName(item)} maxLength={120} action="Save" />
      ))
      // Undefined means the dialog was dismissed and ends silently, while an empty string was
      // submitted and gets an error message without a request.
      if (text === undefined || !library.handle.mounted) return
      if (text === '') return showMessage('The name cannot be empty', { error: true })
      await runWithBusyDialog(() => apiPut(`/media/${id()}`, { name: text }), 'Renamed', library.handle)
      // The request's result is not looked at, so the list is reloaded whichever way it ended.
      return void library.reload()
    }
    case 'move':
      // Uses the same path as a bulk move, with a list of one id.
      return moveMediaToFolder(library, [mediaId(item)])
    case 'duplicate':
      await runWithBusyDialog(() => apiPost(`/media/${id()}/duplicate`), 'Copy made', library.handle)
      return void library.reload()
    case 'replace':
      return replaceMediaFile(library, item)
    case 'delete': {
      const yes = await confirm({ title: 'Delete this file?', message: deleteOneMessage(item), action: 'Delete', destructive: true })
      if (!yes || !library.handle.mounted) return
      await runWithBusyDialog(() => apiDelete(`/media/${id()}`), 'Deleted', library.handle)
      return void library.reload()
    }
  }
}

/**
 * Chooses the picker by the kind of the item being replaced, so the new file is of the same sort.
 * Any kind other than image or video falls through to the PDF picker.
 */
async function pickReplacement(kind: string): Promise<PickedFile | null> {
  const picker = mediaPicker()
  if (kind === 'image') return picker.pickPhoto({ quality: 90, maxWidth: 3840 })
  if (kind === 'video') return picker.pickVideo()
  return picker.pickFile(['pdf'])
}

/**
 * Fetches the item's usage first, because the confirmation lists where the file is used. Only
 * after a yes is a file picked and handed to the upload page together with the id it replaces.
 */
export async function replaceMediaFile(library: LibraryPage, item: MediaItem): Promise<void> {
  const usage = await runWithBusyDialog(() => apiGet(`/media/${pathSegment(item.id)}/usage`), undefined, library.handle)
  // Without a JSON map there is no usage to show, so the flow stops before asking for
  // confirmation.
  if (!isJsonMap(usage) || !library.handle.mounted) return
  const yes = await confirm({ title: 'Replace this file?', message: replaceMessage(item, usage), action: 'Choose file' })
  if (!yes || !library.handle.mounted) return
  let file: PickedFile | null
  try {
    file = await pickReplacement(mediaKind(item))
  } catch (error) {
    // The fixed words are translated apart from the error text, which is appended after them.
    if (library.handle.mounted) showMessage(`${translate('Could not open the gallery:')} ${errorText(error)}`, { error: true })
    return
  }
  // No file means nothing was picked, which ends the flow without a message.
  if (!file || !library.handle.mounted) return
  // A const copy keeps the non-null type inside the page callback, whereas file is a reassignable
  // variable.
  const picked = file
  // The ids the page returns are not used; the list is reloaded however the page was closed.
  await pushPage<number[]>((page) => <UploadQueueSheet page={page} files={[picked]} replaceMediaId={mediaId(item)} />)
  if (library.handle.mounted) void library.reload()
}

/**
 * Closes with the chosen folder's name, a newly typed name or the "No folder" marker. The marker
 * is distinct from the empty string, and the caller turns it into one.
 */
function MoveSheet({ sheet, count, folders }: { sheet: PageHandle<string>; count: number; folders: readonly MediaFolder[] }) {
  // No request creates the folder here: the typed name closes the sheet just as an existing one
  // would, and travels with the move.
  const newFolder = async () => {
    const name = await showDialog<string>((dialog) => (
      <TextFieldDialog dialog={dialog} title="New folder" label="Folder name" hint="e.g. Menus" maxLength={80} action="Move here" capitalizeWords />
    ))
    // A dismissed dialog or an empty name leaves the sheet open for another choice. The sheet
    // itself may have gone while the dialog was up, hence the mounted check.
    if (name !== undefined && name !== '' && sheet.mounted) sheet.close(name)
  }
  // Title and line are shown as given, so folder names stay untranslated and the caller translates
  // fixed words. Keys use the folder's index, so two folders of the same name do not clash.
  const row = (key: string, icon: string, title: string, line: string | null, value: string, muted = false) => (
    <button key={key} type="button" className="move-folder-row ion-activatable" onClick={() => sheet.close(value)}>
      <IconTile icon={icon} size={36} foreground={muted ? '#4B5563' : '#C2410C'} background={muted ? '#F3F4F6' : '#FFF7ED'} />
      <span className="move-folder-text">
        <span className="move-folder-name">{title}</span>
        {line !== null && <span className="move-folder-line">{line}</span>}
      </span>
      <Ripple />
    </button>
  )
  return (
    <SheetBody>
      <div className="move-sheet" data-testid="move-sheet">
        <h2 className="move-sheet-title">{translate('Move to folder')}</h2>
        <p className="move-sheet-line">{filesSelectedLine(count)}</p>
        <div className="move-folder-list">
          {folders.map((folder, i) =>
            row(`f${i}`, folderOutline, textOr(folder.name), textOr(folder.files), textOr(folder.name)),
          )}
          {row('none', removeCircleOutline, translate('No folder'), null, noFolder, true)}
        </div>
        <IonButton fill="outline" expand="block" onClick={() => void newFolder()}>
          <IonIcon slot="start" icon={folderOpenOutline} aria-hidden="true" />
          {translate('New folder')}
        </IonButton>
      </div>
    </SheetBody>
  )
}

/**
 * Asks for the folders, lets the user choose one, then moves all the ids in a single request. A
 * failed or unusable folder reply only shortens the sheet; it does not stop the move.
 */
export async function moveMediaToFolder(library: LibraryPage, ids: readonly number[]): Promise<void> {
  let folders: MediaFolder[] = []
  try {
    const reply = await apiGet('/media/folders')
    folders = Array.isArray(reply) ? reply.filter(isJsonMap) : []
  } catch {
    // The sheet still offers "No folder" and "New folder".
  }
  if (!library.handle.mounted) return
  const chosen = await showSheet<string>((sheet) => <MoveSheet sheet={sheet} count={ids.length} folders={folders} />)
  if (chosen === undefined || !library.handle.mounted) return
  // From here on an empty string means no folder, both in the request and in the success text,
  // which then reads "Taken out of the folder".
  const folder = chosen === noFolder ? '' : chosen
  const done = await runWithBusyDialog(
    async () => {
      await apiPost('/media/bulk-move', { ids: [...ids], folder })
      // Marks a completed request, whatever the server answered; the selection is cleared only
      // when this value comes back.
      return true
    },
    moveSuccessText(folder),
    library.handle,
  )
  if (done && library.handle.mounted) {
    library.setSelection([])
    void library.reload()
  }
}

/**
 * Clears the selection only when the page closes with true, so leaving it any other way keeps the
 * chosen items. Sending a single item from its sheet clears it too. The list is not reloaded.
 */
export async function openSendToScreens(library: LibraryPage, items: readonly MediaItem[]): Promise<void> {
  const sent = await pushPage<boolean>((page) => <SendToScreensSheet page={page} items={items} />)
  if (sent === true && library.handle.mounted) library.setSelection([])
}

/**
 * Deletes the selected items in one request after a confirmation that names those playing on TVs.
 * The selection is kept when the user declines or the request does not complete.
 */
export async function deleteSelectedMedia(library: LibraryPage): Promise<void> {
  // Copied once, so the count in the title, the ids sent and the result text agree even if the
  // selection changes while the dialog is open.
  const selection = [...library.selection()]
  const n = selection.length
  // The selection holds only ids, while the message needs names and TV counts, so the records are
  // looked up in the loaded list.
  const chosen = library.items().filter((item) => selection.includes(mediaId(item)))
  const yes = await confirm({ title: bulkDeleteTitle(n), message: bulkDeleteMessage(chosen), action: 'Delete', destructive: true })
  if (!yes || !library.handle.mounted) return
  const done = await runWithBusyDialog(
    async () => {
      await apiPost('/media/bulk-delete', { ids: selection })
      return true
    },
    bulkDeletedText(n),
    library.handle,
  )
  if (!done || !library.handle.mounted) return
  library.setSelection([])
  void library.reload()
  // Runs beside the reload, and its failure is swallowed because the deletion has already
  // succeeded.
  refreshMe().catch(() => undefined)
}

/**
 * Reloads only when the picking flow returns at least one id; an empty result leaves the list as
 * it is.
 */
export async function uploadFromLibrary(library: LibraryPage): Promise<void> {
  const ids = await pickMediaFiles(library.handle, true)
  if (ids.length > 0 && library.handle.mounted) void library.reload()
}
