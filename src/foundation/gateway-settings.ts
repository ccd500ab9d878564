// Where the payment gateways' browser scripts come from; a build may point elsewhere (the tests load
// stand-ins from fake-service): VITE_RAZORPAY_SCRIPT_URL and VITE_CASHFREE_SDK_HOST.
const razorpayCheckoutScript = 'https://checkout.razorpay.com/v1/checkout.js'
const cashfreeSdkHost = 'https://sdk.cashfree.com'

function fromBuild(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

/** Razorpay's web checkout script, for the browser build (the phone uses the native checkout). */
export function razorpayScriptUrl(): string {
  return fromBuild(import.meta.env?.VITE_RAZORPAY_SCRIPT_URL, razorpayCheckoutScript)
}

/** Cashfree's JS SDK version 3 on its host. */
export function cashfreeSdkUrl(): string {
  return `${fromBuild(import.meta.env?.VITE_CASHFREE_SDK_HOST, cashfreeSdkHost).replace(/\/+$/, '')}/js/v3/cashfree.js`
}
