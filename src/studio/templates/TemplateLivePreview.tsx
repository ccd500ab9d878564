import { useMemo } from 'react'

import { AppState } from '../../foundation/app-state'
import { previewFrameDocument } from './frame-document'
import './templates.css'

/**
 * The editor's preview. The server's SVG is shown only inside a sandboxed frame that may run no script;
 * the plain look is the server's picture in an <img>, whose address changes as the user types, so the
 * picture is swapped without loading anything else.
 */
export function TemplateLivePreview({ imageUrl, svg }: { imageUrl: string; svg: string | null }) {
  // Built again only for a new SVG, not at every keystroke of the form around it.
  const frameDocument = useMemo(() => (svg === null ? '' : previewFrameDocument(svg, AppState.server)), [svg])
  if (svg === null) {
    return <img className="template-live-image" data-testid="template-preview-image" src={imageUrl} alt="" referrerPolicy="no-referrer" draggable={false} />
  }
  return (
    <iframe
      className="template-live-frame"
      data-testid="template-preview-frame"
      title="Preview"
      sandbox=""
      tabIndex={-1}
      referrerPolicy="no-referrer"
      srcDoc={frameDocument}
    />
  )
}
