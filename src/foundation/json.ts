/** A JSON object from the server, read by key through the value helpers. */
export type JsonMap = Record<string, unknown>

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a JSON object, else an empty one: a record's part read by key without checks. */
export function mapOr(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {}
}
