/*
 * Checks the wording built for media items, first in the default language and then in Hindi.
 * Expected strings are written out in full, so a changed space, dash or plural fails a case. The
 * Hindi block reuses the same functions to show that names and counts pass through untranslated.
 */
import { describe, expect, it } from 'vitest'

import { pathSegment } from '../foundation/path-segment'
import { signedInInHindi } from '../test-support/app-state'
import {
  bulkDeletedText,
  bulkDeleteTitle,
  filesSelectedLine,
  itemFactsLine,
  moveSuccessText,
  playingLine,
  replaceMessage,
  usageTag,
} from './action-texts'

describe('the item action texts', () => {
  it.each([
    [1, 'Delete 1 file permanently?', '1 file deleted'],
    [2, 'Delete 2 files permanently?', '2 files deleted'],
  ])('bulk delete of %d', (n, title, done) => {
    expect([bulkDeleteTitle(n), bulkDeletedText(n)]).toEqual([title, done])
  })

  // Of five items Idle is dropped for its 0 TVs, leaving four playing: three are named and D
  // becomes "+1". C carries its count as the string '3', which must still count as playing and
  // read as plural.
  it('names three playing items and counts the rest', () => {
    const items = [
      { name: 'A', used_tvs: 1 },
      { name: 'B', used_tvs: 2 },
      { name: 'Idle', used_tvs: 0 },
      { name: 'C', used_tvs: '3' },
      { name: 'D', used_tvs: 1 },
    ]
    expect(playingLine(items)).toBe('"A" (on 1 TV), "B" (on 2 TVs), "C" (on 3 TVs) +1 — those TVs show the next item in their playlist.')
    expect(playingLine([{ name: 'Idle' }])).toBe('None of them is playing on a TV now.')
  })

  it('lists eight usages and counts the rest, or says it is used nowhere', () => {
    const tvs = Array.from({ length: 10 }, (_, i) => `TV ${i + 1}`)
    const message = replaceMessage({ kind: 'video', name: 'Reel' }, { tvs })
    expect(message).toMatch(/^Pick a new video — same name, playlists and schedules\. Every TV using "Reel" switches/)
    // The head ends in a blank line, so splitting on newlines gives head, empty string, then the
    // usage block from index 2. Ten TVs give eight bullets and "+2".
    expect(message.split('\n').slice(2)).toEqual(['Where it’s used:', ...tvs.slice(0, 8).map((t) => `• TV · ${t}`), '+2'])
    // An empty list, a null list and a missing one all count as no usage.
    expect(replaceMessage({ kind: 'document', name: 'P' }, { schedules: [], designs: null })).toMatch(/a new pdf .*\n\nIt is not used anywhere yet\.$/)
    expect(replaceMessage({ kind: 'image', name: 'P' }, { schedules: ['Weekend'], designs: ['Menu'] })).toMatch(
      /Where it’s used:\n• Schedule · Weekend\n• Design · Menu$/,
    )
  })

  // A missing count reads the same as 0, and only exactly 1 takes the singular.
  it.each([
    [0, 'Not on any TV', false],
    [undefined, 'Not on any TV', false],
    [1, 'Playing on 1 TV', true],
    [4, 'Playing on 4 TVs', true],
  ])('usage tag of %j TVs', (used, text, positive) => {
    expect(usageTag({ used_tvs: used })).toEqual({ text, positive })
  })

  it('writes the facts line, with the folder only when there is one', () => {
    expect(itemFactsLine({ kind: 'image', size: 2048, folder: 'Menus', created_at: '2026-11-02' })).toBe(
      'Photo · Landscape · 2 KB · Folder: Menus · added 2 Nov 2026',
    )
    // Without orientation the line above says Landscape; here the absent size and date each become
    // a dash.
    expect(itemFactsLine({ kind: 'clock', orientation: 'portrait' })).toBe('Design · Portrait · — · added —')
  })

  it('moves to a folder or out of one, and encodes ids in paths', () => {
    expect([moveSuccessText('Menus'), moveSuccessText('')]).toEqual(['Moved to Menus', 'Taken out of the folder'])
    // The slash and question mark are escaped, so such an id stays one segment and starts no
    // query.
    expect(pathSegment('a/b?c')).toBe('a%2Fb%3Fc')
    expect(pathSegment(42)).toBe('42')
  })
})

describe('in Hindi', () => {
  signedInInHindi()

  // The texts are wrapped in functions because this table is built while tests are collected;
  // calling them inside the test builds each text when it runs.
  it.each([
    ['one file selected', () => filesSelectedLine(1), '1 फ़ाइल चुनी गई'],
    ['two files selected', () => filesSelectedLine(2), '2 फ़ाइलें चुनी गईं'],
    ['a move into a folder', () => moveSuccessText('Menus'), 'फ़ोल्डर में ले जाया गया: Menus'],
    ['a move out of the folder', () => moveSuccessText(''), 'फ़ोल्डर से बाहर निकाला गया'],
  ])('%s keeps the value and translates the words', (_name, text, hindi) => {
    expect(text()).toBe(hindi)
  })

  it('translates the usage part of the replace message around the names', () => {
    const used = replaceMessage({ kind: 'image', name: 'P' }, { tvs: ['Lobby'], schedules: ['Weekend'], designs: ['Menu'] })
    // Index 1 is the usage part after the blank line; its own lines are joined by single newlines,
    // so it stays whole.
    expect(used.split('\n\n')[1]).toBe('कहां इस्तेमाल हो रहा है:\n• TV · Lobby\n• शेड्यूल · Weekend\n• डिज़ाइन · Menu')
    expect(replaceMessage({ kind: 'image', name: 'P' }, {}).split('\n\n')[1]).toBe('अभी यह कहीं इस्तेमाल नहीं हो रहा है।')
  })
})
