/*
 * Checks both ends of the checkout frame: the document that `razorpayFrameHtml` builds and the
 * messages that `readFrameMessage` accepts from it. The messages are plain objects, so neither a
 * real frame nor the checkout script is involved.
 */
import { createHash } from 'node:crypto'

import { describe, expect, it } from 'vitest'

import { readFrameMessage } from './browser'
import { razorpayBootstrapHash, razorpayBootstrapScript, razorpayFrameHtml } from './frame'

describe('the checkout frame document', () => {
  it('names its fixed script by its hash, for the content policy', () => {
    // Hashes the exact text, so any edit to the script, even one space, needs a new constant; with
    // a stale one, a policy that allows the script by hash would block it.
    const digest = createHash('sha256').update(razorpayBootstrapScript).digest('base64')
    expect(razorpayBootstrapHash).toBe(`'sha256-${digest}'`)
  })

  it('carries the options as JSON that no value can break out of', () => {
    // Holds what could end the script block early or be misread inside it: a closing tag, an
    // ampersand and the line separator U+2028.
    const name = '</script><script>alert(1)</script>&\u2028'
    const html = razorpayFrameHtml({ key: 'rzp_1', prefill: { name } }, 'https://checkout.test/v1/checkout.js?a=1&b="2"')
    // The three are the JSON block, the checkout script and the fixed script; a fourth would mean
    // the tag inside the name came through unescaped.
    expect(html.match(/<script/g)).toHaveLength(3)
    // The dot in the pattern does not match U+2028, so finding the block also shows that the
    // separator was escaped.
    const block = /<script id="razorpay-values" type="application\/json">(.*)<\/script>/.exec(html)?.[1] ?? ''
    expect(JSON.parse(block)).toEqual({ options: { key: 'rzp_1', prefill: { name } } })
    expect(html).toContain('<script src="https://checkout.test/v1/checkout.js?a=1&amp;b=&quot;2&quot;"></script>')
    expect(html).toContain(`<script>${razorpayBootstrapScript}</script>`)
  })
})

describe('readFrameMessage', () => {
  const message = (event: unknown, data: unknown = null) => ({ type: 'razorpay-checkout', event, data })

  // The order id of 201 characters is one over the limit of 200: the field is dropped, but the
  // success itself is still reported.
  it.each([
    ['a success with its three fields', message('success', { paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' }), {
      event: 'success', paymentId: 'pay_1', orderId: 'order_1', signature: 'sig',
    }],
    ['a success whose fields are no texts or too long', message('success', { paymentId: 7, orderId: 'o'.repeat(201), signature: {} }), {
      event: 'success', paymentId: undefined, orderId: undefined, signature: undefined,
    }],
    ['a close after a failure', message('dismiss', { failure: '{"error":{"description":"Declined"}}' }), {
      event: 'dismiss', failure: '{"error":{"description":"Declined"}}',
    }],
    ['a close whose failure is no text', message('dismiss', { failure: { description: 'x' } }), { event: 'dismiss', failure: null }],
    ['a script that did not load', message('unavailable'), { event: 'unavailable' }],
  ])('reads %s', (_, data, read) => {
    expect(readFrameMessage(data)).toEqual(read)
  })

  it.each([
    ['another type', { type: 'checkout-navigation', event: 'success' }],
    ['an unknown event', message('paid')],
    ['no object', 'success'],
    ['null', null],
  ])('ignores %s', (_, data) => {
    expect(readFrameMessage(data)).toBeNull()
  })
})
