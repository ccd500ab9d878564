// What the other areas may use of billing and payments: nothing yet besides its pages, which load on
// demand from ./pages.
export {}
