import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

import MagicString from 'magic-string'
import { defineConfig, type Plugin } from 'vite'

import { devContentPolicy, loopbackContentPolicy } from './scripts/dev-content-policy.mjs'

/**
 * @ionic/react builds its tabs and router-outlet components with top-level calls that are not marked
 * pure, and each @ionic/core component registers its class through one, so they stay in the bundle
 * although this app uses neither. The calls only wrap components (no global effect until a component
 * is defined), so they are marked pure here and drop out with everything they reference.
 */
function ionicPureWrappers(): Plugin {
  return {
    name: 'ionic-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      const pattern = /node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)
        ? /= (?=createForwardRef(?:\$1)?\(|React\.memo\()/g
        : /node_modules\/@ionic\/core\/components\/ion-[\w-]+\.js$/.test(id)
          ? /=(?=[A-Za-z_$][\w$]*\(class extends)/g
          : null
      if (!pattern) return null
      const out = new MagicString(code)
      for (const match of code.matchAll(pattern)) out.appendRight(match.index + match[0].length, '/*#__PURE__*/ ')
      return { code: out.toString(), map: out.generateMap({ hires: true }) }
    },
  }
}

/**
 * ionicons keeps every icon in one module, and a module lands in one chunk: an icon that only a page loaded
 * on demand uses would still sit in the first screen's chunk beside the others. Each named import of
 * "ionicons/icons" in the app's own code is turned into a module of its own holding that one icon, so
 * every icon lands in the chunks of the pages that show it.
 */
function ioniconsPerIcon(): Plugin {
  const prefix = 'virtual:ionicon/'
  let icons: Map<string, string> | undefined
  const iconData = () => {
    if (!icons) {
      const file = createRequire(import.meta.url).resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs')
      const source = readFileSync(file, 'utf8')
      icons = new Map([...source.matchAll(/export const (\w+) = ("[^"]*")/g)].map((m) => [m[1]!, m[2]!]))
    }
    return icons
  }
  return {
    name: 'ionicons-per-icon',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null
      const name = id.slice(prefix.length + 1)
      const data = iconData().get(name)
      if (data === undefined) throw new Error(`ionicons has no icon ${name}`)
      return `export const ${name} = ${data}`
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null
      const out = new MagicString(code)
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"]/g)) {
        const names = match[1]!.split(',').map((n) => n.trim()).filter(Boolean)
        const single = names.map((n) => {
          const [name, alias] = n.split(/\s+as\s+/)
          return `import { ${name}${alias ? ` as ${alias}` : ''} } from '${prefix}${name}'`
        })
        out.overwrite(match.index, match.index + match[0].length, single.join('; '))
      }
      return { code: out.toString(), map: out.generateMap({ hires: true }) }
    },
  }
}

export default defineConfig({
  plugins: [react(), ionicPureWrappers(), ioniconsPerIcon(), devContentPolicy(), loopbackContentPolicy()],
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        // Ionic and ionicons are safe to tree-shake; only their CSS has side effects.
        moduleSideEffects: (id) =>
          !/node_modules\/(@ionic\/react|@ionic\/core|ionicons)\//.test(id) || id.endsWith('.css'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
