/*
 * Shows a result page for a payment that did not go through and turns its outcome into a boolean
 * for the caller. The page body holds a card with the last payment error, drawn only while that
 * error has text, and a card of advice that is drawn either way.
 */
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons'

import { lastPaymentError } from '../../billing'
import { NoticeCard } from '../../ui/kit'
import { showResultPage } from '../../ui/messages'
import { useNotifier } from '../../ui/use-notifier'
import './payment.css'

function FailureNotices() {
  const reason = useNotifier(lastPaymentError)
  return (
    <div className="campaign-pay-notices">
      {reason !== null && reason !== '' && (
        <NoticeCard title="Reason" message={reason} icon={alertCircleOutline} tone="red" />
      )}
      <NoticeCard
        title="What to try"
        message="Try again, or use another UPI app or card."
        icon={informationCircleOutline}
        tone="amber"
      />
    </div>
  )
}

/** The failed payment of a campaign; true when the advertiser chose "Try again". */
export async function showCampaignPaymentFailed(): Promise<boolean> {
  const answer = await showResultPage<boolean>({
    title: 'Payment didn’t go through',
    message: 'No money was taken. Your campaign is safe as a draft — nothing is lost.',
    success: false,
    extra: <FailureNotices />,
    primaryLabel: 'Try again',
    primaryAction: (page) => page.close(true),
    secondaryLabel: 'Pay later',
  })
  // Only a result of exactly true counts as a retry; "Pay later" or a result of undefined reads as
  // false.
  return answer === true
}
