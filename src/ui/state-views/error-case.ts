/** Which failure a page's error view tells of, read from the API client's fixed sentences. */
export type ErrorCase = { kind: 'offline' } | { kind: 'server'; code: string } | { kind: 'other' }

export function errorCaseOf(message: string): ErrorCase {
  if (message.includes('internet') || message.includes('reach the server')) return { kind: 'offline' }
  const server = /\((5\d\d)\)/.exec(message)
  if (server) return { kind: 'server', code: server[1]! }
  return { kind: 'other' }
}
