// Texts of the server shown in places made for a line or two: cut before layout, since a line clamp
// only hides what the browser has already had to lay out, and 20,000 characters take it seconds.

/** Enough for any real business or person's name. */
export const displayNameLimit = 80
/** A message bar holds a sentence or two; the notifications list has the whole text. */
export const messageBarLimit = 300

/** The text cut to `limit` characters (whole code points, so no emoji is split), with "…" when cut. */
export function cutForDisplay(text: string, limit: number = displayNameLimit): string {
  if (text.length <= limit) return text
  let count = 0
  let end = 0
  for (const point of text) {
    if (count === limit) return `${text.slice(0, end).trimEnd()}…`
    count += 1
    end += point.length
  }
  return text
}
