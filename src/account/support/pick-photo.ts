import { mediaPicker, type PickedFile } from '../../platform/media-picker'

const ticketPhoto = { quality: 85, maxWidth: 2400 }

/** One photo from the gallery for a ticket; null when the pick was cancelled or failed (no message). */
export async function pickTicketPhoto(): Promise<PickedFile | null> {
  try {
    return (await mediaPicker().pickPhotos(ticketPhoto))[0] ?? null
  } catch {
    return null
  }
}
