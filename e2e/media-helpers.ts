/*
 * Shared steps for the media specs: files to upload, locators for the media pages, and ways to
 * reach into the fake's media state. The file builders return the shape that chooseFiles hands to
 * the browser's chooser, and uploadsOf then tells what the service received.
 */
import { type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

import { type Fake } from './fixtures'
import { homeTab } from './shell-helpers'
import { type ReceivedUpload } from '../fake-service/routes/media'

/**
 * The type follows the extension, and a name that ends in neither .png nor .pdf counts as JPEG.
 * The file is read at the call, so a wrong name throws there.
 */
export const fixture = (name: string) => ({
  name,
  mimeType: name.endsWith('.png') ? 'image/png' : name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
  buffer: readFileSync(new URL(`../src/media/fixtures/${name}`, import.meta.url)),
})

/** A small PDF: its bytes need not make sense to the stand-in. */
export const pdfFile = (name = 'price-list.pdf', size = 2048) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size - 9, 0x20)]),
})

export const mediaLibrary = (page: Page) => page.locator('#media-library-page')
export const queuePage = (page: Page) => page.locator('#upload-queue-page')
export const pickerPage = (page: Page) => page.locator('#media-picker-page')
export const addMediaSheet = (page: Page) => page.getByTestId('add-media-sheet')

export async function openMediaLibrary(page: Page): Promise<void> {
  await homeTab(page, 'Account').click()
  await page.locator('#account-page').getByText('Ad library').click()
  await mediaLibrary(page).waitFor()
}

type Chosen = { name: string; mimeType: string; buffer: Buffer }

/** Taps a tile of the "Add media" sheet and gives the browser's file chooser these files. */
export async function chooseFiles(page: Page, tile: string, files: Chosen[]): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await addMediaSheet(page).getByText(tile, { exact: true }).click()
  await (await chooser).setFiles(files)
}

export const uploadsOf = (fake: Fake): ReceivedUpload[] => (fake.service.state.areas.media as { uploads: ReceivedUpload[] }).uploads

export function mediaSwitches(fake: Fake, change: { failUploads?: number; slowMs?: number }): void {
  const data = fake.service.state.areas.media as { failUploads: number; slowMs: number } | undefined
  if (!data) throw new Error('the media area has not started yet')
  // Changes the running service's own object, and switches left out of `change` keep their values.
  Object.assign(data, change)
}

/** What Android's back key does, as Ionic hands it out. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: [number, (next: () => void) => void][] = []
    const detail = { register: (priority: number, handler: (next: () => void) => void) => handlers.push([priority, handler]) }
    // Listeners run synchronously inside dispatchEvent, so the list is complete when the next
    // lines sort and run it.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }))
    const run = (i: number) => handlers[i]?.[1](() => run(i + 1))
    // Highest priority first. With handlers at 0 and 100, the one at 100 runs, and the one at 0
    // gets its turn only if the first calls next.
    handlers.sort((a, b) => b[0] - a[0])
    run(0)
  })
}
