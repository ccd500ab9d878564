import { type RefresherCustomEvent } from '@ionic/react'

import { IonRefresher, IonRefresherContent } from '../ionic/refresher'

/** Pull to refresh at the top of an IonContent; loaded on its own, after the page's first frame. */
export default function PullRefresher({ onRefresh }: { onRefresh(event: RefresherCustomEvent): void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  )
}
