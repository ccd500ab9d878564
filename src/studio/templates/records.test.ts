/*
 * Checks the template gallery's rules on plain reply objects, without a server: filtering and
 * ordering the list, counting the chips, and deciding which plan notices, rights and upgrade texts
 * a user gets. The list tests share one reply and change one filter or sort at a time. The plan
 * tests set the user and the app flavor, which are global, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import {
  canOfferPlanUpgrade,
  categoryChips,
  canUseTemplates,
  lockSheetText,
  shownTemplates,
  type TemplateFilters,
  templateNotices,
  type TemplateSort,
  type TemplatesReply,
} from './records'

/**
 * The records are uneven on purpose of the cases below: "food" and "notices" are not listed
 * categories, "e" has no type or orientation and its uses are text, and "d" would lead both by
 * uses and by title if it were not locked.
 */
const reply: TemplatesReply = {
  categories: ['menu', 'offers'],
  templates: [
    { id: 'a', title: 'Daily menu', category: 'food', type: 'graphics', orientation: 'landscape', uses: 5 },
    { id: 'b', title: 'Big sale', category: 'offers', type: 'animated', orientation: 'portrait', uses: 40 },
    { id: 'c', title: 'Chai board', category: 'menu', type: 'graphics', orientation: 'portrait', uses: 12 },
    { id: 'd', title: 'Aaa locked', category: 'menu', type: 'animated', orientation: 'landscape', uses: 99, locked: true },
    { id: 'e', title: 'elegant notice', category: 'notices', uses: '7' },
  ],
}

const none: TemplateFilters = { category: 'all', type: 'all', orientation: 'all', search: '' }
const ids = (filters: Partial<TemplateFilters>, sort: TemplateSort = 'new') =>
  shownTemplates(reply, { ...none, ...filters }, sort).map((t) => t.id)

afterEach(() => {
  AppState.user = null
  setAppFlavor('advertiser')
})

describe('the gallery list', () => {
  // "new" reverses the server's order. Under "pop" the text "7" counts as a number and lands
  // between 12 and 5; under "az" case is ignored, so "elegant notice" follows "Daily menu".
  it.each([
    ['new', ['e', 'c', 'b', 'a', 'd']],
    ['pop', ['b', 'c', 'e', 'a', 'd']],
    ['az', ['b', 'c', 'a', 'e', 'd']],
  ] as const)('sort %s puts the locked template last', (sort, expected) => {
    expect(ids({}, sort)).toEqual(expected)
  })

  // Search is trimmed, ignores case and looks through title and category joined by a blank, so
  // "menu" finds "c" by its category alone. It is one unbroken phrase, not separate words: "menu
  // off" occurs in no record.
  it.each([
    [{ search: ' Menu ' }, ['c', 'a', 'd']],
    [{ search: 'SALE' }, ['b']],
    [{ search: 'menu off' }, []],
    [{ category: 'menu' }, ['c', 'd']],
    [{ category: 'food' }, ['a']],
    [{ category: 'gone' }, []],
    [{ type: 'animated' }, ['b', 'd']],
    [{ type: 'graphics', orientation: 'portrait' }, ['c']],
    [{ orientation: 'landscape', search: 'menu' }, ['a', 'd']],
  ] as const)('filters %j to %j', (filters, expected) => {
    expect(ids(filters)).toEqual(expected)
  })

  // Both "x" records take place 2, ahead of "y" at 1. Between themselves they tie, and the stable
  // sort keeps "first" before "second".
  it('gives templates that share an id the later place', () => {
    const twice = { templates: [{ id: 'x', title: 'first' }, { id: 'y', title: 'middle' }, { id: 'x', title: 'second' }] }
    expect(shownTemplates(twice, none, 'new').map((t) => t.title)).toEqual(['first', 'second', 'middle'])
  })

  it('counts the category chips over the whole reply, unlisted categories only under All', () => {
    expect(categoryChips(reply)).toEqual([
      { value: 'all', label: 'All (5)' },
      { value: 'menu', label: 'menu (2)' },
      { value: 'offers', label: 'offers (1)' },
    ])
    expect(categoryChips({})).toEqual([{ value: 'all', label: 'All (0)' }])
  })
})

describe('the plan rules', () => {
  // The limit notice needs a limit strictly below the total, so 10 of 10 shows none. A missing
  // feature hides the other notices, and a features value that is not a list restricts nothing.
  it.each([
    [{ limit: 3, total: 10 }, {}, ['limit']],
    [{ limit: 10, total: 10 }, {}, []],
    [{ limit: 12, total: 10 }, {}, []],
    [{ total: 10 }, {}, []],
    // Without a total the reply's own templates count.
    [{ limit: 1, templates: [{}, {}] }, {}, ['limit']],
    [{ limit: 2, templates: [{}, {}] }, {}, []],
    [{ limit: 3, total: 10 }, { permissions: { upload_media: false } }, ['limit', 'view-only']],
    [{ limit: 3, total: 10 }, { features: ['ai'] }, ['no-feature']],
    [{}, { features: 'templates' }, []],
  ])('reply %j and user %j show %j', (templates, user, expected) => {
    AppState.user = user
    expect(templateNotices(templates)).toEqual(expected)
  })

  // Only an exact false takes the upload right away; 0 does not. An absent feature list allows
  // templates, an empty one refuses them.
  it.each([
    [{}, true],
    [{ features: ['templates'] }, true],
    [{ features: [] }, false],
    [{ permissions: { upload_media: false } }, false],
    [{ permissions: { upload_media: 0 } }, true],
  ])('user %j may save templates: %s', (user, expected) => {
    AppState.user = user
    expect(canUseTemplates()).toBe(expected)
  })

  it.each([
    ['advertiser', false, false],
    ['advertiser', true, false],
    ['customer', false, true],
    ['customer', true, false],
  ] as const)('the %s build, team member %s, offers an upgrade: %s', (flavor, member, expected) => {
    setAppFlavor(flavor)
    AppState.user = { is_member: member }
    expect(canOfferPlanUpgrade()).toBe(expected)
  })

  // Only null means the limit is unknown; 0 is a real limit and is printed as a number.
  it.each([
    [5, false, 'Your plan includes the first 5 templates. Ask the account owner to upgrade the plan.'],
    [null, false, 'This template is not part of your plan. Ask the account owner to upgrade the plan.'],
    [0, true, 'Your plan includes the first 0 templates. A bigger plan unlocks more of them.'],
  ])('the lock sheet for limit %j (upgrade %s) says %j', (limit, upgrade, text) => {
    expect(lockSheetText(limit, upgrade)).toBe(text)
  })
})
