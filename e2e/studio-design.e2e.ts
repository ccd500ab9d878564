/*
 * Takes the studio's design tab through its whole course against a fake service: a prompt goes
 * out, a template comes back, its texts are edited and saved, and the result card reflects each
 * state. Tests that need special conditions set the fake's switches or user record before the
 * studio opens or the prompt is sent, then act through generate and wait for what the page shows.
 * The service's request log and state are compared afterwards to see what was really sent and
 * stored. Screenshots are written along the way but not compared with anything.
 */
import { type Page } from '@playwright/test'

import { control, expect, type Fake, storeSession, test } from './fixtures'
import { speakHindi } from './hindi-helpers'
import { mediaLibrary, openMediaLibrary } from './media-helpers'
import { aiSwitches, openStudio, sentBodies, studioPage } from './studio-helpers'

const prompt = (page: Page) => studioPage(page).getByLabel('Describe the screen')
/**
 * The name ends in the price, so only its fixed beginning is matched.
 */
const generateButton = (page: Page) => studioPage(page).getByRole('button', { name: /^Generate · / })
const editPage = (page: Page) => page.locator('#edit-design-page')
const resultCard = (page: Page) => page.getByTestId('ai-design-result')

/**
 * Changes how the fake answers design requests from now on. A refusal stays in force until it is
 * withdrawn with refuse: null, as the 503 test does halfway through.
 */
function designSwitches(fake: Fake, body: Record<string, unknown>): Promise<void> {
  return control(fake, 'ai-design', body)
}

function userOf(fake: Fake, email: string): Record<string, unknown> {
  const account = fake.service.state.accounts.find((a) => a.email === email)
  // Stops at the cause when an address is misspelt, instead of failing later on an undefined user.
  if (!account) throw new Error(`no sample account ${email}`)
  return account.user
}

/**
 * Merges the top level only: a nested object in the patch replaces the old one entirely, so
 * callers who change one permission must spread the others in themselves. Call it before the
 * studio opens, so the app starts from the changed user.
 */
function patchUser(fake: Fake, email: string, patch: Record<string, unknown>): void {
  const account = fake.service.state.accounts.find((a) => a.email === email)
  if (!account) throw new Error(`no sample account ${email}`)
  account.user = { ...account.user, ...patch }
}

/**
 * Returns as soon as the button is clicked. The caller has to wait for the outcome it expects
 * before reading the request log.
 */
async function generate(page: Page, text: string): Promise<void> {
  await prompt(page).fill(text)
  await generateButton(page).click()
}

const speech = {
  // Plays recognised words into the page through the app's speech bridge. If the bridge is absent
  // the optional chaining makes this a silent no-op, and the test fails at its next check of the
  // prompt.
  say: (page: Page, words: string) => page.evaluate((w) => window.zorvaSpeechBridge?.speech.say(w), words),
}

test('dictation appends after one blank and stops at the prompt\'s limit', async ({ page, fake }) => {
  await openStudio(page, fake)
  const studio = studioPage(page)
  // Three trailing blanks go in, and exactly one must remain between the typed and the spoken
  // words.
  await prompt(page).fill('Diwali sale   ')
  await studio.getByRole('button', { name: 'Speak instead of typing' }).click()
  await expect(studio.getByRole('button', { name: 'Stop' })).toBeVisible()
  await speech.say(page, 'twenty percent')
  // Each call carries the whole phrase heard so far, so the second result replaces the first.
  // Appending both would leave "twenty percent" in the prompt twice.
  await speech.say(page, 'twenty percent off on kaju katli')
  await expect(prompt(page)).toHaveValue('Diwali sale twenty percent off on kaju katli')
  await studio.getByRole('button', { name: 'Stop' }).click()

  // Leaves room for ten characters: 990 + one joining blank + the 9 of "open till" = 1000, so the
  // rest of the sentence is dropped.
  await prompt(page).fill('x'.repeat(990))
  await studio.getByRole('button', { name: 'Speak instead of typing' }).click()
  await speech.say(page, 'open till ten at night')
  await expect(prompt(page)).toHaveValue(`${'x'.repeat(990)} open till`)
  expect(((await prompt(page).inputValue()) as string).length).toBe(1000)
})

test('a prompt of blanks sends nothing', async ({ page, fake }) => {
  await openStudio(page, fake)
  // The text counts as empty once trimmed, so the page answers with a message and the service sees
  // no request.
  await generate(page, '   ')
  await expect(page.getByText('Describe what the screen should show')).toBeVisible()
  expect(fake.requests('/api/v1/ai/template')).toHaveLength(0)
})

test('generating: the options go as context, the busy dialog, the edit screen, then the card with the picture', async ({ page, fake }) => {
  // Slows the answer down enough for the busy dialog to be seen and captured before it goes away.
  await designSwitches(fake, { delay_ms: 700 })
  await openStudio(page, fake)
  const studio = studioPage(page)
  await expect(studio.getByRole('button', { name: 'Generate · 1 credit' })).toBeVisible()
  await studio.getByRole('button', { name: /Tone, language & audience/ }).click()
  const sheet = page.getByTestId('ai-options-sheet')
  await sheet.getByRole('button', { name: 'Fun', exact: true }).click()
  await sheet.getByRole('button', { name: 'Hindi', exact: true }).click()
  // The leading blanks must be gone both from the summary line in the tab and from the context
  // that is sent.
  await sheet.getByLabel('City').fill('  Pune')
  await sheet.getByRole('button', { name: 'Done' }).click()
  await expect(studio.getByText('Fun · Hindi · Pune')).toBeVisible()
  await page.screenshot({ path: 'test-results/design-tab.png' })

  await generate(page, '  Diwali sale at Verma Sweets, 20% off kaju katli ')
  const busy = page.getByRole('progressbar', { name: /Designing your screen/ })
  await expect(busy).toBeVisible()
  await page.screenshot({ path: 'test-results/design-busy.png' })
  await expect(busy).toHaveCount(0)
  // The prompt arrives trimmed, and the context holds just the three options chosen in the sheet.
  expect(sentBodies(fake, '/api/v1/ai/template')).toEqual([
    { prompt: 'Diwali sale at Verma Sweets, 20% off kaju katli', orientation: 'landscape', context: { tone: 'Fun', language: 'Hindi', city: 'Pune' } },
  ])

  // The owner may save designs, so the edit screen opens at once.
  await expect(editPage(page)).toBeVisible()
  await expect(editPage(page).getByLabel('Save as')).toHaveValue('Festive sale')
  await expect(editPage(page).getByLabel('Highlight / Offer')).toHaveValue('20% off')
  await page.screenshot({ path: 'test-results/design-edit.png' })
  // Going back without saving is what leaves the card in its "not saved yet" state.
  await editPage(page).getByRole('button', { name: 'back' }).click()
  await expect(editPage(page)).toHaveCount(0)

  const card = resultCard(page)
  await expect(card).toContainText('Festive sale')
  await expect(card).toContainText('Landscape 16:9 · not saved yet')
  // Label and value are separate pieces of a row whose texts run together when read, hence
  // "TitleDiwali". Passing a list also fixes the number and order of the rows.
  await expect(card.locator('.info-row')).toHaveText([
    'TitleDiwali sale at Verma Sweets, 20%',
    'SubtitleVerma Sweets',
    'Highlight / Offer20% off',
    'Footer textVisit us in Pune',
  ])
  const src = await card.locator('img').getAttribute('src')
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/templates\/festive-sale\/svg\?f=/)
  // The picture's address carries the texts as encoded JSON. Cutting three characters removes
  // "?f=" and leaves the value to decode.
  expect(JSON.parse(decodeURIComponent(new URL(src ?? '').search.slice(3)))).toEqual({
    title: 'Diwali sale at Verma Sweets, 20%',
    subtitle: 'Verma Sweets',
    highlight: '20% off',
    footer: 'Visit us in Pune',
  })
  // The natural width is 0 until the image has loaded, so reaching 1920 shows that the picture was
  // really fetched and decoded, not just linked.
  await expect.poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1920)
  const pictures = fake.requests('/api/templates/festive-sale/svg')
  // Needed before the next check, because every() is true for an empty list and would pass with no
  // picture request at all.
  expect(pictures.length).toBeGreaterThan(0)
  // The image is requested without the session's token, so its address alone must be enough to get
  // it.
  expect(pictures.every((r) => r.authorization === null)).toBe(true)
  await expect(page.getByText('Design ready — check the text and save it')).toBeVisible()
  await card.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/design-result.png' })
})

test('five quick keystrokes change the picture once; saving sends the texts and lands in Media', async ({ page, fake }) => {
  await openStudio(page, fake)
  await generate(page, 'Grand opening of our new branch')
  const edit = editPage(page)
  const picture = edit.locator('img')
  // The first picture has to be in place before the observer starts, or its arrival would be
  // counted as a change.
  await expect(picture).toHaveAttribute('src', /grand-opening\/svg/)
  // Records each later change of src in a list kept on window, where the following evaluate calls
  // can read it. A copy returned from here would stay empty.
  await picture.evaluate((img) => {
    const seen: string[] = []
    new MutationObserver(() => seen.push(img.getAttribute('src') ?? '')).observe(img, { attributes: true, attributeFilter: ['src'] })
    ;(window as unknown as { srcChanges: string[] }).srcChanges = seen
  })
  const footer = edit.getByLabel('Footer text')
  await footer.click()
  // Moves the caret behind the existing text, so the keys extend "Open every day" instead of
  // landing somewhere inside it.
  await footer.press('End')
  // Five keys, 40 ms apart, come faster than the pause the picture waits for, so they should end
  // in a single new address.
  await footer.pressSequentially('!!! 9', { delay: 40 })
  await expect.poll(() => page.evaluate(() => (window as unknown as { srcChanges: string[] }).srcChanges.length)).toBe(1)
  // The poll above stops at the first change. This extra time lets a late second one appear before
  // the count is checked again.
  await page.waitForTimeout(600)
  const changes = await page.evaluate(() => (window as unknown as { srcChanges: string[] }).srcChanges)
  expect(changes).toHaveLength(1)
  expect(JSON.parse(decodeURIComponent(new URL(changes[0] ?? '').search.slice(3))).footer).toBe('Open every day!!! 9')

  await edit.getByLabel('Save as').fill('  Opening day  ')
  await edit.getByRole('button', { name: 'Save to Media Library' }).click()
  const saved = page.getByRole('dialog', { name: 'Saved to Media Library' })
  await expect(saved).toContainText('Your design is ready in Media. Add it to a screen or playlist to show it on your TVs.')
  await page.screenshot({ path: 'test-results/design-saved.png' })
  await saved.getByRole('button', { name: 'OK' }).click()
  await expect(edit).toHaveCount(0)

  // All of the template's texts are sent, not only the edited footer, and the name has lost its
  // outer blanks.
  expect(sentBodies(fake, '/api/v1/templates/grand-opening/use')).toEqual([
    { fields: { title: 'Grand opening of our new branch', subtitle: 'Verma Sweets', footer: 'Open every day!!! 9' }, name: 'Opening day' },
  ])
  const card = resultCard(page)
  await expect(card).toContainText('Landscape 16:9 · saved to Media')
  await expect(card).toContainText('Saved to your Media Library. Add it to a screen or playlist to show it on your TVs.')
  await expect(card.getByRole('button', { name: 'Edit & save a copy' })).toBeVisible()
  // The card must show the edited picture. In the encoded address blanks become %20 while
  // exclamation marks stay as they are.
  await expect(card.locator('img')).toHaveAttribute('src', /Open%20every%20day!!!%209/)

  const media = fake.service.state.areas.media as { items: { accountId: number; item: Record<string, unknown> }[] }
  // The saved design has to be the first item in the service's list, already approved for this
  // account.
  expect(media.items[0]?.item).toMatchObject({ name: 'Opening day', kind: 'image', status: 'approved' })
  await studioPage(page).getByRole('button', { name: 'back' }).click()
  await openMediaLibrary(page)
  await expect(mediaLibrary(page).locator('.media-tile-name', { hasText: 'Opening day' })).toBeVisible()
})

test('a member whose uploads wait for approval is told so after saving', async ({ page, fake }) => {
  // The old permissions are spread in first because patchUser would otherwise replace them with
  // this one flag.
  patchUser(fake, 'neha@example.com', { permissions: { ...(userOf(fake, 'neha@example.com').permissions as object), needs_approval: true } })
  await openStudio(page, fake, 'neha@example.com')
  await generate(page, 'Weekend thali menu')
  await editPage(page).getByRole('button', { name: 'Save to Media Library' }).click()
  await expect(page.getByRole('dialog', { name: 'Saved to Media Library' })).toContainText(
    'Your design is in Media. It can play on screens after the account owner approves it.',
  )
})

test('a portrait template gets the 9:16 box, 340 high', async ({ page, fake }) => {
  await openStudio(page, fake)
  await studioPage(page).getByRole('radio', { name: 'Portrait' }).click()
  await expect(studioPage(page).getByText('9:16 — for TVs mounted upright')).toBeVisible()
  await generate(page, 'Cafe menu for the morning')
  await expect(editPage(page).locator('img')).toHaveAttribute('src', /menu-board-p\/svg/)
  const box = await editPage(page).locator('.template-svg-frame').boundingBox()
  expect(box?.height).toBeCloseTo(340, 0)
  // At 9:16 the width is 340 × 9 / 16 = 191.25. With zero decimals the comparison accepts a
  // difference of less than half a pixel.
  expect(box?.width).toBeCloseTo((340 * 9) / 16, 0)
  // The list of items gets the tall box, the other fields a short one.
  const items = await editPage(page).getByLabel('Menu items (one per line: Name - Price)').boundingBox()
  // An exact name is needed since a loose match on "Title" would also take a label such as
  // "Subtitle".
  const title = await editPage(page).getByRole('textbox', { name: 'Title', exact: true }).boundingBox()
  // Compares the two boxes with each other, so the check survives changes in font size or padding.
  expect(items?.height ?? 0).toBeGreaterThan(2.5 * (title?.height ?? 0))
  await page.screenshot({ path: 'test-results/design-edit-portrait.png' })
  await editPage(page).getByRole('button', { name: 'back' }).click()
  await expect(resultCard(page)).toContainText('Portrait 9:16 · not saved yet')

  // The tab keeps its prompt, orientation and design while another tab is shown.
  await studioPage(page).getByRole('tab', { name: 'Usage history' }).click()
  await studioPage(page).getByRole('tab', { name: 'Design generator' }).click()
  await expect(prompt(page)).toHaveValue('Cafe menu for the morning')
  await expect(studioPage(page).getByRole('radio', { name: 'Portrait' })).toHaveAttribute('aria-checked', 'true')
  await expect(resultCard(page)).toContainText('Menu board')
  expect(sentBodies(fake, '/api/v1/ai/template')).toMatchObject([{ orientation: 'portrait', context: {} }])
})

test.describe('refusals', () => {
  test('a 402 opens "Not enough AI credits", whose buy button opens the packs', async ({ page, fake }) => {
    // An empty balance does not disable the button: the click still goes through, and the dialog
    // opens from the refusal.
    await aiSwitches(fake, { balance: { total: 0, extra: 0 } })
    await openStudio(page, fake)
    await generate(page, 'Diwali sale')
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect(dialog).toContainText('A screen design needs 1 AI credit. Buy more to go on.')
    await expect(dialog.getByRole('button')).toHaveCount(2)
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible()
    await page.screenshot({ path: 'test-results/design-402.png' })
    await dialog.getByRole('button', { name: 'Buy AI credits' }).click()
    await expect(page.getByTestId('ai-packs-sheet')).toBeVisible()
    await expect(resultCard(page)).toHaveCount(0)
  })

  test('a member\'s "Not enough AI credits" has the owner hint and only "OK"', async ({ page, fake }) => {
    await aiSwitches(fake, { balance: { total: 0, extra: 0 } })
    await openStudio(page, fake, 'neha@example.com')
    await generate(page, 'Diwali sale')
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect(dialog.locator('.studio-pre-line')).toHaveText('A screen design needs 1 AI credit. Buy more to go on.\n\nAsk the account owner to buy more credits.')
    // A member gets no way to buy, only the hint to ask the owner, so a second button here would
    // be wrong.
    await expect(dialog.getByRole('button')).toHaveCount(1)
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(dialog).toHaveCount(0)
    expect(fake.requests('/api/v1/ai/buy')).toHaveLength(0)
  })

  test('a 503 shows its text and the notice, which the reload after it does not clear', async ({ page, fake }) => {
    await designSwitches(fake, { refuse: { status: 503, error: 'The AI service is down for a moment.' } })
    let creditsAnswered = 0
    // Attached before the studio opens so the first load is counted too. It counts finished
    // answers, whereas the fake's log counts requests that arrived.
    page.on('requestfinished', (request) => void (request.url().includes('/api/v1/ai/credits') && (creditsAnswered += 1)))
    await openStudio(page, fake)
    await generate(page, 'Diwali sale')
    await expect(page.getByText('The AI service is down for a moment.')).toBeVisible()
    const notice = studioPage(page).locator('#studio-tab-0').getByRole('note')
    await expect(notice).toContainText('AI features are not available yet.')
    // One request from opening the studio and one from the reload after the refusal.
    await expect.poll(() => fake.requests('/api/v1/ai/credits').length).toBe(2)
    // The reload's answer is in, and the page has had two frames to draw what it makes of it.
    await expect.poll(() => creditsAnswered).toBe(2)
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
    // The same check as before the reload, repeated on purpose: only now could the reload's good
    // answer have wiped the notice.
    await expect(notice).toContainText('AI features are not available yet.')
    await expect(generateButton(page)).toBeDisabled()
    await page.screenshot({ path: 'test-results/design-503.png' })

    // Lifting the refusal alone changes nothing on the open page. Leaving the studio and entering
    // it again is what clears the notice and enables the button.
    await designSwitches(fake, { refuse: null })
    await studioPage(page).getByRole('button', { name: 'back' }).click()
    await page.locator('#account-page').getByText('AI Studio', { exact: true }).click()
    await expect(generateButton(page)).toBeEnabled()
    await expect(studioPage(page).locator('#studio-tab-0').getByRole('note')).toHaveCount(0)
  })

  test('a 401 refreshes the user, shows the server\'s text and keeps the session', async ({ page, fake }) => {
    await designSwitches(fake, { refuse: { status: 401, error: 'The AI key of this account has expired.' } })
    await openStudio(page, fake)
    // Opening the app may already have asked for the user, so the later count is compared with
    // this one and not with a fixed number.
    const before = fake.requests('/api/v1/me').length
    await generate(page, 'Diwali sale')
    await expect(page.getByText('The AI key of this account has expired.')).toBeVisible()
    // Read without polling, so the refresh must already have been requested by the time the error
    // text is visible.
    expect(fake.requests('/api/v1/me').length).toBeGreaterThan(before)
    await expect(studioPage(page)).toBeVisible()
    // This 401 concerns the AI key and not the session, so the user must not be sent back to the
    // login page.
    await expect(page.locator('#login-page')).toHaveCount(0)
  })

  test('a reply without a template is an error, and the studio still reloads', async ({ page, fake }) => {
    // The answer itself succeeds but names no template, so the app has to notice the gap and open
    // neither card nor edit screen.
    await designSwitches(fake, { no_template_id: true })
    await openStudio(page, fake)
    await generate(page, 'Diwali sale')
    await expect(page.getByText('The server sent an unexpected answer. Please try again.')).toBeVisible()
    // The second request is the reload, which takes place after a failed design as well.
    await expect.poll(() => fake.requests('/api/v1/ai/credits').length).toBe(2)
    await expect(resultCard(page)).toHaveCount(0)
    await expect(editPage(page)).toHaveCount(0)
  })

  test('a plan without templates shows the design but not the edit screen', async ({ page, fake }) => {
    // The list replaces the account's features entirely, leaving it without templates while design
    // generation still works.
    patchUser(fake, 'asha@example.com', { features: ['schedules', 'reports'] })
    await openStudio(page, fake)
    await generate(page, 'Diwali sale, 10% off')
    await expect(resultCard(page)).toContainText('Your plan does not include Templates, so this design cannot be saved to Media.')
    await expect(resultCard(page).getByRole('button', { name: /Edit & save/ })).toHaveCount(0)
    // Checked once the card is up, since the edit screen would be absent at the start in any case.
    await expect(editPage(page)).toHaveCount(0)
  })
})

test('in Hindi the design tab keeps its texts as written and translates the orientation', async ({ page, fake }) => {
  // The language is set on the fake before the session is stored and the app loads, so the home
  // page is already in Hindi and the studio is opened by its Hindi label.
  speakHindi(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await page.locator('#ads-home-page').getByText('AI स्टूडियो', { exact: true }).click()
  // This heading is expected in English even here, while the orientation beside it is translated.
  // Translating the heading would fail the test.
  await expect(studioPage(page).getByText('Generate a screen design')).toBeVisible()
  await expect(studioPage(page).getByRole('radio', { name: 'लैंडस्केप' })).toBeVisible()
  await page.screenshot({ path: 'test-results/design-tab-hindi.png' })
  // generate finds the prompt and the button by their English names, so it also depends on the tab
  // keeping those texts.
  await generate(page, 'दिवाली सेल, काजू कतली पर 20% छूट')
  await expect(editPage(page).getByRole('button', { name: 'मीडिया लाइब्रेरी में सेव करें' })).toBeVisible()
  await page.screenshot({ path: 'test-results/design-edit-hindi.png' })
})
