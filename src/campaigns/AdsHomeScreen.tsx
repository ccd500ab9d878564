import { IonButton, IonIcon } from '@ionic/react'
import { add } from 'ionicons/icons'

import { checkMemberPermission } from '../account'
import { currentUser } from '../foundation/app-state'
import { translate } from '../foundation/translate'
import { textOr } from '../foundation/values'
import { PlaceholderTabPage } from '../ui/kit/PlaceholderPage'
import { usePageHandle } from '../ui/navigator'
import { UpdateAvailableCard } from '../ui/update'
import { CampaignWizard } from './CampaignWizard'

function greeting(hour: number): string {
  if (hour < 12) return 'Good morning'
  return hour < 17 ? 'Good afternoon' : 'Good evening'
}

/** The advertiser's dashboard, the Home tab; for now its header and the way to a new campaign. */
export function AdsHomeScreen() {
  const page = usePageHandle()
  const user = currentUser()
  const title = textOr(user.account_name, textOr(user.name, 'Welcome'))
  const newCampaign = () =>
    checkMemberPermission(page, 'manage_campaigns', 'Create, edit, pause & cancel campaigns', <CampaignWizard />)
  return (
    <PlaceholderTabPage id="ads-home-page" eyebrow={greeting(new Date().getHours())} title={title}>
      <UpdateAvailableCard bottomSpacing={16} />
      <IonButton onClick={() => void newCampaign()}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        {translate('New campaign')}
      </IonButton>
    </PlaceholderTabPage>
  )
}
