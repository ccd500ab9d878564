// The pages of the media library that other areas open, and the entry points that open them. Loaded
// on demand (import()), so the first screen does not carry them.
export { ContentPreview } from './ContentPreview'
export { contentKindIcon } from './kind-icons'
export { MediaLibraryScreen } from './MediaLibraryScreen'
export { MediaPickerSheet, type MediaPickerOptions, openMediaPicker } from './MediaPickerSheet'
export { MediaTile, type MediaTileProps } from './MediaTile'
export { pickMediaFiles } from './pick-media-files'
export { UploadQueueSheet, type UploadQueueSheetProps } from './UploadQueueSheet'
export { readImageSize, uploadMedia } from './upload-request'
export { SendToScreensSheet } from './SendToScreensSheet'
