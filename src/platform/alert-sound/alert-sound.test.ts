/*
 * Checks that playing the phone's alert sound calls the installed system channel's chime once, and
 * that a rejected chime still resolves, so callers need no error handling of their own.
 */
import { describe, expect, it } from 'vitest'

import { setSystemChannel } from '../system'
import { FakeSystemChannel } from '../system/fake'
import { capacitorAlertSound } from './capacitor'

describe('the phone\'s alert sound', () => {
  it('asks the host for its chime', async () => {
    const host = new FakeSystemChannel()
    setSystemChannel(host)
    await capacitorAlertSound.play()
    expect(host.calls).toEqual(['chime'])
  })

  it('never fails, even when the host does', async () => {
    const host = new FakeSystemChannel()
    host.chime = () => Promise.reject(new Error('no host'))
    setSystemChannel(host)
    await expect(capacitorAlertSound.play()).resolves.toBeUndefined()
  })
})
