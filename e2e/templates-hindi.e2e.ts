/*
 * Walks through the gallery, the editor, the Canva page and the assistant chat in Hindi and
 * expects no English leftovers. untranslatedTexts takes the part of the page to scan and selectors
 * for texts to leave out, which are the server's words; an empty list passes. speakHindi comes
 * before the sign-in and the first page load, so the app starts in Hindi.
 */
import { expect, storeSession, test } from './fixtures'
import { hindi, pageById, speakHindi, untranslatedTexts } from './hindi-helpers'
import { homeTab } from './shell-helpers'
import { editor, gallery } from './templates-helpers'

// The server's own words: template titles, categories and texts, design titles and categories.
const serverTexts = ['.template-card-title', '.template-card-category', '.template-thumbnail', '.templates-body .choice-chip:not(:first-child)', '.design-card-title']

test('the gallery and the editor show no English text that has a Hindi row', async ({ page, fake }) => {
  speakHindi(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, hindi('Account')).click()
  await pageById(page, 'account-page').getByText(hindi('Templates'), { exact: true }).click()
  // Cards and the ready-made row must both be on screen before the scan, which would miss texts
  // not yet drawn.
  await expect(gallery(page).locator('.template-card').first()).toBeVisible()
  await expect(gallery(page).getByTestId('ready-made-row')).toBeVisible()
  expect(await untranslatedTexts(gallery(page), serverTexts)).toEqual([])

  await gallery(page).locator('.template-card[data-id="chai-menu"]').click()
  await expect(editor(page).getByText(hindi('Your text'))).toBeVisible()
  // The template's category and the picture's texts are the server's.
  expect(await untranslatedTexts(editor(page), ['.template-editor-labels .pill-label:first-child', '.template-editor-preview'])).toEqual([])
})

test('the Canva page and the assistant chat show no English text that has a Hindi row', async ({ page, fake }) => {
  speakHindi(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, hindi('Account')).click()
  // The name Canva is the same in both languages, so it is looked up without hindi().
  await pageById(page, 'account-page').getByText('Canva', { exact: true }).click()
  const canva = pageById(page, 'canva-page')
  await expect(canva.getByTestId('canva-connect-card')).toBeVisible()
  expect(await untranslatedTexts(canva)).toEqual([])

  // Starts again from the home page, where the assistant's button is.
  await page.goto('/')
  await page.getByTestId('ai_assistant_fab').click()
  const chat = page.locator('.assistant-panel')
  await chat.getByRole('button', { name: hindi('Campaigns & Ads') }).click()
  // Waits for the answer, so that the scan covers the chat as it stands with a reply.
  await expect(chat.getByTestId('assistant-reply')).toBeVisible()
  // The reply and its chips are the server's words.
  expect(await untranslatedTexts(chat, ['[data-testid="assistant-reply"]'])).toEqual([])
  await page.screenshot({ path: test.info().outputPath('assistant-hindi.png') })
})
