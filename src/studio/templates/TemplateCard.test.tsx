/*
 * Renders an animated card and a still one side by side in a browser and compares where their
 * titles land. The theme and template styles are imported for their effect on the layout, which is
 * what is measured.
 */
import { StrictMode } from 'react'
import { describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import '../../ui/theme/styles'
import { TemplateCard } from './TemplateCard'
import './templates.css'

describe('TemplateCard', () => {
  it('keeps the titles of one row level whether or not a card carries the "Animated" pill', async () => {
    const cards = [
      { id: 'a', title: 'Big sale', category: 'offers', type: 'animated', uses: 3 },
      { id: 'b', title: 'Chai menu', category: 'menu', type: 'graphics', uses: 5 },
    ]
    const screen = await render(
      <StrictMode>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 185px)', gap: 10, height: 237 }}>
          {cards.map((template) => (
            <TemplateCard key={template.id} template={template} reply={{}} onOpen={() => {}} />
          ))}
        </div>
      </StrictMode>,
    )
    // Waiting for the pill proves that the first card really carries it; without that, equal tops
    // would show nothing about the pill.
    await expect.element(screen.getByText('Animated')).toBeVisible()
    const tops = [...screen.container.querySelectorAll('.template-card-title')].map((title) => title.getBoundingClientRect().top)
    expect(tops[0]).toBe(tops[1])
  })
})
