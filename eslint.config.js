import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const kitCall = (name, use) => ({ name, message: `Pages reach the platform through the kit: use ${use}.` })

// the browser's globals, each with the kit call that stands for it
const browserGlobals = [
  kitCall('window', 'kit (navigation, storage, system information)'),
  kitCall('self', 'kit (navigation, storage, system information)'),
  kitCall('globalThis', 'kit (navigation, storage, system information)'),
  kitCall('document', 'the template, or a kit call'),
  kitCall('navigator', 'kit.getSystemInfo / kit.getNetworkType'),
  kitCall('location', 'kit.navigateTo and the route table'),
  kitCall('history', 'kit.navigateBack'),
  kitCall('localStorage', 'kit.storage'),
  kitCall('sessionStorage', 'kit.storage'),
  kitCall('fetch', 'this.$http or directRequest'),
  kitCall('XMLHttpRequest', 'this.$http or directRequest'),
  kitCall('WebSocket', 'the kit socket'),
  kitCall('addEventListener', 'the page hooks, kit.events or a template listener'),
  kitCall('requestAnimationFrame', 'this.$later or the page hooks'),
  kitCall('IntersectionObserver', 'onReachBottom / onPageScroll'),
  kitCall('ResizeObserver', 'kit.getSystemInfoSync'),
  kitCall('matchMedia', 'kit.getSystemInfoSync'),
]

const timerCall = (name) => ({
  name,
  message: 'A page runs its delayed steps with this.$later(ms, fn); a component, and a page\'s intervals, use the timers of useTimers() (@/common/timers), stopped at unmount.',
})
const timerGlobals = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map(timerCall)

// import paths, as written (alias or relative)
const kitWeb = { regex: '(^|/)kit/web(/|$)', message: 'The browser adapter is the entry\'s: import the kit from @/kit.' }
const kitHost = { regex: '(^|/)kit/host(/|$)', message: 'The page host is the boot\'s: pages and components use the kit calls of @/kit.' }
const appModules = {
  regex: '^(@/|(\\.\\./)+)(pages|routes|components)(\\.ts|/|$)',
  message: 'The kit knows no page: take what it needs from the host\'s config (kit.host.config).',
}

// who is logged in is read by one module, at the moment it is needed (src/common/viewer.ts)
const viewerMessage = 'Read who is logged in through @/common/viewer (storedToken, storedUserId, storedUser, storeUser, currentUser, signedInId).'
const loginKeyReads = [
  {
    selector: "CallExpression[callee.object.object.name='kit'][callee.object.property.name='storage'][callee.property.name='get'][arguments.0.value=/^(token|user_id|userData)$/]",
    message: viewerMessage,
  },
]
const storeUserReads = [{ selector: "MemberExpression[property.name='userinfo'][object.property.name='user']", message: viewerMessage }]
// what pages and components share is a module, a class made in data() or a component with props:
// never another option record merged in, nor the instance cast to hold untyped fields
// lists count their pages in the paginator (src/common/paging.ts), never by hand
const pagingMessage = 'Page through the list with Paging of @/common/paging (load, more, reset): pages count no pages of their own.'
const pageName = "/(^p|P)age\\d*$/"
const handCounts = [
  `UpdateExpression[argument.name=${pageName}]`,
  `UpdateExpression[argument.property.name=${pageName}]`,
  `AssignmentExpression[operator='+='][left.name=${pageName}]`,
  `AssignmentExpression[operator='+='][left.property.name=${pageName}]`,
  `AssignmentExpression[operator='='][left.property.name=${pageName}] > BinaryExpression[operator='+']`,
  `Property[key.name=${pageName}] > BinaryExpression[operator='+']`,
].map((selector) => ({ selector, message: pagingMessage }))

const sharedPieces = [
  { selector: "CallExpression[callee.name='defineComponent'] > ObjectExpression > Property[key.name=/^(extends|mixins)$/]", message: 'Share through a module, a class made in data() or a component with props, not extends or mixins.' },
  { selector: "TSAsExpression > TSAsExpression[expression.type='ThisExpression']", message: 'Keep what is not reactive in a typed markRaw() field of data(), not on the cast instance.' },
]
// shared helpers sit below the pages, components and store: what they share with them lives in src/common
const upFromCommon = {
  regex: '^(@/|(\\.\\./)+)(pages|components|store)(\\.ts|/|$)',
  message: 'Shared helpers sit below pages, components and the store: move the type or helper they share into src/common.',
}

export default [
  { ignores: ['dist/**', 'node_modules/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unused-expressions': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-text-v-html-on-component': 'off',
    },
  },
  {
    // page and component styles stay on their own template; what pages share is a named stylesheet
    // (and the page and component examples of CONTRIBUTING.md)
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue', 'test/docs-examples/*.vue'],
    rules: { 'vue/enforce-style-attribute': ['error', { allow: ['scoped'] }] },
  },
  {
    // only the browser adapter touches the browser
    files: ['src/**/*.{ts,vue}', 'test/docs-examples/*.vue'],
    ignores: ['src/kit/web/**'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    // pages and components leave no timer behind: a page's steps are this.$later, a component's
    // (and a page's intervals) the timers of useTimers(), stopped when it unmounts
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'test/docs-examples/*.vue'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals, ...timerGlobals] },
  },
  {
    // outside the kit, the browser adapter is reached only by the entry that installs it
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/pages/**', 'src/components/**', 'src/main.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitWeb] }] },
  },
  {
    // pages and components see the kit's interface, never its page host or its adapters
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'test/docs-examples/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [kitWeb, kitHost] }],
      'no-restricted-properties': ['error', { object: 'kit', property: 'host', message: 'The page host is the boot\'s (src/app.ts, App.vue): use the kit calls.' }],
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitWeb, upFromCommon] }] },
  },
  {
    // the app writes to the console only through its logger (src/kit/log.ts), which tests silence
    files: ['src/**/*.{ts,vue}', 'test/docs-examples/*.vue'],
    ignores: ['src/kit/log.ts'],
    rules: { 'no-console': ['error'] },
  },
  {
    // the kit knows no page: the route table, registry and version come through the host's config
    files: ['src/kit/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appModules] }] },
  },
  {
    // the login keys have one reader
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/common/viewer.ts'],
    rules: { 'no-restricted-syntax': ['error', ...loginKeyReads] },
  },
  {
    // pages and components read the store's user record through the viewer too, share no option records and count no pages
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'test/docs-examples/*.vue'],
    rules: { 'no-restricted-syntax': ['error', ...loginKeyReads, ...storeUserReads, ...sharedPieces, ...handCounts] },
  },
  {
    // tests build malformed answers and reach into pages; the app's code names its types
    files: ['test/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]
