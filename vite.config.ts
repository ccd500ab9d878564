import react from '@vitejs/plugin-react'
import MagicString from 'magic-string'
import { defineConfig, type Plugin } from 'vite'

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

export default defineConfig({
  plugins: [react(), ionicPureWrappers()],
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
