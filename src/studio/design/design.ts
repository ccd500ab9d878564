// The AI screen design: what the design request sends, how its reply becomes a design, and who may save it.
import { canUploadMedia, hasFeature } from '../../account'
import { ApiError, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { isPathSegment, pathSegment } from '../../foundation/path-segment'
import { textOr, titleCase } from '../../foundation/values'
import { type Orientation } from '../ai/media-rules'
import { type AiOptions } from '../ai/options'

/** The design being worked on; the edit screen changes its name, fields and media id in place. */
export interface AiDesign {
  template_id: string
  name: string
  /** Field key → text, in the reply's order. */
  fields: Record<string, string>
  /** Set once the design was saved to the media library. */
  media_id: number | null
}

export const promptLimit = 1000
export const emptyPromptText = 'Describe what the screen should show'
export const designReadyText = 'Design ready — check the text and save it'

export interface DesignRequestBody {
  prompt: string
  orientation: Orientation
  context: JsonMap
}

export function designRequestBody(prompt: string, orientation: Orientation, options: AiOptions): DesignRequestBody {
  return { prompt: prompt.trim(), orientation, context: options.toJSON() }
}

/**
 * The design of a generation reply. A reply without a template cannot be drawn or saved, so it is a
 * failure like any other unreadable answer.
 */
export function designFromReply(reply: JsonMap): AiDesign {
  const templateId = textOr(reply.template_id)
  if (!isPathSegment(templateId)) throw new ApiError(unexpectedAnswerText, 200)
  const fields: Record<string, string> = {}
  if (isJsonMap(reply.fields)) {
    for (const [key, value] of Object.entries(reply.fields)) fields[key] = textOr(value)
  }
  return { template_id: templateId, name: textOr(reply.name, 'AI design'), fields, media_id: null }
}

export const aiFieldLabels: Readonly<Record<string, string>> = {
  title: 'Title',
  subtitle: 'Subtitle',
  highlight: 'Highlight / Offer',
  items: 'Menu items (one per line: Name - Price)',
  footer: 'Footer text',
}

export function fieldLabel(key: string): string {
  return Object.hasOwn(aiFieldLabels, key) ? (aiFieldLabels[key] as string) : titleCase(key)
}

/** The fields the result card lists: those with text besides blanks. */
export function shownFields(design: AiDesign): [string, string][] {
  return Object.entries(design.fields).filter(([, text]) => text.trim() !== '')
}

export function isPortraitTemplateId(templateId: string): boolean {
  return templateId.endsWith('-p')
}

/** Saving a design adds media and needs the plan's templates feature. */
export function canUseTemplates(user: JsonMap): boolean {
  return canUploadMedia(user) && hasFeature('templates', user)
}

/** What a failed design request leads to: the buying dialog, the unavailable notice too, or only its message. */
export type Refusal = 'buy' | 'unavailable' | 'message'

export function refusalOf(error: ApiError): Refusal {
  if (error.status === 402) return 'buy'
  if (error.status === 503) return 'unavailable'
  return 'message'
}

export const cannotUploadText = 'You do not have permission to add media, so this design cannot be saved. Ask the account owner.'
export const noTemplatesText = 'Your plan does not include Templates, so this design cannot be saved to Media.'

/** Why this user cannot save designs, or null when they can. */
export function saveBlockedText(user: JsonMap): string | null {
  if (canUseTemplates(user)) return null
  return hasFeature('templates', user) ? cannotUploadText : noTemplatesText
}

export const savedWithApprovalText = 'Your design is in Media. It can play on screens after the account owner approves it.'
export const savedText = 'Your design is ready in Media. Add it to a screen or playlist to show it on your TVs.'

/** The save request: every field, empty ones too, and the name trimmed. */
export function saveRequest(design: AiDesign): { path: string; body: { fields: Record<string, string>; name: string } } {
  return {
    path: `/templates/${pathSegment(design.template_id)}/use`,
    body: { fields: { ...design.fields }, name: design.name.trim() },
  }
}
