/*
 * Pins the account menu's titles and order for owners and team members, then checks that its texts
 * have Hindi translations. The Hindi cases share the global AppState, which is set up before them
 * and cleared afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables, translate } from '../../foundation/translate'
import { accountMenuEntries } from './menu-entries'

/**
 * Section titles get a "# " prefix, so the "Team" section and the "Team" row stay distinct.
 */
const titles = (owner: boolean) => accountMenuEntries(owner).map((e) => (e.kind === 'section' ? `# ${e.title}` : e.title))

describe('account menu entries', () => {
  it('lists an owner every section and row in order', () => {
    expect(titles(true)).toEqual([
      '# Ads content',
      'Ad library',
      'Templates',
      'Canva',
      'AI Studio',
      '# Wallet, plan & billing',
      'Wallet',
      'Plan & add-ons',
      'Payments & invoices',
      'Refer & Earn',
      '# Team',
      'Team',
      'Activity logs',
      '# Profile',
      'Company & GST',
    ])
  })

  it('leaves a team member without "Refer & Earn" and the team section', () => {
    // Filtering the owner's list also proves that the remaining entries keep their order.
    const ownerOnly = new Set(['Refer & Earn', '# Team', 'Team', 'Activity logs'])
    expect(titles(false)).toEqual(titles(true).filter((title) => !ownerOnly.has(title)))
    // 15 owner entries less these 4 leave 11.
    expect(titles(false)).toHaveLength(11)
  })
})

describe('account menu entries in Hindi', () => {
  beforeAll(async () => {
    await loadHindiTables()
    AppState.token = 't'
    AppState.user = { locale: 'hi' }
    AppState.signedIn.set(true)
  })
  afterAll(() => {
    AppState.signedIn.set(false)
    AppState.user = null
    AppState.token = null
  })

  // Brand names stay in Latin letters.
  const texts = new Set(accountMenuEntries(true).flatMap((entry) => (entry.kind === 'section' ? [entry.title] : [entry.title, entry.subtitle])))
  // Its title would come back unchanged and fail the check below; its subtitle is still tested.
  texts.delete('Canva')

  // The set is filled while tests are being collected, before beforeAll runs, which works because
  // the entries hold untranslated text.
  it.each([...texts])('translates %j', (text) => {
    expect(translate(text)).not.toBe(text)
  })
})
