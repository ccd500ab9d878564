// npm run bench: gzip size of the JavaScript the first screen loads, and of the whole build.
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { ensureDeps } from './ensure-deps.mjs'

const budgetKb = 200
ensureDeps()
execSync('npx vite build --outDir dist-bench --emptyOutDir', { stdio: 'ignore' })

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (bytes) => (bytes / 1024).toFixed(1)

function allFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? allFiles(path) : [path]
  })
}

// The first screen is index.html's entry script with its static imports (module preloads).
const html = readFileSync('dist-bench/index.html', 'utf8')
const firstScreen = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => join('dist-bench', m[1]))
const firstBytes = [...new Set(firstScreen)].reduce((sum, f) => sum + gz(f), 0)
const js = allFiles('dist-bench').filter((f) => f.endsWith('.js'))
const allBytes = js.reduce((sum, f) => sum + gz(f), 0)

console.log(`first screen JavaScript: ${kb(firstBytes)} KB gzip (budget ${budgetKb} KB)`)
console.log(`whole build JavaScript:  ${kb(allBytes)} KB gzip in ${js.length} files`)
execSync('rm -rf dist-bench')
if (firstBytes > budgetKb * 1024) {
  console.error('First screen is over budget.')
  process.exit(1)
}
