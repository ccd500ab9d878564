/*
 * Keeps support tickets with their message threads, and serves the referral data and the
 * resubmission of account details. Tickets and referrals are held per account and filled when
 * first asked for. Ticket forms arrive as multipart and must match an exact list of parts. A form
 * that reads correctly is recorded before its texts are checked, then becomes a ticket or a
 * message in one.
 */
import { authed, bodyMap, fail, isReply, type Req, type Router } from '../router'
import { referralSeed, ticketSeed } from '../seeds/support'
import { type Account, type State, entryOf } from '../state'
import { parseMultipart } from './media'

/** One ticket form as it arrived, for tests to read. */
export interface ReceivedForm {
  path: string
  /** Part names in the order they came. */
  order: string[]
  /**
   * Holds the text parts by name; the attachment's bytes are not kept, only its name, size and
   * type below.
   */
  fields: Record<string, string>
  fileName: string | null
  fileSize: number
  fileType: string | null
}

interface SupportData {
  /** account id → its tickets, newest first */
  tickets: Map<number, Record<string, unknown>[]>
  referrals: Map<number, Record<string, unknown>>
  /**
   * Grows with each form that could be read, including those then refused for an empty subject or
   * message. Forms with wrong parts never get here.
   */
  forms: ReceivedForm[]
}

export function supportData(state: State): SupportData {
  state.areas.support ??= { tickets: new Map(), referrals: new Map(), forms: [] } satisfies SupportData
  return state.areas.support as SupportData
}

/**
 * Account 1 starts with seeded tickets and others with an empty list. The key is the account's own
 * id, not its owner's, so a team member has a separate list. Callers add to the returned array
 * directly, so it has to be the stored one.
 */
export function ticketsOf(state: State, account: Account): Record<string, unknown>[] {
  return entryOf(supportData(state).tickets, account.id, () => (account.id === 1 ? ticketSeed(String(account.user.name ?? '')) : []))
}

export function referralOf(state: State, account: Account): Record<string, unknown> {
  return entryOf(supportData(state).referrals, account.id, referralSeed)
}

/** Reads a ticket form: the text parts named, in order, then an optional file part "attachment". */
function readForm(req: Req, names: string[]): ReceivedForm | string {
  // Returns the parsed form, or a text saying what is wrong, which callers recognise with typeof
  // and send as a 400.
  const contentType = req.headers['content-type'] ?? ''
  if (!contentType.startsWith('multipart/form-data')) return 'Send the ticket as multipart/form-data.'
  const parts = parseMultipart(req.raw, contentType)
  if (!parts) return 'The form data could not be read.'
  const order = parts.map((p) => p.name)
  const file = parts.find((p) => p.name === 'attachment') ?? null
  // The attachment is optional but must come last. For a reply, "body" and "body|attachment"
  // match, while "attachment|body", a repeated part or an extra one is refused.
  const expected = file ? [...names, 'attachment'] : names
  if (order.join('|') !== expected.join('|')) return `Expected the parts ${expected.join(', ')}; got ${order.join(', ')}.`
  // A part called attachment that carries no file name, such as a plain text field, is refused
  // here.
  if (file && !file.fileName) return 'The attachment has no file name.'
  return {
    path: req.path,
    order,
    fields: Object.fromEntries(parts.filter((p) => p !== file).map((p) => [p.name, p.data.toString('utf8')])),
    fileName: file?.fileName ?? null,
    fileSize: file?.data.length ?? 0,
    fileType: file?.contentType ?? null,
  }
}

const summary = (ticket: Record<string, unknown>) => {
  // The list answers without threads; the route for a single ticket returns them. The stored
  // ticket is not changed, since rest is a new object.
  const { messages: _messages, ...rest } = ticket
  return rest
}

function message(account: Account, body: string, form: ReceivedForm, ticketId: number): Record<string, unknown> {
  const entry: Record<string, unknown> = { is_staff: false, name: account.user.name, body, created_at: new Date().toISOString() }
  // The two attachment keys exist only when a file came. The address holds the encoded name, so a
  // space or slash cannot break the path, while attachment_name keeps it as sent.
  if (form.fileName) {
    entry.attachment_url = `/storage/tickets/${ticketId}/${encodeURIComponent(form.fileName)}`
    entry.attachment_name = form.fileName
  }
  return entry
}

/** Support tickets with their threads, the review resubmission, and the referral programme. */
export function supportRoutes(router: Router): void {
  router.on('GET', '/api/v1/tickets', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: ticketsOf(req.state, account).map(summary) }
  })

  router.on('GET', '/api/v1/tickets/:id', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const ticket = ticketsOf(req.state, account).find((t) => String(t.id) === req.params.id)
    return ticket ? { body: ticket } : fail(404, 'Ticket not found.')
  })

  router.on('POST', '/api/v1/tickets', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const form = readForm(req, ['subject', 'message', 'category', 'priority'])
    if (typeof form === 'string') return fail(400, form)
    // Recorded before the subject check, so a form refused with 422 can still be read by a test.
    supportData(req.state).forms.push(form)
    const { subject = '', message: text = '', category = '', priority = '' } = form.fields
    if (subject.trim() === '') return fail(422, 'Please add a subject.')
    // Takes the current counter value as the id and then advances it.
    const id = req.state.nextId++
    const now = new Date().toISOString()
    // Added at the front to keep the list newest first. The message text is not checked, so a
    // ticket can open with an empty one.
    ticketsOf(req.state, account).unshift({
      id,
      subject,
      category,
      priority,
      status: 'open',
      updated_at: now,
      messages: [message(account, text, form, id)],
    })
    return { status: 201, body: { ok: true, id } }
  })

  router.on('POST', '/api/v1/tickets/:id/messages', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // The ticket is looked up before the form is read, so an unknown id answers 404 and its form
    // is not recorded.
    const ticket = ticketsOf(req.state, account).find((t) => String(t.id) === req.params.id)
    if (!ticket) return fail(404, 'Ticket not found.')
    const form = readForm(req, ['body'])
    if (typeof form === 'string') return fail(400, form)
    supportData(req.state).forms.push(form)
    const body = form.fields.body ?? ''
    if (body.trim() === '') return fail(422, 'Please write a message.')
    const messages = Array.isArray(ticket.messages) ? ticket.messages : []
    // A ticket without a thread starts a new one here. The reply updates the ticket's time but
    // does not move it up the list.
    ticket.messages = [...messages, message(account, body, form, Number(ticket.id))]
    ticket.updated_at = new Date().toISOString()
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/me/resubmit', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const b = bodyMap(req)
    // A key that is missing or not text reads as "".
    const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '')
    if (text('company') === '') return fail(422, 'Please enter your company or brand name.')
    // The four detail fields are replaced together, so one left out of the body is stored as "".
    // The status goes back to pending while other user fields carry over.
    account.user = {
      ...account.user,
      company: text('company'),
      gst_number: text('gst_number'),
      city: text('city'),
      phone: text('phone'),
      status: 'pending',
    }
    return { body: { ok: true, message: 'Sent for review' } }
  })

  router.on('GET', '/api/v1/me/referral', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: referralOf(req.state, account) }
  })
}
