import { type Locator, type Page } from '@playwright/test'

import { hindiPanelTexts } from '../src/foundation/hindi-panel-texts'
import { hindiTexts } from '../src/foundation/hindi-texts'
import { type Fake } from './fixtures'

/** The Hindi of a text the app translates, to find it on a Hindi page. */
export function hindi(text: string): string {
  const found = hindiTexts.get(text) ?? hindiPanelTexts.get(text)
  if (found === undefined) throw new Error(`no Hindi row for ${JSON.stringify(text)}`)
  return found
}

/** Gives the seeded account the Hindi language before the app reads its record. */
export function speakHindi(fake: Fake, email = 'asha@example.com'): void {
  const account = fake.service.state.accounts.find((a) => a.email === email)
  if (!account) throw new Error(`no account ${email}`)
  account.user = { ...account.user, locale: 'hi' }
}

// English keys whose Hindi is written the same (brand words, "TV", …) say nothing about a missed translation.
const rows = new Map<string, string>([...hindiPanelTexts, ...hindiTexts].filter(([key, value]) => key !== value))
// Keys of several words are looked for inside longer texts too; single words only as a whole text or part.
const phrases = [...rows.keys()].filter((key) => key.trim().includes(' '))

function containsPhrase(text: string, phrase: string): boolean {
  let at = text.indexOf(phrase)
  while (at >= 0) {
    const before = text[at - 1] ?? ' '
    const after = text[at + phrase.length] ?? ' '
    if (!/[A-Za-z]/.test(before) && !/[A-Za-z]/.test(after)) return true
    at = text.indexOf(phrase, at + 1)
  }
  return false
}

/**
 * The English texts on show under `root` that have a Hindi row: visible text, and the labels a screen
 * reader or a field shows. A text counts whole, by each part between " · ", and by the phrases inside it.
 */
export async function untranslatedTexts(root: Locator, asWritten: readonly string[] = []): Promise<string[]> {
  const shown = await root.evaluate((element, skip) => {
    const texts: string[] = []
    const skipped = (node: Element) => skip.some((selector) => node.closest(selector) !== null)
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement
      if (parent === null || skipped(parent) || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      texts.push(node.textContent ?? '')
    }
    for (const el of element.querySelectorAll('[aria-label], [placeholder], [title]')) {
      if (skipped(el) || !el.checkVisibility({ visibilityProperty: true })) continue
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(name)
        if (value !== null) texts.push(value)
      }
    }
    return texts
  }, asWritten)
  const found = new Set<string>()
  for (const raw of shown) {
    const text = raw.trim()
    if (text === '') continue
    const parts = [text, ...text.split(' · ').map((part) => part.trim())]
    if (parts.some((part) => rows.has(part)) || phrases.some((phrase) => containsPhrase(text, phrase))) found.add(text)
  }
  return [...found]
}

/** The page on top of the stack, by its id. */
export const pageById = (page: Page, id: string) => page.locator(`#${id}`)
