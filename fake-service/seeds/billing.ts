/** The wallet and payments of the sample advertiser: a test-mode wallet that lasts two more days. */
export interface BillingOrder {
  id: number
  gateway: string
  amountPaise: number
  rzpOrderId: string
  state: 'open' | 'paid' | 'failed'
  failedNotice: unknown
  /** What the order buys besides the money in the wallet, done once it is paid (a campaign paid online). */
  onSettled?: () => void
  /** "wallet" for a top-up (the money lands in the wallet); anything else is a purchase. */
  purpose: string
  /** The payment list's line for the order. */
  label: string
}

export interface BillingState {
  balancePaise: number
  walletDays: number | null
  mode: string
  drafts: number
  gatewayLabel: string
  transactions: Record<string, unknown>[]
  payments: Record<string, unknown>[]
  orders: Map<number, BillingOrder>
  nextOrderId: number
  /** The gateway of the next order: "test", "razorpay", "cashfree", "wallet", "free". */
  nextGateway: string
  /** The /verify answer: "ok" settles, "fail" answers ok false, "no-ok" answers a map without ok. */
  verifyVerdict: string
  /** The Cashfree order status /cf-verify reports; "PAID" settles. */
  cashfreeStatus: string
  /** The file name the exports send; null sends no Content-Disposition at all. */
  exportName: string | null
}

export function seedBilling(): BillingState {
  return {
    balancePaise: 245050,
    walletDays: 2,
    mode: 'test',
    drafts: 0,
    gatewayLabel: 'UPI',
    transactions: [
      { type: 'topup', amount: 2000, note: 'Added from UPI', created_at: '2026-05-14T04:30:00Z' },
      { type: 'campaign_payment', amount: -1180, note: 'Diwali offer campaign', created_at: '2026-05-12T10:00:00Z' },
      { type: 'refund', amount: '150.50', note: '', created_at: '2026-05-10T06:15:00Z' },
    ],
    payments: [
      {
        id: 101,
        status: 'success',
        amount: 1180,
        subtotal: 1000,
        tax: 180,
        tax_rate: 18,
        discount: 0,
        method: 'UPI',
        txn_id: 'pay_GROWTH101',
        order_id: 'ORD-101',
        gst_number: '27ABCDE1234F1Z5',
        billing_city: 'Pune',
        billing_state: 'Maharashtra',
        created_at: '2026-05-14T04:30:00Z',
        plan: 'Growth',
        quantity: 2,
        purpose: 'subscription',
        invoice_url: '/invoice/101?format=pdf&sig=s101',
      },
      {
        id: 102,
        status: 'success',
        amount: 2000,
        method: 'Card',
        txn_id: 'pay_TOPUP102',
        order_id: 'ORD-102',
        created_at: '2026-05-12T10:00:00Z',
        plan_label: 'Wallet top-up',
        purpose: 'wallet',
      },
      {
        id: 103,
        status: 'failed',
        amount: 500,
        method: 'UPI',
        txn_id: 'pay_FAIL103',
        order_id: 'ORD-103',
        created_at: '2026-05-11T08:00:00Z',
        plan_label: 'Wallet top-up',
        purpose: 'wallet',
      },
      {
        id: 104,
        status: 'refunded',
        amount: 300,
        refunded_amount: 300,
        refunded_at: '2026-05-09',
        method: 'UPI',
        txn_id: 'pay_STORE104',
        order_id: 'ORD-104',
        created_at: '2026-05-08T08:00:00Z',
        plan_label: 'Storage add-on',
        purpose: 'storage',
      },
    ],
    orders: new Map(),
    nextOrderId: 500,
    nextGateway: 'test',
    verifyVerdict: 'ok',
    cashfreeStatus: 'PAID',
    exportName: 'statement.csv',
  }
}
