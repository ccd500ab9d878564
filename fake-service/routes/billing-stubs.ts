// Stand-ins for the gateways' browser scripts, for npm start and the end-to-end tests.

/** Razorpay's web checkout: a panel over the app with the three outcomes. */
export const razorpayStubScript = `
(function () {
  function Razorpay(options) { this.options = options; this.handlers = {}; }
  Razorpay.prototype.on = function (event, handler) { this.handlers[event] = handler; };
  Razorpay.prototype.open = function () {
    var self = this;
    window.__razorpayStubOptions = self.options;
    var panel = document.createElement('div');
    panel.id = 'razorpay-stub';
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Razorpay checkout');
    panel.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column;gap:12px;padding:24px;font-family:sans-serif';
    var title = document.createElement('h2');
    title.textContent = 'Razorpay (stand-in) ' + (self.options.amount / 100);
    panel.appendChild(title);
    function button(label, action) {
      var b = document.createElement('button');
      b.textContent = label;
      b.onclick = function () { panel.remove(); action(); };
      panel.appendChild(b);
    }
    button('Pay (stand-in)', function () {
      self.options.handler({ razorpay_payment_id: 'pay_stub_1', razorpay_order_id: self.options.order_id, razorpay_signature: 'sig_stub_1' });
    });
    button('Decline (stand-in)', function () {
      var failed = self.handlers['payment.failed'];
      if (failed) failed({ error: { code: 'BAD_REQUEST_ERROR', description: 'Your card was declined', reason: 'card_declined' } });
      // The web checkout stays open after a failed attempt; the user then closes it.
      if (self.options.modal && self.options.modal.ondismiss) self.options.modal.ondismiss();
    });
    button('Close (stand-in)', function () {
      if (self.options.modal && self.options.modal.ondismiss) self.options.modal.ondismiss();
    });
    document.body.appendChild(panel);
  };
  window.Razorpay = Razorpay;
})();
`

/** Cashfree's JS SDK: its checkout "pays" and returns through the server's /payment/return. */
export const cashfreeStubScript = `
(function () {
  // The stand-in's own origin serves the return page, as the gateway returns to an absolute address.
  var origin = new URL(document.currentScript.src).origin;
  window.Cashfree = function (config) {
    return {
      checkout: function (options) {
        document.body.innerHTML = '';
        var title = document.createElement('h2');
        title.textContent = 'Cashfree (stand-in, ' + config.mode + ')';
        var session = document.createElement('p');
        session.textContent = 'Session ' + options.paymentSessionId;
        var pay = document.createElement('button');
        pay.textContent = 'Finish payment (stand-in)';
        pay.onclick = function () {
          location.href = origin + '/payment/return?order_id=' + encodeURIComponent(options.paymentSessionId);
        };
        document.body.append(title, session, pay);
      },
    };
  };
})();
`

/** Where the gateway sends the user back; in a browser frame it tells the app its own address. */
export const paymentReturnPage = `<!doctype html>
<meta charset="utf-8">
<p>Payment finished. Returning to the app…</p>
<script>parent.postMessage({ type: 'checkout-navigation', url: location.href }, '*');</script>
`
