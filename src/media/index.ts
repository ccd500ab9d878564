// What the other areas may use of the media library; its pages load on demand from ./pages.
export { isSvgUrl } from '../foundation/svg-url'
export { formatFileSize } from './file-size'
export { primeMediaList } from './first-load'
export {
  type ContentKind,
  designKinds,
  isApproved,
  isPending,
  isSvgMedia,
  type MediaItem,
  mediaId,
  mediaKind,
  mediaKindLabel,
  mediaName,
  mediaOrientation,
  mediaStatus,
  type MediaStatus,
  mediaUrl,
  uploadKinds,
} from './media-records'
