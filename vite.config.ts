import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'

import { rpxToCss } from './src/common/rpx.ts'
import { pageLinksPlugin } from './tools/page-links.mjs'

// The app's dates are China time: tests read them in that zone however they are started
// (set before the test workers start, which take the zone from here)
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai'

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

// The widget library's icon font comes inlined (woff2), with a fallback on an outside host
// that the browsers we run on never need and the content security policy refuses: drop it.
function iconFontInline(): Plugin {
  return {
    name: 'icon-font-inline',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id) || !code.includes('@font-face')) return null
      const out = code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, '')
      if (out === code) this.error('icon-font-inline: the icon font has no outside fallback any more; remove this step')
      return out
    },
  }
}

// The content security policy of index.html lets scripts come only from the app's own
// origin; the page's own inline script (the early settings request) is let through by its
// hash, added to script-src here, so no other inline script runs.
function cspHashes(): Plugin {
  const META = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/
  return {
    name: 'csp-hashes',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!META.test(html)) throw new Error("csp-hashes: index.html has no Content-Security-Policy with script-src 'self'")
        const hashes = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
        )
        return html.replace(META, (m) => [m, ...hashes].join(' '))
      },
    },
  }
}

// The built app keeps its pages on the device, as an installed app does: a service worker
// generated at build precaches every file of the build, and a new build served replaces
// it (the page registers it after the first page is up: src/kit/web/offline.ts). The
// run-time settings are asked of the network first and kept for a launch without one.
// Page tests run without it.
const offline = () =>
  VitePWA({
    disable: !!process.env.VITEST,
    injectRegister: false,
    manifest: false,
    registerType: 'autoUpdate',
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,ttf,woff,woff2,ico}'],
      globIgnores: ['config.json'],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      // the app keeps its route in the hash: every launch loads index.html
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/\/$/, /\/index\.html$/],
      runtimeCaching: [{ urlPattern: /\/config\.json$/, handler: 'NetworkFirst', options: { cacheName: 'settings' } }],
    },
  })

// The entry's stylesheet must not hold back the splash that index.html draws: the page
// only preloads it, and the web start (src/kit/web/start.ts) applies it before the app draws anything.
function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<link rel="stylesheet"([^>]*?) href="([^"]+\.css)"([^>]*)>/g, '<link rel="preload" as="style"$1 href="$2"$3 data-app-style>')
      },
    },
  }
}

// Vuex brings the devtools bridge along even where devtools are off (our builds turn them
// off): the built app gets a no-op in its place.
function noDevtoolsBridge(): Plugin {
  const id = '\0no-devtools-api'
  return {
    name: 'no-devtools-bridge',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === '@vue/devtools-api' ? id : null),
    load: (source) => (source === id ? 'export function setupDevtoolsPlugin() {}' : null),
  }
}

export default defineConfig({
  base: './',
  plugins: [pageLinksPlugin(fileURLToPath(new URL('./src', import.meta.url))), rpx(), iconFontInline(), vue(), sharedCssFirst(), cspHashes(), stylesAfterSplash(), noDevtoolsBridge(), offline()],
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
          // a group holds only the modules it names, not what they import: the kit's later
          // services must not pull start-up's modules out of the entry
          includeDependenciesRecursively: false,
          groups: [
            { name: 'vue', test: /[\\/]node_modules[\\/](@vue|vue|vuex)[\\/]/, priority: 2 },
            // the route table: a big literal, read at start
            { name: 'routes', test: /[\\/]src[\\/]routes\.ts/, priority: 2 },
            // the kit's services that start-up does not call: one chunk behind their stubs
            { name: 'kit-later', test: /[\\/]src[\\/]kit[\\/]web[\\/]later[\\/]/, priority: 2 },
            // the rest of what the first screen runs: one chunk, not one small chunk per module
            // that lazy pages share with it (each would cost the first screen a request)
            { name: 'app', tags: ['$initial'], priority: 1 },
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
    reporters: ['default', './tools/slowest-files.mjs'],
    // cases are short and run on the fake clock; the limit only catches a hang, and a page
    // file compiled on first use on a busy machine must not be taken for one
    testTimeout: 30000,
    // the setup's warm-up imports, on a machine busy with other runs, likewise
    hookTimeout: 30000,
    // Vant's style entries import CSS: let Vite handle them in tests too
    server: { deps: { inline: ['vant'] } },
  },
})
