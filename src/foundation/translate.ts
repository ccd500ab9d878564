import { AppState } from './app-state'
import { type JsonMap } from './json'

interface HindiTables {
  texts: ReadonlyMap<string, string>
  panel: ReadonlyMap<string, string>
}

// The tables are a chunk of their own, loaded only for users who read Hindi, so English users
// do not download them with the first screen.
let tables: HindiTables | null = null
let loading: Promise<void> | null = null

export function loadHindiTables(): Promise<void> {
  loading ??= Promise.all([import('./hindi-texts'), import('./hindi-panel-texts')]).then(
    ([own, panel]) => {
      tables = { texts: own.hindiTexts, panel: panel.hindiPanelTexts }
    },
    (error: unknown) => {
      loading = null
      console.warn('translate: could not load the Hindi texts', error)
    },
  )
  return loading
}

/** Awaited before a user record takes effect, so a Hindi record never shows English first. */
export async function prepareLanguageOf(user: JsonMap | null | undefined): Promise<void> {
  if (user?.locale === 'hi') await loadHindiTables()
}

type Builder = (g: RegExpExecArray) => string

// Texts that carry a number; the number is copied as it stands.
let patternRules: [RegExp, Builder][] | undefined

function hindiPatternRules(): [RegExp, Builder][] {
  patternRules ??= [
    [/^(\d+) selected$/, (g) => `${g[1]} चुने गए`],
    [/^(\d+) of (\d+) selected$/, (g) => `${g[2]} में से ${g[1]} चुने गए`],
    [/^Trial ends in (\d+) days?$/, (g) => `ट्रायल ${g[1]} दिन में खत्म होगा`],
    [/^Send to (\d+) TVs?$/, (g) => `${g[1]} टीवी पर भेजें`],
    [/^Send to (\d+) groups?$/, (g) => `${g[1]} ग्रुप पर भेजें`],
    [/^(\d+) TVs? · (\d+) online$/, (g) => `${g[1]} टीवी · ${g[2]} ऑनलाइन`],
    [/^All (\d+) screens are in use$/, (g) => `सभी ${g[1]} स्क्रीन इस्तेमाल में हैं`],
    [/^Playing list · (\d+)$/, (g) => `चलने वाली लिस्ट · ${g[1]}`],
    [/^Uploading (\d+) files?$/, (g) => `${g[1]} फ़ाइल अपलोड हो रही हैं`],
    [/^(\d+) of (\d+) done$/, (g) => `${g[2]} में से ${g[1]} पूरी`],
    [/^Use (\d+) items?$/, (g) => `${g[1]} आइटम चुनें`],
    [/^Delete (\d+) files?\?$/, (g) => `${g[1]} फ़ाइल डिलीट करें?`],
  ]
  return patternRules
}

/** True while a user is signed in and their record says Hindi; signed out, everything is English. */
export function isHindi(): boolean {
  return AppState.signedIn.value && AppState.user?.locale === 'hi'
}

/** The Hindi wording of an English text for a Hindi user; the text itself otherwise. */
export function translate(text: string): string {
  if (text === '' || !isHindi()) return text
  const found = tables?.texts.get(text) ?? tables?.panel.get(text)
  if (found !== undefined) return found
  for (const [pattern, build] of hindiPatternRules()) {
    const match = pattern.exec(text)
    if (match) return build(match)
  }
  return text
}
