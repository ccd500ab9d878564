import { saveOutline, walletOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { formatInr } from '../../foundation/values'
import { NoticeCard } from '../../ui/kit'
import { ResultPage } from '../../ui/state-views'
import { topUpAmount } from './money'
import './payment.css'

/** What the shortfall page answers: add the money and pay from the wallet, or pay it all online. */
export type WalletCheckAnswer = 'topup' | 'online'

export interface WalletCheckSheetProps {
  total: number
  balance: number
}

/** "Not enough in your wallet": a top-up of the shortfall, or the whole total by the gateway. */
export function WalletCheckSheet({ total, balance }: WalletCheckSheetProps) {
  const amount = topUpAmount(total, balance)
  return (
    <ResultPage
      title="Not enough in your wallet"
      success={false}
      icon={walletOutline}
      rows={[
        [translate('Campaign total'), formatInr(total)],
        [translate('In wallet'), formatInr(balance)],
        [translate('Add at least'), formatInr(amount)],
      ]}
      extra={
        <div className="campaign-pay-notices">
          <NoticeCard
            title="Your campaign is saved"
            message="It is saved as a draft. Add money and it continues from here."
            icon={saveOutline}
            tone="blue"
          />
        </div>
      }
      primaryLabel={`${translate('Add')} ${formatInr(amount)} ${translate('& pay')}`}
      primaryAction={(page) => page.close('topup')}
      secondaryLabel={`${translate('Pay full')} ${formatInr(total)} ${translate('by UPI / card')}`}
      secondaryAction={(page) => page.close('online')}
    />
  )
}
