import { cameraOutline, imagesOutline } from 'ionicons/icons'

import { ApiError, apiUri, decodeBody, decodeSuccessBody, sessionEndedText, unexpectedAnswerText } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { refreshMe } from '../../foundation/session'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { mediaPicker, type PickedFile } from '../../platform/media-picker'
import { UploadFailure, type UploadReply, uploadService } from '../../platform/upload'
import { AppCard, IconTile } from '../../ui/kit'
import { errorText, runWithBusyDialog, SheetBody, showMessage } from '../../ui/messages'
import { type PageHandle, showSheet, usePageHandle } from '../../ui/navigator'

/** The account's own picture ("avatar") or the business logo ("logo"). */
export type PictureKind = 'avatar' | 'logo'

export const photoLimitBytes = 2_097_152
export const photoTimeoutMs = 120_000
export const photoPickLimits = { quality: 85, maxWidth: 1600, maxHeight: 1600 }
export const photoTooBigText = 'Image must be smaller than 2 MB'
export const photoNetworkText = 'Upload failed — check your internet connection.'
export const photoTimeoutText = 'Upload took too long. Please try again.'

const keptExtensions = ['jpg', 'jpeg', 'png', 'webp']

/** The picked file's own name for a JPEG, PNG or WebP picture; "photo.jpg" for anything else. */
export function photoFileName(name: string): string {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return 'photo.jpg'
  return keptExtensions.includes(name.slice(dot + 1).toLowerCase()) ? name : 'photo.jpg'
}

/**
 * Sends the picture as multipart form data. The reply is read by rules of its own: a 401 fails without
 * signing out (the page that asked decides), and no error carries a body, so none opens the plan prompt.
 */
export async function uploadProfilePhoto(file: PickedFile, kind: PictureKind): Promise<JsonMap> {
  const headers: Record<string, string> = { Accept: 'application/json' }
  const token = AppState.token
  if (token !== null) headers.Authorization = `Bearer ${token}`
  let reply: UploadReply
  try {
    reply = await uploadService().send({
      url: apiUri('/me/photo'),
      headers,
      fields: [['type', kind]],
      fileField: 'photo',
      file: { ...file, name: photoFileName(file.name) },
      timeoutMs: photoTimeoutMs,
      onProgress: () => undefined,
    })
  } catch (error) {
    if (error instanceof ApiError) throw error
    if (error instanceof UploadFailure && error.kind === 'redirect') throw new ApiError(unexpectedAnswerText, 0)
    throw new ApiError(error instanceof UploadFailure && error.kind === 'timeout' ? photoTimeoutText : photoNetworkText, 0)
  }
  if (reply.status >= 200 && reply.status <= 299) return mapOr(decodeSuccessBody(reply.status, reply.body))
  const decoded = decodeBody(reply.body)
  if (reply.status === 401) throw new ApiError(sessionEndedText, 401)
  const said = isJsonMap(decoded) ? textOr(decoded.error ?? decoded.message) : ''
  throw new ApiError(said === '' ? `Upload failed (${reply.status})` : said, reply.status)
}

type PictureSource = 'gallery' | 'camera'

function PictureSourceSheet() {
  const sheet = usePageHandle<PictureSource>()
  const row = (source: PictureSource, icon: string, label: string) => (
    <AppCard onClick={() => sheet.close(source)} padding={14} entrance={false} className="picture-source-row">
      <span className="picture-source-content">
        <IconTile icon={icon} background="#FFF7ED" foreground="#C2410C" size={36} />
        <span className="picture-source-label">{translate(label)}</span>
      </span>
    </AppCard>
  )
  return (
    <SheetBody>
      <div className="picture-source-sheet" data-testid="picture-source-sheet">
        {row('gallery', imagesOutline, 'Choose from gallery')}
        {row('camera', cameraOutline, 'Take a photo')}
      </div>
    </SheetBody>
  )
}

/**
 * Asks for the source, picks one picture, refuses one above 2 MB before sending anything, uploads it
 * and reloads the user and the form. Every failure ends the action with one message.
 */
export async function changeProfileImage(kind: PictureKind, reload: () => Promise<void>, caller: PageHandle): Promise<void> {
  const source = await showSheet<PictureSource>(<PictureSourceSheet />)
  if (source === undefined || !caller.mounted) return
  let file: PickedFile | null
  let size: number
  try {
    file = await mediaPicker().pickPicture({ source, camera: kind === 'avatar' ? 'front' : 'rear', ...photoPickLimits })
    if (file === null) return
    size = await file.length()
  } catch (error) {
    if (caller.mounted) showMessage(`${translate('Could not open the camera or gallery:')} ${errorText(error)}`, { error: true })
    return
  }
  if (!caller.mounted) return
  if (size > photoLimitBytes) {
    showMessage(photoTooBigText, { error: true })
    return
  }
  const picked = file
  const reply = await runWithBusyDialog(() => uploadProfilePhoto(picked, kind), kind === 'logo' ? 'Logo updated' : 'Photo updated', caller)
  if (reply === undefined) return
  await Promise.all([refreshMe().catch(() => undefined), reload()])
}
