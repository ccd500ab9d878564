import { useEffect } from 'react'
import { expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { renderWithNavigator } from '../ui/navigator/testing'

function Counted({ log }: { log: string[] }) {
  useEffect(() => {
    log.push('mount')
    return () => void log.push('cleanup')
  }, [log])
  return <p>counted</p>
}

// The setup file puts every render inside StrictMode; without it this class of fault hides until `npm start`.
it.each([
  ['render', (log: string[]) => render(<Counted log={log} />)],
  ['renderWithNavigator', (log: string[]) => renderWithNavigator(<Counted log={log} />)],
])('%s mounts, cleans up and mounts again, as the development build does', async (_, show) => {
  const log: string[] = []
  const screen = await show(log)
  await expect.element(screen.getByText('counted')).toBeVisible()
  expect(log).toEqual(['mount', 'cleanup', 'mount'])
})
