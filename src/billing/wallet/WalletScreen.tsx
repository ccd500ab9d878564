/*
 * Shows the prepaid wallet with its history, and starts top-ups and the statement download from
 * it. The page loader fetches the wallet and hands the map to WalletBody, which draws the balance
 * card and one row for each transaction. The same loader handle is passed on to the add-money
 * flow, which uses it to reload this page once the user is back.
 */
import { IonButton, IonPage } from '@ionic/react'
import { arrowDown, arrowUp, downloadOutline, flaskOutline } from 'ionicons/icons'

import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr } from '../../foundation/values'
import { downloadExport } from '../../ui/export'
import { AppCard, CountUpNumber, IconBadgeButton, IconTile, MenuCard, NoticeCard, SectionHeader } from '../../ui/kit'
import { AsyncPageLoader, type PageLoaderHandle, usePageLoader } from '../../ui/loader'
import { type PageHandle, pushPage, usePageHandle } from '../../ui/navigator'
import { AppBar } from '../../ui/kit/AppBar'
import { loadWallet } from '../billing-api'
import { PaymentsScreen } from '../payments/PaymentsScreen'
import { openAddMoney } from './open-add-money'
import { transactionLine, walletDaysLine } from './wallet-lines'
import './wallet.css'

/**
 * The wording and the warning both come from walletDaysLine; the warning reaches the stylesheet
 * through the data-warning attribute. With wallet_days at 2 it is on, at 3 it is off, and without
 * a value the line speaks of refunds instead.
 */
function BalanceCard({ wallet, onAddMoney }: { wallet: JsonMap; onAddMoney: () => void }) {
  const days = walletDaysLine(wallet.wallet_days)
  return (
    <div className="wallet-balance-card">
      <span className="wallet-balance-label">{translate('Available balance')}</span>
      <CountUpNumber className="wallet-balance-amount" text={formatInr(wallet.balance)} />
      <span className="wallet-days-line" data-warning={days.warning}>
        {days.text}
      </span>
      <div className="wallet-balance-actions">
        <IonButton className="wallet-add-money" onClick={onAddMoney}>
          {`+ ${translate('Add money')}`}
        </IonButton>
        <IonButton className="wallet-invoices" fill="outline" onClick={() => void pushPage(<PaymentsScreen />)}>
          {translate('Invoices')}
        </IonButton>
      </div>
    </div>
  )
}

/**
 * One flag, moneyIn, sets the arrow, the tile's colours and data-direction, so they cannot
 * disagree. An amount of "-1180.50" gives the up arrow on grey; an amount of 0 counts as money in
 * and gets the down arrow on green.
 */
function TransactionRow({ tx }: { tx: JsonMap }) {
  const line = transactionLine(tx)
  return (
    <div className="wallet-tx-row" data-direction={line.moneyIn ? 'in' : 'out'}>
      <span className="wallet-tx-icon">
        <IconTile
          icon={line.moneyIn ? arrowDown : arrowUp}
          size={36}
          background={line.moneyIn ? '#DCFCE7' : '#F3F4F6'}
          foreground={line.moneyIn ? '#16A34A' : '#4B5563'}
        />
      </span>
      <span className="wallet-tx-text">
        <span className="wallet-tx-title">{line.title}</span>
        <span className="wallet-tx-subtitle">{line.subtitle}</span>
      </span>
      <span className="wallet-tx-amount">{line.amount}</span>
    </div>
  )
}

export function WalletBody({ wallet, onAddMoney }: { wallet: JsonMap; onAddMoney: () => void }) {
  // Server data is narrowed before use: anything but an array counts as an empty history, and
  // entries that are not maps are dropped, since transactionLine reads fields from each one. If
  // nothing is left, the "No transactions yet" card takes the place of the list.
  const transactions = (Array.isArray(wallet.transactions) ? wallet.transactions : []).filter(isJsonMap)
  return (
    <div className="wallet-list">
      <BalanceCard wallet={wallet} onAddMoney={onAddMoney} />
      {wallet.mode === 'test' && (
        <NoticeCard title="Test mode" message="No real money is charged." icon={flaskOutline} tone="blue" />
      )}
      <SectionHeader title="History" />
      {transactions.length > 0 ? (
        <MenuCard rows={transactions.map((tx, i) => <TransactionRow key={i} tx={tx} />)} />
      ) : (
        <AppCard entrance={false}>
          <span className="wallet-no-tx">{translate('No transactions yet')}</span>
        </AppCard>
      )}
    </div>
  )
}

/**
 * Starts the download and returns at once; nothing on this page waits for its end.
 */
function exportStatement(page: PageHandle) {
  void downloadExport('/wallet/export', 'wallet statement', { choosePeriod: true }, page)
}

/**
 * Not awaited here: openAddMoney itself waits for the add-money page or the permission page to go,
 * then reloads the wallet if the loader is still attached.
 */
function addMoney(page: PageHandle, loader: PageLoaderHandle) {
  void openAddMoney(page, loader)
}

/** The prepaid wallet: balance, how long it lasts, its history, top-up, invoices and statement. */
export function WalletScreen() {
  const page = usePageHandle()
  // This one handle must go both to AsyncPageLoader and to addMoney. With a separate handle, the
  // reload after a top-up would not reach the wallet shown here.
  const loader = usePageLoader()
  return (
    <IonPage id="wallet-page">
      <AppBar
        title={translate('Wallet')}
        actions={<IconBadgeButton icon={downloadOutline} label="Export" size={46} onClick={() => exportStatement(page)} />}
      />
      <AsyncPageLoader
        loader={loadWallet}
        kind="page"
        handle={loader}
        builder={(wallet) => <WalletBody wallet={wallet} onAddMoney={() => addMoney(page, loader)} />}
      />
    </IonPage>
  )
}

