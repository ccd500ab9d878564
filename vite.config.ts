import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

import { devContentPolicy } from './scripts/dev-content-policy.mjs'

export default defineConfig({
  plugins: [react(), devContentPolicy()],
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
