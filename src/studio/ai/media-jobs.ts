// The state of one picture or video tab and the requests behind it: prompt ideas, making a picture or
// a video, and following running jobs every 5 s until they end. Free of React, so it runs in Node.
import { ApiError, failureText, unexpectedAnswerText } from '../../foundation/api'
import { type JsonMap, isJsonMap } from '../../foundation/json'
import { Notifier } from '../../foundation/notifier'
import { isPathSegment, pathSegment } from '../../foundation/path-segment'
import { textOr } from '../../foundation/values'
import { TextController } from '../voice/text-controller'
import { type AiCredits } from './credits'
import {
  type AiJob,
  checkedSeconds,
  isJobRunning,
  isShort,
  type MediaKind,
  type Orientation,
  type PromptIdea,
  promptIdeasOf,
  shortageMessage,
} from './media-rules'
import { hasResult } from './result'

export const pollPeriodMs = 5_000
/** A job older than this (32 minutes) is given up without asking the server again. */
export const jobGiveUpMs = 1_920_000
export const focusDelayMs = 350

export const ideaTooShortText = 'Type your idea first — e.g. chai shop morning offer — then tap ✨'
export const madeNothingText = 'It could not be made. Your credits were given back.'
export const videoFailedText = 'The video could not be made. Your credits were given back.'
export const notFoundText = 'This video could not be found any more.'
export const takingLongText = 'This is taking very long. If it finishes, it will appear in your Media Library.'
/** A first reply with no result and no job to follow: nothing to show, and no claim either way. */
export const noResultText = 'If it finishes, it will appear in your Media Library.'

export const describeFirstText = (kind: MediaKind) => (kind === 'video' ? 'Describe the video first' : 'Describe the picture first')

/** What the tab needs of the app around it; the app's own in the screen, a test's in Node. */
export interface MediaJobSteps {
  /** POST through the AI client (150 s, a JSON object back). */
  post(path: string, body: JsonMap): Promise<JsonMap>
  /** GET through the ordinary API client. */
  get(path: string): Promise<unknown>
  now(): number
  confirmBuyCredits(message: string): Promise<void>
  message(text: string, error: boolean): void
  /** Starts the studio's reload without waiting for it. */
  reloadStudio(): void
  vibrate(): void
  alertSound(): void
  /** The result sheet; true for "Make another". */
  openResult(reply: JsonMap, isVideo: boolean): Promise<boolean | undefined>
  hideKeyboard(): void
  /** Gives the prompt the keyboard focus with the cursor at the end. */
  focusPrompt(): void
}

/** "kind", "prompt" or "idea", "orientation", "seconds" (videos only), "brand", in this order. */
function requestBody(kind: MediaKind, key: 'idea' | 'prompt', text: string, orientation: Orientation, seconds: number, brand: boolean): JsonMap {
  const body: JsonMap = { kind, [key]: text, orientation }
  if (kind === 'video') body.seconds = seconds
  body.brand = brand
  return body
}

function failureOf(reply: JsonMap, fallback: string): string {
  const reason = textOr(reply.message !== undefined ? reply.message : reply.error)
  return reason === '' ? fallback : reason
}

export class AiMediaTab {
  readonly prompt = new TextController()
  orientation: Orientation = 'landscape'
  seconds = 5
  brand = true
  ideasLoading = false
  /** Null while the ideas panel is hidden. */
  promptIdeas: PromptIdea[] | null = null
  lastIdea = ''
  /** Newest first. */
  jobs: AiJob[] = []
  /** Moves on at every change the screen must draw. */
  readonly revision = new Notifier(0)

  private timer: ReturnType<typeof setInterval> | null = null
  private polling = false
  private shown = true
  private nextKey = 1

  constructor(
    readonly kind: MediaKind,
    private credits: AiCredits,
    private readonly steps: MediaJobSteps,
  ) {
    this.seconds = checkedSeconds(credits, this.seconds)
  }

  get isVideo(): boolean {
    return this.kind === 'video'
  }

  get pollTimerRunning(): boolean {
    return this.timer !== null
  }

  private redraw(): void {
    if (this.shown) this.revision.set(this.revision.value + 1)
  }

  /** New inputs from the studio (a reload): the length check, and polling again for running jobs. */
  setCredits(credits: AiCredits): void {
    this.credits = credits
    this.seconds = checkedSeconds(credits, this.seconds)
    if (this.jobs.some(isJobRunning)) this.startJobPolling()
    this.redraw()
  }

  setOrientation(value: Orientation): void {
    this.orientation = value
    this.redraw()
  }

  setSeconds(value: number): void {
    this.seconds = value
    this.redraw()
  }

  setBrand(value: boolean): void {
    this.brand = value
    this.redraw()
  }

  setPromptText(text: string): void {
    this.prompt.replaceAndPutCaretAtEnd(text)
  }

  closeIdeas(): void {
    this.promptIdeas = null
    this.redraw()
  }

  /**
   * The screen is shown (again: a development build mounts it twice, with a dispose between): answers
   * apply again, and jobs still running are followed again.
   */
  attach(): void {
    this.shown = true
    if (this.jobs.some(isJobRunning)) this.startJobPolling()
  }

  /** The studio closed: no more polls, and answers that arrive later change nothing on screen. */
  dispose(): void {
    this.shown = false
    this.stopJobPolling()
  }

  async fetchPromptIdeas(): Promise<void> {
    const idea = this.prompt.value.trim()
    if (idea.length < 3) {
      this.steps.message(ideaTooShortText, true)
      return
    }
    this.steps.hideKeyboard()
    this.ideasLoading = true
    this.promptIdeas = null
    this.lastIdea = idea
    this.redraw()
    try {
      const body = requestBody(this.kind, 'idea', idea, this.orientation, this.seconds, this.brand)
      const reply = await this.steps.post('/ai/prompt-ideas', body)
      if (this.shown) this.promptIdeas = promptIdeasOf(reply)
    } catch (error) {
      if (error instanceof ApiError && error.status === 402 && this.shown) {
        await this.steps.confirmBuyCredits(error.message)
        this.steps.reloadStudio()
      } else if (this.shown) {
        this.steps.message(failureText(error), true)
      }
    } finally {
      if (this.shown) {
        this.ideasLoading = false
        this.redraw()
      }
    }
  }

  /** "Use" puts the idea in the prompt; "Use & create" sends it at once too. */
  async applyPromptIdea(idea: PromptIdea, create: boolean): Promise<void> {
    this.setPromptText(idea.prompt)
    this.promptIdeas = null
    this.redraw()
    if (create) await this.generateAiMedia()
  }

  /** "3 more ideas": the idea that made the shown ones goes back into the prompt and is asked again. */
  async moreIdeas(): Promise<void> {
    this.setPromptText(this.lastIdea)
    await this.fetchPromptIdeas()
  }

  async generateAiMedia(): Promise<void> {
    const prompt = this.prompt.value.trim()
    if (prompt === '') {
      this.steps.message(describeFirstText(this.kind), true)
      return
    }
    const { kind, orientation, seconds, brand } = this
    if (isShort(this.credits, kind, seconds)) {
      await this.steps.confirmBuyCredits(shortageMessage(this.credits, kind, seconds))
      return
    }
    this.steps.hideKeyboard()
    const job: AiJob = {
      key: this.nextKey++,
      prompt,
      orientation,
      seconds,
      brand,
      startedAt: this.steps.now(),
      jobId: null,
      reply: null,
      errorText: null,
      note: null,
    }
    this.jobs = [job, ...this.jobs]
    this.redraw()
    try {
      const reply = await this.steps.post('/ai/media', requestBody(kind, 'prompt', prompt, orientation, seconds, brand))
      const status = textOr(reply.status)
      const jobId = textOr(reply.job)
      if (status === 'working' && jobId !== '') {
        if (!isPathSegment(jobId)) throw new ApiError(unexpectedAnswerText, 200)
        job.jobId = jobId
        if (this.shown) this.startJobPolling()
      } else if (status === 'failed') {
        job.errorText = failureOf(reply, madeNothingText)
      } else if (hasResult(reply)) {
        job.reply = reply
        if (this.shown) this.celebrate(reply)
      } else {
        job.note = noResultText
      }
    } catch (error) {
      const status = error instanceof ApiError ? error.status : -1
      if (status === 402 || status === 403 || status === 429) {
        this.jobs = this.jobs.filter((j) => j !== job)
        if (this.shown) {
          this.redraw()
          if (status === 402) await this.steps.confirmBuyCredits((error as ApiError).message)
          else this.steps.message((error as ApiError).message, true)
        }
        this.steps.reloadStudio()
        return
      }
      job.errorText = error instanceof ApiError ? error.message : failureText(error)
    }
    this.redraw()
    this.steps.reloadStudio()
  }

  private celebrate(reply: JsonMap): void {
    this.steps.vibrate()
    this.steps.alertSound()
    void this.showAiResult(reply)
  }

  /** The result sheet; after "Make another" the prompt gets the cursor back a moment later. */
  async showAiResult(reply: JsonMap): Promise<void> {
    const again = await this.steps.openResult(reply, this.isVideo)
    if (again === true) setTimeout(() => this.focusPromptAtEnd(), focusDelayMs)
  }

  focusPromptAtEnd(): void {
    if (this.shown) this.steps.focusPrompt()
  }

  startJobPolling(): void {
    if (this.timer !== null) return
    this.timer = setInterval(() => void this.pollAiMediaJob(), pollPeriodMs)
  }

  stopJobPolling(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /** One pass over the running jobs, one request at a time; a tick during a pass does nothing. */
  async pollAiMediaJob(): Promise<void> {
    if (this.polling || !this.shown) return
    const running = this.jobs.filter(isJobRunning)
    if (running.length === 0) {
      this.stopJobPolling()
      return
    }
    this.polling = true
    let changed = false
    for (const job of running) {
      if (!this.shown) {
        this.polling = false
        return
      }
      if (this.steps.now() - job.startedAt > jobGiveUpMs) {
        job.errorText = takingLongText
        continue
      }
      try {
        const reply = await this.steps.get(`/ai/media/${pathSegment(job.jobId)}`)
        if (!isJsonMap(reply) || job.reply !== null || job.errorText !== null) continue
        const status = textOr(reply.status)
        if (status === 'done') {
          job.reply = reply
          if (this.shown) this.celebrate(reply)
          changed = true
        } else if (status === 'failed') {
          job.errorText = failureOf(reply, videoFailedText)
          changed = true
        }
      } catch (error) {
        if (error instanceof ApiError && [404, 410, 403].includes(error.status)) {
          job.errorText = error.message === '' ? notFoundText : error.message
          changed = true
        }
        // Anything else (a server fault, no connection): the job is asked again at the next tick.
      }
    }
    this.polling = false
    if (!this.shown) return
    this.redraw()
    if (changed) this.steps.reloadStudio()
    if (!this.jobs.some(isJobRunning)) this.stopJobPolling()
  }
}
