/*
 * Drives the sign-in, code and sign-up pages in a real browser against a fake HTTP client. A page
 * test calls serve first, which puts the routes into AppState.http and returns the list of sent
 * requests, and then mount, which draws the login page in a navigator; other pages are pushed on
 * top of it. The checks look both at what the user sees and at which requests went out. App state,
 * flavor, message bar and page stack are shared between tests, so they are reset around each one.
 */
import { emulateReducedMotion } from '../../ui/kit/testing'

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { setBrowserLaunch } from '../../platform/browser-launch'
import { keyValueStore } from '../../platform/kv-store'
import { setUrlOpener } from '../../platform/url-opener'
import { FakeUrlOpener } from '../../platform/url-opener/fake'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../../ui/messages'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { googleReturnHandler } from '../google-sign-in'
import { AuthHeader } from './AuthHeader'
import { LoginScreen } from './LoginScreen'
import { OtpCodeScreen } from './OtpCodeScreen'
import { SignUpScreen } from './SignUpScreen'

/**
 * An answer may be a promise, which lets a test hold a reply back and choose the moment it
 * arrives.
 */
type Answer = (req: Sent) => Response | Promise<Response>

/** Routes requests by the path after the server address; anything else answers {}. */
function serve(routes: Record<string, Answer>): Sent[] {
  const http = fakeHttp((req) => {
    // Only the path decides: the query string and the HTTP method make no difference to which
    // route answers.
    const path = new URL(req.url).pathname
    return (routes[path] ?? (() => json({})))(req)
  })
  AppState.http = http.client
  return http.sent
}

/**
 * Filters the list anew at each call, so it can be polled while the page is still sending.
 */
const sentTo = (sent: Sent[], path: string) => sent.filter((r) => new URL(r.url).pathname === path)

/** The name of the field that holds the keyboard (Ionic hands a field's aria-label to its inner input). */
const focusedField = () => {
  // The active element may be the inner input or sit inside an ion-input that carries the label,
  // so both are asked. Null when neither has a name, which makes a poll try again.
  const input = document.activeElement
  return input?.getAttribute('aria-label') ?? input?.closest('ion-input')?.label ?? null
}

/**
 * The message area is drawn beside the pages because some failures appear only in the message bar
 * and would otherwise have nowhere to show.
 */
async function mount(first = <LoginScreen />) {
  await renderWithNavigator(first, (tree) => (
    <>
      {tree}
      <MessageArea />
    </>
  ))
}

beforeEach(() => {
  resetAppState()
  // The page's words depend on the flavor, so it is fixed here; the signed-out note checked below
  // is the advertiser's.
  setAppFlavor('advertiser')
  messageBar.reset()
})
// The page stack outlives a single test, so a pushed page would still be there when the next one
// mounts.
afterEach(() => popToRoot())

describe('LoginScreen', () => {
  it('offers the code sign-in and Google only once the loaded configuration allows them', async () => {
    // Receives the resolver when the page asks for its configuration; until the test calls it, the
    // request stays open.
    let answer!: (r: Response) => void
    serve({ '/api/app-config': () => new Promise((r) => (answer = r)) })
    await mount()
    // Waits until the page is drawn. Without this, the two checks for absent elements would also
    // pass on an empty page.
    await expect.element(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible()
    expect(page.getByRole('tab').elements()).toHaveLength(0)
    expect(page.getByRole('button', { name: 'Continue with Google' }).elements()).toHaveLength(0)

    answer(json({ otp_login: true, google_login: true }))
    await expect.element(page.getByRole('tab', { name: 'Mobile code' })).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible()
  })

  it.each([
    ['987654321', 0],
    ['98765 43210', 1],
  ])('the code sign-in takes %j only as ten digits (%i requests)', async (typed, requests) => {
    const sent = serve({ '/api/app-config': () => json({ otp_login: true }) })
    await mount()
    await page.getByRole('tab', { name: 'Mobile code' }).click()
    await page.getByLabelText('Mobile number', { exact: true }).fill(typed)
    await page.getByRole('button', { name: 'Send code' }).click()
    // With nine digits no request is expected, and zero requests is also true before the page has
    // reacted. Waiting for the alert first makes the count below mean that the tap was handled and
    // nothing was sent.
    if (requests === 0) await expect.element(page.getByRole('alert')).toHaveTextContent('Enter your 10-digit mobile number')
    else await expect.poll(() => sentTo(sent, '/api/v1/login/otp/send')).toHaveLength(1)
    expect(sentTo(sent, '/api/v1/login/otp/send')).toHaveLength(requests)
  })

  it('shows the signed-out note after the server ended the session', async () => {
    serve({})
    // Set before mounting, so the page finds the ended session at its first drawing.
    AppState.sessionExpired = true
    await mount()
    await expect.element(page.getByText('You were signed out')).toBeVisible()
    await expect
      .element(page.getByText('For your safety the session ended. Sign in again — your campaigns kept running.'))
      .toBeVisible()
  })

  // The first link has neither a code nor an error and gets the fixed sentence. The second brings
  // its own text, in which each plus sign of the query decodes to a space.
  it.each([
    ['com.zorva.ruviziro://google', 'Google sign-in was cancelled.'],
    ['com.zorva.ruviziro://google?error=You+closed+the+Google+sign-in.', 'You closed the Google sign-in.'],
  ])('a Google return link %s without a code ends in the error box', async (link, text) => {
    const sent = serve({})
    await mount()
    // The handler is installed by the mounted page, not at import. The optional call below would
    // quietly do nothing if it ran before that.
    await expect.poll(() => googleReturnHandler.current).not.toBeNull()
    googleReturnHandler.current?.(new URL(link))
    await expect.element(page.getByRole('alert')).toHaveTextContent(text)
    expect(sentTo(sent, '/api/v1/login/google')).toHaveLength(0)
  })

  it('says so when no browser takes the Google page', async () => {
    serve({ '/api/app-config': () => json({ google_login: true }) })
    // Resolves to false instead of rejecting: this is the launcher's answer when no browser took
    // the page.
    setBrowserLaunch({ open: () => Promise.resolve(false) })
    await mount()
    await page.getByRole('button', { name: 'Continue with Google' }).click()
    await expect.element(page.getByTestId('message-bar')).toHaveTextContent('Could not open the browser')
  })
})

describe('sign-in dialogs', () => {
  it('open with the keyboard in their field; Cancel in the two-step dialog ends the attempt quietly', async () => {
    const sent = serve({
      '/api/v1/login': () => json({ error: 'Enter the 6-digit code from your authenticator app.', two_factor: true }, 422),
    })
    await mount()
    await page.getByLabelText('Email', { exact: true }).fill('ravi@example.com')
    await page.getByLabelText('Password', { exact: true }).fill('secret123')
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    const twoStep = page.getByRole('dialog', { name: 'Two-step login' })
    await expect.element(twoStep).toHaveTextContent('Enter the 6-digit code from your authenticator app.')
    // Polled because the field gets the keyboard only after Ionic has presented the dialog, which
    // can be later than its text is visible.
    await expect.poll(focusedField).toBe('Two-step code')

    await twoStep.getByRole('button', { name: 'Cancel' }).click()
    // An enabled button shows that the attempt is over. Only then do the counts below prove that
    // no second request and no error followed.
    await expect.element(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled()
    expect(sentTo(sent, '/api/v1/login')).toHaveLength(1)
    expect(page.getByRole('alert').elements()).toHaveLength(0)
    expect(page.getByTestId('message-bar').elements()).toHaveLength(0)

    // A closing dialog stays in the document while it fades out, so the next one is opened only
    // after it has gone.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull()
    await page.getByRole('button', { name: 'Forgot password?' }).click()
    await expect.element(page.getByRole('dialog', { name: 'Reset your password' })).toBeVisible()
    await expect.poll(focusedField).toBe('Email address')
  })

  it('asks again after a refused code with the new text and an empty field; the closing dialog keeps its own', async () => {
    // The code sent with each sign-in, in order; undefined marks the first attempt, which has
    // none.
    const codes: unknown[] = []
    serve({
      '/api/v1/login': (req) => {
        const body = JSON.parse(req.body ?? '{}') as { otp?: string }
        codes.push(body.otp)
        // The three answers walk through the loop: no code asks for one, 111111 is refused with
        // the flag set and so asks again, and any other code gets a refusal without the flag,
        // which ends the loop.
        if (body.otp === undefined) return json({ error: 'Enter the 6-digit code from your authenticator app.', two_factor: true }, 422)
        if (body.otp === '111111') return json({ error: 'That code is wrong. Try the newest one.', two_factor: true }, 422)
        return json({ error: 'This account is locked.' }, 403)
      },
    })
    await mount()
    await page.getByLabelText('Email', { exact: true }).fill('ravi@example.com')
    await page.getByLabelText('Password', { exact: true }).fill('secret123')
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    await page.getByLabelText('Two-step code').fill('111111')
    await page.getByRole('button', { name: 'Verify' }).click()

    // Both dialogs have the same name and may be in the document together, so the new text is what
    // picks out the second.
    const asked = page.getByRole('dialog', { name: 'Two-step login' }).filter({ hasText: 'That code is wrong' })
    await expect.element(asked).toBeVisible()
    // While the first dialog fades out, no dialog shows the new text with the old code.
    for (const modal of document.querySelectorAll('ion-modal')) {
      const input = modal.querySelector('input')
      // Two states are allowed here: the new text with an empty field, or a dialog that still
      // shows the first text. The loop accepts one modal or two, as the first may already be gone.
      if (modal.textContent?.includes('That code is wrong')) expect(input?.value).toBe('')
      else expect(modal.textContent).toContain('Enter the 6-digit code')
    }

    // Inside the loop, a refusal that is not a request for a code shows its text.
    await asked.getByLabelText('Two-step code').fill('222222')
    await asked.getByRole('button', { name: 'Verify' }).click()
    await expect.element(page.getByTestId('message-bar')).toHaveTextContent('This account is locked.')
    expect(codes).toEqual([undefined, '111111', '222222'])
  })

  it('keeps the server address when only spaces are saved', async () => {
    serve({})
    await mount()
    const before = AppState.server
    // The button shows the address the way serverLabel does, without its scheme, so its name is
    // worked out from the current server.
    await page.getByRole('button', { name: before.replace(/^https?:\/\//, '') }).click()
    const dialog = page.getByRole('dialog', { name: 'Server address' })
    await dialog.getByLabelText('Server address').fill('   ')
    await dialog.getByRole('button', { name: 'Save' }).click()
    // The dialog's removal marks the end of the save; reading the address earlier could miss a
    // late change.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull()
    expect(AppState.server).toBe(before)
    // Null in the store means that nothing was written at all, not that the old address was saved
    // again.
    expect(await keyValueStore().getString('server')).toBeNull()
  })

  it('answers a reset reply without a message with the usual words', async () => {
    serve({ '/api/v1/forgot': () => json({ ok: true }) })
    await mount()
    await page.getByRole('button', { name: 'Forgot password?' }).click()
    const reset = page.getByRole('dialog', { name: 'Reset your password' })
    await reset.getByLabelText('Email address').fill(' asha@example.com ')
    await reset.getByRole('button', { name: 'Send link' }).click()
    // The confirmation is a dialog with a title of its own, so it is looked up afresh and not
    // through the reset dialog.
    await expect
      .element(page.getByRole('dialog', { name: 'Check your email' }))
      .toHaveTextContent('If that email is registered, a reset link has been sent.')
  })
})

/** The code field's outline colour, once Ionic has marked the field focused. */
const codeOutline = () => {
  const field = document.querySelector('#otp-code-page ion-input')
  const outline = field?.querySelector('.input-outline-start')
  // Null until the field has focus and its outline exists, so a poll waits on and never takes the
  // colour of an unfocused field for the answer.
  return field?.classList.contains('has-focus') && outline ? getComputedStyle(outline).borderTopColor : null
}

describe('OtpCodeScreen', () => {
  it('opens with the keyboard in the code field', async () => {
    serve({})
    await mount()
    // The push is not awaited; the check of the grouped number waits for the page by its content.
    void pushPage(<OtpCodeScreen phone="9876543210" />)
    await expect.element(page.getByText('+91 98765 43210')).toBeVisible()
    await expect.poll(focusedField).toBe('Code')
  })

  it('verifies by itself at the sixth digit and never sends a second verify while one runs', async () => {
    // Holding the reply back keeps the first check running while the test types the next six
    // digits.
    let answer!: (r: Response) => void
    const sent = serve({ '/api/v1/login/otp/verify': () => new Promise((r) => (answer = r)) })
    await mount()
    void pushPage(<OtpCodeScreen phone="9876543210" />)
    const code = page.getByLabelText('Code', { exact: true })
    await code.fill('123456')
    // The first request must be on its way before the field changes, or the two codes would not
    // overlap and the test would prove nothing.
    await expect.poll(() => sentTo(sent, '/api/v1/login/otp/verify')).toHaveLength(1)
    // Six new digits while the first check runs would verify by themselves again.
    await code.fill('654321')
    answer(json({ error: 'The code is wrong or has expired.' }, 422))
    await expect.element(page.getByRole('alert')).toHaveTextContent('The code is wrong or has expired.')
    // The alert shows that the first check has finished. By then 654321 has been in the field as a
    // full code, yet only 123456 was sent.
    expect(sentTo(sent, '/api/v1/login/otp/verify').map((r) => JSON.parse(r.body ?? '{}').code)).toEqual(['123456'])
  })

  it('refuses five digits without sending', async () => {
    const sent = serve({})
    await mount()
    void pushPage(<OtpCodeScreen phone="9876543210" />)
    // Focused by a tap, the outline stays light grey.
    await page.getByLabelText('Code', { exact: true }).click()
    // This is #E5E7EB written in decimal: E5 is 229, E7 is 231 and EB is 235.
    await expect.poll(codeOutline).toBe('rgb(229, 231, 235)')
    await page.getByLabelText('Code', { exact: true }).fill('12345')
    await page.getByRole('button', { name: 'Verify & continue' }).click()
    await expect.element(page.getByRole('alert')).toHaveTextContent('Enter the 6-digit code')
    // Pressing the button can take the focus from the field, and codeOutline gives null without
    // it, so the field is tapped again before its colour is read.
    await page.getByLabelText('Code', { exact: true }).click()
    await expect.poll(focusedField).toBe('Code')
    // The red #DC2626, 220, 38 and 38 in decimal: after the refusal even the focused outline must
    // show the error.
    await expect.poll(codeOutline).toBe('rgb(220, 38, 38)')
    expect(sentTo(sent, '/api/v1/login/otp/verify')).toHaveLength(0)
  })
})

describe('SignUpScreen', () => {
  it('opens the Terms and the Privacy policy on the server through the URL opener', async () => {
    serve({})
    // Records the addresses in the order they are asked for, so no real page opens during the
    // test.
    const opener = new FakeUrlOpener()
    setUrlOpener(opener)
    await mount()
    void pushPage(<SignUpScreen />)
    // The exact match keeps a longer button name that contains the word from being found too.
    await page.getByRole('button', { name: 'Terms', exact: true }).click()
    await page.getByRole('button', { name: 'Privacy policy' }).click()
    expect(opener.opened).toEqual(['https://api.test/terms', 'https://api.test/privacy-policy'])
  })

  it("shows the server's refusal of the new account", async () => {
    const sent = serve({ '/api/v1/register': () => json({ error: 'The email has already been taken.' }, 422) })
    await mount()
    void pushPage(<SignUpScreen />)
    await expect.poll(() => document.querySelector('#sign-up-page')).not.toBeNull()
    // Email and Password also exist on the login page underneath, so the fields are looked up
    // inside the sign-up page alone.
    const form = page.elementLocator(document.querySelector('#sign-up-page')!)
    // The values pass the form's own rules, with ten phone digits, a nine-character password and
    // the Terms ticked. The refusal can therefore come only from the server.
    await form.getByLabelText('Your name', { exact: true }).fill('Priya Sharma')
    await form.getByLabelText('Business / brand name', { exact: true }).fill('Demo Cafe')
    await form.getByLabelText('Email', { exact: true }).fill('asha@example.com')
    await form.getByLabelText('Mobile number', { exact: true }).fill('9876543210')
    await form.getByLabelText('City', { exact: true }).fill('Patna')
    await form.getByLabelText('Password', { exact: true }).fill('secret123')
    await form.getByRole('checkbox', { name: 'I agree to the Terms and Privacy policy' }).click()
    await form.getByRole('button', { name: 'Create account' }).click()
    await expect.element(page.getByTestId('message-bar')).toHaveTextContent('The email has already been taken.')
    expect(sentTo(sent, '/api/v1/register')).toHaveLength(1)
    expect(AppState.signedIn.value).toBe(false)
  })

  it('checks name, e-mail and password before the Terms tick', async () => {
    const sent = serve({})
    await mount()
    void pushPage(<SignUpScreen />)
    // Nothing is filled in and the Terms are not ticked, so two refusals would fit; the one about
    // the fields has to win.
    await page.getByRole('button', { name: 'Create account' }).click()
    await expect
      .element(page.getByTestId('message-bar'))
      .toHaveTextContent('Fill in your name, email and a password of at least 6 characters')
    expect(sentTo(sent, '/api/v1/register')).toHaveLength(0)
  })
})

describe('AuthHeader', () => {
  // The emulation belongs to the browser page, not to the rendered component, so it would carry
  // over into later tests.
  afterEach(() => emulateReducedMotion(false))

  it('stands still at its starting places under reduced motion, and drifts otherwise', async () => {
    // Switched on before rendering, so the header never starts to move.
    await emulateReducedMotion(true)
    await render(<AuthHeader title="Advertise where people look" subtitle="Sign in." />)
    const glowA = document.querySelector<HTMLElement>('.auth-header__glow--a')!
    const glowB = document.querySelector<HTMLElement>('.auth-header__glow--b')!
    const float = document.querySelector<HTMLElement>('.auth-header__float')!
    expect([getComputedStyle(glowA).top, getComputedStyle(glowA).right]).toEqual(['-60px', '-70px'])
    expect([getComputedStyle(glowB).left, getComputedStyle(glowB).bottom]).toEqual(['-56px', '-110px'])
    for (const el of [glowA, glowB, float]) {
      // An identity matrix means no shift, turn or scaling: the element stands exactly where its
      // offsets put it.
      expect(new DOMMatrix(getComputedStyle(el).transform).isIdentity).toBe(true)
      // The animation is paused, not removed, so each element still lists exactly one.
      expect(el.getAnimations().map((a) => a.playState)).toEqual(['paused'])
    }
    await emulateReducedMotion(false)
    // The style change reaches the running animation a little after the switch, hence the poll.
    await expect.poll(() => float.getAnimations().map((a) => a.playState)).toEqual(['running'])
    // One way takes 9 seconds, and alternate plays the next pass backwards, so a full round takes
    // 18.
    expect(float.getAnimations()[0]?.effect?.getTiming()).toMatchObject({ duration: 9000, direction: 'alternate' })
  })
})
