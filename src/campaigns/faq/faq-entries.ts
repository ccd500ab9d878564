/*
 * Holds the questions and answers as fixed English texts and finds the ones that match a search.
 * The texts are translated when they are searched and again when they are shown, so a search looks
 * through the wording the reader sees. Results are positions in the list rather than the texts,
 * which lets the caller use them both to look up an entry and to remember it.
 */
import { translate } from '../../foundation/translate'

/** The questions advertisers ask most, with their answers, in the order shown. */
export const adFaqEntries: readonly (readonly [question: string, answer: string])[] = [
  [
    'How long does approval take?',
    'The ZORVA team checks every ad, usually within a few hours. If it is not approved, the full amount comes back to your wallet right away.',
  ],
  [
    'What makes a good TV ad?',
    'One big message, large text, your logo and an offer. People glance for 3–5 seconds, so keep it to 8 words or fewer.',
  ],
  [
    'How much does a screen cost?',
    'Each screen shows its price per day for 6 plays an hour. More plays an hour cost more, fewer cost less. GST is added on each campaign, not on top-ups.',
  ],
  [
    'When do I get a refund?',
    'Not approved: the full amount comes back to your wallet right away. Cancelled: days that have not played come back. A day on which a screen did not play your ad comes back the next morning.',
  ],
  [
    'What if a screen is offline?',
    'You pay only for the days your ad really played on that screen. A day with no plays is refunded to your wallet automatically.',
  ],
  [
    'How do I know my ad played?',
    'Open the campaign and tap “Proof of play” to see every play with the time and the screen. Download the full play log as Excel or PDF.',
  ],
  [
    'Can I change my ad after paying?',
    'Before the start date, yes: open the campaign and change the ad. It gets a quick re-check. Once it is live, cancel it (unused days come back) and start a new campaign.',
  ],
  [
    'Can I get my wallet money back to my bank?',
    'Yes. Write to support from Help & support. The team sends it back to your bank in 5–7 working days.',
  ],
]

/**
 * The indexes of the entries whose translated question or answer holds the search text (trimmed, any
 * case), in their order; every entry for an empty search.
 */
export function shownFaqIndexes(search: string): number[] {
  // The whole query is matched as one piece of text, not word by word. In the English texts " GST
  // " becomes "gst" and finds only the entry at index 2.
  const query = search.trim().toLowerCase()
  // `[i]` keeps an entry and `[]` drops it, and `i` remains the position in the full list. An
  // empty query is tested first, so nothing is translated for it.
  return adFaqEntries.flatMap(([question, answer], i) =>
    query === '' ||
    translate(question).toLowerCase().includes(query) ||
    translate(answer).toLowerCase().includes(query)
      ? [i]
      : [],
  )
}
