/*
 * Checks which addresses webAddress hands on. Parsing lowercases the scheme, so capitals do not
 * get a script address through; relative and empty texts fail to parse without a base and give
 * null.
 */
import { describe, expect, it } from 'vitest'

import { webAddress } from './web-address'

describe('the browser view’s addresses', () => {
  it.each([
    ['https://www.canva.com/login?x=1', 'https://www.canva.com/login?x=1'],
    ['http://127.0.0.1:8800/canva/auth', 'http://127.0.0.1:8800/canva/auth'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>1</script>', null],
    ['/relative/path', null],
    ['', null],
  ])('%j gives %j', (address, url) => {
    expect(webAddress(address)).toBe(url)
  })
})
