/*
 * Checks the pure functions behind the send page: the content list a TV gets, the row, button and
 * result texts, and who may send to groups. The last block repeats the result message with the app
 * in Hindi.
 */
import { describe, expect, it } from 'vitest'

import { signedInInHindi } from '../test-support/app-state'

import {
  contentToSend,
  groupResultLine,
  hasGroupsFeature,
  screenLine,
  screenResultLine,
  sendButtonLabel,
  sentMessage,
} from './send-targets'

describe('the send page', () => {
  // Sending 7 and 9 to a TV that plays 4 and 7 adds just the 9, because 7 is already there;
  // replacing drops the 4. A TV with no content counts as an empty list.
  it.each([
    ['add', [4, 7], [4, 7, 9]],
    ['replace', [4, 7], [7, 9]],
    ['add', undefined, [7, 9]],
  ] as const)('in %s mode a TV playing %j gets %j', (mode, content, list) => {
    expect(contentToSend(mode, { content: content as unknown }, [7, 9])).toEqual(list)
  })

  // The count may arrive as text, and a missing reply reads as 0, which takes the plural.
  it.each([
    [{ updated: 1 }, 'Sent to 1 TV'],
    [{ updated: '3' }, 'Sent to 3 TVs'],
    [{}, 'Sent to 0 TVs'],
    [null, 'Sent to 0 TVs'],
  ])('a group reply %j reads %s', (reply, line) => {
    expect(groupResultLine(reply)).toBe(line)
  })

  // Only a real true counts as online, so the text 'true' does not, and a disabled TV is treated
  // as one that plays later.
  it.each([
    [{ online: true }, 'Playing in a few seconds'],
    [{ online: true, disabled: true }, 'Plays when it comes online'],
    [{ online: 'true' }, 'Plays when it comes online'],
    [{}, 'Plays when it comes online'],
  ])('a TV %j: %s', (screen, line) => {
    expect(screenResultLine(screen)).toBe(line)
  })

  it('writes the rows, the button and the result message', () => {
    expect([screenLine({ location: 'Hall', online: true }), screenLine({ online: false })]).toEqual(['Hall · online', 'offline'])
    expect([sendButtonLabel(0, 'tvs'), sendButtonLabel(1, 'tvs'), sendButtonLabel(2, 'groups')]).toEqual([
      'Choose where to send',
      'Send to 1 TV',
      'Send to 2 groups',
    ])
    expect(sentMessage([{ name: 'Offer' }], 'add', 'tvs', 1)).toBe('"Offer" added to 1 TV.')
    expect(sentMessage([{}, {}], 'add', 'groups', 2)).toBe('2 files now playing on 2 groups.')
  })

  // Only an actual list can refuse: no user, or features that are not an array, leaves groups on.
  it.each([
    [null, true],
    [{ features: 'groups' }, true],
    [{ features: ['groups'] }, true],
    [{ features: ['screens'] }, false],
  ])('groups for the user %j: %s', (user, on) => {
    expect(hasGroupsFeature(user)).toBe(on)
  })
})

describe('the result message in Hindi', () => {
  signedInInHindi()

  // Adding has its own wording for TVs alone, so 'add' to groups reads like a replacement.
  it.each([
    [[{ name: 'Offer' }], 'add', 'tvs', 1, '"Offer" जोड़ा गया: 1 TV.'],
    [[{}, {}], 'add', 'groups', 2, '2 फ़ाइल अब चल रहा है: 2 ग्रुप.'],
    [[{ name: 'Menu' }], 'replace', 'tvs', 3, '"Menu" अब चल रहा है: 3 TV.'],
  ] as const)('%j, %s to %s (%d) keeps the names and numbers and translates the words', (items, mode, target, count, hindi) => {
    expect(sentMessage(items, mode, target, count)).toBe(hindi)
  })
})
