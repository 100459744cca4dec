import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

import { rpxToCss } from './src/common/rpx.ts'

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

// A lazy chunk's stylesheets are added to the document in the order of its preload list.
// Put those that many chunks share (the widget library's base, popup and overlay rules)
// before the ones few chunks use, so that a widget's own rules (the toast's dark box, the
// dialog's place) come later than the base rules they refine and win over them. The count
// stands in for the import order: a base sheet is named by every list its widgets are in.
function sharedCssFirst(): Plugin {
  const LIST = /(__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/
  const CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g
  return {
    name: 'shared-css-first',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.code.includes('__vite__mapDeps(') ? [c] : []))
        for (const c of chunks) if (!LIST.test(c.code)) this.error(`shared-css-first: no preload list found in ${c.fileName}`)
        // how many preload lists name each stylesheet
        const uses = new Map<string, number>()
        const lists = new Map<string, string[]>()
        for (const c of chunks) {
          const files: string[] = JSON.parse(c.code.match(LIST)![2])
          lists.set(c.fileName, files)
          for (const m of c.code.matchAll(CALL)) for (const i of m[1].split(',')) {
            const f = files[Number(i)]
            if (f && f.endsWith('.css')) uses.set(f, (uses.get(f) ?? 0) + 1)
          }
        }
        for (const c of chunks) {
          const files = lists.get(c.fileName)!
          c.code = c.code.replace(CALL, (_m, ids: string) => {
            const all = ids.split(',').map(Number)
            const js = all.filter((i) => !files[i].endsWith('.css'))
            const css = all.filter((i) => files[i].endsWith('.css')).sort((a, b) => uses.get(files[b])! - uses.get(files[a])!)
            return `__vite__mapDeps([${[...js, ...css].join(',')}])`
          })
        }
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [rpx(), vue(), sharedCssFirst()],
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
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
    // cases are short and run on the fake clock; the limit only catches a hang, and a page
    // file compiled on first use on a busy machine must not be taken for one
    testTimeout: 30000,
    // Vant's style entries import CSS: let Vite handle them in tests too
    server: { deps: { inline: ['vant'] } },
  },
})
