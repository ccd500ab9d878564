/*
 * Renders the status pill and the stage strip in a browser and reads the result back from the DOM.
 * The strip is judged by its data attributes and marker texts, the pill and the failed label also
 * by their computed colours, which is why the theme styles are imported.
 */
import { describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import '../../ui/theme/styles'
import { CampaignStageStrip, CampaignStatusPill } from './CampaignStatus'

/**
 * Both helpers search the whole document, so they give one strip's five entries only while a
 * single strip is mounted.
 */
const looks = () => [...document.querySelectorAll<HTMLElement>('.stage')].map((s) => s.dataset.look)
const markers = () => [...document.querySelectorAll('.stage-marker')].map((m) => m.textContent)

describe('CampaignStatusPill', () => {
  it('shows the label on the colours of the effective status', async () => {
    // The empty display_status must not win over status, so the pill falls back to "live".
    const screen = await render(<CampaignStatusPill campaign={{ display_status: '', status: 'live' }} />)
    const pill = screen.getByText('Live')
    await expect.element(pill).toBeVisible()
    expect(getComputedStyle(pill.element()).backgroundColor).toBe('rgb(220, 252, 231)')
    expect(getComputedStyle(pill.element()).color).toBe('rgb(22, 101, 52)')
  })
})

describe('CampaignStageStrip', () => {
  it('shows a rejected campaign failed on the third stage', async () => {
    await render(<CampaignStageStrip campaign={{ display_status: 'rejected' }} />)
    expect(looks()).toEqual(['done', 'done', 'failed', 'ahead', 'ahead'])
    // Done and failed stages draw an icon, which has no text; the stages ahead show their position
    // counted from one.
    expect(markers()).toEqual(['', '', '', '4', '5'])
    const failed = document.querySelector('.stage[data-look="failed"] .stage-label') as HTMLElement
    expect(failed.textContent).toBe('Not approved')
    expect(getComputedStyle(failed).color).toBe('rgb(185, 28, 28)')
  })

  it('shows a completed campaign with five checks and all lines green', async () => {
    await render(<CampaignStageStrip campaign={{ display_status: 'completed' }} />)
    expect(looks()).toEqual(['done', 'done', 'done', 'done', 'done'])
    // Leaves out the line before the first stage and the one after the last: they are never green,
    // so eight of the ten connectors remain.
    const greens = [...document.querySelectorAll<HTMLElement>('.stage-connector')].filter((c) => c.dataset.edge !== 'true')
    expect(greens.every((c) => c.dataset.green === 'true')).toBe(true)
  })

  it('shows a draft on its first stage and a paused campaign current on the fourth', async () => {
    await render(<CampaignStageStrip campaign={{}} />)
    expect(looks()).toEqual(['current', 'ahead', 'ahead', 'ahead', 'ahead'])
    expect(markers()).toEqual(['1', '2', '3', '4', '5'])
    // Removes the first strip; otherwise looks() would return ten entries for the second check.
    document.body.innerHTML = ''
    await render(<CampaignStageStrip campaign={{ display_status: 'paused' }} />)
    expect(looks()).toEqual(['done', 'done', 'done', 'current', 'ahead'])
    expect(document.querySelector('.stage[data-look="current"] .stage-label')?.textContent).toBe('Paused')
  })
})
