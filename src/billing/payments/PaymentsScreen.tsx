/*
 * Shows the payments page from one server reply. PaymentsScreen keeps the filter and search and
 * passes them with the loaded reply to PaymentsBody, which narrows the list and reports each
 * change back up. A row can open the detail sheet or go straight to the invoice, and both routes
 * end in openInvoice. The page handle travels along so that work finishing late can tell whether
 * the page is still there. Row texts and totals come from payment-lines, the monthly figures from
 * the reply.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { alertCircleOutline, closeCircle, downloadOutline, receiptOutline, repeatOutline, searchOutline, shareSocialOutline } from 'ionicons/icons'
import { useState } from 'react'

import { isAdvertiserApp } from '../../foundation/flavor'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDate, formatDateTime, formatInr, textOr, toInt, toPaise } from '../../foundation/values'
import { downloadExport } from '../../ui/export'
import { AppCard, IconBadgeButton, StatGrid, StatTile, StatusChip, Ripple } from '../../ui/kit'
import '../../ui/kit/chips.css'
import { AsyncPageLoader } from '../../ui/loader'
import { errorText, openLink, showMessage } from '../../ui/messages'
import { type PageHandle, showSheet, usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { AppBar } from '../../ui/kit/AppBar'
import { loadPayments } from '../billing-api'
import { type PaymentSheetAction, PaymentDetailSheet } from './PaymentDetailSheet'
import {
  breakdownLine,
  invoiceAddress,
  isSettled,
  paidTotal,
  paymentFilters,
  paymentStatus,
  paymentTitle,
  settledCount,
  shownPayments,
} from './payment-lines'
import './payments.css'

/** Opens the payment's invoice outside the app, by the server's address; no token goes with it. */
export async function openInvoice(payment: JsonMap, caller: PageHandle): Promise<void> {
  // Assigned inside the try but used after it, so only building the address is covered by the
  // catch and a failure in openLink goes to the caller.
  let address: string
  try {
    address = invoiceAddress(payment)
  } catch (error) {
    // A payment id that cannot be a path segment names no invoice.
    if (caller.mounted) showMessage(errorText(error), { error: true })
    // Without this return an unset address would reach openLink; if the page has gone, the failure
    // ends here without a message.
    return
  }
  return openLink(address, caller)
}

/**
 * The monthly amount and count are the server's own figures, while the overall total is summed
 * here from the list with refunds taken off. The list passed in is the unfiltered one, so choosing
 * a filter or searching does not change the card.
 */
function SummaryCard({ reply, list }: { reply: JsonMap; list: JsonMap[] }) {
  return (
    <div className="payments-summary">
      <span className="payments-summary-label">PAID THIS MONTH</span>
      <span className="payments-summary-amount">{formatInr(reply.this_month)}</span>
      <span className="payments-summary-line">
        {`${toInt(reply.this_month_count)} payment(s) this month · ${formatInr(paidTotal(list))} paid in total`}
      </span>
    </div>
  )
}

/**
 * Builds two tiles: the first depends on the app flavour, the second reports failed payments. The
 * advertiser app counts settled payments, refunded ones included; the other flavour shows the next
 * renewal.
 */
function Tiles({ reply, list }: { reply: JsonMap; list: JsonMap[] }) {
  const failed = toInt(reply.failed)
  // Anything that is not a map becomes null, which turns the renewal tile into a dash with "No
  // active subscription".
  const next = isJsonMap(reply.next_billing) ? reply.next_billing : null
  const first = isAdvertiserApp() ? (
    <StatTile label="Payments" value={String(settledCount(list))} note="successful" icon={receiptOutline} colour="#2563EB" />
  ) : (
    <StatTile
      label="Next renewal"
      value={next ? formatInr(next.amount) : '—'}
      note={next ? `Due ${formatDate(next.next_renewal)}` : 'No active subscription'}
      icon={repeatOutline}
      colour="#2563EB"
    />
  )
  // Nested choice: 0 failures gives "all good" in either flavour; with 2 failures the advertiser
  // app suggests paying again and the other one points to the subscriptions page. The tile's
  // colour switches at the same threshold.
  const failedNote = failed < 1 ? 'all good' : isAdvertiserApp() ? 'try the payment again' : 'renew from My subscriptions'
  return (
    <StatGrid
      tiles={[
        first,
        <StatTile
          key="failed"
          label="Failed"
          value={String(failed)}
          note={failedNote}
          icon={alertCircleOutline}
          colour={failed < 1 ? '#16A34A' : '#DC2626'}
        />,
      ]}
    />
  )
}

/**
 * One card whose whole surface opens the details, with an invoice button inside it for settled
 * payments only. The breakdown and refund lines are left out when there is nothing to tell, so
 * cards differ in height.
 */
function PaymentRow({ payment, onOpen, onInvoice }: { payment: JsonMap; onOpen: () => void; onInvoice: () => void }) {
  const breakdown = breakdownLine(payment)
  return (
    <AppCard onClick={onOpen} padding={14} entrance={false} label={paymentTitle(payment)} className="payment-row">
      <div className="payment-row-line">
        <span className="payment-row-title">{paymentTitle(payment)}</span>
        <span className="payment-row-amount">{formatInr(payment.amount)}</span>
      </div>
      <div className="payment-row-line">
        <span className="payment-row-when">{`${formatDateTime(payment.created_at)} · ${textOr(payment.method, 'Online')}`}</span>
        <StatusChip status={paymentStatus(payment)} />
      </div>
      <span className="payment-row-txn">{textOr(payment.txn_id)}</span>
      {breakdown !== null && <span className="payment-row-breakdown">{breakdown}</span>}
      {toPaise(payment.refunded_amount) > 0 && (
        <span className="payment-refunded">{`Refunded ${formatInr(payment.refunded_amount)}`}</span>
      )}
      {isSettled(payment) && (
        <div className="payment-row-invoice">
          <IonButton
            fill="clear"
            size="small"
            onClick={(e) => {
              // The button sits inside the clickable card; without this the click would bubble up
              // and open the detail sheet along with the invoice.
              e.stopPropagation()
              onInvoice()
            }}
          >
            <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
            {translate('Invoice')}
          </IonButton>
        </div>
      )}
    </AppCard>
  )
}

/**
 * What the user has narrowed the list to. An empty filter stands for all statuses, an empty search
 * for no text condition, and the two combine.
 */
interface ListState {
  filter: string
  search: string
}

/**
 * Draws everything below the app bar from the reply and the current state. It holds no state of
 * its own: each control calls onChange with a full copy of the state and one field replaced, so
 * typing a search keeps the chosen filter. Rows are keyed by id plus position, which keeps keys
 * unique when ids repeat or are absent.
 */
function PaymentsBody({
  reply,
  state,
  onChange,
  page,
}: {
  reply: JsonMap
  state: ListState
  onChange: (next: ListState) => void
  page: PageHandle
}) {
  // A list that is missing or not an array counts as empty, and entries that are not maps are
  // dropped, so the helpers below can read fields from every entry.
  const list = (Array.isArray(reply.list) ? reply.list : []).filter(isJsonMap)
  // Kept apart from the full list: the summary, tiles and filter chips use the full one, and
  // comparing the two tells "No payments match" from "No payments yet".
  const shown = shownPayments(list, state.filter, state.search)
  // Waits for the sheet to close before the invoice opens, so the two steps run one after the
  // other.
  const openDetail = async (payment: JsonMap) => {
    const action = await showSheet<PaymentSheetAction>(<PaymentDetailSheet payment={payment} />)
    // The user may have left the page while the sheet was open, hence the mounted check after the
    // await.
    if (action === 'invoice' && page.mounted) void openInvoice(payment, page)
  }
  return (
    <div className="payments-list">
      <SummaryCard reply={reply} list={list} />
      <Tiles reply={reply} list={list} />
      <div className="payments-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          className="payments-search-input"
          type="search"
          placeholder="Search payments…"
          aria-label="Search payments…"
          value={state.search}
          onChange={(e) => onChange({ ...state, search: e.target.value })}
        />
        {state.search !== '' && (
          <button type="button" className="payments-search-clear" aria-label={translate('Clear')} onClick={() => onChange({ ...state, search: '' })}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="payments-filters" role="group">
        {paymentFilters(list).map((f) => (
          <button
            key={f.value}
            type="button"
            className="choice-chip ion-activatable"
            aria-pressed={f.value === state.filter}
            data-selected={f.value === state.filter}
            onClick={() => onChange({ ...state, filter: f.value })}
          >
            <span className="choice-chip-label">{f.label}</span>
            <Ripple />
          </button>
        ))}
      </div>
      {shown.length === 0 &&
        (list.length > 0 ? (
          <EmptyState icon={receiptOutline} title="No payments match" />
        ) : (
          <EmptyState icon={receiptOutline} title="No payments yet" message="Your payments and GST invoices show up here." />
        ))}
      {shown.map((payment, i) => (
        <PaymentRow
          key={`${textOr(payment.id)}-${i}`}
          payment={payment}
          onOpen={() => void openDetail(payment)}
          onInvoice={() => void openInvoice(payment, page)}
        />
      ))}
    </div>
  )
}

/** Every payment with its status, the month's summary, filters, search, details, invoices and export. */
export function PaymentsScreen() {
  const page = usePageHandle()
  // Lives above the loader rather than in the body, so the filter and search do not depend on the
  // body staying mounted through a reload.
  const [state, setState] = useState<ListState>({ filter: '', search: '' })
  return (
    <IonPage id="payments-page">
      <AppBar
        title={translate('Payments & invoices')}
        actions={
          <IconBadgeButton
            icon={shareSocialOutline}
            label="Export"
            size={44}
            onClick={() => void downloadExport('/payments/export', 'payments', { choosePeriod: true }, page)}
          />
        }
      />
      <AsyncPageLoader
        loader={loadPayments}
        kind="page"
        builder={(reply) => <PaymentsBody reply={reply} state={state} onChange={setState} page={page} />}
      />
    </IonPage>
  )
}
