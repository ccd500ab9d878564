/**
 * React keys for cells by their record ids, the second of two equal ids marked as such, so a cell
 * keeps its built content when the filters or the order change around it.
 */
export function cellKeys<T>(items: readonly T[], idOf: (item: T) => string): string[] {
  const seen = new Map<string, number>()
  return items.map((item) => {
    const id = idOf(item)
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return `${n}:${id}`
  })
}
