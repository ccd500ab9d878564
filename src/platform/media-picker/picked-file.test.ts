/*
 * Checks that a picked file's name is cut down to its last path segment, both by `baseNameOf`
 * alone and through `blobPickedFile`.
 */
import { describe, expect, it } from 'vitest'

import { baseNameOf, blobPickedFile } from './picked-file'

describe('baseNameOf', () => {
  // '/cache/' ends in a separator, so nothing follows the last cut and the fallback 'file' is
  // expected.
  it.each([
    ['/data/user/0/app/cache/IMG_0042.JPG', 'IMG_0042.JPG'],
    ['C:\\Users\\asha\\menu.pdf', 'menu.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['plain.png', 'plain.png'],
    ['/cache/', 'file'],
    ['', 'file'],
  ])('keeps only the last segment of %j', (path, name) => {
    expect(baseNameOf(path)).toBe(name)
  })

  it('names a picked file by its base name only', async () => {
    const picked = blobPickedFile(new Blob(['abc']), 'folder/../offer.webp')
    expect(picked.name).toBe('offer.webp')
    expect(await picked.length()).toBe(3)
  })
})
