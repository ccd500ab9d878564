import { describe, expect, it } from 'vitest'

import { type AssistantMessage, assistantHistory, assistantTopicsFor, chipEffect, replyActions } from './assistant-logic'
import { AssistantConversation, type ConversationDeps } from './conversation'

const entry = (i: number): AssistantMessage => ({ fromUser: i % 2 === 0, text: `m${i}`, actions: [], isError: false })

describe('the assistant’s rules', () => {
  it.each([
    [0, []],
    [3, ['m0', 'm1', 'm2']],
    [8, ['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']],
    [12, ['m4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11']],
  ])('%i entries give the history %j', (count, texts) => {
    const history = assistantHistory(Array.from({ length: count }, (_, i) => entry(i)))
    expect(history.map((h) => h.text)).toEqual(texts)
    expect(history.map((h) => h.role)).toEqual(texts.map((t) => (Number(t.slice(1)) % 2 === 0 ? 'user' : 'assistant')))
  })

  it.each([
    ['advertiser', 'Campaigns & Ads', 'How do I create or check my ad campaign?'],
    ['advertiser', 'Wallet & Payments', 'Tell me about my wallet balance, refunds, and payments.'],
    ['advertiser', 'Screens & Pricing', 'How do I pick screens and check ad pricing?'],
    ['advertiser', 'Reports & Analytics', 'Where can I see proof of play and campaign reports?'],
    ['advertiser', 'App Issues & Troubleshooting', 'My campaign is not playing on TV. What should I do?'],
    ['customer', 'Setup & Installation', 'How do I install and pair my TV screen?'],
    ['customer', 'App Issues & Troubleshooting', 'My TV is not playing content. What should I do?'],
  ] as const)('the %s topic %j asks %j', (flavour, title, question) => {
    expect(assistantTopicsFor(flavour).find((t) => t.title === title)?.question).toBe(question)
  })

  it('ends both topic lists with "Ask Something Else", which asks nothing', () => {
    for (const flavour of ['advertiser', 'customer'] as const) {
      const topics = assistantTopicsFor(flavour)
      expect(topics).toHaveLength(6)
      expect(topics[5]).toMatchObject({ title: 'Ask Something Else', question: '', askSomethingElse: true })
    }
  })

  it.each([
    ['check', 'check'],
    ['dismiss', 'dismiss'],
    ['navigate', 'navigate'],
    ['ticket', 'ticket'],
    ['suggest', 'send'],
    ['', 'send'],
    ['Check', 'send'],
  ])('a chip of type %j does %s', (type, effect) => {
    expect(chipEffect({ label: 'x', type, value: '' })).toBe(effect)
  })

  it('reads chips field by field and drops what is not one', () => {
    expect(replyActions([{ label: 5, type: 'suggest' }, { label: '', type: 'check' }, 'text', null, { label: 'Go', type: 'navigate', value: 'wallet' }, { label: 'x', type: null }])).toEqual([
      { label: '5', type: 'suggest', value: '' },
      { label: 'Go', type: 'navigate', value: 'wallet' },
      { label: 'x', type: '', value: '' },
    ])
    expect(replyActions({ label: 'x' })).toEqual([])
  })
})

function conversation(answer: (body: Record<string, unknown>) => Promise<unknown>) {
  const sent: Record<string, unknown>[] = []
  const state = { input: '', open: true, closed: 0, navigated: [] as string[], support: 0 }
  const deps: ConversationDeps = {
    post: (body) => {
      sent.push(body)
      return answer(body)
    },
    app: 'advertiser',
    translate: (t) => t,
    input: () => state.input,
    clearInput: () => (state.input = ''),
    changed: () => undefined,
    open: () => state.open,
    closeSheet: () => (state.closed += 1),
    navigate: (key) => state.navigated.push(key),
    openSupport: () => (state.support += 1),
  }
  return { chat: new AssistantConversation(deps), sent, state }
}

describe('the conversation', () => {
  it('sends nothing for blanks, and leaves them in the field', async () => {
    const { chat, sent, state } = conversation(async () => ({ reply: 'hi' }))
    state.input = '   '
    await chat.send()
    expect(sent).toEqual([])
    expect(chat.messages).toEqual([])
    expect(state.input).toBe('   ')
  })

  it('sends the typed text trimmed with the history before it, and clears the field', async () => {
    const { chat, sent, state } = conversation(async () => ({ reply: '', actions: 'none' }))
    state.input = '  where is my ad?  '
    await chat.send()
    expect(sent).toEqual([{ app: 'advertiser', message: 'where is my ad?', action: 'chat', history: [] }])
    expect(state.input).toBe('')
    expect(chat.messages.map((m) => m.text)).toEqual(['where is my ad?', 'Sorry, I could not understand that. Please try again.'])
    state.input = 'again'
    await chat.send()
    expect(sent[1]!.history).toEqual([
      { role: 'user', text: 'where is my ad?' },
      { role: 'assistant', text: 'Sorry, I could not understand that. Please try again.' },
    ])
  })

  it('asks one thing at a time; a dismiss chip still answers at once', async () => {
    let release: (value: unknown) => void = () => undefined
    const { chat, sent } = conversation(() => new Promise((r) => (release = r)))
    const first = chat.send('Campaigns & Ads', 'How do I create or check my ad campaign?')
    expect(chat.busy).toBe(true)
    await chat.send('Wallet & Payments', 'Tell me about my wallet balance, refunds, and payments.')
    chat.tap({ label: 'Check', type: 'check', value: '' })
    expect(sent).toHaveLength(1)
    chat.tap({ label: 'No thanks', type: 'dismiss', value: '' })
    expect(chat.messages.map((m) => m.text)).toEqual(['Campaigns & Ads', 'No thanks', 'No problem! Ask me anytime if you need help.'])
    release({ reply: 'Open the Campaigns tab.' })
    await first
    expect(chat.busy).toBe(false)
    expect(chat.messages.at(-1)?.text).toBe('Open the Campaigns tab.')
  })

  it('checks with an empty message and the check action, showing the chip’s label', async () => {
    const { chat, sent } = conversation(async () => ({ reply: 'All good' }))
    chat.tap({ label: 'Check my account', type: 'check', value: '' })
    await Promise.resolve()
    expect(sent[0]).toMatchObject({ message: '', action: 'check_status' })
    expect(chat.messages[0]?.text).toBe('Check my account')
  })

  it('sends an ordinary chip’s label, and navigates or opens support by the others', async () => {
    const { chat, sent, state } = conversation(async () => ({ reply: 'ok' }))
    chat.tap({ label: '5', type: 'suggest', value: '' })
    await Promise.resolve()
    expect(sent[0]).toMatchObject({ message: '5', action: 'chat' })
    chat.tap({ label: 'Wallet', type: 'navigate', value: 'wallet' })
    chat.tap({ label: 'Help', type: 'ticket', value: '' })
    expect(state).toMatchObject({ closed: 2, navigated: ['wallet'], support: 1 })
  })

  it.each([
    ['a refusal', () => Promise.reject(new Error('500'))],
    ['a list', () => Promise.resolve([1])],
  ])('answers %s with the error entry and its support chip, never the server’s text', async (_name, answer) => {
    const { chat } = conversation(answer)
    await chat.send(undefined, 'hello')
    expect(chat.busy).toBe(false)
    expect(chat.messages[1]).toEqual({
      fromUser: false,
      text: 'Could not reach ZORVA AI right now. Check your internet connection or contact support.',
      actions: [{ label: 'Contact Support', type: 'ticket', value: '' }],
      isError: true,
    })
  })

  it('drops an answer that comes after the sheet closed', async () => {
    const { chat, state } = conversation(async () => ({ reply: 'late' }))
    const sending = chat.send(undefined, 'hello')
    state.open = false
    await sending
    expect(chat.messages.map((m) => m.text)).toEqual(['hello'])
  })
})
