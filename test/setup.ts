import { afterEach, beforeAll, vi } from 'vitest'
import { destroyPhones, recordWarning, takeWarnings } from './phone'
import { useApiTable } from '@/common/request/config'
import { setLogSink } from '@/kit/log'
import { logged } from './log'

process.env.TZ = 'Asia/Shanghai'

// A Vue warning fails the test that caused it: phones record them through the app's
// warning handler, and components mounted on their own warn through the console.
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) recordWarning(args.map(String).join(' '))
  else consoleWarn(...args)
}

// The app's lines go to `logged` (test/log.ts), not the console; app code that writes to
// the console itself fails the test that ran it (lint refuses it too).
setLogSink((line) => logged.push(line))
const fromApp: string[] = []
for (const level of ['log', 'info', 'debug', 'error'] as const) {
  const real = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    // the frame that called: a file of the app's, not a library's and not the logger
    const caller = (new Error().stack ?? '').split('\n')[2] ?? ''
    if (/\/src\//.test(caller) && !/node_modules|\/src\/kit\/log\.ts/.test(caller)) fromApp.push(`console.${level} ${args.map(String).join(' ')}\n  ${caller.trim()}`)
    real(...args)
  }
}

// The sanitiser of server HTML parses and walks it in a DOM. happy-dom's differs from a
// browser's where it matters to it (a node iterator that loses its place when a node is
// removed, entities left undecoded, node names read through Node's getter), so in page
// tests it works in a jsdom window, as its own authors test it; pages then show what it
// answers in happy-dom as usual.
vi.mock('dompurify', async (importOriginal) => {
  const real = (await importOriginal<typeof import('dompurify')>()).default
  // @ts-expect-error jsdom ships no types; only its window is used
  const { JSDOM } = await import('jsdom')
  let win: unknown = null
  const make = (w?: unknown) => real((w ?? (win ??= new JSDOM('<!doctype html><body></body>').window)) as any)
  return { default: make }
})

afterEach(() => {
  const threw = destroyPhones()
  vi.clearAllTimers()
  vi.useRealTimers()
  logged.length = 0
  const wrote = fromApp.splice(0)
  if (wrote.length) throw new Error(`app code wrote to the console, not through the logger (@/kit/log):\n${wrote.join('\n')}`)
  const warned = takeWarnings()
  if (warned.length) throw new Error(`Vue warned ${warned.length} time(s) in this test:\n${warned.join('\n')}`)
  if (threw.length) throw new Error(`page hooks threw and the test did not check phone.errors:\n${threw.join('\n')}`)
})

// Widgets and components that pages load on first use (the rich-text view of the modals):
// warm the module cache, so the first use in a test resolves within the harness's flush as
// it does within a frame on a phone.
beforeAll(async () => {
  await Promise.all([import('vant/es/popup/index'), import('vant/es/popup/style/index'), import('@/components/rich-text/RichText.vue')])
  // the whole API name table, as the app has it once its first screen is up
  useApiTable((await import('@/common/request/apis')).apis)
})

// The harness shows frames without loading what they point at (the web view's tests
// check which address it frames): a frame put into the document stays empty.
{
  const proto = window.HTMLIFrameElement.prototype as any
  const connected = Object.getOwnPropertySymbols(proto).find((s) => s.description === 'connectedToDocument')
  if (!connected) throw new Error('setup: the DOM has changed how frames load; update the frame stub')
  const element = Object.getPrototypeOf(proto)
  proto[connected] = function (this: unknown) {
    element[connected].call(this)
  }
}
