import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

import { rpxToCss } from './src/common/rpx'

// Turns rpx in templates and style blocks of our components into the CSS variable form.
function rpx(): Plugin {
  return {
    name: 'rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') && !/\.(css|scss)$/.test(id)) return null
      if (!code.includes('rpx')) return null
      if (id.endsWith('.vue')) {
        // only the template and style blocks: scripts may compute rpx strings themselves
        return code.replace(/(<template[\s\S]*<\/template>)|(<style[\s\S]*?<\/style>)/g, (m) => rpxToCss(m))
      }
      return rpxToCss(code)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [rpx(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The entry's code in a few chunks that the browser compiles side by side, each
        // on its own thread, instead of one long compile before anything runs.
        codeSplitting: {
          groups: [
            { name: 'vue', test: /[\\/]node_modules[\\/](@vue|vue|vuex)[\\/]/ },
            // the route and API name tables and the icon sprite: big literals, read at start
            { name: 'tables', test: /[\\/]src[\\/](routes\.ts|common[\\/]request[\\/]apis\.ts|static[\\/]fonts[\\/]iconfont\.svg)/ },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
    // Vant's style entries import CSS: let Vite handle them in tests too
    server: { deps: { inline: ['vant'] } },
  },
})
