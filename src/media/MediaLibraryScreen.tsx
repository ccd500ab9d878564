import { isAdvertiserApp } from '../foundation/flavor'
import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

/** The media library, opened as a page from the account menu. */
export function MediaLibraryScreen() {
  return <PlaceholderPage id="media-library-page" title={isAdvertiserApp() ? 'My ad creatives' : 'Media'} />
}
