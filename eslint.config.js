import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const kitCall = (what, use) => ({ name: what, message: `Pages reach the platform through the kit: use ${use}.` })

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
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unused-expressions': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-text-v-html-on-component': 'off',
    },
  },
  {
    // page and component styles stay on their own template; what pages share is a named stylesheet
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    rules: { 'vue/enforce-style-attribute': ['error', { allow: ['scoped'] }] },
  },
  {
    // only the browser adapter and the entry touch the browser
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/web/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        kitCall('window', 'kit (navigation, storage, system information)'),
        kitCall('document', 'the template, or a kit call'),
        kitCall('localStorage', 'kit.storage'),
        kitCall('sessionStorage', 'kit.storage'),
        kitCall('fetch', 'this.$http or directRequest'),
        kitCall('XMLHttpRequest', 'this.$http or directRequest'),
        kitCall('location', 'kit.navigateTo and the route table'),
        kitCall('navigator', 'kit.getSystemInfo / kit.getNetworkType'),
        kitCall('WebSocket', 'the kit socket'),
        kitCall('history', 'kit.navigateBack'),
      ],
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/kit/web', '**/kit/web/*'], message: 'Import the kit from @/kit.' }] }],
    },
  },
]
