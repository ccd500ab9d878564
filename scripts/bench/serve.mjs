// One static server for the cold-start bench: each folder under its own path prefix, text gzip'd
// (as a real host would send it), nothing cached by the browser.
import { readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
}
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** Serves `roots` ({ '/blank/': dir, '/': dir }, longest prefix first) on 127.0.0.1:port. */
export function serveStatic(roots, port) {
  // find() below takes the first prefix that matches, and '/' matches every path, so the longer
  // '/blank/' has to be tried before it.
  const prefixes = Object.keys(roots).sort((a, b) => b.length - a.length)
  // Holds each file as it is sent, read and compressed at its first request; a later change on
  // disk isn't seen until a new server starts. A failed read throws before the entry is stored, so
  // the next request tries again.
  const cache = new Map()
  const body = (file) => {
    let entry = cache.get(file)
    if (!entry) {
      const raw = readFileSync(file)
      entry = compressible.has(extname(file)) ? { data: gzipSync(raw, { level: 9 }), gzip: true } : { data: raw, gzip: false }
      cache.set(file, entry)
    }
    return entry
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const prefix = prefixes.find((p) => path.startsWith(p))
    if (!prefix) return void res.writeHead(404).end()
    const dir = roots[prefix]
    let file = join(dir, normalize(path.slice(prefix.length)).replace(/^(\.\.(\/|$))+/, ''))
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
    } catch {
      // A path that doesn't exist gets the root's index.html with status 200, as a single-page
      // app's routes need. The 404 below is left for a file that can't be read, such as a missing
      // index.html.
      file = join(dir, 'index.html')
    }
    let entry
    try {
      entry = body(file)
    } catch {
      return void res.writeHead(404).end()
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      ...(entry.gzip ? { 'content-encoding': 'gzip' } : {}),
    })
    res.end(entry.data)
  })
  // Resolves once the port accepts connections; the caller gets the server and has to close it.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}
