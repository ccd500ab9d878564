/** True when the address, lower-cased and cut before its first "?", ends in ".svg". */
export function isSvgUrl(address: string): boolean {
  const lower = address.toLowerCase()
  const query = lower.indexOf('?')
  return (query === -1 ? lower : lower.slice(0, query)).endsWith('.svg')
}
