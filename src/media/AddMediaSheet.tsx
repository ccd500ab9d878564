/*
 * Draws a sheet of tiles from which the user picks where new files come from, and hands the choice
 * to whoever opened the sheet by closing it with that source. The plan's size limit shapes the
 * line under the title, and leave to add videos decides whether the video tile is there. The same
 * leave widens the list of file extensions, which is worked out apart from the sheet.
 */
import { cameraOutline, folderOpenOutline, imagesOutline, videocamOutline } from 'ionicons/icons'

import { translate } from '../foundation/translate'
import { AppCard, IconTile } from '../ui/kit'
import { SheetBody } from '../ui/messages'
import { type PageHandle } from '../ui/navigator'
import './add-media.css'

/** Where the files of one pick come from. */
export type UploadSource = 'camera' | 'photos' | 'video' | 'files'

/** The file types "Files & PDF" offers; the video types only when videos are allowed. */
export function mediaUploadExtensions(allowVideos: boolean): string[] {
  return ['pdf', 'jpg', 'jpeg', 'png', 'webp', ...(allowVideos ? ['mp4', 'mov', 'webm', 'm4v'] : [])]
}

/**
 * A limit below 1 leaves the size out; 25 gives "up to 25 MB each on your plan".
 */
export function addMediaLine(limitMb: number): string {
  return limitMb < 1 ? 'Photos, videos and PDFs' : `Photos, videos and PDFs · up to ${limitMb} MB each on your plan`
}

/**
 * Takes the label untranslated and translates it itself, so callers pass the English text.
 */
export function UploadSourceTile({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <AppCard onClick={onClick} padding={14} className="upload-source-tile" entrance={false}>
      <span className="upload-source-content">
        <IconTile icon={icon} background="#FFF7ED" foreground="#C2410C" size={42} />
        <span className="upload-source-label">{translate(label)}</span>
      </span>
    </AppCard>
  )
}

/** Asks where the files come from; closes with the source, or with none when dismissed. */
export function AddMediaSheet({
  sheet,
  limitMb,
  allowVideos,
}: {
  sheet: PageHandle<UploadSource>
  limitMb: number
  allowVideos: boolean
}) {
  // Returns a handler instead of closing at once: pick('camera') runs while the sheet is drawn,
  // and only the tap may close it.
  const pick = (source: UploadSource) => () => sheet.close(source)
  return (
    <SheetBody>
      <div className="add-media-sheet" data-testid="add-media-sheet">
        <h2 className="add-media-title">{translate('Add media')}</h2>
        <p className="add-media-line">{addMediaLine(limitMb)}</p>
        <div className="add-media-tiles">
          <UploadSourceTile icon={cameraOutline} label="Camera" onClick={pick('camera')} />
          <UploadSourceTile icon={imagesOutline} label="Photos" onClick={pick('photos')} />
          {allowVideos && <UploadSourceTile icon={videocamOutline} label="Video" onClick={pick('video')} />}
          <div className={allowVideos ? undefined : 'add-media-wide'}>
            <UploadSourceTile icon={folderOpenOutline} label="Files & PDF" onClick={pick('files')} />
          </div>
        </div>
      </div>
    </SheetBody>
  )
}
