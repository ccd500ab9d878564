/*
 * Checks how an edited access choice becomes the request body for inviting someone or for changing
 * a member's access. The tests build a selection from a small team map, edit it, and compare the
 * resulting body or refusal; the last group looks at the selection read from a member's stored
 * record. Edits change the selection in place, so each test builds its own. The body builders take
 * the advertiser flag separately from the team map, so the two have to agree.
 */
import { describe, expect, it } from 'vitest'

import { ApiError } from '../../foundation/api'
import {
  chooseAccessType,
  inviteBody,
  inviteSelection,
  memberAccessBody,
  memberSelection,
  toggleScopeId,
} from './access-selection'

const labels = { manage_screens: 'Screens', schedules: 'Schedules' }
const screenOwner = { kind: 'owner', permission_labels: labels }
const advertiser = { kind: 'advertiser', permission_labels: labels }

/**
 * Hands back the ApiError that run throws, so a test can read its message and status. Any other
 * error is thrown on unchanged, and a run that returns normally fails the test through the last
 * line instead of passing unnoticed.
 */
function refusal(run: () => unknown): ApiError {
  try {
    run()
  } catch (error) {
    if (error instanceof ApiError) return error
    throw error
  }
  throw new Error('no refusal')
}

describe('the invite body', () => {
  it("of a screen-owner team starts with all screens, every permission on and approval off", () => {
    const form = { name: ' Kiran Rao ', email: '  kiran@example.com ', roleTitle: 'Operator', selection: inviteSelection(screenOwner) }
    expect(inviteBody(form, false)).toEqual({
      name: 'Kiran Rao',
      email: 'kiran@example.com',
      role_title: 'Operator',
      permissions: { manage_screens: true, schedules: true, needs_approval: false },
      access_type: 'full',
      scope_ids: [],
    })
  })

  it('of an advertiser team carries no access type, scope ids or approval flag', () => {
    const form = { name: '', email: 'a@b.in', roleTitle: 'Viewer', selection: inviteSelection(advertiser) }
    expect(inviteBody(form, true)).toEqual({
      name: '',
      email: 'a@b.in',
      role_title: 'Viewer',
      permissions: { manage_screens: true, schedules: true },
    })
  })

  it.each(['a@b', 'no-at.in', 'a b@c.in', ''])('refuses the e-mail %j before any request', (email) => {
    const form = { name: '', email, roleTitle: 'Viewer', selection: inviteSelection(advertiser) }
    const error = refusal(() => inviteBody(form, true))
    expect([error.message, error.status]).toEqual(['Enter a valid email address', 0])
  })
})

describe('the scope of access', () => {
  it('forgets the ticks when the segment changes: two groups, Screens, back to Groups leaves none', () => {
    const selection = inviteSelection(screenOwner)
    chooseAccessType(selection, 'group')
    toggleScopeId(selection, 7, true)
    toggleScopeId(selection, 8, true)
    chooseAccessType(selection, 'screen')
    chooseAccessType(selection, 'group')
    // Each change of type puts in a new Set, so 7 and 8 are already gone after the switch to
    // screen.
    expect([...selection.scopeIds]).toEqual([])
    expect(refusal(() => memberAccessBody(selection, false)).message).toBe('Choose at least one screen group')
    chooseAccessType(selection, 'screen')
    expect(refusal(() => memberAccessBody(selection, false)).message).toBe('Choose at least one screen')
  })

  it('sends the ticked ids in the order they were ticked', () => {
    const selection = inviteSelection(screenOwner)
    chooseAccessType(selection, 'screen')
    toggleScopeId(selection, 12, true)
    toggleScopeId(selection, 11, true)
    toggleScopeId(selection, 13, true)
    // Unticking 12 leaves the order of the others alone: 12, 11, 13 becomes 11, 13.
    toggleScopeId(selection, 12, false)
    expect(memberAccessBody(selection, false).scope_ids).toEqual([11, 13])
  })

  it('never asks an advertiser team for a scope', () => {
    const selection = inviteSelection(advertiser)
    // A screen owner would be refused here, with a limited type and nothing ticked; the advertiser
    // flag skips that check and leaves both scope keys out of the body.
    selection.accessType = 'group'
    expect(memberAccessBody(selection, true)).toEqual({ permissions: { manage_screens: true, schedules: true } })
  })
})

describe("a member's selection", () => {
  it('reads an unknown access type as all screens, ids as whole numbers without repeats', () => {
    // '7' and 7 become the same number and merge in the Set, and 9.4 is cut to 9.
    const s = memberSelection(screenOwner, { access_type: 'floor', scope_ids: ['7', 7, 9.4] })
    expect(s.accessType).toBe('full')
    expect([...s.scopeIds]).toEqual([7, 9])
  })

  it('turns on a missing key, keeps a false one off, and drops keys the team does not offer', () => {
    // A label key is on unless its value is exactly false, so the absent manage_screens is on.
    // needs_approval works the other way round and is on only for exactly true, so 'yes' leaves it
    // off.
    const s = memberSelection(screenOwner, { permissions: { schedules: false, needs_approval: 'yes', legacy: true } })
    expect(Object.fromEntries(s.permissions)).toEqual({ manage_screens: true, schedules: false, needs_approval: false })
  })
})
