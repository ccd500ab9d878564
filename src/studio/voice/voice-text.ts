/** What dictation builds on: the field's text without its trailing blanks and one blank, or nothing when it holds only blanks. */
export function dictationBase(text: string): string {
  return text.trim() === '' ? '' : `${text.trimEnd()} `
}

/**
 * The field's text for one result: the base and the words, cut to the field's limit. The limit counts
 * as the field's own does (UTF-16 units); a cut never leaves half of a character.
 */
export function dictatedText(base: string, words: string, maxLength: number): string {
  const text = base + words
  if (text.length <= maxLength) return text
  const cut = text.slice(0, Math.max(0, maxLength))
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}
