/**
 * Builds two sample records, support tickets and a referral programme, as new objects on every
 * call, so changing one result doesn't alter the next. Ticket times are counted back from the
 * clock at the moment of the call, which keeps the tickets equally old whenever the seed is taken,
 * whereas the referral dates are fixed text.
 */
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString()

/** Two tickets of the owner: an open one the team answered with a screenshot, and a resolved one. */
export function ticketSeed(userName: string): Record<string, unknown>[] {
  // The resolved ticket was updated a day after its only message: 60 * 24 * 6 minutes is six days,
  // against seven.
  return [
    {
      id: 88,
      subject: 'Ad not showing on Counter TV',
      category: 'Technical',
      priority: 'high',
      status: 'open',
      updated_at: ago(90),
      messages: [
        { is_staff: false, name: userName, body: 'My Diwali ad does not play on the counter TV since this morning.', created_at: ago(300) },
        {
          is_staff: true,
          name: 'Priya (ZORVA)',
          body: 'Thanks — the TV was offline. It is back now; see the screenshot.',
          attachment_url: '/storage/tickets/88/counter-tv.jpg',
          attachment_name: 'counter-tv.jpg',
          created_at: ago(90),
        },
      ],
    },
    {
      id: 74,
      subject: 'GST invoice for October',
      status: 'resolved',
      updated_at: ago(60 * 24 * 6),
      messages: [{ is_staff: false, name: userName, body: 'Please send the GST invoice for October.', created_at: ago(60 * 24 * 7) }],
    },
  ]
}

/** A running programme with two people who joined, one of them rewarded. */
export function referralSeed(): Record<string, unknown> {
  // Also ends `share_text`, so both carry the same address; the code inside it must match `code`
  // below.
  const link = 'https://zorva.example/r/ASHA500'
  // `joined` is written by hand and has to equal the length of `friends`.
  return {
    on: true,
    you_get: '₹500 in your wallet',
    friend_gets: '₹250 ad credit',
    code: 'ASHA500',
    link,
    share_text: `Show your ads on TVs in shops near you with ZORVA & get ₹250 free!\nUse my code ASHA500: ${link}`,
    joined: 2,
    friends: [
      { name: 'Lakshmi Textiles', type: 'advertiser', joined: '2026-11-03', rewarded: true },
      { name: 'Cafe Mocha', type: 'screen_owner', joined: '2026-12-01' },
    ],
  }
}
