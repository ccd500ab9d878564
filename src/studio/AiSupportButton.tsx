import { IonIcon } from '@ionic/react'
import { sparkles } from 'ionicons/icons'

import { translate } from '../foundation/translate'
import { PlaceholderPage } from '../ui/kit/PlaceholderPage'
import { pushPage } from '../ui/navigator'
import { IonFab, IonFabButton } from '../ui/ionic/fab'

/**
 * The floating entry of the AI assistant over the home tabs. `onAction` is called with the target
 * key of an assistant's "navigate" action; the assistant itself is not built yet.
 */
export function AiSupportButton({ onAction: _onAction }: { onAction: (key: string) => void }) {
  const label = translate('AI Support ✨')
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" className="ai-support-button">
      <IonFabButton aria-label={label} title={label} onClick={() => void pushPage(<PlaceholderPage id="assistant-page" title="AI Support" />)}>
        <IonIcon icon={sparkles} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  )
}
