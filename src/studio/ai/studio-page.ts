import { type PageLoaderHandle } from '../../ui/loader'
import { type PageHandle } from '../../ui/navigator'
import { type AiCredits } from './credits'
import { type AiOptions } from './options'

/** What the tabs and the buying flow know of the AI Studio page that holds them. */
export interface StudioPage {
  readonly handle: PageHandle
  readonly loader: PageLoaderHandle
  readonly options: AiOptions
  /** The credits the page shows now; null before the first load. */
  credits(): AiCredits | null
  /**
   * A 503 of the design request: the design tab shows its notice until a later reload brings the
   * credits back; the reload begun right after the 503 keeps it.
   */
  markAiUnavailable(): void
}
