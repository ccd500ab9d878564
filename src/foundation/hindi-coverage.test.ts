import { beforeAll, describe, expect, it } from 'vitest'

import { scanTranslatedTexts, type TranslatedTextScan } from '../test-support/translated-texts'
import { AppState } from './app-state'
import { hindiPanelTexts } from './hindi-panel-texts'
import { hindiTexts } from './hindi-texts'
import { loadHindiTables, translate } from './translate'

// Texts that reach `translate` and still read the same in Hindi, each with its reason.
const stayEnglish = new Map<string, string>([
  ['English', 'the name of a language is written in its own script'],
  ['हिंदी', 'the name of a language is written in its own script'],
  ['WhatsApp', 'a brand name, kept in Latin letters'],
  ['Canva', 'a brand name, kept in Latin letters'],
  ['1 month', 'the storage card shows its month chips as written'],
  ['never', 'how long ago something happened is shown as written'],
  ['just now', 'how long ago something happened is shown as written'],
])

// Templates with words that reach translate on a road where they are not translated, each with its reason.
const composedAsWritten = new Map<string, string>([
  ['`${n} months`', 'the storage card shows its month chips as written'],
  ['`${m} months`', 'the plan pages translate a period of one month only ("month"); longer ones are built from "months"'],
  ['`${Math.trunc(s / 60)} min ago`', 'how long ago something happened is shown as written'],
  ['`${Math.trunc(s / 3600)} h ago`', 'how long ago something happened is shown as written'],
  ['`${Math.trunc(s / 86400)} d ago`', 'how long ago something happened is shown as written'],
  [
    '`Connect once from a computer: ${webPanelAddress} → Templates → Connect Canva. It then shows as connected here too.`',
    'the web panel address is fixed per build, and the Hindi table holds the sentence with the same address',
  ],
])

// Folders whose texts never show in Hindi.
const englishOnly: [string, string][] = [
  ['ui/gallery/', 'the kit gallery exists only in development builds'],
  ['account/signin/', 'shown only while signed out, and signed out the app is always English'],
]

let scan: TranslatedTextScan
beforeAll(async () => {
  scan = scanTranslatedTexts()
  await loadHindiTables()
  AppState.token = 't'
  AppState.user = { locale: 'hi' }
  AppState.signedIn.set(true)
}, 120_000)

const shownInHindi = () => scan.texts.filter(({ at }) => !englishOnly.some(([folder]) => at.startsWith(folder)))

describe('every text the code passes to translate', () => {
  it('finds the texts of every kind of passing: literal, through a component prop, a helper and a table', () => {
    const found = new Set(scan.texts.map(({ text }) => text))
    // A dialog's title, a busy dialog's success message, a label table's value, a status table's value.
    const kinds = ['Home', 'Clear all notifications?', 'Copy made', 'Computer', 'Expired · not paid']
    expect(kinds.filter((text) => found.has(text))).toEqual(kinds)
  })

  it('has its Hindi row, unless it has no words or is listed as staying English', () => {
    const missing = shownInHindi()
      .filter(({ text }) => /[A-Za-z]/.test(text) && !stayEnglish.has(text))
      .filter(({ text }) => !hindiTexts.has(text) && !hindiPanelTexts.has(text) && translate(text) === text)
      .map(({ text, at }) => `${at}: ${text}`)
    expect(missing).toEqual([])
  })

  it('is never a template whose fixed words reach translate with the values inside', () => {
    // Templates made only of translated pieces, values and punctuation are fine: their fixed parts hold no words.
    const withWords = scan.composed.filter((entry) => !englishOnly.some(([folder]) => entry.startsWith(folder))).filter((entry) => {
      const source = entry.slice(entry.indexOf(': ') + 2)
      if (composedAsWritten.has(source)) return false
      // Units stay in Latin letters; a form one of the number rules covers is translated whole.
      const words = fixedParts(source).replace(/\b[KMG]B\b/g, '')
      return /[A-Za-z]{2}/.test(words) && translate(withNumbers(source)) === withNumbers(source)
    })
    expect(withWords).toEqual([])
  })
})

/** The template's text with every `${…}` part as the number 2. */
function withNumbers(source: string): string {
  return source.slice(1, -1).replace(/\$\{[^}]*\}/g, '2')
}

/** The literal chunks of a template's source, without its `${…}` parts. */
function fixedParts(source: string): string {
  let out = ''
  let depth = 0
  for (let i = 1; i < source.length - 1; i++) {
    if (depth === 0 && source[i] === '$' && source[i + 1] === '{') {
      depth = 1
      i++
    } else if (depth > 0) {
      if (source[i] === '{') depth++
      else if (source[i] === '}') depth--
    } else out += source[i]
  }
  return out
}
