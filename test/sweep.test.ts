// Every route of the table, opened and closed under four servers: the sample data,
// a dead network, late answers and malformed bodies. No hook may throw, no promise
// may be left rejected, and a closed page may leave nothing running behind it.
// New pages are swept the day they are added to the table.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/routes'
import { createPhone, reply, type Phone } from './phone'
import type { SentRequest } from './server'

/** What a route may legitimately keep after it is closed, and why. */
const KEEPS: Record<string, { timers: number; why: string }> = {
  'pages/index/AdPage/AdIndex': { timers: 1, why: 'the switch to the home tab 4000 ms after the ads runs even when the page is gone' },
  'pages/index/AdPage/init': { timers: 1, why: 'it hands over to the launch ad, which keeps its 4000 ms switch' },
}

const LATE_MS = 1500
const OPEN_MS = 500

const MALFORMED: unknown[] = [
  '<html><body>502 Bad Gateway</body></html>',
  null,
  { code: 1 },
  { code: 1, data: 'text' },
  { code: 1, data: 5 },
  { code: 1, data: { data: 'x', last_page: 'a', total: null } },
  { code: '1', data: [null, 3, 'x'] },
  { code: 1, data: [[null], {}] },
  { code: 1, data: { list: null, info: 7, userinfo: 'x' } },
  [],
  42,
]

type Server = 'sample' | 'network' | 'late' | 'malformed'

function serve(phone: Phone, kind: Server): void {
  const sample = phone.server.fallback
  let n = 0
  if (kind === 'network') phone.server.fallback = () => reply.network()
  if (kind === 'late') phone.server.fallback = async (req: SentRequest) => reply.late(LATE_MS, await sample(req))
  if (kind === 'malformed') phone.server.fallback = () => reply.malformed(MALFORMED[n++ % MALFORMED.length])
}

const Blank = defineComponent({ render: () => h('div', { class: 'sweep-base' }) })
const BASE_TAB = 'pages/user/userCenter'

interface Alive {
  timers: number
  events: number
  network: number
  push: number
  sockets: number
}

function alive(phone: Phone): Alive {
  const f = phone.fake as any
  return {
    timers: vi.getTimerCount(),
    events: phone.kit.events.count(),
    network: phone.fake.networkListeners.size,
    push: typeof f.pushListeners === 'function' ? f.pushListeners() : 0,
    // socket fakes report their open sockets here
    sockets: typeof f.openSockets === 'function' ? f.openSockets() : 0,
  }
}

/** What the page asked that the stand-in server has no handler for. */
function unanswered(phone: Phone, path: string, kind: Server): string[] {
  return [...(phone.sample?.refused ?? [])].map((p) => `${path} [${kind}]: the stand-in server has no handler for ${p}`)
}

// Rejections nobody handled, with the case they surfaced in; each case lets its own
// surface (a turn of the event loop with the real clock's immediate) before it is judged.
const rejections: unknown[] = []
const onRejection = (e: unknown) => void rejections.push(e)
const realImmediate = globalThis.setImmediate
const turn = () => new Promise<void>((res) => realImmediate(() => res()))
beforeAll(() => void process.on('unhandledRejection', onRejection))
afterAll(() => void process.off('unhandledRejection', onRejection))

async function sweepPage(path: string, kind: Server): Promise<string[]> {
  const problems: string[] = []
  const phone = await createPhone()
  serve(phone, kind)
  await phone.stub(BASE_TAB, Blank)
  await phone.open('/' + BASE_TAB)
  await phone.advance(LATE_MS * 2)
  const before = alive(phone)
  await phone.push('/' + path)
  await phone.advance(OPEN_MS)
  // closes every page above the tabs, whatever the page did to the stack
  await phone.kit.switchTab({ url: '/' + BASE_TAB })
  await phone.flush()
  await phone.advance(LATE_MS + 100)
  const after = alive(phone)
  const keeps = KEEPS[path]?.timers ?? 0
  for (const k of Object.keys(before) as Array<keyof Alive>) {
    const extra = after[k] - before[k] - (k === 'timers' ? keeps : 0)
    if (extra > 0) problems.push(`${path} [${kind}]: ${extra} ${k} still alive after close`)
  }
  for (const e of phone.errors) problems.push(`${path} [${kind}]: ${e.where}: ${String((e.error as Error)?.stack ?? e.error)}`)
  problems.push(...unanswered(phone, path, kind))
  phone.destroy()
  vi.clearAllTimers()
  return problems
}

async function sweepTab(path: string, kind: Server): Promise<string[]> {
  const phone = await createPhone()
  serve(phone, kind)
  await phone.open('/' + path)
  await phone.advance(LATE_MS + OPEN_MS)
  await phone.background()
  await phone.foreground()
  await phone.advance(LATE_MS)
  const problems = phone.errors.map((e) => `${path} [${kind}]: ${e.where}: ${String((e.error as Error)?.stack ?? e.error)}`)
  problems.push(...unanswered(phone, path, kind))
  phone.destroy()
  vi.clearAllTimers()
  return problems
}

const SERVERS: Server[] = ['sample', 'network', 'late', 'malformed']

describe.each(SERVERS)('route sweep with the %s server', (kind) => {
  it.each(routes.map((r) => [r.path, r] as const))('%s opens and closes cleanly', async (path, r) => {
    rejections.length = 0
    const problems = await (r.isTabBar ? sweepTab(path, kind) : sweepPage(path, kind))
    await turn()
    problems.push(...rejections.map((e) => `unhandled rejection [${kind}]: ${String((e as Error)?.stack ?? e)}`))
    expect(problems).toEqual([])
  })
})

describe('route sweep', () => {
  it('lists only routes of the table as keeping something', () => {
    const paths = new Set(routes.map((r) => r.path))
    expect(Object.keys(KEEPS).filter((p) => !paths.has(p))).toEqual([])
  })
})
