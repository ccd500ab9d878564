// Dev server only: React's fast refresh needs one inline script, which the page's content policy forbids.
// Builds keep the policy exactly as index.html states it.
export function devContentPolicy() {
  return {
    name: 'dev-content-policy',
    apply: 'serve',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace("script-src 'self';", "script-src 'self' 'unsafe-inline';"),
    },
  }
}
