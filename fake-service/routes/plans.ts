/*
 * Serves the plan catalogue from the state that plansOf returns, and lets a control call change
 * that same state. A switch set through the control route therefore shapes the following catalogue
 * replies.
 */
import { bodyMap, type Router } from '../router'
import { plansOf } from '../seeds/plans'

/** The public plan catalogue (outside /api/v1, no sign-in) and the switches tests flip. */
export function planRoutes(router: Router): void {
  router.on('GET', '/api/plans', (req) => {
    const p = plansOf(req.state)
    if (p.publicCatalog === 'error') return { status: 500, text: 'down' }
    // An 'empty' catalogue clears only the plans; labels, tax rate and discount are still sent.
    return {
      body: {
        plans: p.publicCatalog === 'empty' ? [] : p.plans,
        mode: 'test',
        currency: 'INR',
        feature_labels: p.featureLabels,
        gst_rate: p.gstRate,
        annual_discount: p.annualDiscount,
      },
    }
  })

  router.on('POST', '/__control/plans', (req) => {
    const p = plansOf(req.state)
    const body = bodyMap(req)
    // Each field is applied on its own and only when its value fits; others are ignored and the
    // reply is still ok.
    if (typeof body.is_advertiser === 'boolean') p.isAdvertiser = body.is_advertiser
    if (body.public_catalog === 'ok' || body.public_catalog === 'empty' || body.public_catalog === 'error') p.publicCatalog = body.public_catalog
    if (Array.isArray(body.subscriptions)) p.subscriptions = body.subscriptions as Record<string, unknown>[]
    return { body: { ok: true } }
  })
}
