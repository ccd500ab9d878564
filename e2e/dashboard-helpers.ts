import { type Page } from '@playwright/test'

import { type Fake } from './fixtures'

export const dashboard = (page: Page) => page.locator('#ads-home-page')
export const guideSteps = (page: Page) => dashboard(page).getByTestId('guide-step')
export const bannerCards = (page: Page, place = 'home') => page.locator(`.banner-carousel[data-place="${place}"] [data-testid="banner-card"]`)

/** The stand-in's dashboard switches: `status`, `review_note`, `figures` laid over the reply, `no_campaigns`, `banners`. */
export function dashboardSwitches(fake: Fake, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${fake.url}/__control/dashboard`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/**
 * A running total of requests, so a test can compare two readings around a step.
 */
export const dashboardLoads = (fake: Fake) => fake.requests('/api/v1/ads/dashboard').length
