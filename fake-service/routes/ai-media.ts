import { readFileSync } from 'node:fs'

import { authed, bodyMap, fail, isReply, type Reply, type Router } from '../router'
import { type State } from '../state'
import { num, text } from '../values'
import { aiOf, objectOf, spend } from './ai'

const fixture = (name: string) => readFileSync(new URL(`../fixtures/${name}`, import.meta.url))

/**
 * One step of a job's scripted poll answers: a status the job reports ("running", "done", "failed",
 * optionally with a message), or an HTTP refusal ({ http, error }).
 */
export type PollStep = { status: string; message?: string } | { http: number; error: string }

interface Job {
  kind: string
  prompt: string
  polls: PollStep[]
  result: Record<string, unknown>
}

export interface AiMediaState {
  nextJob: number
  jobs: Map<string, Job>
  /** The poll answers of the next video job; the last one repeats. */
  pollScript: PollStep[]
  /** The first reply of the next /ai/media requests, in place of the usual one (one per request). */
  firstReplies: Record<string, unknown>[]
  /** Refuse every request of an endpoint ("ideas", "media", "poll") with this status and text. */
  forced: Record<string, { status: number; error: string }>
  /** The media status of new results ("approved" or "pending"). */
  resultStatus: string
  /** The file downloads answer this status instead of the file. */
  downloadStatus: number | null
}

const defaultPolls: PollStep[] = [{ status: 'running' }, { status: 'running' }, { status: 'done' }]

export function aiMediaOf(state: State): AiMediaState {
  state.areas.aiMedia ??= {
    nextJob: 1,
    jobs: new Map(),
    pollScript: defaultPolls,
    firstReplies: [],
    forced: {},
    resultStatus: 'approved',
    downloadStatus: null,
  } satisfies AiMediaState
  return state.areas.aiMedia as AiMediaState
}

const ideas = (idea: string) => [
  { title: 'Morning rush', style: 'Warm', prompt: `${idea}, golden morning light, steam rising, close-up, inviting` },
  { title: 'Festive offer', style: 'Bright', prompt: `${idea}, marigold garlands, bold offer text space on the left` },
  { title: 'Calm premium', style: '', prompt: `${idea}, soft focus background, minimal, elegant dark tones` },
]

/** What one request costs, by the credits reply's own rules. */
function costOf(credits: Record<string, unknown>, kind: string, seconds: number): number {
  const costs = objectOf(credits.costs)
  if (kind !== 'video') return num(costs.image)
  const lengths = Array.isArray(credits.video_lengths) ? credits.video_lengths.map(objectOf) : []
  const entry = lengths.find((l) => num(l.seconds) === seconds)
  return entry ? num(entry.credits) : num(costs.video) * Math.max(1, Math.ceil(seconds / 5))
}

function resultOf(state: State, kind: string, prompt: string, status: string): Record<string, unknown> {
  const id = state.nextId++
  const url = kind === 'video' ? `/ai-files/${id}.webm` : `/ai-files/${id}.png`
  return { id, name: `AI · ${prompt.slice(0, 40)}`, kind, url, status }
}

export function aiMediaRoutes(router: Router): void {
  router.on('POST', '/api/v1/ai/prompt-ideas', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const forced = aiMediaOf(req.state).forced.ideas
    if (forced) return fail(forced.status, forced.error)
    const idea = text(bodyMap(req).idea).trim()
    if (idea.length < 3) return fail(422, 'Describe your idea in a few words.')
    return { body: { ideas: ideas(idea) } }
  })

  router.on('POST', '/api/v1/ai/media', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const media = aiMediaOf(req.state)
    if (media.forced.media) return fail(media.forced.media.status, media.forced.media.error)
    const body = bodyMap(req)
    const kind = text(body.kind) === 'video' ? 'video' : 'image'
    const prompt = text(body.prompt).trim()
    if (prompt === '') return fail(422, 'Describe what to make.')
    const scripted = media.firstReplies.shift()
    if (scripted) return { body: scripted }
    const credits = aiOf(req.state).credits
    const cost = costOf(credits, kind, num(body.seconds))
    if (!spend(credits, cost, kind, prompt)) return fail(402, `You need ${cost} AI credits for this.`)
    const result = resultOf(req.state, kind, prompt, media.resultStatus)
    if (kind === 'image') return { body: { status: 'done', url: result.url, media: result } }
    const job = `vid-${media.nextJob++}`
    media.jobs.set(job, { kind, prompt, polls: [...media.pollScript], result })
    return { body: { status: 'working', job } }
  })

  router.on('GET', '/api/v1/ai/media/:job', (req): Reply => {
    const account = authed(req)
    if (isReply(account)) return account
    const media = aiMediaOf(req.state)
    if (media.forced.poll) return fail(media.forced.poll.status, media.forced.poll.error)
    const job = media.jobs.get(req.params.job ?? '')
    if (!job) return fail(404, 'No such job.')
    const step = (job.polls.length > 1 ? job.polls.shift() : job.polls[0]) ?? { status: 'running' }
    if ('http' in step) return fail(step.http, step.error)
    if (step.status === 'done') return { body: { status: 'done', url: job.result.url, media: job.result } }
    return { body: step.message === undefined ? { status: step.status } : { status: step.status, message: step.message } }
  })

  // The made files, outside the API and without a token, as a storage host would serve them.
  router.on('GET', '/ai-files/:file', (req) => {
    const status = aiMediaOf(req.state).downloadStatus
    if (status !== null) return { status, text: 'Not here', contentType: 'text/plain' }
    if (req.params.file?.endsWith('.webm')) return { bytes: fixture('ad-22s.webm'), contentType: 'video/webm' }
    return { bytes: fixture('ai-picture.png'), contentType: 'image/png' }
  })

  /**
   * Test switches: `polls` (the poll answers of the next video jobs), `first` (a list of first replies
   * of /ai/media), `force` ({ ideas | media | poll: { status, error } or null }), `result_status`
   * and `download_status` (null for the file).
   */
  router.on('POST', '/__control/ai-media', (req) => {
    const media = aiMediaOf(req.state)
    const body = bodyMap(req)
    if (Array.isArray(body.polls)) media.pollScript = body.polls as PollStep[]
    if (Array.isArray(body.first)) media.firstReplies = body.first.map(objectOf)
    for (const [endpoint, value] of Object.entries(objectOf(body.force))) {
      if (value === null) delete media.forced[endpoint]
      else media.forced[endpoint] = { status: num(objectOf(value).status), error: text(objectOf(value).error) }
    }
    if (typeof body.result_status === 'string') media.resultStatus = body.result_status
    if ('download_status' in body) media.downloadStatus = body.download_status === null ? null : num(body.download_status)
    return { body: { ok: true } }
  })
}
