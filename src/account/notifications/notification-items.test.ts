/*
 * Pins down how one entry of the notifications reply is read: its text, link, read state and icon
 * colours. The functions under test work on their arguments alone, so the cases pass literal
 * values and no page or request is set up.
 */
import { describe, expect, it } from 'vitest'

import {
  isUnread,
  notificationItems,
  notificationLink,
  notificationLook,
  notificationText,
} from './notification-items'

describe('notification items', () => {
  it('a reply that is not a list fails; other entries read as empty items', () => {
    expect(() => notificationItems({ data: [] })).toThrow()
    // The string and the null keep their places as empty items, so length and order match the
    // reply.
    expect(notificationItems([{ id: 1 }, 'x', null])).toEqual([{ id: 1 }, {}, {}])
  })

  it.each([
    [{ message: 'Hi', text: 'Other' }, 'Hi'],
    [{ message: '', text: 'Other' }, 'Other'],
    [{}, ''],
  ])('the text of %j is %j', (item, text) => {
    expect(notificationText(item)).toBe(text)
  })

  it('reads a missing link as ""', () => {
    expect(notificationLink({})).toBe('')
  })

  it.each([
    [true, false, false],
    [1, false, true],
    ['true', false, true],
    [undefined, false, true],
    [false, true, false],
  ])('is_read %j with all read %j is unread: %j', (isRead, allRead, unread) => {
    expect(isUnread({ is_read: isRead }, allRead)).toBe(unread)
  })
})

describe('notificationLook', () => {
  // Order matters here: the first case has a billing link but is red, because "rejected" is found
  // in the lower-cased text before the link is looked at. "billing/12" falls to the default
  // colours, since links are compared whole.
  it.each([
    ['Campaign REJECTED by the owner', 'billing', '#B91C1C'],
    ['Your ad was not approved', 'ads', '#B91C1C'],
    ['Two TVs went offline', 'screens', '#B45309'],
    // "allow" holds the three letters of "low".
    ['Please allow us to help', 'support', '#B45309'],
    ['Campaign is live', 'ads', '#166534'],
    ['You earned ₹50', 'earnings', '#166534'],
    ['Invoice ready', 'subscription', '#1D4ED8'],
    ['Support replied', 'support', '#C2410C'],
    ['A screen joined', 'screens', '#1D4ED8'],
    ['Version 3 ready', 'app-update', '#C2410C'],
    ['Hello', 'billing/12', '#C2410C'],
  ])('%j with link %j is drawn in %s', (text, link, foreground) => {
    expect(notificationLook(text, link).foreground).toBe(foreground)
  })
})
