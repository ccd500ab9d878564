import { mediaPicker, type PickedFile } from '../platform/media-picker'
import { errorText, showMessage } from '../ui/messages'
import { type PageHandle, pushPage, showSheet } from '../ui/navigator'
import { AddMediaSheet, mediaUploadExtensions, type UploadSource } from './AddMediaSheet'
import { uploadLimitMb, UploadQueueSheet } from './UploadQueueSheet'
import { translate } from '../foundation/translate'

const photo = { quality: 90, maxWidth: 3840 }

async function pickFrom(source: UploadSource, allowVideos: boolean): Promise<PickedFile[]> {
  const picker = mediaPicker()
  switch (source) {
    case 'photos':
      return picker.pickPhotos(photo)
    case 'camera': {
      const shot = await picker.takePhoto(photo)
      return shot ? [shot] : []
    }
    case 'video': {
      const video = await picker.pickVideo()
      return video ? [video] : []
    }
    case 'files':
      return picker.pickFiles(mediaUploadExtensions(allowVideos))
  }
}

/**
 * Turns files on the phone into media items: asks for the source, opens its picker and runs the
 * upload queue on what was picked. Resolves with the new items' ids, in the order of the pick; empty
 * when nothing was picked or uploaded, or when `caller` has gone meanwhile.
 */
export async function pickMediaFiles(caller: PageHandle, allowVideos = true): Promise<number[]> {
  const limitMb = uploadLimitMb()
  const source = await showSheet<UploadSource>((sheet) => (
    <AddMediaSheet sheet={sheet} limitMb={limitMb} allowVideos={allowVideos} />
  ))
  if (source === undefined || !caller.mounted) return []
  let files: PickedFile[]
  try {
    files = await pickFrom(source, allowVideos)
  } catch (error) {
    if (caller.mounted) showMessage(`${translate('Could not open the camera or files:')} ${errorText(error)}`, { error: true })
    return []
  }
  if (files.length === 0 || !caller.mounted) return []
  const ids = await pushPage<number[]>((page) => <UploadQueueSheet page={page} files={files} />)
  return ids ?? []
}
