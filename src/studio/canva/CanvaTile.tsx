import { IonIcon } from '@ionic/react'
import { colorPaletteOutline } from 'ionicons/icons'
import { useEffect, useState } from 'react'

import { translate } from '../../foundation/translate'
import { pushPage } from '../../ui/navigator'
import { canvaStateOf, loadCanvaStatus } from './canva-status'

// Styled inline: the tile rides in the media library's chunk and brings no stylesheet of the studio there.
const tileStyle = {
  width: 46,
  height: 46,
  // As tall on the header's line as the 40-high "Upload" button beside it, so the two share a centre.
  margin: '-3px 8px -3px 0',
  border: 0,
  borderRadius: 14,
  display: 'inline-flex',
  verticalAlign: 'top',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'linear-gradient(135deg, #00C4CC, #7D2AE8)',
  color: '#ffffff',
  fontSize: 24,
  cursor: 'pointer',
} as const

async function openCanvaFromTile(onChanged: () => void): Promise<void> {
  const { CanvaScreen } = await import('./CanvaScreen')
  if ((await pushPage<boolean>(<CanvaScreen />)) === true) onChanged()
}

/** The media library's way into Canva; it takes no room until a status says Canva is set up. */
export function CanvaTile({ onChanged }: { onChanged: () => void }) {
  const [configured, setConfigured] = useState(false)
  useEffect(() => {
    let live = true
    // The run's one status request, shared with every other tile.
    void loadCanvaStatus().then((status) => live && setConfigured(canvaStateOf(status) !== 'not-configured'))
    return () => {
      live = false
    }
  })
  if (!configured) return null
  const label = translate('Canva')
  return (
    <button type="button" style={tileStyle} aria-label={label} title={label} data-testid="canva-tile" onClick={() => void openCanvaFromTile(onChanged)}>
      <IonIcon icon={colorPaletteOutline} aria-hidden="true" />
    </button>
  )
}
