import { pushPage } from '../navigator'
import { ResultPage, type ResultPageProps } from '../state-views'

/** Pushes a full-screen result page; resolves with the value it is closed with. */
export function showResultPage<R = unknown>(page: ResultPageProps): Promise<R | undefined> {
  return pushPage<R>(<ResultPage {...page} />)
}
