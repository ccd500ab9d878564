import { IonFab, IonFabButton, IonIcon } from '@ionic/react'
import { sparkles } from 'ionicons/icons'

import { translate } from '../foundation/translate'
import { showSheet } from '../ui/navigator'

/** Opens the assistant's chat; it comes with the studio's pages, so the first screen carries only the button. */
async function openAssistant(onAction: (key: string) => void): Promise<void> {
  const { AssistantChatPanel } = await import('./pages')
  await showSheet(() => <AssistantChatPanel onAction={onAction} />)
}

/**
 * The floating entry of the AI assistant over the home tabs. `onAction` is called with the target
 * key of an assistant's "navigate" action.
 */
export function AiSupportButton({ onAction }: { onAction: (key: string) => void }) {
  const label = translate('AI Support ✨')
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" className="ai-support-button">
      <IonFabButton aria-label={label} title={label} onClick={() => void openAssistant(onAction)}>
        <IonIcon icon={sparkles} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  )
}
