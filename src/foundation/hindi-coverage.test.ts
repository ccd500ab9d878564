import { readFileSync } from 'node:fs'
import ts from 'typescript'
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
  ['TV', 'kept in Latin letters, as in every row that names one'],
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
  [
    "`${date.getDate()} ${months[date.getMonth()]}, ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`",
    'dates and times are shown as written, with English month names and AM or PM',
  ],
])

// Roads to translate the scan cannot follow to where their text is made, as "file: source", each with why
// no text of the app's own comes that way. A new road fails the test until it is followed or listed here.
const unresolvedRoads = new Map<string, string>([
  ["campaigns/dashboard/dashboard-lines.ts: [who, textOr(user.city)].filter((part) => part !== '').join(' · ')", 'the company and city of the user record'],
  ['campaigns/payment/pay-campaign.tsx: textOr(reply.error).trim()', 'the server\'s reason for refusing a wallet payment'],
  [
    'campaigns/payment/pay-campaign.tsx: payCampaignRequest(id, method).then((reply) => ({ reply }), (error: unknown) => ({ error })) → error.message',
    'the failure of the pay request',
  ],
  ['account/notifications/notify-settings.ts: Object.entries(mapOr(settings.groups)) → *.0', 'the names of the notification groups the server sends'],
  ["foundation/values.ts: key.replaceAll('_', ' ').split(' ').map(capitalizeFirst).join(' ')", 'a key the server sent, in title case'],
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

/** The texts shown in Hindi without a Hindi row, as "file:line: text"; `removed` plays a table without that row. */
function missingRows(removed?: string): string[] {
  const inTables = (text: string) => text !== removed && (hindiTexts.has(text) || hindiPanelTexts.has(text))
  const byPattern = (text: string) => !hindiTexts.has(text) && !hindiPanelTexts.has(text) && translate(text) !== text
  return shownInHindi()
    .filter(({ text }) => /[A-Za-z]/.test(text) && !stayEnglish.has(text))
    .filter(({ text }) => !inTables(text) && !byPattern(text))
    .map(({ text, at }) => `${at}: ${text}`)
}

describe('every text the code passes to translate', () => {
  it('finds the texts of every kind of passing: literal, through a component prop, a helper and a table', () => {
    const found = new Set(scan.texts.map(({ text }) => text))
    const kinds = [
      // A dialog's title, a busy dialog's success message, a label table's value, a status table's value.
      ...['Home', 'Clear all notifications?', 'Copy made', 'Computer', 'Expired · not paid'],
      // A service object's member, a map filled after it is made, a table of functions, a callback given as an argument.
      ...['Unknown payment method', 'Give the campaign a name', 'No limit', 'Credits added'],
      // A page reached through a dynamic import, a result page's texts, a list whose labels go through `translate` handed to a prop.
      ...['Ask the account owner for access.', 'Sent!', 'Payment not completed', 'Closing my shop'],
    ]
    expect(kinds.filter((text) => found.has(text))).toEqual(kinds)
  })

  it('has its Hindi row, unless it has no words or is listed as staying English', () => {
    expect(missingRows()).toEqual([])
  })

  it.each(['Copy made', 'Select time', 'Unknown payment method', 'Give the campaign a name'])('is reported when the row of %j is missing', (text) => {
    expect(missingRows(text).map((entry) => entry.slice(entry.indexOf(': ') + 2))).toContain(text)
  })

  it('reaches translate only on roads the scan follows to their text, or on listed roads that carry none', () => {
    const shown = scan.unresolved.filter((entry) => !englishOnly.some(([folder]) => entry.startsWith(folder)))
    expect(shown.toSorted()).toEqual([...unresolvedRoads.keys()].toSorted())
  })

  it('is never a template whose fixed words reach translate with the values inside', () => {
    // Templates made only of translated pieces, values and punctuation are fine: their fixed parts hold no words.
    const withWords = scan.composed.filter((entry) => !englishOnly.some(([folder]) => entry.startsWith(folder))).filter((entry) => {
      const source = entry.slice(entry.indexOf(': ') + 2)
      if (composedAsWritten.has(source)) return false
      // Units stay in Latin letters; a form one of the number rules covers is translated whole.
      const words = fixedWords(source).replace(/\b[KMG]B\b/g, '')
      return /[A-Za-z]{2}/.test(words) && translate(withNumbers(source)) === withNumbers(source)
    })
    expect(withWords).toEqual([])
  })
})

/** The template's text with every `${…}` part as the number 2. */
function withNumbers(source: string): string {
  return source.slice(1, -1).replace(/\$\{[^}]*\}/g, '2')
}

/** The literal words of a composed text's source, outside every call (a call's result is translated or a value). */
function fixedWords(source: string): string {
  const file = ts.createSourceFile('composed.ts', `(${source})`, ts.ScriptTarget.Latest)
  let out = ''
  const walk = (node: ts.Node) => {
    if (ts.isCallExpression(node)) return
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node)) out += ` ${node.text}`
    ts.forEachChild(node, walk)
  }
  walk(file)
  return out
}

describe('the lists of exceptions', () => {
  it('name only texts and templates the scan still finds', () => {
    const found = new Set(scan.texts.map(({ text }) => text))
    const composedSources = new Set(scan.composed.map((entry) => entry.slice(entry.indexOf(': ') + 2)))
    expect([...stayEnglish.keys()].filter((text) => !found.has(text))).toEqual([])
    expect([...composedAsWritten.keys()].filter((source) => !composedSources.has(source))).toEqual([])
  })
})

describe('the Hindi tables', () => {
  // A second row with the same key would silently replace the first one in the map.
  it('hold each key once, and no key in both', () => {
    const own = keysWritten('hindi-texts.ts')
    const panel = keysWritten('hindi-panel-texts.ts')
    const twice = (keys: string[]) => keys.filter((key, i) => keys.indexOf(key) !== i)
    expect([twice(own), twice(panel), panel.filter((key) => own.includes(key))]).toEqual([[], [], []])
    expect(own.length).toBe(hindiTexts.size)
  })
})

/** The keys of a table as its source writes them, in order. */
function keysWritten(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(new URL(`./${file}`, import.meta.url), 'utf8'), ts.ScriptTarget.Latest)
  const keys: string[] = []
  const walk = (node: ts.Node) => {
    if (ts.isNewExpression(node) && node.arguments?.[0] && ts.isArrayLiteralExpression(node.arguments[0])) {
      for (const row of node.arguments[0].elements) if (ts.isArrayLiteralExpression(row) && row.elements[0]) keys.push(row.elements[0].getText(source))
      return
    }
    ts.forEachChild(node, walk)
  }
  walk(source)
  return keys
}
