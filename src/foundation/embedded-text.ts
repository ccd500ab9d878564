// Values written into documents the app builds for its payment web views and frames.

/**
 * A value as a JSON literal that is safe inside a script element: "<", ">", "&", U+2028 and U+2029
 * are written as escapes, so no value can close the element or break the line.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value)
    .replaceAll('<', '\\u003c')
    .replaceAll('>', '\\u003e')
    .replaceAll('&', '\\u0026')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029')
}

/** Text that is safe inside a double-quoted HTML attribute. */
export function attributeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')
}
