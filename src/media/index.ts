export { isSvgUrl } from './svg-url'
export { MediaLibraryScreen } from './MediaLibraryScreen'
