/*
 * Runs what the Canva page's buttons start: linking and unlinking the account, starting a design,
 * sending a photo and importing a design. Each action follows the same path: ask the user if a
 * choice is needed, post to the server under a busy dialog, then open an address, mark the change
 * or reload. Between those steps the page may be closed, so the actions check `handle.mounted`
 * before they go on. An undefined answer, from a sheet or from a request, ends the action or skips
 * what depends on it.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { cloudDownloadOutline, filmOutline, imageOutline, tabletPortraitOutline, tvOutline } from 'ionicons/icons'
import { useState } from 'react'

import { ApiError, apiPost, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { pathSegment } from '../../foundation/path-segment'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { inAppBrowser, webAddress } from '../../platform/in-app-browser'
import { IconTile, MenuCard } from '../../ui/kit'
import { confirm, openLink, runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle, showSheet, usePageHandle } from '../../ui/navigator'

/** What the actions need of the open Canva page. */
export interface CanvaPage {
  /**
   * Its `mounted` flag tells an action, after each wait, whether there is still a page to act for.
   */
  handle: PageHandle
  /** Something reached the media library from the page. */
  markChanged: () => void
  /**
   * Awaited after disconnecting, so the action ends only when the reload has.
   */
  reload: () => Promise<void>
}

/**
 * Both unions are sent to the server as they stand, so renaming a value changes the request.
 */
export type CanvaOrientation = 'landscape' | 'portrait'
export type CanvaFormat = 'png' | 'mp4'

/**
 * Opens a server-given address outside the app, but only a web address: a javascript: or any other
 * scheme is refused as "Could not open …". No token is ever put into it.
 */
export async function openCanvaAddress(address: string, page: PageHandle): Promise<void> {
  // This check must come before `openLink`, since the address comes from a server reply and not
  // from the app.
  if (webAddress(address) === null) {
    if (page.mounted) showMessage(`${translate('Could not open')} ${address}`, { error: true })
    return
  }
  await openLink(address, page)
}

/**
 * Posts under the busy dialog tied to `page`, with `success` as the optional message when it
 * worked. Callers treat an undefined result as a request that did not succeed.
 */
const post = (path: string, body: JsonMap, page: PageHandle, success?: string) =>
  runWithBusyDialog(() => apiPost(path, body), success, page)

/**
 * Tries two addresses in turn: `auth_url` in the browser view over the app, and `url` outside the
 * app when the first is missing or the view does not open.
 */
export async function connectCanva(page: CanvaPage): Promise<void> {
  // A 2xx that is not an object holds no address to go on with: it fails as an unexpected answer.
  const reply = await runWithBusyDialog(
    async () => {
      const answer = await apiPost('/canva/app-link', {})
      // Thrown inside the busy dialog's task, so it is shown like any failed request. A list such
      // as `[{ auth_url: … }]`, a bare text, null or 7 all end here, and nothing is opened.
      if (!isJsonMap(answer)) throw new ApiError(unexpectedAnswerText, 200)
      return answer
    },
    undefined,
    page.handle,
  )
  // An undefined reply means the request failed, which the dialog has dealt with already.
  if (reply === undefined || !page.handle.mounted) return
  const authUrl = textOr(reply.auth_url)
  // The sign-in runs in a browser view over the app; the page reloads itself when the app comes back.
  if (authUrl !== '' && (await inAppBrowser().open(authUrl))) return
  // Checked again because opening the browser view was awaited and the page may have closed
  // meanwhile.
  if (page.handle.mounted) await openCanvaAddress(textOr(reply.url), page.handle)
}

/**
 * Closes with the orientation of the tapped row, so one tap is the whole choice and there is no
 * confirm button.
 */
function NewCanvaDesignSheet() {
  const sheet = usePageHandle<CanvaOrientation>()
  // `title` is translated here, while `caption` holds only the pixel size and is shown as given.
  const row = (orientation: CanvaOrientation, icon: string, title: string, caption: string) => (
    <button type="button" className="canva-sheet-row" onClick={() => sheet.close(orientation)}>
      <IconTile icon={icon} background="#FFF7ED" foreground="#C2410C" size={36} />
      <span className="canva-sheet-row-texts">
        <span className="canva-sheet-row-title">{translate(title)}</span>
        <span className="canva-sheet-row-caption">{caption}</span>
      </span>
    </button>
  )
  return (
    <div className="canva-sheet" data-testid="canva-new-design-sheet">
      <h2 className="canva-sheet-title">{translate('New design at your TV size')}</h2>
      <MenuCard
        rows={[row('landscape', tvOutline, 'Landscape TV', '1920 × 1080'), row('portrait', tabletPortraitOutline, 'Portrait screen', '1080 × 1920')]}
      />
    </div>
  )
}

/**
 * Choosing "Portrait screen" posts `{ title: 'Screen design', orientation: 'portrait' }`; the
 * reply's `edit_url` is then opened. It does not mark the page as changed, since the design
 * reaches the media library only through a later import.
 */
export async function newCanvaDesign(page: CanvaPage): Promise<void> {
  const orientation = await showSheet<CanvaOrientation>(() => <NewCanvaDesignSheet />)
  if (orientation === undefined || !page.handle.mounted) return
  const reply = await post('/canva/designs', { title: 'Screen design', orientation }, page.handle)
  if (!isJsonMap(reply) || !page.handle.mounted) return
  const editUrl = textOr(reply.edit_url)
  // Without an address there is nothing to open, and the "Opening Canva" message must not appear.
  if (editUrl === '') return
  showMessage('Opening Canva — come back here when your design is ready')
  await openCanvaAddress(editUrl, page.handle)
}

export async function sendPhotoToCanva(page: CanvaPage): Promise<void> {
  // Loaded on the tap, so the Canva page does not pull in the media pages before they are needed.
  const { openMediaPicker } = await import('../../media/pages')
  const ids = await openMediaPicker({ selectedIds: [], kinds: ['image'], approvedOnly: false, title: translate('Send a photo to Canva') })
  // Covers both a dismissed picker and an empty choice; past this point `ids[0]` exists.
  if (!ids || ids.length === 0 || !page.handle.mounted) return
  // Only the first chosen id is sent. It becomes part of the path, hence `pathSegment`; the body
  // stays empty.
  const reply = await post(`/canva/export/${pathSegment(ids[0])}`, {}, page.handle)
  if (!isJsonMap(reply) || !page.handle.mounted) return
  const editUrl = textOr(reply.edit_url)
  if (editUrl !== '') await openCanvaAddress(editUrl, page.handle)
}

/** A design's title as sent and shown; "" when it has none. */
export const canvaDesignTitle = (design: unknown): string => (isJsonMap(design) ? textOr(design.title) : '')

/**
 * `T` ties the three together: `value` and whatever `onChange` receives must be among the values
 * the choices may have, so a format cannot end up in the orientation state.
 */
function Segments<T extends string>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string
  choices: { value: T; icon: string; text: string }[]
  /**
   * Held by the parent; a tap only reports the new value, and the mark moves when the parent
   * renders again.
   */
  value: T
  onChange: (value: T) => void
}) {
  return (
    <>
      <h3 className="canva-sheet-label">{translate(label)}</h3>
      <div className="canva-segments" role="radiogroup" aria-label={translate(label)}>
        {choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            role="radio"
            aria-checked={choice.value === value}
            className="canva-segment"
            onClick={() => onChange(choice.value)}
          >
            <IonIcon icon={choice.icon} aria-hidden="true" />
            {translate(choice.text)}
          </button>
        ))}
      </div>
    </>
  )
}

/**
 * What the import sheet closes with; both fields go into the import request unchanged.
 */
interface ImportChoices {
  format: CanvaFormat
  orientation: CanvaOrientation
}

/** Closes with the chosen format and screen; dismissed, it answers nothing. */
function CanvaImportSheet({ title }: { title: string }) {
  const sheet = usePageHandle<ImportChoices>()
  // The preselected answers: importing without touching either row gives 'png' and 'landscape'.
  const [format, setFormat] = useState<CanvaFormat>('png')
  const [orientation, setOrientation] = useState<CanvaOrientation>('landscape')
  return (
    <div className="canva-sheet" data-testid="canva-import-sheet">
      <h2 className="canva-import-title">{`“${title === '' ? 'Untitled' : title}”`}</h2>
      <p className="canva-sheet-text">{translate('Bring it to your Media Library, ready to send to your TVs.')}</p>
      <Segments
        label="Save as"
        choices={[
          { value: 'png', icon: imageOutline, text: 'Picture' },
          { value: 'mp4', icon: filmOutline, text: 'Video (animated)' },
        ]}
        value={format}
        onChange={setFormat}
      />
      <Segments
        label="Screen"
        choices={[
          { value: 'landscape', icon: tvOutline, text: 'Landscape' },
          { value: 'portrait', icon: tabletPortraitOutline, text: 'Portrait' },
        ]}
        value={orientation}
        onChange={setOrientation}
      />
      <IonButton expand="block" className="canva-import-button" onClick={() => sheet.close({ format, orientation })}>
        <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
        {translate('Import to Media Library')}
      </IonButton>
    </div>
  )
}

/**
 * Shows the sheet, posts the import and marks the page as changed. The design is typed `unknown`
 * since it comes unchecked from the server's list.
 */
export async function importCanvaDesign(page: CanvaPage, design: unknown): Promise<void> {
  const title = canvaDesignTitle(design)
  const choices = await showSheet<ImportChoices>(() => <CanvaImportSheet title={title} />)
  if (choices === undefined || !page.handle.mounted) return
  showMessage('Getting your design from Canva — this can take a minute')
  // A design `{ id: 77, title: 'Diwali sale' }` sends 77 and that title. One without a title is
  // "Untitled" in the sheet but is sent as "Canva design", and a missing id is sent as null.
  const body = {
    design_id: isJsonMap(design) ? (design.id ?? null) : null,
    title: title === '' ? 'Canva design' : title,
    format: choices.format,
    orientation: choices.orientation,
  }
  const reply = await post('/canva/import', body, page.handle, 'Saved to your Media Library ✅')
  // Any answer but undefined counts, whatever its shape. No mounted check is needed, as this only
  // sets a flag.
  if (reply !== undefined) page.markChanged()
}

/**
 * Asks first, then posts and reloads. The result of the post is deliberately not looked at,
 * because the reload fetches the state either way.
 */
export async function disconnectCanva(page: CanvaPage): Promise<void> {
  const sure = await confirm({ title: 'Disconnect Canva?', message: 'Designs you already imported stay in your Media Library.', action: 'Disconnect' })
  if (!sure || !page.handle.mounted) return
  await post('/canva/disconnect', {}, page.handle, 'Canva disconnected')
  // Refused or not, the page shows what the server now says.
  if (page.handle.mounted) await page.reload()
}
