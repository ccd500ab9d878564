// index.html states the production content policy. The stand-in service and the dev server live on loopback
// hosts, so the builds for `npm start` and the tests (VITE_LOOPBACK_POLICY=1) allow those hosts as well.

const loopback = ['http://127.0.0.1:*', 'http://localhost:*']
const loopbackSockets = ['ws://127.0.0.1:*', 'ws://localhost:*']

/** Which loopback sources each directive gets; the dev server's live reload needs the sockets. */
const additions = {
  'script-src': loopback,
  'frame-src': loopback,
  'img-src': loopback,
  'media-src': loopback,
  'connect-src': [...loopback, ...loopbackSockets],
}

/** The page's policy with the loopback hosts added to the directives that reach the stand-in service. */
export function withLoopbackHosts(html) {
  return html.replace(/(http-equiv="Content-Security-Policy" content=")([^"]+)"/, (_m, head, policy) => {
    const directives = policy.split(';').map((directive) => {
      const name = directive.trim().split(/\s+/)[0]
      const extra = additions[name]
      return extra ? `${directive.trimEnd()} ${extra.join(' ')}` : directive
    })
    return `${head}${directives.join(';')}"`
  })
}

// Dev server only: React's fast refresh needs one inline script, which the page's content policy forbids.
export function devContentPolicy() {
  return {
    name: 'dev-content-policy',
    apply: 'serve',
    transformIndexHtml: {
      order: 'post',
      // A hash in the directive would make browsers ignore 'unsafe-inline', so the dev server drops hashes.
      handler: (html) =>
        withLoopbackHosts(html).replace(
          /script-src 'self'([^;]*);/,
          (_m, rest) => `script-src 'self' 'unsafe-inline'${rest.replace(/ 'sha256-[^']+'/g, '')};`,
        ),
    },
  }
}

/** Builds served beside the stand-in service (the end-to-end tests, the benchmark) set VITE_LOOPBACK_POLICY=1. */
export function loopbackContentPolicy(enabled = process.env.VITE_LOOPBACK_POLICY === '1') {
  return {
    name: 'loopback-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => (enabled ? withLoopbackHosts(html) : html),
    },
  }
}
