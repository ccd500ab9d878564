import { lazy, Suspense } from 'react'

import { type MediaItem } from '../../media'

// The media library's previews load with its pages, not with the wizard.
const ContentPreview = lazy(() => import('../../media/pages').then((m) => ({ default: m.ContentPreview })))

/** The still preview of a media item, filling its box once the previews have loaded. */
export function LazyContentPreview({ item }: { item: MediaItem }) {
  return (
    <Suspense fallback={<div className="lazy-preview-blank" />}>
      <ContentPreview item={item} />
    </Suspense>
  )
}
