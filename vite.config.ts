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

// The first screen is the entry page and the launch ad: their chunks load with the
// entry instead of one after the other.
const FIRST_PAGES = ['/src/pages/index/AdPage/init.vue', '/src/pages/index/AdPage/AdIndex.vue']
function preloadFirstPages(): Plugin {
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: Array<{ tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }> = []
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId || !FIRST_PAGES.some((p) => chunk.facadeModuleId!.endsWith(p))) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + chunk.fileName }, injectTo: 'head' })
          for (const css of (chunk as any).viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + css }, injectTo: 'head' })
          }
        }
        return tags
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [rpx(), vue(), preloadFirstPages()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    modulePreload: { polyfill: false },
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
