/*
 * Checks the two Hindi tables as data and then translate, which looks a text up in them and falls
 * back to patterns for texts with a number. Every test starts signed in with a Hindi record, and
 * the tests for English change that state themselves. translate is synchronous and reads whatever
 * tables are loaded, so they are loaded once before the first test.
 */
import { readFileSync } from 'node:fs'

import { beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppState } from './app-state'
import { hindiPanelTexts } from './hindi-panel-texts'
import { hindiTexts } from './hindi-texts'
import { webPanelAddress } from './server-settings'
import { isHindi, loadHindiTables, translate } from './translate'
import { resetAppState } from '../test-support/app-state'

function signIn(user: Record<string, unknown>) {
  AppState.token = 't'
  AppState.user = user
  AppState.signedIn.set(true)
}

beforeAll(() => loadHindiTables())

beforeEach(() => {
  resetAppState()
  signIn({ locale: 'hi' })
})

/** Rows as written in a table's source file: a Map would silently keep one of two equal keys. */
function sourceRows(file: string): number {
  const text = readFileSync(new URL(file, import.meta.url), 'utf8')
  // Counts the lines that start with exactly two spaces and a bracket, so a table must start each
  // row on its own line at that indent for the sizes to agree.
  return text.split('\n').filter((line) => line.startsWith('  [')).length
}

describe('the tables', () => {
  it.each([
    ['hindiTexts', hindiTexts, './hindi-texts.ts', 1000],
    ['hindiPanelTexts', hindiPanelTexts, './hindi-panel-texts.ts', 285],
  ])('%s has its rows, each key once and every value filled', (_name, table, file, atLeast) => {
    // Each written row is one key (the Map would hide a repeated one); the floor catches a table cut short.
    expect(table.size).toBe(sourceRows(file))
    expect(table.size).toBeGreaterThanOrEqual(atLeast)
    expect([...table.values()].filter((value) => value.trim() === '')).toEqual([])
  })

  // The first table wins a lookup, so a key in both would leave the panel table's row unreachable.
  it('holds no key in both tables', () => {
    expect([...hindiPanelTexts.keys()].filter((key) => hindiTexts.has(key))).toEqual([])
  })

  it.each([
    [hindiTexts, 'Home', 'होम'],
    [hindiTexts, 'Good afternoon', 'नमस्ते'],
    [hindiTexts, 'Allow', 'चालू करें'],
    [hindiTexts, 'Update available', 'नया अपडेट आया है'],
    [hindiTexts, 'Later', 'बाद में'],
    [hindiTexts, 'Try again', 'फिर से कोशिश करें'],
    [hindiTexts, 'Not in your plan', 'आपके प्लान में नहीं है'],
    [hindiTexts, 'AI Studio', 'AI स्टूडियो'],
    [hindiTexts, 'Language', 'भाषा'],
    [hindiTexts, 'Cancel', 'रद्द करें'],
    [hindiTexts, 'You have the newest version', 'आपके पास सबसे नया वर्ज़न है'],
    [hindiTexts, 'A new version is ready', 'नया वर्ज़न तैयार है'],
    [hindiTexts, 'This version of', 'आपके'],
    [hindiTexts, 'is no longer supported. Update to keep managing your screens.', 'का यह वर्ज़न अब सपोर्ट नहीं होता। अपनी स्क्रीन संभालते रहने के लिए अपडेट करें।'],
    [hindiTexts, 'Your landscape ad shows there with black bars. Add a portrait version to fill them.', 'वहां आपका लैंडस्केप विज्ञापन काली पट्टियों के साथ दिखता है। इन्हें भरने के लिए पोर्ट्रेट वर्ज़न जोड़ें।'],
    [hindiPanelTexts, 'Schedule Media', 'शेड्यूल'],
    [hindiPanelTexts, 'Log out', 'लॉग आउट'],
  ])('keeps the fixed wording of %#: %s', (table, key, value) => {
    expect(table.get(key)).toBe(value)
  })

  // The key contains the panel address, so the table has to build its key from the same value. If
  // a build changed the address in one place only, the lookup would give undefined and fail here.
  it('names the web panel by its address in the Canva help text', () => {
    const key = `Connect once from a computer: ${webPanelAddress} → Templates → Connect Canva. It then shows as connected here too.`
    expect(hindiTexts.get(key)).toContain(webPanelAddress)
  })
})

describe('translate', () => {
  // Hindi puts the total first, so "2 of 5 selected" captures 2 and 5 and writes them as 5, then
  // 2. Numbers are copied as text and never parsed, which is why 007 keeps its zeros.
  it.each([
    ['2 of 5 selected', '5 में से 2 चुने गए'],
    ['12 selected', '12 चुने गए'],
    ['Trial ends in 1 day', 'ट्रायल 1 दिन में खत्म होगा'],
    ['Trial ends in 14 days', 'ट्रायल 14 दिन में खत्म होगा'],
    ['Send to 1 TV', '1 टीवी पर भेजें'],
    ['Send to 3 groups', '3 ग्रुप पर भेजें'],
    ['4 TVs · 2 online', '4 टीवी · 2 ऑनलाइन'],
    ['All 5 screens are in use', 'सभी 5 स्क्रीन इस्तेमाल में हैं'],
    ['Playing list · 7', 'चलने वाली लिस्ट · 7'],
    ['Uploading 1 file', '1 फ़ाइल अपलोड हो रही हैं'],
    ['3 of 4 done', '4 में से 3 पूरी'],
    ['Use 2 items', '2 आइटम चुनें'],
    ['Delete 3 files?', '3 फ़ाइल डिलीट करें?'],
    ['Delete 007 files?', '007 फ़ाइल डिलीट करें?'],
  ])('the pattern of %j gives %j', (text, hindi) => {
    expect(translate(text)).toBe(hindi)
  })

  // The patterns are anchored at both ends and mind the case, so a stray space or a capital S is
  // enough to miss. \d takes ASCII digits only, which rules out "२", and the delete pattern needs
  // its question mark.
  it.each([' 1 selected', '1 Selected', 'Send to 2 screens', '1 selected ', 'Send to २ TVs', 'Delete 3 files', 'Nothing known'])(
    '%j matches nothing and stays as it is',
    (text) => {
      expect(translate(text)).toBe(text)
    },
  )

  it('looks the first table up before the second', () => {
    expect(translate('Screens')).toBe('स्क्रीन')
    expect(translate('Schedule Media')).toBe('शेड्यूल')
  })

  // Keys are matched exactly, without trimming. With two trailing spaces the text fits neither row
  // nor any pattern and comes back unchanged.
  it('tells "Choose a plan " from "Choose a plan": two keys, each its own row', () => {
    expect(translate('Choose a plan ')).toBe(hindiPanelTexts.get('Choose a plan '))
    expect(translate('Choose a plan')).toBe(hindiPanelTexts.get('Choose a plan'))
    expect(translate('Choose a plan  ')).toBe('Choose a plan  ')
  })

  it('answers the empty text with itself', () => {
    expect(translate('')).toBe('')
  })

  // The locale is compared exactly with "hi", so "HI" counts as English. The check comes before
  // both the tables and the patterns, hence the text with numbers is tried too.
  it.each([
    ['"en"', { locale: 'en' }],
    ['missing', {}],
    ['"HI"', { locale: 'HI' }],
  ])('keeps English for a locale %s', (_name, user) => {
    signIn(user)
    expect(isHindi()).toBe(false)
    expect(translate('Home')).toBe('Home')
    expect(translate('2 of 5 selected')).toBe('2 of 5 selected')
  })

  it('keeps English while signed out, even with a Hindi record left behind', () => {
    // The record still says "hi" from the setup, so signedIn alone has to turn Hindi off.
    AppState.signedIn.set(false)
    expect(isHindi()).toBe(false)
    expect(translate('Home')).toBe('Home')
    AppState.user = null
    expect(translate('Home')).toBe('Home')
  })
})
