import { type ReactNode } from 'react'

import { SectionHeader } from '../kit'

/** One block of the gallery: a heading, a line on what to look at, the examples. */
export function GallerySection({ id, title, note, children }: { id: string; title: string; note?: string; children: ReactNode }) {
  return (
    <section className="gallery-section" id={`gallery-${id}`} data-testid={`gallery-${id}`}>
      <SectionHeader title={title} />
      {note && <p className="gallery-note">{note}</p>}
      <div className="gallery-items">{children}</div>
    </section>
  )
}

/** A labelled example inside a section. */
export function Example({ label, children, row = false }: { label: string; children: ReactNode; row?: boolean }) {
  return (
    <div className="gallery-example">
      <span className="gallery-label">{label}</span>
      <div className={row ? 'gallery-row' : undefined}>{children}</div>
    </div>
  )
}
