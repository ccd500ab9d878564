import { beforeEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAlertSound } from '../../platform/alert-sound'
import { FakeAlertSound } from '../../platform/alert-sound/fake'
import { setHaptics } from '../../platform/haptics'
import { FakeHaptics } from '../../platform/haptics/fake'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { PageLoaderHandle } from '../../ui/loader'
import { topmostHandle } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { AiCreativeScreen } from './AiCreativeScreen'
import { type AiCredits } from './credits'
import { AiOptions } from './options'
import { type StudioPage } from './studio-page'

const credits: AiCredits = { configured: true, balance: { extra: 10 }, costs: { image: 2 }, image_ready: true }

let haptics: FakeHaptics
let sound: FakeAlertSound

beforeEach(() => {
  resetAppState('https://srv.test')
  AppState.token = 'tok'
  AppState.user = { id: 1, company: 'Verma Sweets' }
  haptics = new FakeHaptics()
  sound = new FakeAlertSound()
  setHaptics(haptics)
  setAlertSound(sound)
})

function Studio() {
  const loader = new PageLoaderHandle()
  const studio: StudioPage = {
    handle: topmostHandle(),
    loader,
    options: new AiOptions(),
    credits: () => credits,
    markAiUnavailable: () => undefined,
  }
  return <AiCreativeScreen studio={studio} credits={credits} notice={null} kind="image" />
}

describe('a finished picture', () => {
  it('gives a medium vibration and the alert sound, then opens the result sheet', async () => {
    AppState.http = fakeHttp(() => json({ status: 'done', url: '/files/a.png', media: { id: 4, name: 'AI · Tea' } })).client
    await renderWithNavigator(<Studio />)
    await userEvent.fill(page.getByLabelText('Prompt'), 'Tea')
    await page.getByRole('button', { name: 'Make the picture' }).click()
    await expect.element(page.getByTestId('ai-result-sheet')).toBeVisible()
    expect(haptics.played).toEqual(['impact:medium'])
    expect(sound.plays).toBe(1)
  })

  it('a first reply without a result plays nothing and opens no sheet', async () => {
    AppState.http = fakeHttp(() => json({ status: 'working' })).client
    await renderWithNavigator(<Studio />)
    await userEvent.fill(page.getByLabelText('Prompt'), 'Tea')
    await page.getByRole('button', { name: 'Make the picture' }).click()
    await expect.element(page.getByTestId('ai-progress-ended')).toHaveTextContent('If it finishes, it will appear in your Media Library.')
    expect(haptics.played).toEqual([])
    expect(sound.plays).toBe(0)
    await expect.element(page.getByTestId('ai-result-sheet')).not.toBeInTheDocument()
  })
})
