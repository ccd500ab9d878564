/*
 * Drives the AI image and AI video tabs in a real browser against the fake server, and checks both
 * what the screen shows and what the app sent. Switches for the fake's replies are set first, then
 * openMediaTab installs Playwright's clock, signs in and opens the tab, so the app starts under
 * those replies and on a clock the test can move. From there a test fills the prompt, starts a job
 * and follows its progress card to the result sheet, a failure or its removal. Video jobs are
 * polled on a timer, so those tests jump the clock and count the recorded polls to prove when
 * asking starts and stops.
 */
import { type Locator, type Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { hindi, speakHindi } from './hindi-helpers'
import { aiMediaSwitches, mediaTab, openMediaTab, polls, resultSheet } from './studio-media-helpers'
import { aiSwitches, sentBodies, studioPage } from './studio-helpers'

/**
 * The colon and the question mark matter: they must reach the server and the sheet's text
 * unchanged, yet be gone from the name of the downloaded file.
 */
const pictureIdea = 'Diwali sweets: 20% off?'

/** Whether the element lies wholly inside the 915 px high screen. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox()
  // viewportSize gives null when the page has no fixed viewport, and then 915 is used.
  const height = page.viewportSize()?.height ?? 915
  // An element that is not visible has no box and counts as out of view, so a caller that polls
  // keeps trying. One pixel of slack absorbs fractional layout: with a height of 915, a box at y
  // 700 that is 216 high ends at 916 and still passes.
  return box !== null && box.y >= 0 && box.y + box.height <= height + 1
}

/** The element's width as a share of the preview's, and its height over its width, both in hundredths. */
async function sizeInSpace(sheet: Locator, element: Locator): Promise<{ width: number; ratio: number }> {
  const space = await sheet.locator('.ai-result-preview').boundingBox()
  const box = await element.boundingBox()
  // Zeros instead of an exception let expect.poll ask again while the preview or the element has
  // no box yet. They can't pass by accident, as the callers expect a width of 1 and a ratio of 56.
  if (!space || !box) return { width: 0, ratio: 0 }
  return { width: Math.round(box.width / space.width), ratio: Math.round((box.height / box.width) * 100) }
}

test.describe('pictures', () => {
  test('an immediate picture opens the result sheet, and "Download / share" gives the safe file name', async ({ page, fake }) => {
    await openMediaTab(page, fake, 'image')
    const tab = mediaTab(page, 'image')
    // This starting balance of 12 is what the fake gives without any switch; the check for 10 near
    // the end of the test depends on it.
    await expect(tab.getByTestId('ai-credit-line')).toHaveText('A picture uses 2 credits · 12 left')
    await tab.getByLabel('Prompt').fill(pictureIdea)
    await tab.getByRole('button', { name: 'Make the picture' }).click()
    const sheet = resultSheet(page)
    await expect(sheet).toContainText('🖼️ Your picture is ready')
    await expect(sheet).toContainText(`Saved to your Media Library as AI · ${pictureIdea}`)
    await expect(sheet.getByRole('button', { name: 'Send to screens' })).toBeVisible()
    // The browser must have finished with the image before it is measured, since an image that is
    // still loading may not have its final height.
    await expect(sheet.locator('img')).toHaveJSProperty('complete', true)
    // The 480×270 picture is fitted into the sheet's width at its own ratio.
    await expect.poll(() => sizeInSpace(sheet, sheet.locator('img'))).toEqual({ width: 1, ratio: Math.round((270 / 480) * 100) })
    await page.screenshot({ path: 'test-results/ai-media-result.png' })
    // Comparing the whole list proves that one click made exactly one request. The test touches
    // neither the orientation nor the brand setting, so landscape and true are the values the tab
    // starts with.
    expect(sentBodies(fake, '/api/v1/ai/media')).toEqual([{ kind: 'image', prompt: pictureIdea, orientation: 'landscape', brand: true }])

    // The wait starts before the click and is not awaited here. Awaiting it at this point would
    // hang, and starting it after the click could miss the event.
    const download = page.waitForEvent('download')
    await sheet.getByRole('button', { name: 'Download / share' }).click()
    // The name is "AI " plus the prompt plus the extension. The colon and the question mark are
    // dropped, while the percent sign and the spaces stay.
    expect((await download).suggestedFilename()).toBe('AI Diwali sweets 20% off.png')
    const fileGet = fake.requests().find((r) => r.path.startsWith('/ai-files/'))
    // This also proves that the file was fetched: had no request matched, the value would be
    // undefined, which toBeNull rejects. The session's authorization must not go along to the
    // file's address.
    expect(fileGet?.authorization).toBeNull()

    // The card stays as a finished row; the balance follows the server.
    await sheet.getByRole('button', { name: 'Make another' }).click()
    // Closing the sheet must leave the tab ready for the next picture: the finished card stays,
    // the line shows 12 - 2 = 10 credits, and the cursor is back in the prompt.
    await expect(resultSheet(page)).toHaveCount(0)
    await expect(tab.getByTestId('ai-progress-done')).toContainText('Your picture is ready')
    await expect(tab.getByTestId('ai-credit-line')).toHaveText('A picture uses 2 credits · 10 left')
    await expect(tab.getByLabel('Prompt')).toBeFocused()
  })

  test('a download answered with 404 says so and leaves the sheet open', async ({ page, fake }) => {
    // Only the download is made to fail. The job itself succeeds, so the sheet opens normally and
    // the error can be tied to the button.
    await aiMediaSwitches(fake, { download_status: 404 })
    await openMediaTab(page, fake, 'image')
    const tab = mediaTab(page, 'image')
    await tab.getByLabel('Prompt').fill('Tea')
    await tab.getByRole('button', { name: 'Make the picture' }).click()
    await resultSheet(page).getByRole('button', { name: 'Download / share' }).click()
    await expect(page.getByText('Could not download the file (404)')).toBeVisible()
    await expect(resultSheet(page)).toBeVisible()
  })

  test('"Send to screens" closes the sheet and opens the send page over the studio', async ({ page, fake }) => {
    await openMediaTab(page, fake, 'image')
    const tab = mediaTab(page, 'image')
    await tab.getByLabel('Prompt').fill('Tea')
    await tab.getByRole('button', { name: 'Make the picture' }).click()
    await resultSheet(page).getByRole('button', { name: 'Send to screens' }).click()
    // The sheet has to go as well as the send page appear; checking the page alone would not
    // notice a sheet left open on top of it.
    await expect(resultSheet(page)).toHaveCount(0)
    await expect(page.locator('#send-to-screens-page')).toBeVisible()
  })

  test('a pending result hides "Send to screens" and says it waits for approval', async ({ page, fake }) => {
    await aiMediaSwitches(fake, { result_status: 'pending' })
    await openMediaTab(page, fake, 'image')
    const tab = mediaTab(page, 'image')
    await tab.getByLabel('Prompt').fill('Tea')
    await tab.getByRole('button', { name: 'Make the picture' }).click()
    await expect(resultSheet(page)).toContainText('waiting for approval before it can play on screens.')
    // The absence is checked after the approval text has appeared. Before the sheet exists the
    // count is zero too, so the other order would prove nothing.
    await expect(resultSheet(page).getByRole('button', { name: 'Send to screens' })).toHaveCount(0)
  })

  test('a first reply with no result ends its card quietly: no sheet, and the balance reloads', async ({ page, fake }) => {
    // The very first answer to the start request carries a status but no finished picture, so the
    // app has nothing to show in a sheet.
    await aiMediaSwitches(fake, { first: [{ status: 'working' }] })
    await openMediaTab(page, fake, 'image')
    const tab = mediaTab(page, 'image')
    await tab.getByLabel('Prompt').fill('Tea')
    // The count is taken just before the send, so the loads made while the studio opened don't
    // matter. The later check for loads + 1 then means exactly one reload caused by the job's end.
    const loads = fake.requests('/api/v1/ai/credits').length
    await tab.getByRole('button', { name: 'Make the picture' }).click()
    await expect(tab.getByTestId('ai-progress-ended')).toContainText('If it finishes, it will appear in your Media Library.')
    await expect.poll(() => fake.requests('/api/v1/ai/credits').length).toBe(loads + 1)
    // Checked last, once the card has ended and the balance has been asked for again, so that a
    // sheet opened along the way would have had time to show.
    await expect(resultSheet(page)).toHaveCount(0)
  })

  test('an idea shorter than 3 characters sends nothing; "Use & create" on an idea sends at once', async ({ page, fake }) => {
    await openMediaTab(page, fake, 'image')
    const tab = mediaTab(page, 'image')
    // The field holds 4 characters, but only 2 once the spaces around them are trimmed. The text
    // is refused, so the minimum of 3 applies to the trimmed idea.
    await tab.getByLabel('Prompt').fill(' ab ')
    await tab.getByRole('button', { name: 'Better prompts' }).click()
    await expect(page.getByText('Type your idea first — e.g. chai shop morning offer — then tap ✨')).toBeVisible()
    // The message has already appeared at this point, so an empty list means the app decided by
    // itself and did not ask the server.
    expect(fake.requests('/api/v1/ai/prompt-ideas')).toEqual([])

    await tab.getByLabel('Prompt').fill('chai')
    await tab.getByRole('button', { name: 'Better prompts' }).click()
    const ideas = tab.getByTestId('ai-idea')
    await expect(ideas).toHaveCount(3)
    await expect(tab.getByTestId('ai-ideas')).toContainText('✨ Pick a prompt — use it or make it straight away')
    await page.screenshot({ path: 'test-results/ai-media-ideas.png' })
    // The second idea is used, not the first, so a mix-up of rows would show. The body checked
    // below must carry that idea's full text and not the typed "chai".
    await ideas.nth(1).getByRole('button', { name: 'Use & create' }).click()
    await expect(resultSheet(page)).toBeVisible()
    expect(sentBodies(fake, '/api/v1/ai/media')).toEqual([
      { kind: 'image', prompt: 'chai, marigold garlands, bold offer text space on the left', orientation: 'landscape', brand: true },
    ])
    await expect(tab.getByTestId('ai-ideas')).toHaveCount(0)
  })

  test('the shortage line offers "Buy credits" to the owner and sends a member to the owner', async ({ page, fake }) => {
    // One credit against a price of two is the nearest possible shortage. The switch comes before
    // the tab is opened because the credit line is built from the credits the app loads.
    await aiSwitches(fake, { balance: { total: 1, extra: 1 } })
    await openMediaTab(page, fake, 'image')
    const tab = mediaTab(page, 'image')
    await expect(tab.getByTestId('ai-credit-line')).toHaveText('A picture needs 2 credits · you have 1')
    await expect(tab.getByRole('button', { name: 'Buy credits' })).toBeVisible()
    // For the owner the send button is replaced by "Buy credits", not disabled. The member's test
    // below expects the opposite: the send button stays, disabled, and nothing offers to buy.
    await expect(tab.getByRole('button', { name: 'Make the picture' })).toHaveCount(0)
  })

  test('a member who is short sees the disabled send button and the owner hint', async ({ page, fake }) => {
    await aiSwitches(fake, { balance: { total: 1, extra: 1 } })
    // The same shortage, but signed in as a member instead of the default account; the account is
    // the one thing that differs from the owner's test.
    await openMediaTab(page, fake, 'image', 'neha@example.com')
    const tab = mediaTab(page, 'image')
    await expect(tab.getByTestId('ai-credit-line')).toHaveText('A picture needs 2 credits · you have 1 — ask the account owner for more')
    await expect(tab.getByRole('button', { name: 'Buy credits' })).toHaveCount(0)
    await expect(tab.getByRole('button', { name: 'Make the picture' })).toBeDisabled()
  })
})

test.describe('videos', () => {
  test('a video runs as a card with its captions, is asked every 5 s and opens the muted preview when done', async ({ page, fake }) => {
    await openMediaTab(page, fake, 'video')
    const tab = mediaTab(page, 'video')
    await tab.getByLabel('Prompt').fill('Steam rising from a hot coffee cup')
    await tab.getByRole('button', { name: 'Make the video' }).click()
    const card = tab.getByTestId('ai-progress-running')
    await expect(card).toBeVisible()
    // The new card is brought into view as it is added, whole.
    await expect.poll(() => inView(page, card)).toBe(true)
    // Eight seconds pass the first poll at 5 s but not a second one at 10 s. The card's elapsed
    // time must agree with the jump, hence 0:08 two checks further down.
    await page.clock.fastForward(8_000)
    await expect(card).toContainText('Filming the scene…')
    await expect(card).toContainText('5-second video · 0:08')
    await card.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/ai-media-running.png' })
    // The stand-in answers running, running, done; the first ask came 5 s after the start.
    await expect.poll(() => polls(fake).length).toBe(1)
    // A jump fires a due timer at most once, so one long jump could not stand for several polls.
    // The test moves 5 s at a time and waits until the poll is recorded before it jumps again.
    await page.clock.fastForward(5_000)
    await expect.poll(() => polls(fake).length).toBe(2)
    expect(resultSheet(page)).toHaveCount(0)
    await page.clock.fastForward(5_000)
    // The third answer is the one that says done, and it is what opens the sheet below.
    await expect.poll(() => polls(fake).length).toBe(3)
    const sheet = resultSheet(page)
    await expect(sheet).toContainText('🎬 Your video is ready')
    const video = sheet.getByTestId('ai-result-video')
    // Muted and loop are read as live properties of the element, because the sound button changes
    // the state while the video is there. The button names what a tap will do, so it reads "Sound
    // on" while the video is muted.
    await expect(video).toHaveJSProperty('muted', true)
    await expect(video).toHaveJSProperty('loop', true)
    await expect(sheet.getByRole('button', { name: 'Sound on' })).toBeVisible()
    // The 64×36 file is scaled to the sheet's width at its own ratio, not drawn at its pixel size.
    await expect.poll(() => sizeInSpace(sheet, video)).toEqual({ width: 1, ratio: Math.round((36 / 64) * 100) })
    await page.screenshot({ path: 'test-results/ai-media-video-result.png' })
    await sheet.getByRole('button', { name: 'Sound on' }).click()
    await expect(video).toHaveJSProperty('muted', false)
    await expect(sheet.getByRole('button', { name: 'Sound off' })).toBeVisible()
    await page.clock.fastForward(15_000)
    // Another 15 s is three times the poll interval. A count still at 3 shows that the done answer
    // ended the polling.
    expect(polls(fake).length).toBe(3)
  })

  test('a 500 on a poll keeps the job running; a 410 fails its card with the server\'s text', async ({ page, fake }) => {
    // The answers are given in order, one for each poll. The 500 counts as a passing fault that
    // the next poll may clear, while the 410 is final and its text belongs on the card.
    await aiMediaSwitches(fake, { polls: [{ http: 500, error: 'Oops' }, { http: 410, error: 'This job has expired.' }] })
    await openMediaTab(page, fake, 'video')
    const tab = mediaTab(page, 'video')
    await tab.getByLabel('Prompt').fill('Pizza with melting cheese')
    await tab.getByRole('button', { name: 'Make the video' }).click()
    await page.clock.fastForward(5_000)
    await expect.poll(() => polls(fake).length).toBe(1)
    // The card must still be running after the 500. Without this check, a job that failed at once
    // with some other text could go unnoticed until the next step.
    await expect(tab.getByTestId('ai-progress-running')).toBeVisible()
    await page.clock.fastForward(5_000)
    await expect(tab.getByTestId('ai-progress-failed')).toContainText('This job has expired.')
    await expect(tab.getByTestId('ai-progress-running')).toHaveCount(0)
    await tab.getByTestId('ai-progress-failed').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/ai-media-failed.png' })
    await page.clock.fastForward(10_000)
    // Two polls were made, the 500 and the 410. Ten more seconds add none, so a failed job is not
    // asked about again.
    expect(polls(fake).length).toBe(2)
  })

  test('a job still running after 1,920 s fails without another request', async ({ page, fake }) => {
    await aiMediaSwitches(fake, { polls: [{ status: 'running' }] })
    await openMediaTab(page, fake, 'video')
    const tab = mediaTab(page, 'video')
    await tab.getByLabel('Prompt').fill('Fresh fruit splash')
    await tab.getByRole('button', { name: 'Make the video' }).click()
    await expect(tab.getByTestId('ai-progress-running')).toBeVisible()
    // One second short of the limit of 1,920 s (32 minutes), so the job must still be running. The
    // next jump of 2 s reaches 1,921 s and crosses it.
    await page.clock.fastForward(1_919_000)
    await expect(tab.getByTestId('ai-progress-running')).toContainText('Almost there…')
    // The jump fires the poll timer once.
    await expect.poll(() => polls(fake).length).toBe(1)
    await page.clock.fastForward(2_000)
    await expect(tab.getByTestId('ai-progress-failed')).toContainText('This is taking very long. If it finishes, it will appear in your Media Library.')
    await page.clock.fastForward(10_000)
    // The count is the same as before the limit, so the app gave up by its own clock and not
    // because of an answer from the server.
    expect(polls(fake).length).toBe(1)
  })

  // Each row holds the status that refuses the start request, the server's text and where that
  // text must appear. A 402 is about credits and opens the dialog that offers to buy them; the
  // other two show a plain message. "as const" keeps the last column as exact words, so the
  // comparison with "dialog" is type-checked.
  for (const [status, error, shows] of [
    [402, 'You need 3 AI credits for this.', 'dialog'],
    [403, 'Videos are not part of your plan.', 'message'],
    [429, 'Too many requests. Wait a minute.', 'message'],
  ] as const) {
    test(`a ${status} removes the job`, async ({ page, fake }) => {
      await aiMediaSwitches(fake, { force: { media: { status, error } } })
      await openMediaTab(page, fake, 'video')
      const tab = mediaTab(page, 'video')
      await tab.getByLabel('Prompt').fill('Clothes store walk-through')
      await tab.getByRole('button', { name: 'Make the video' }).click()
      if (shows === 'dialog') {
        const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
        await expect(dialog).toContainText(error)
        await expect(dialog.getByRole('button', { name: 'Buy AI credits' })).toBeVisible()
      } else {
        await expect(page.getByText(error)).toBeVisible()
      }
      // A refused start leaves no card behind, not even a failed one. The error is awaited first,
      // so the app has already dealt with the refusal.
      await expect(tab.locator('.ai-progress-card')).toHaveCount(0)
    })
  }

  test('a local shortage opens the dialog with both counts and sends nothing', async ({ page, fake }) => {
    // The one length on offer costs 10 credits and the balance is 4, so the tab is short without
    // the test choosing anything.
    await aiSwitches(fake, { balance: { total: 4, extra: 4 }, video_lengths: [{ seconds: 10, credits: 10 }] })
    await openMediaTab(page, fake, 'video')
    const tab = mediaTab(page, 'video')
    await expect(tab.getByTestId('ai-credit-line')).toHaveText('This video needs 10 credits · you have 4')
    // The send button gives way to "Buy credits"; an idea's "Use & create" still meets the local check.
    await tab.getByLabel('Prompt').fill('chai')
    await tab.getByRole('button', { name: 'Better prompts' }).click()
    await tab.getByTestId('ai-idea').first().getByRole('button', { name: 'Use & create' }).click()
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect(dialog).toContainText('This video needs 10 credits — you have 4 credits.')
    // The dialog came from the app's own comparison of 10 and 4. An empty list proves that no job
    // was started just to be refused.
    expect(fake.requests('/api/v1/ai/media')).toEqual([])
    await expect(tab.locator('.ai-progress-card')).toHaveCount(0)
  })

  test('the server\'s video lengths replace the chips, and the first becomes the choice', async ({ page, fake }) => {
    await aiSwitches(fake, { video_lengths: [{ seconds: 8, credits: 4 }, { seconds: 16, credits: 8 }] })
    await openMediaTab(page, fake, 'video')
    const tab = mediaTab(page, 'video')
    // A list of texts must match in number and order, so a chip left over from other lengths would
    // fail here. The price of the first chip, 4 credits, must then show in the credit line.
    await expect(tab.getByRole('radiogroup', { name: 'Video length' }).getByRole('radio')).toHaveText(['8s', '16s'])
    await expect(tab.getByRole('radio', { name: '8s' })).toHaveAttribute('aria-checked', 'true')
    await expect(tab.getByTestId('ai-credit-line')).toHaveText('This video uses 4 credits · 12 left')
    await page.screenshot({ path: 'test-results/ai-media-video-tab.png' })
  })

  test('leaving the studio stops the polls', async ({ page, fake }) => {
    await openMediaTab(page, fake, 'video')
    const tab = mediaTab(page, 'video')
    await tab.getByLabel('Prompt').fill('Steam rising')
    await tab.getByRole('button', { name: 'Make the video' }).click()
    await page.clock.fastForward(5_000)
    await expect.poll(() => polls(fake).length).toBe(1)
    await studioPage(page).locator('ion-back-button').click()
    // The clock may move only after the page is really gone; otherwise a poll fired during the way
    // back would be counted as one made after leaving.
    await expect(studioPage(page)).toHaveCount(0)
    // Thirty seconds is far beyond the 5 s interval, so a timer left running would add to the
    // count.
    await page.clock.fastForward(30_000)
    expect(polls(fake).length).toBe(1)
  })
})

test.describe('as the user sees it', () => {
  for (const language of ['en', 'hi'] as const) {
    test(`the picture tab and its result sheet (${language})`, async ({ page, fake }) => {
      if (language === 'hi') speakHindi(fake)
      // The undefined keeps the default account, and the last argument makes openMediaTab look for
      // the Hindi menu labels. speakHindi has to run before this, as the language must be set when
      // the app signs in. The prompt and the send button are found by the same words in both
      // languages.
      await openMediaTab(page, fake, 'image', undefined, language === 'hi')
      const tab = mediaTab(page, 'image')
      await tab.getByLabel('Prompt').fill(pictureIdea)
      await page.screenshot({ path: `test-results/ai-media-image-tab-${language}.png` })
      await tab.getByRole('button', { name: 'Make the picture' }).click()
      await expect(resultSheet(page).locator('img')).toHaveJSProperty('complete', true)
      await page.screenshot({ path: `test-results/ai-media-result-${language}.png` })
    })

    test(`the video tab with a running and a failed card (${language})`, async ({ page, fake }) => {
      if (language === 'hi') speakHindi(fake)
      // The first job uses up both answers: running at 5 s, failed at 10 s. That leaves a failed
      // card in the tab while a second job is started.
      await aiMediaSwitches(fake, { polls: [{ status: 'running' }, { status: 'failed', message: 'The provider could not finish this video. Your credits were given back.' }] })
      await openMediaTab(page, fake, 'video', undefined, language === 'hi')
      const tab = mediaTab(page, 'video')
      await page.screenshot({ path: `test-results/ai-media-video-tab-${language}.png` })
      await tab.getByLabel('Prompt').fill('Steam rising from a hot coffee cup, slow zoom in')
      await tab.getByRole('button', { name: 'Make the video' }).click()
      await page.clock.fastForward(5_000)
      await expect.poll(() => polls(fake).length).toBe(1)
      await page.clock.fastForward(5_000)
      // The first job must have failed before the second begins, or the two could share out the
      // prepared answers in another way.
      await expect(tab.getByTestId('ai-progress-failed')).toBeVisible()
      await tab.getByRole('radio', { name: language === 'hi' ? hindi('Portrait') : 'Portrait' }).click()
      await tab.getByRole('button', { name: 'Make the video' }).click()
      // At 24 s the card has moved on to the caption that tells the user they can leave, which is
      // the one wanted in the picture.
      await page.clock.fastForward(24_000)
      const running = tab.getByTestId('ai-progress-running')
      await expect(running).toContainText('You can leave — it will be saved to your Media Library')
      await running.scrollIntoViewIfNeeded()
      await page.screenshot({ path: `test-results/ai-media-cards-${language}.png` })
      await tab.getByTestId('ai-progress-failed').scrollIntoViewIfNeeded()
      await page.screenshot({ path: `test-results/ai-media-failed-${language}.png` })
    })
  }
})
