// The pages of the media library that other areas open. Loaded on demand (import()), so the first
// screen does not carry them.
export { MediaLibraryScreen } from './MediaLibraryScreen'
