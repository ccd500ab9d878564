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
      // A class that extends React.Component reads a property of an import as it is declared, which
      // counts as a possible side effect: every such class (the tabs, the router outlet) and all they
      // reference would stay. Extending the named imports reads nothing.
      if (/extends React\.(Pure)?Component\b/.test(code)) {
        out.prepend("import { Component as ReactComponentBase, PureComponent as ReactPureComponentBase } from 'react';\n")
        for (const match of code.matchAll(/extends React\.(Pure)?Component\b/g)) {
          const base = match[1] ? 'ReactPureComponentBase' : 'ReactComponentBase'
          out.overwrite(match.index, match.index + match[0].length, `extends ${base}`)
        }
      }
      return { code: out.toString(), map: out.generateMap({ hires: true }) }
    },
  }
}

/**
 * ionicons keeps every icon in one module, and a module lands in one chunk: an icon that only a page loaded
 * on demand uses would still sit in the first screen's chunk beside the others. Each named import of
 * "ionicons/icons" in the app's own code is turned into a constant holding that icon's data, so every
 * icon lands in the chunks of the pages that show it, and an icon that pages of several chunks show does
 * not become a tiny chunk of its own, one more request for each of them.
 */
function ioniconsInlined(): Plugin {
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
    name: 'ionicons-inlined',
    apply: 'build',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null
      const out = new MagicString(code)
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g)) {
        const names = match[1]!.split(',').map((n) => n.trim()).filter(Boolean)
        const constants = names.map((n) => {
          const [name, alias] = n.split(/\s+as\s+/) as [string, string | undefined]
          const data = iconData().get(name)
          if (data === undefined) throw new Error(`ionicons has no icon ${name}`)
          return `const ${alias ?? name} = ${data};`
        })
        out.overwrite(match.index, match.index + match[0].length, constants.join(' '))
      }
      return { code: out.toString(), map: out.generateMap({ hires: true }) }
    },
  }
}

/**
 * Capacitor loads a plugin's browser implementation on first use, as a chunk of its own; the key-value
 * store's is read before the first screen can be chosen, so it comes with the entry instead of one more
 * round trip in front of every start.
 */
function preferencesWebBuiltIn(): Plugin {
  const lazy = "web: () => import('./web').then((m) => new m.PreferencesWeb())"
  return {
    name: 'preferences-web-built-in',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@capacitor\/preferences\/dist\/esm\/index\.js$/.test(id)) return null
      if (!code.includes(lazy)) throw new Error('@capacitor/preferences no longer loads its web part as expected')
      const out = new MagicString(code)
      out.prepend("import { PreferencesWeb } from './web';\n")
      const at = code.indexOf(lazy)
      out.overwrite(at, at + lazy.length, 'web: () => new PreferencesWeb()')
      return { code: out.toString(), map: out.generateMap({ hires: true }) }
    },
  }
}

/**
 * ion-nav fetches its swipe-back gesture as a chunk of its own once it has loaded, which every start does
 * before its first screen: two more requests and a round trip. It comes with ion-nav instead.
 */
function ionNavGestureBuiltIn(): Plugin {
  return {
    name: 'ion-nav-gesture-built-in',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@ionic\/core\/components\/ion-nav\.js$/.test(id)) return null
      const lazy = /\(await import\("(\.\/p-[\w-]+\.js)"\)\)\.createSwipeBackGesture/.exec(code)
      if (!lazy) throw new Error('ion-nav no longer loads its swipe-back gesture as expected')
      const out = new MagicString(code)
      out.prepend(`import { createSwipeBackGesture as navSwipeBackGesture } from '${lazy[1]}';\n`)
      out.overwrite(lazy.index, lazy.index + lazy[0].length, 'navSwipeBackGesture')
      return { code: out.toString(), map: out.generateMap({ hires: true }) }
    },
  }
}

// ui/theme/styles.ts is there for its stylesheets only.
const areaModule = /\/src\/(account|billing|campaigns|media|studio|ui)\/(?!theme\/styles\.ts$).*\.tsx?$/

export default defineConfig({
  plugins: [
    react(),
    ionicPureWrappers(),
    ioniconsInlined(),
    preferencesWebBuiltIn(),
    ionNavGestureBuiltIn(),
    devContentPolicy(),
    loopbackContentPolicy(),
  ],
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        // Ionic and ionicons are safe to tree-shake; only their CSS has side effects. So are the modules
        // of the kit and the feature areas, which only declare: each is reached through an index.ts, and
        // without this every module behind it with a stylesheet would come along with any one name, the
        // sign-in screen into the home shell's start and back.
        moduleSideEffects: (id) =>
          id.endsWith('.css') || !(/node_modules\/(@ionic\/react|@ionic\/core|ionicons)\//.test(id) || areaModule.test(id)),
      },
    },
  },
  // The end-to-end run's development server keeps its pre-bundled packages apart from `npm start`'s.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
