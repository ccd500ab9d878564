/*
 * Drives the assistant's conversation without a view and checks what it sends, what its bubbles
 * show and what it asks of its host. The chat under test gets a recording host, a plain object as
 * input field and a stubbed post, so a message can be followed from a tap or typed text through
 * the request body to the answer entry. The app flavour is shared global state that decides both
 * the topics and the "app" field, so it is set before every test and put back afterwards. Pure
 * helpers for history and replies are checked directly with tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ApiError } from '../../foundation/api'
import { setAppFlavor } from '../../foundation/flavor'
import {
  type AssistantAction,
  AssistantChat,
  type AssistantMessage,
  assistantHistory,
  assistantTopicsFor,
  type ChatHost,
  replyMessage,
} from './assistant'

/**
 * Even indexes are the user's and odd ones the assistant's, and the index is repeated in the text,
 * so a test can work out the expected role from the text alone: "m5" must be an assistant entry.
 */
const entry = (i: number): AssistantMessage => ({ fromUser: i % 2 === 0, text: `m${i}`, actions: [], isError: false })

/**
 * One shared log keeps the order across the different host calls, which is how the chip tests
 * prove that the sheet closes before the navigation or the help page. `open` is writable here, so
 * a test can close the sheet while a request is running.
 */
function fakeHost() {
  const log: string[] = []
  const host: ChatHost & { log: string[]; open: boolean } = {
    log,
    open: true,
    close: () => log.push('close'),
    onAction: (key) => log.push(`navigate:${key}`),
    openHelp: () => log.push('help'),
    focusInput: () => log.push('focus'),
    // Left out of the log on purpose of the tables: it fires on each list change and would
    // otherwise appear among the expected host calls.
    changed: () => undefined,
  }
  return host
}

/**
 * Builds a chat whose post records each body before it calls `answer`, so `sent` also holds
 * requests that later fail or never finish. `answer` may return a value, return a promise or
 * reject.
 */
function chatWith(answer: (body: Record<string, unknown>) => unknown = () => ({ reply: 'ok' })) {
  const host = fakeHost()
  const sent: Record<string, unknown>[] = []
  const field = { value: '', set(v: string) { this.value = v } }
  const chat = new AssistantChat(host, field, async (path, body) => {
    // A different path rejects before the body is recorded; the chat treats that like a failed
    // request, so it surfaces as an empty `sent` and an error bubble.
    expect(path).toBe('/assistant/chat')
    sent.push(body as Record<string, unknown>)
    return answer(body as Record<string, unknown>)
  })
  // Flattens the conversation to strings, ">" for the user and "<" for the assistant, so that one
  // comparison covers sender, text and order.
  return { chat, host, sent, field, shown: () => chat.messages.value.map((m) => `${m.fromUser ? '>' : '<'}${m.text}`) }
}

beforeEach(() => setAppFlavor('advertiser'))
afterEach(() => setAppFlavor('customer'))

describe('assistantHistory', () => {
  // Covers empty, shorter than the limit, exactly the limit and longer: with 12 entries the first
  // four fall away and m4 leads.
  it.each([
    [0, []],
    [3, ['m0', 'm1', 'm2']],
    [8, ['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']],
    [12, ['m4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11']],
  ])('%i messages give the last ones, oldest first', (count, texts) => {
    const history = assistantHistory(Array.from({ length: count }, (_, i) => entry(i)))
    expect(history.map((h) => h.text)).toEqual(texts)
    expect(history.map((h) => h.role)).toEqual(texts.map((t) => (Number(t.slice(1)) % 2 === 0 ? 'user' : 'assistant')))
  })

  // The history has to be taken before the new bubble is added; taken afterwards it would run from
  // m5 to "next" and repeat the message that the body already carries.
  it('a request after 12 messages carries the 8 before its own, not itself', async () => {
    const { chat, sent, shown } = chatWith()
    chat.messages.set(Array.from({ length: 12 }, (_, i) => entry(i)))
    await chat.send(undefined, 'next')
    expect(sent[0]).toEqual({
      app: 'advertiser',
      message: 'next',
      action: 'chat',
      history: assistantHistory(Array.from({ length: 12 }, (_, i) => entry(i))),
    })
    expect((sent[0]!.history as unknown[]).length).toBe(8)
    expect(shown().slice(-2)).toEqual(['>next', '<ok'])
  })
})

describe('quick topics', () => {
  it.each([
    ['advertiser', 'Campaigns & Ads', 'How do I create or check my ad campaign?'],
    ['advertiser', 'Wallet & Payments', 'Tell me about my wallet balance, refunds, and payments.'],
    ['advertiser', 'Screens & Pricing', 'How do I pick screens and check ad pricing?'],
    ['advertiser', 'Reports & Analytics', 'Where can I see proof of play and campaign reports?'],
    ['advertiser', 'App Issues & Troubleshooting', 'My campaign is not playing on TV. What should I do?'],
    ['customer', 'Setup & Installation', 'How do I install and pair my TV screen?'],
    ['customer', 'TV & Screens', 'Check my TV screens status and help if any is offline.'],
    ['customer', 'Content & Schedules', 'How do I upload media and schedule content on my TV?'],
    ['customer', 'Earnings & Payouts', 'How do Ads & Earnings, ad approvals, and payouts work?'],
    ['customer', 'App Issues & Troubleshooting', 'My TV is not playing content. What should I do?'],
  ] as const)('%s "%s" shows its title and sends "%s"', async (flavor, title, question) => {
    // Must come before the chat and the topic lookup, since the lookup without an argument reads
    // the current flavour.
    setAppFlavor(flavor)
    const { chat, sent, shown } = chatWith()
    const tile = assistantTopicsFor().find((t) => t.title === title)!
    // Picking a topic returns no promise, so the request and the bubbles have to be polled for.
    chat.pickTopic(tile)
    await expect.poll(() => sent.length).toBe(1)
    expect(sent[0]).toMatchObject({ app: flavor, message: question, action: 'chat', history: [] })
    await expect.poll(shown).toEqual([`>${title}`, '<ok'])
  })

  it('each flavour has six, the last one only focuses the field', () => {
    for (const flavor of ['advertiser', 'customer'] as const) {
      const topics = assistantTopicsFor(flavor)
      expect(topics).toHaveLength(6)
      expect(topics.map((t) => t.askSomethingElse)).toEqual([false, false, false, false, false, true])
    }
    const { chat, host, sent } = chatWith()
    chat.pickTopic(assistantTopicsFor().at(-1)!)
    expect(host.log).toEqual(['focus'])
    expect(sent).toEqual([])
    expect(chat.messages.value).toEqual([])
  })
})

describe('chip actions', () => {
  const chip = (type: string, label = 'Go', value = ''): AssistantAction => ({ label, type, value })
  it.each([
    ['check', chip('check', 'Yes, Check Now'), [{ message: '', action: 'check_status' }], ['>Yes, Check Now', '<ok'], []],
    ['dismiss', chip('dismiss', 'No, Later'), [], ['>No, Later', '<No problem! Ask me anytime if you need help.'], []],
    ['navigate', chip('navigate', 'Open Wallet', 'wallet'), [], [], ['close', 'navigate:wallet']],
    ['navigate, an unknown key', chip('navigate', 'Open', 'nowhere'), [], [], ['close', 'navigate:nowhere']],
    ['ticket', chip('ticket', 'Contact Support'), [], [], ['close', 'help']],
    ['any other type', chip('link', '5'), [{ message: '5', action: 'chat' }], ['>5', '<ok'], []],
  ])('%s', async (_name, action, requests, bubbles, hostCalls) => {
    const { chat, host, sent, shown } = chatWith()
    chat.handleAction(action)
    // Tapping a chip gives nothing to await. One zero timer lets the stub's already resolved
    // answer pass through the pending promise steps, and gives an unwanted request time to show up
    // before the empty lists are compared.
    await new Promise((r) => setTimeout(r, 0))
    // Arrays must agree in length even in a partial match, so an empty expected list means that no
    // request was made.
    expect(sent).toMatchObject(requests)
    expect(shown()).toEqual(bubbles)
    expect(host.log).toEqual(hostCalls)
  })

  // "dismiss" adds its two entries locally and never goes through `send`, so the busy check does
  // not hold it back.
  it('while an answer is awaited, sending types are ignored and "dismiss" still answers', async () => {
    let release!: (v: unknown) => void
    // The resolver is captured when the post runs, which happens synchronously inside `send`, so
    // `release` is set once that call returns.
    const { chat, sent, shown } = chatWith(() => new Promise((r) => (release = r)))
    void chat.send(undefined, 'first')
    expect(chat.busy.value).toBe(true)
    chat.handleAction(chip('check'))
    chat.handleAction(chip('other'))
    chat.pickTopic(assistantTopicsFor()[0]!)
    chat.handleAction(chip('dismiss', 'No'))
    expect(sent).toHaveLength(1)
    release({ reply: 'done' })
    await expect.poll(() => chat.busy.value).toBe(false)
    // The local dismiss pair stands ahead of "done" because entries are appended as they arrive,
    // not grouped by question.
    expect(shown()).toEqual(['>first', '>No', '<No problem! Ask me anytime if you need help.', '<done'])
  })
})

describe('sending', () => {
  // The blank check returns before the field is emptied, hence three blanks survive, while "
  // hello " is sent as "hello" and then cleared.
  it('blank input sends nothing and keeps its blanks; typed text is trimmed and clears the field', async () => {
    const { chat, sent, field, shown } = chatWith()
    field.set('   ')
    await chat.send()
    expect(sent).toEqual([])
    expect(field.value).toBe('   ')
    field.set('  hello ')
    await chat.send()
    expect(sent[0]).toMatchObject({ message: 'hello' })
    expect(field.value).toBe('')
    expect(shown()).toEqual(['>hello', '<ok'])
  })

  // A rejected request and a reply of the wrong shape end in the same entry, because the shape
  // check throws inside the same try block.
  it.each([
    ['an ApiError', () => Promise.reject(new ApiError('Server down', 500))],
    ['a reply that is not an object', () => ['no']],
  ])('%s gives the error entry with its "Contact Support" chip', async (_name, answer) => {
    const { chat } = chatWith(answer)
    await chat.send(undefined, 'hi')
    expect(chat.messages.value.at(-1)).toEqual({
      fromUser: false,
      text: 'Could not reach ZORVA AI right now. Check your internet connection or contact support.',
      actions: [{ label: 'Contact Support', type: 'ticket', value: '' }],
      isError: true,
    })
    expect(chat.busy.value).toBe(false)
  })

  it('an answer after the sheet closed is dropped', async () => {
    const { chat, host } = chatWith(() => {
      // Closing happens before the answer is returned, so the check after the await sees a closed
      // sheet and only the user's own bubble remains. `host` can be used here because the callback
      // runs after the destructuring is done.
      host.open = false
      return { reply: 'late' }
    })
    await chat.send(undefined, 'hi')
    expect(chat.messages.value.map((m) => m.text)).toEqual(['hi'])
  })
})

// A missing or empty text falls back to the apology, and actions that are not an array count as
// none. In the mixed list the number 5 becomes the label "5" with an empty value, while the
// string, the empty label and the missing label are dropped; markup in the text stays plain
// characters.
describe('replyMessage', () => {
  it.each([
    [{ reply: '' }, 'Sorry, I could not understand that. Please try again.', []],
    [{}, 'Sorry, I could not understand that. Please try again.', []],
    [{ reply: 'Hi', actions: 'no' }, 'Hi', []],
    [
      { reply: '<b>x</b>', actions: [{ label: 5, type: 'x' }, 'bad', { label: '', type: 'check' }, { label: 'Go', type: 'navigate', value: 'ai' }, { type: 'check' }] },
      '<b>x</b>',
      [
        { label: '5', type: 'x', value: '' },
        { label: 'Go', type: 'navigate', value: 'ai' },
      ],
    ],
  ])('%j', (reply, text, actions) => {
    expect(replyMessage(reply)).toEqual({ fromUser: false, text, actions, isError: false })
  })
})
