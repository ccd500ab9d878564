import { AppState } from './app-state'
import { hindiPanelTexts } from './hindi-panel-texts'
import { hindiTexts } from './hindi-texts'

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
  const found = hindiTexts.get(text) ?? hindiPanelTexts.get(text)
  if (found !== undefined) return found
  for (const [pattern, build] of hindiPatternRules()) {
    const match = pattern.exec(text)
    if (match) return build(match)
  }
  return text
}
