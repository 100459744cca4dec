// The boundaries that lint holds: only the browser adapter touches the browser, pages and
// components see the kit's interface and not its host, the kit knows no page, and styles
// stay on their own file. Each probe is linted as if it stood at its path.
import { ESLint } from 'eslint'
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves the whole run. The working directory is the base against which the relative
 * probe paths are resolved, so the suite has to start from the project root for `src/pages/...` to
 * mean the app's own folder. The probes need not exist on disk, since their text is handed over
 * directly.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Gives back the messages as "rule: text", in the order ESLint reports them. Severity is left out,
 * so a warning counts as much as an error. A probe that does not parse yields a message whose rule
 * id is null, "null: Parsing error...", which fails both the tests that expect a refusal and those
 * that expect an empty list.
 */
async function lint(filePath: string, code: string): Promise<string[]> {
  // `lintText` answers with an array of results; one text goes in, so the first entry is the one
  // wanted.
  const [res] = await eslint.lintText(code, { filePath })
  return res.messages.map((m) => `${m.ruleId}: ${m.message}`)
}

/**
 * Wraps a probe in an otherwise clean page, so that a message can come from the probe alone. The
 * script lands inside a method, where `this` is the component; a probe of several statements
 * brings its own line breaks. The closing `void kit` keeps the import used even when the probe
 * never mentions `kit`, and the default style block is scoped so that the style rule stays quiet.
 */
const page = (script: string, style = '<style scoped>\n.p {\n  color: red;\n}\n</style>\n') =>
  `<template>\n  <div class="p" />\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\nimport { kit } from '@/kit'\n\nexport default defineComponent({\n  methods: {\n    go() {\n      ${script}\n    },\n  },\n})\nvoid kit\n</script>\n\n${style}`

/**
 * Pairs of a global's name and a statement that uses it. A statement may touch just one restricted
 * global, as the test expects exactly one message: in `void globalThis.fetch('/x')` the `fetch` is
 * a property and not a global reference, so `globalThis` alone is reported. The `void` turns a
 * bare read into a statement with an effect, which keeps rules about unused expressions out of the
 * result.
 */
const GLOBALS = [
  ['window', 'window.scrollTo(0, 0)'],
  ['self', "self.localStorage.getItem('token')"],
  ['globalThis', "void globalThis.fetch('/x')"],
  ['document', "document.querySelector('.p')"],
  ['navigator', 'void navigator.onLine'],
  ['location', 'location.reload()'],
  ['history', 'history.back()'],
  ['localStorage', "localStorage.setItem('a', '1')"],
  ['sessionStorage', "sessionStorage.setItem('a', '1')"],
  ['fetch', "void fetch('/x')"],
  ['XMLHttpRequest', 'new XMLHttpRequest().open("GET", "/x")'],
  ['WebSocket', "new WebSocket('ws://x').close()"],
  ['addEventListener', "addEventListener('resize', () => undefined)"],
  ['requestAnimationFrame', 'requestAnimationFrame(() => undefined)'],
  ['IntersectionObserver', 'new IntersectionObserver(() => undefined).disconnect()'],
  ['ResizeObserver', 'new ResizeObserver(() => undefined).disconnect()'],
  ['matchMedia', "void matchMedia('(min-width: 1px)').matches"],
] as const

describe('lint', () => {
  // Crossed with the 17 globals below, these three places give 51 cases. The page host is among
  // them although it lives under `src/kit`: it goes through the adapter like a page does.
  describe.each([
    ['a page', 'src/pages/probe/probe.vue'],
    ['a component', 'src/components/probe/Probe.vue'],
    ['the page host', 'src/kit/host/Probe.vue'],
  ])('refuses the browser global in %s:', (_where, file) => {
    it.each(GLOBALS)('%s', async (name, code) => {
      const got = await lint(file, page(code))
      // The one-element array is half of the check: a second message, from this rule or another,
      // fails the case. The quotes around the name in the pattern make it match whole, so a report
      // on `localStorage` cannot pass for one on another name.
      expect(got).toEqual([expect.stringMatching(new RegExp(`^no-restricted-globals: Unexpected use of '${name}'`))])
    })
  })

  // These are plain modules, so the code goes to `lint` as it stands, without the page wrapper.
  // Each probe exports what it makes, which keeps it from being reported as unused.
  it.each([
    ['a store module', 'src/store/modules/probe.ts', "export const w = window.innerWidth\n"],
    ['a shared helper', 'src/common/probe.ts', "export const t = () => document.title\n"],
    ['the boot', 'src/app.ts', "export const f = () => fetch('/x')\n"],
    ['the entry', 'src/main.ts', "export const h = location.hash\n"],
  ])('refuses the browser in %s', async (_where, file, code) => {
    expect(await lint(file, code)).toEqual([expect.stringMatching(/^no-restricted-globals: /)])
  })

  // The rows mix the `@/` alias with relative paths, and value imports with `import type`, because
  // the restriction has to hold for each spelling: `'../../kit/host/HostView.vue'` must be caught
  // as well as `'@/kit/host/host'`. The rows with a file under `src/kit` check the opposite
  // direction, that the kit does not reach up into routes, pages or components. Every import is
  // exported again so that it counts as used.
  it.each([
    ['a page importing the page host', 'src/pages/probe/probe.vue', "import { PageHost } from '@/kit/host/host'\nexport const h = PageHost\n"],
    ['a page importing the host types', 'src/pages/probe/probe.vue', "import type { RouteEntry } from '@/kit/host/types'\nexport type R = RouteEntry\n"],
    ['a component importing the host relatively', 'src/components/probe/probe.ts', "import HostView from '../../kit/host/HostView.vue'\nexport default HostView\n"],
    ['a page importing the browser adapter', 'src/pages/probe/probe.vue', "import { createWebKit } from '@/kit/web'\nexport const k = createWebKit\n"],
    ['a component importing a browser service', 'src/components/probe/probe.ts', "import { install } from '@/kit/web/services/share'\nexport const i = install\n"],
    ['a shared helper importing the browser adapter', 'src/common/probe.ts', "import { webFiles } from '../kit/web'\nexport const f = webFiles\n"],
    ['a shared helper importing a component', 'src/common/probe.ts', "import type { SayType } from '@/components/ArcitlePinglun/ArcitlePinglun.vue'\nexport type S = SayType\n"],
    ['a shared helper importing the store', 'src/common/probe.ts', "import type { RootStore } from '../store'\nexport type S = RootStore\n"],
    ['the kit importing the route table', 'src/kit/probe.ts', "import { routes } from '@/routes'\nexport const r = routes\n"],
    ['the kit importing the registry', 'src/kit/web/probe.ts', "import { VERSION_NAME } from '../../pages'\nexport const v = VERSION_NAME\n"],
    ['the kit importing a page', 'src/kit/host/probe.ts', "import P from '@/pages/set/set.vue'\nexport default P\n"],
    ['the kit importing a component', 'src/kit/host/probe.ts', "import Nav from '../../components/customNav/CustomNav.vue'\nexport default Nav\n"],
  ])('refuses %s', async (_what, file, code) => {
    // A `.vue` path needs its code inside a script block to be read as a component; a `.ts` probe
    // is linted as written.
    const got = await lint(file, file.endsWith('.vue') ? `<script lang="ts">\n${code}</script>\n` : code)
    expect(got).toEqual([expect.stringMatching(/^no-restricted-imports: /)])
  })

  // Three ways to reach the same property: by dot, by string key and by destructuring. All must
  // end in the same message, so that changing the notation does not get a page to the host.
  it.each([
    ['kit.host in a page', 'src/pages/probe/probe.vue', 'void kit.host.back()'],
    ["kit['host'] in a component", 'src/components/probe/Probe.vue', "void kit['host']"],
    ['the host taken apart in a page', 'src/pages/probe/probe.vue', 'const { host } = kit\n      void host'],
  ])('refuses %s', async (_what, file, code) => {
    expect(await lint(file, page(code))).toEqual([expect.stringMatching(/^no-restricted-properties: 'kit\.host' is restricted/)])
  })

  // The rows vary both the name (`page`, `page2`, `commentPage`) and the form of the step (`++`,
  // `+= 1`, `+ 1` in a request, a full assignment). `this.page = this.page + 1` holds an
  // assignment and a sum at once and must still give a single message, so the selectors may not
  // overlap on it. The limits of the rule stand in the allowed list further down: `page: 1`,
  // `this.index + 1` and `this.rowCount += 1` pass.
  it.each([
    ['this.page++ in a page', 'src/pages/probe/probe.vue', 'this.page++'],
    ['a local page++ in a component', 'src/components/probe/Probe.vue', 'let page = 1\n      page++\n      void page'],
    ['this.page += 1 in a page', 'src/pages/probe/probe.vue', 'this.page += 1'],
    ['a feed counter page2 += 1', 'src/pages/probe/probe.vue', 'this.page2 += 1'],
    ['commentPage += 1 in a component', 'src/components/probe/Probe.vue', 'this.commentPage += 1'],
    ['page: this.page + 1 in a request', 'src/pages/probe/probe.vue', "void this.$http.tryGet('getDanYe', { page: this.page + 1 })"],
    ['this.page = this.page + 1', 'src/components/probe/Probe.vue', 'this.page = this.page + 1'],
  ])('refuses a hand-counted page: %s', async (_what, file, code) => {
    expect(await lint(file, page(code))).toEqual([expect.stringMatching(/^no-restricted-syntax: Page through the list with Paging/)])
  })

  // Here the third column is a whole file and not a method body, since some rows are plain
  // modules; the component rows call `page` themselves. Both sources of the login are covered: the
  // three storage keys, in either kind of quotes, and the user record in the store, with and
  // without optional chaining.
  it.each([
    ['the token in a page', 'src/pages/probe/probe.vue', page("void kit.storage.get('token')")],
    ['the user id in a component', 'src/components/probe/Probe.vue', page("void kit.storage.get('user_id')")],
    ['the user record in a shared helper', 'src/common/probe.ts', "import { kit } from '@/kit'\nexport const u = () => kit.storage.get('userData')\n"],
    ['the token in a store module', 'src/store/modules/probe.ts', "import { kit } from '@/kit'\nexport const t = () => kit.storage.get(\"token\")\n"],
    ["the store's user record in a page", 'src/pages/probe/probe.vue', page('void this.$store.state.user?.userinfo')],
    ["the store's user id in a component", 'src/components/probe/Probe.vue', page('void this.$store.state.user.userinfo.id')],
  ])('refuses a read of who is logged in outside the viewer: %s', async (_what, file, code) => {
    expect(await lint(file, code)).toEqual([expect.stringMatching(/^no-restricted-syntax: Read who is logged in through @\/common\/viewer/)])
  })

  it.each([
    ['a page', 'src/pages/probe/probe.vue'],
    ['a component', 'src/components/probe/Probe.vue'],
  ])('refuses a plain style block in %s', async (_where, file) => {
    // The script is one that passes elsewhere, so the unscoped style block is the only thing left
    // to object to.
    const got = await lint(file, page("void kit.navigateTo({ url: '/pages/set/set' })", '<style>\n.p {\n  color: red;\n}\n</style>\n'))
    expect(got).toEqual([expect.stringMatching(/^vue\/enforce-style-attribute: /)])
  })

  // Three constructs answered by the same general rule. Only the rule id is compared, so the
  // wording of their messages can change without touching this test.
  it.each([
    ['a page that extends another', 'src/pages/probe/probe.ts', "import { defineComponent } from 'vue'\nimport Other from '../other/other.vue'\nexport default defineComponent({ extends: Other })\n"],
    ['a component with mixins', 'src/components/probe/probe.ts', "import { defineComponent } from 'vue'\nconst shared = {}\nexport default defineComponent({ mixins: [shared] })\n"],
    ['a component that casts itself to hold fields', 'src/components/probe/probe.ts', "import { defineComponent } from 'vue'\nexport default defineComponent({ created() { (this as unknown as { t: number }).t = 1 } })\n"],
  ])('refuses %s', async (_what, file, code) => {
    expect(await lint(file, code)).toEqual([expect.stringMatching(/^no-restricted-syntax: /)])
  })

  // The ban reaches casts, type arguments and parameters alike. Test files are exempt, as the last
  // row of the allowed list shows.
  it.each([
    ['a page', 'src/pages/probe/probe.vue', page('void (this.$refs.popup as any).open()')],
    ['a shared reader', 'src/common/probe.ts', 'export const id = (r: Record<string, any>) => r.id\n'],
    ['the kit', 'src/kit/probe.ts', 'export const f = (x: any): number => x\n'],
  ])('refuses any in %s', async (_where, file, code) => {
    expect(await lint(file, code)).toEqual([expect.stringMatching(/^@typescript-eslint\/no-explicit-any: /)])
  })

  // A different console method in each row, so that none of them slips through as an exception.
  // The one place allowed to call the console is `src/kit/log.ts`, checked in the allowed list.
  it.each([
    ['a page', 'src/pages/probe/probe.vue', page("console.log('shown')")],
    ['a component', 'src/components/probe/probe.ts', "export const f = () => console.error('failed')\n"],
    ['the kit', 'src/kit/web/probe.ts', "export const f = () => console.info('ready')\n"],
  ])('refuses the console outside the logger in %s', async (_where, file, code) => {
    expect(await lint(file, code)).toEqual([expect.stringMatching(/^no-console: /)])
  })

  it.each([
    ['setTimeout in a page', 'src/pages/probe/probe.vue', page("setTimeout(() => kit.navigateBack(), 2000)")],
    ['setInterval in a page', 'src/pages/probe/probe.vue', page('setInterval(() => undefined, 1000)')],
    ['setTimeout in a component', 'src/components/probe/Probe.vue', page('setTimeout(() => undefined, 300)')],
    ['clearInterval in a component', 'src/components/probe/Probe.vue', page('clearInterval(0)')],
    ['setInterval in a component module', 'src/components/probe/probe.ts', 'export const start = () => setInterval(() => undefined, 15)\n'],
  ])('refuses a bare timer: %s', async (_what, file, code) => {
    // The pattern includes the start of the advice that follows the name, so the test also holds
    // the hint towards `this.$later`. Components get the same text as pages, and clearing a timer
    // is refused like setting one.
    expect(await lint(file, code)).toEqual([expect.stringMatching(/^no-restricted-globals: Unexpected use of '(set|clear)(Timeout|Interval)'\. A page runs its delayed steps with this\.\$later/)])
  })

  // The counterpart of the refusals: the same constructs at the paths that may use them.
  // Exemptions go by path, so `this.page++` is refused in `src/pages/probe/probe.vue` and passes
  // in `src/common/paging.ts`. When a rule is tightened, this list tells whether it now hits code
  // that has to work.
  it.each([
    ['the logger, with the console', 'src/kit/log.ts', "export const f = () => console.log('x')\n"],
    ['a page through the kit, with a scoped style', 'src/pages/probe/probe.vue', page("void kit.navigateTo({ url: '/pages/set/set' })\n      this.$later(1, () => kit.showToast({ title: 'x' }))")],
    ['the browser adapter', 'src/kit/web/probe.ts', "export const w = () => [window.innerWidth, document.title, navigator.onLine, globalThis.fetch]\n"],
    ['the boot, with the page host', 'src/app.ts', "import { kit } from './kit'\nimport Placeholder from './kit/host/Placeholder.vue'\nexport const h = () => [kit.host, Placeholder]\n"],
    ['the entry, with the browser adapter', 'src/main.ts', "import { startInBrowser } from './kit/web/start'\nexport const s = startInBrowser\n"],
    ['the kit, with its own modules', 'src/kit/host/probe.ts', "import { kit } from '../index'\nimport type { PageRecord } from './host'\nexport const f = (r: PageRecord) => [kit.host.config?.registry.versionName, r]\n"],
    ['a component with its timers', 'src/components/probe/Probe.vue', page('this.timers.later(300, () => undefined)')],
    ['a store module with a timer', 'src/store/modules/probe.ts', 'export const later = (fn: () => void) => setTimeout(fn, 10)\n'],
    ['a browser test', 'test/e2e/probe.e2e.ts', "export const t = () => document.title + location.hash\n"],
    ['the viewer reading the login keys', 'src/common/viewer.ts', "import { kit } from '@/kit'\nexport const t = () => [kit.storage.get('token'), kit.storage.get('user_id'), kit.storage.get('userData')]\n"],
    ['a page reading another key', 'src/pages/probe/probe.vue', page("void kit.storage.get('currentAddress')")],
    ['the paginator counting its pages', 'src/common/paging.ts', 'export class P {\n  page = 1\n  next() {\n    this.page++\n    return { page: this.page + 1 }\n  }\n}\n'],
    ['a page asking page 1 and a count of rows', 'src/pages/probe/probe.vue', page("void this.$http.tryGet('getDanYe', { page: 1, index: this.index + 1 })\n      this.rowCount += 1")],
    ['a test, with any', 'test/pages/probe.test.ts', 'export const f = (x: any) => x.y\n'],
  ])('allows %s', async (_what, file, code) => {
    // Empty means no message from any rule at all, warnings included.
    expect(await lint(file, code)).toEqual([])
  })
})

// Colours of pages and components are the palette's tokens (src/tokens.css)
async function lintStyle(filePath: string, code: string): Promise<string[]> {
  // `codeFilename` places the code at its path, which is what lets `src/tokens.css` keep its hex
  // values while a page may not. The rule names come back once per warning, so two hex colours in
  // one probe would give two entries.
  const { results } = await stylelint.lint({ code, codeFilename: filePath })
  return results.flatMap((r) => r.warnings.map((w) => w.rule))
}

describe('stylelint', () => {
  // `attr` is pasted right behind the class attribute and therefore brings its own leading space.
  // It lets a probe put a colour in the template while the style block stays on tokens, so that
  // the single warning must come from the inline style.
  const vue = (css: string, attr = '') => `<template>\n  <div class="p"${attr} />\n</template>\n\n<style scoped>\n.p {\n  ${css}\n}\n</style>\n`
  it.each([
    ['a hex colour in a page style', 'src/pages/probe/probe.vue', vue('color: #333;')],
    ['a short hex in a border of a component', 'src/components/probe/Probe.vue', vue('border: 1px solid #eee;')],
    ['a hex colour in a gradient', 'src/pages/probe/probe.vue', vue('background: linear-gradient(135deg, #ff6b81, var(--price));')],
    ['a hex colour in an inline style', 'src/pages/probe/probe.vue', vue('color: var(--text);', ' style="color: #fff"')],
    ['a hex colour in a component stylesheet', 'src/components/probe/probe.css', '.p {\n  color: #999;\n}\n'],
  ])('refuses %s', async (_what, file, code) => {
    expect(await lintStyle(file, code)).toEqual(['color-no-hex'])
  })

  // The first row shows that the rule is about hex notation: `rgba(...)` passes. The other two are
  // the exempt places, the file that defines the tokens and the page host.
  it.each([
    ['tokens in a page style', 'src/pages/probe/probe.vue', vue('color: var(--text);\n  background: rgba(0, 0, 0, 0.5);')],
    ['the palette itself', 'src/tokens.css', ':root {\n  --text: #333333;\n}\n'],
    ['the page host', 'src/kit/host/Probe.vue', vue('color: #333;')],
  ])('allows %s', async (_what, file, code) => {
    expect(await lintStyle(file, code)).toEqual([])
  })
})
