// The design request behind its busy dialog, and what each refusal leads to.
import { IonSpinner } from '@ionic/react'

import { aiRequest, ApiError } from '../../foundation/api'
import { type JsonMap } from '../../foundation/json'
import { showMessage } from '../../ui/messages'
import { openDialog } from '../../ui/navigator'
import { confirmBuyCredits } from '../ai/buy-credits'
import { type StudioPage } from '../ai/studio-page'
import { type AiDesign, designFromReply, type DesignRequestBody, refusalOf } from './design'

export const designingText = 'Designing your screen…\nThis can take up to a minute.'

function DesigningDialog() {
  return (
    <div className="design-busy" role="progressbar" aria-label={designingText}>
      <IonSpinner name="circular" />
      <span className="studio-pre-line">{designingText}</span>
    </div>
  )
}

export interface DesignRequestSteps {
  send(body: DesignRequestBody): Promise<JsonMap>
  buyCredits(studio: StudioPage, message: string): Promise<void>
}

export const appDesignSteps: DesignRequestSteps = {
  send: (body) => aiRequest('/ai/template', { ...body }),
  buyCredits: confirmBuyCredits,
}

function asApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error
  return new ApiError(error instanceof Error ? error.message : String(error), 0)
}

/**
 * Sends one design request under a dialog that cannot be dismissed, then reloads the studio whatever
 * the answer. Gives the design, or undefined after a failure, which it has shown itself.
 */
export async function postAiTemplate(studio: StudioPage, body: DesignRequestBody, steps = appDesignSteps): Promise<AiDesign | undefined> {
  const busy = openDialog(<DesigningDialog />, { dismissible: false })
  let design: AiDesign | undefined
  let failure: ApiError | undefined
  try {
    design = designFromReply(await steps.send(body))
  } catch (error) {
    failure = asApiError(error)
  }
  busy.handle.close()
  if (!studio.handle.mounted) return undefined
  const refusal = failure === undefined ? null : refusalOf(failure)
  // Marked before the reload, which then knows it follows the 503 and keeps the notice.
  if (refusal === 'unavailable') studio.markAiUnavailable()
  void studio.loader.reloadPageDataAndWait()
  if (failure === undefined) return design
  if (refusal === 'buy') {
    await steps.buyCredits(studio, failure.message)
    return undefined
  }
  showMessage(failure.message, { error: true })
  return undefined
}
