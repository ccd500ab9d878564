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
   * A 503 of the design request: the design tab shows its notice until the studio is opened again or
   * a design request succeeds; the reload that follows every request does not clear it.
   */
  markAiUnavailable(): void
  /** A design request succeeded: AI works again. */
  markAiAvailable(): void
}
