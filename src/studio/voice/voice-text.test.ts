/*
 * Checks both steps of dictation together: the base made from the field's text, then the words
 * added and cut to the limit.
 */
import { describe, expect, it } from 'vitest'

import { dictatedText, dictationBase } from './voice-text'

describe('the dictated text', () => {
  // In the last row the base "ab " takes 3 units, so a limit of 4 would keep half of the two-unit
  // emoji.
  it.each([
    ['text and trailing blanks', 'Diwali sale  ', 'big offer', 100, 'Diwali sale big offer'],
    ['text without a blank', 'Sale', 'today', 100, 'Sale today'],
    ['an empty field', '', 'नमस्ते दोस्तों', 100, 'नमस्ते दोस्तों'],
    ['a field of blanks only', '   ', 'hello', 100, 'hello'],
    ['Hindi after Hindi', 'दिवाली ', 'सेल', 100, 'दिवाली सेल'],
    ['cut to the limit', 'abc', 'defgh', 6, 'abc de'],
    ['the base alone already at the limit', 'abcdef', 'gh', 6, 'abcdef'],
    ['a cut never splits a character', 'ab', '😀x', 4, 'ab '],
  ])('%s', (_, field, words, limit, expected) => {
    expect(dictatedText(dictationBase(field), words, limit)).toBe(expected)
  })
})
