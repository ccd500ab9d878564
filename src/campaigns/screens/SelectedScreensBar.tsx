/*
 * Sums up `campaignCart` and starts a new campaign from it. The bar keeps no state: `useNotifier`
 * redraws it when the cart is set, and count and sum are worked out afresh. Clearing sets an empty
 * cart, after which the bar still draws, with a count of 0, no clear button and "Create campaign"
 * disabled. The two dates are only handed through to the wizard.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { close } from 'ionicons/icons'

import { checkMemberPermission } from '../../account'
import { translate } from '../../foundation/translate'
import { formatInr } from '../../foundation/values'
import { usePageHandle } from '../../ui/navigator'
import { campaignCart } from '../../ui/shell-state'
import { useNotifier } from '../../ui/use-notifier'
import { CampaignWizard } from '../wizard/CampaignWizard'
import { clearSelectedScreens } from './screen-search'
import { guidePriceSum } from './screen-texts'
import './screens.css'

/**
 * The dark bar of the chosen screens: their count and guide price a day, "Clear", and the way into a new
 * campaign, behind the member's campaign right like the dashboard's "New campaign".
 */
export function SelectedScreensBar({ startDate = null, endDate = null }: { startDate?: Date | null; endDate?: Date | null }) {
  // A hook may run only while rendering, so the handle is taken here and not inside `create`,
  // which runs on a click.
  const page = usePageHandle()
  const cart = useNotifier(campaignCart)
  const count = cart.size
  // `values()` gives an iterator that can be run through once; a second use of the screens needs a
  // new call.
  const sum = guidePriceSum(cart.values())
  // The wizard takes the screens from the cart itself.
  const create = () =>
    void checkMemberPermission(
      page,
      'manage_campaigns',
      'Create, edit, pause & cancel campaigns',
      <CampaignWizard start={startDate} end={endDate} />,
    )
  return (
    <div className="selected-screens-bar" data-testid="selected-screens-bar">
      <div className="selected-screens-box">
        <div className="selected-screens-text">
          <span className="selected-screens-count">
            {count} {translate(count === 1 ? 'screen selected' : 'screens selected')}
          </span>
          <span className="selected-screens-sum">
            {translate('about')} {formatInr(sum)} / {translate('day')}
          </span>
        </div>
        {count > 0 && (
          <button
            type="button"
            className="selected-screens-clear"
            aria-label={translate('Clear')}
            title={translate('Clear')}
            onClick={clearSelectedScreens}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
        <IonButton className="selected-screens-create" disabled={count === 0} onClick={create}>
          {translate('Create campaign')}
        </IonButton>
      </div>
    </div>
  )
}
