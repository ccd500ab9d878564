// Dev server only: React's fast refresh needs one inline script, which the page's content policy forbids.
// Builds keep the policy exactly as index.html states it.
export function devContentPolicy() {
  return {
    name: 'dev-content-policy',
    apply: 'serve',
    transformIndexHtml: {
      order: 'post',
      // A hash in the directive would make browsers ignore 'unsafe-inline', so the dev server drops hashes.
      handler: (html) =>
        html.replace(/script-src 'self'([^;]*);/, (_m, rest) => `script-src 'self' 'unsafe-inline'${rest.replace(/ 'sha256-[^']+'/g, '')};`),
    },
  }
}
