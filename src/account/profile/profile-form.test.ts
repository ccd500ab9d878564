/*
 * The form rules are tested here as plain functions, without rendering a page. Most cases turn the
 * shared owner record into a form with initialProfileForm, change a value or two in a copy and
 * compare the message or request body that comes out. The app flavour is shared state outside the
 * tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { setAppFlavor } from '../../foundation/flavor'
import { categoryItems, initialProfileForm, isEmailChanged, passwordProblem, profileBody, profileProblem, stateItems } from './profile-form'

/**
 * The stored category is left out of business_categories on purpose, and the e-mail has mixed case
 * for the comparison tests. Without is_member the record counts as an owner.
 */
const owner = {
  name: 'Asha',
  phone: '98765',
  email: 'Asha@Example.com',
  company: 'Verma Sweets',
  gst_number: '',
  business_category: 'Sweet shop',
  business_categories: ['Retail shop', 'Salon / Spa'],
  state: 'Rajasthan',
}

// Left on "customer", the flavour would add alert_offline to the body of any owner tested later.
afterEach(() => setAppFlavor('advertiser'))

describe('initialProfileForm', () => {
  it('prefills the fields as text, with India for an empty country', () => {
    // The phone is a number here to show that it reaches the form as text.
    const form = initialProfileForm({ name: 'Asha', phone: 9876543210, country: '' })
    expect(form.fields.phone).toBe('9876543210')
    expect(form.fields.country).toBe('India')
    expect(form.fields.city).toBe('')
    expect(form).toMatchObject({ category: null, state: null, alertOffline: false })
  })

  it('keeps a stored category missing from the offered list, shown last, so a save does not erase it', () => {
    const form = initialProfileForm(owner)
    expect(form.category).toBe('Sweet shop')
    expect(categoryItems(owner)).toEqual(['Retail shop', 'Salon / Spa', 'Sweet shop'])
    expect(profileBody(form, owner).business_category).toBe('Sweet shop')
    // A stored category that is already on the list is not added a second time.
    expect(categoryItems({ ...owner, business_category: 'Retail shop' })).toEqual(['Retail shop', 'Salon / Spa'])
  })

  it('offers a stored state that is none of the 36, after them', () => {
    expect(stateItems(null)).toHaveLength(36)
    expect(stateItems('Rajasthan')).toHaveLength(36)
    expect(stateItems('Nowhere').at(-1)).toBe('Nowhere')
  })
})

describe('the e-mail change', () => {
  it.each([
    ['asha@example.com', false],
    ['  ASHA@example.com ', false],
    ['asha.v@example.com', true],
  ])('%j counts as changed: %s', (email, changed) => {
    expect(isEmailChanged({ ...initialProfileForm(owner), email }, owner)).toBe(changed)
  })

  it('checks the name, then the address, then the password', () => {
    const form = initialProfileForm(owner)
    expect(profileProblem({ ...form, fields: { ...form.fields, name: '  ' } }, owner)).toBe('Please enter your name')
    expect(profileProblem({ ...form, email: 'not-an-address' }, owner)).toBe('Please enter a valid email')
    expect(profileProblem({ ...form, email: 'new@example.com' }, owner)).toBe('Enter your current password to change the email')
    // One character is enough, as the form only checks that a password was typed.
    expect(profileProblem({ ...form, email: 'new@example.com', emailPassword: 'x' }, owner)).toBeNull()
    // An unchanged address is not checked, even when the stored one would not pass.
    expect(profileProblem(initialProfileForm({ name: 'A', email: 'odd' }), { name: 'A', email: 'odd' })).toBeNull()
  })
})

describe('profileBody', () => {
  it('sends the owner the business keys trimmed, the GST number in capitals, and the e-mail pair as typed', () => {
    const form = initialProfileForm(owner)
    // Writing into the form directly is fine because initialProfileForm builds a new fields object
    // on each call; the shared owner record stays as it was.
    form.fields.gst_number = ' 08abcde1234f1z5 '
    form.fields.city = ' Jaipur '
    const body = profileBody({ ...form, email: ' New@Example.com ', emailPassword: ' pass ' }, owner)
    // The address loses its outer spaces but keeps its capitals, while the password keeps its
    // spaces.
    expect(body).toMatchObject({ gst_number: '08ABCDE1234F1Z5', city: 'Jaipur', email: 'New@Example.com', current_password: ' pass ' })
    expect(body).toMatchObject({ state: 'Rajasthan', country: 'India' })
    expect(body).not.toHaveProperty('alert_offline')
  })

  it('sends a team member only the name and phone', () => {
    const member = { ...owner, is_member: true }
    // toEqual makes any extra key fail, so the company and state in the member's record must not
    // slip into the body.
    expect(profileBody(initialProfileForm(member), member)).toEqual({ name: 'Asha', phone: '98765' })
  })

  it('sends the offline alert only for an owner of the customer flavour', () => {
    setAppFlavor('customer')
    expect(profileBody(initialProfileForm({ ...owner, alert_offline: true }), { ...owner, alert_offline: true }).alert_offline).toBe(true)
    const member = { ...owner, is_member: true }
    expect(profileBody(initialProfileForm(member), member)).not.toHaveProperty('alert_offline')
  })
})

describe('passwordProblem', () => {
  // The rows follow the order of the checks. In the last one a single space and six spaces pass,
  // because nothing is trimmed.
  it.each([
    [{ current: '', password: 'abcdef', confirm: 'abcdef' }, 'Enter your current password'],
    [{ current: 'x', password: 'abcde', confirm: 'abcde' }, 'New password must be at least 6 characters'],
    [{ current: 'x', password: 'abcdef', confirm: 'abcdeg' }, 'New password and confirmation do not match'],
    [{ current: 'x', password: 'abcdef', confirm: 'abcdef' }, null],
    [{ current: ' ', password: '      ', confirm: '      ' }, null],
  ])('%j gives %j', (form, problem) => {
    expect(passwordProblem(form)).toBe(problem)
  })
})
