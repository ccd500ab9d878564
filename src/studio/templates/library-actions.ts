import { apiPost } from '../../foundation/api'
import { isJsonMap } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { pathSegment } from '../../foundation/path-segment'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'
import { type LibraryDesign } from './library-records'

// One guard for every page that shows the library, not one per page.
const libraryCopies = {}

/** Copies a ready-made design into the media library; true when it was added and the asker is still shown. */
export async function copyLibraryDesign(context: PageHandle, design: LibraryDesign): Promise<boolean> {
  // One copy per tap: a second tap while the first is on its way does nothing.
  const added = await oneAtATime(libraryCopies, 'copy design', async () => {
    const reply = await runWithBusyDialog(() => apiPost(`/library/${pathSegment(design.id)}/use`, {}), undefined, context)
    if (!isJsonMap(reply) || !context.mounted) return false
    showMessage(reply.status === 'pending' ? 'Added to Media — waiting for approval' : 'Added to Media — send it to your TVs from there')
    return true
  })
  return added === true
}
