import { pushPage } from '../navigator'
import { type ResultPageProps } from '../state-views'

/** Pushes a full-screen result page; resolves with the value it is closed with. */
export async function showResultPage<R = unknown>(page: ResultPageProps): Promise<R | undefined> {
  // Result pages come after an action, so they load then rather than with the first screen.
  const { ResultPage } = await import('../state-views/ResultPage')
  return pushPage<R>(<ResultPage {...page} />)
}
