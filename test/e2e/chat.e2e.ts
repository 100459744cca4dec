// The chat core in Chromium against the devserver's chat socket: the running app's store
// sends its first frame (the messages tab will); the devserver tells what it received.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

/**
 * One entry per socket connection. A closed one stays in the list with open false, and frames keep
 * the order of arrival, so frames[0] is the first thing the client sent.
 */
interface Connection {
  id: number
  userId: number | null
  open: boolean
  frames: Array<Record<string, unknown> | string>
}
const connections = async (): Promise<Connection[]> => s.control('__control/chat/frames')
/**
 * One word per frame: a plain string stands for itself, an object gives its requestcmd.
 */
const cmds = (c: Connection) => c.frames.map((f) => (typeof f === 'string' ? f : String(f.requestcmd)))

/** asks again until the answer is as wanted (the test's time-out ends a wait that never comes) */
async function until<T>(what: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  // Asks at once, then 50 ms after each unsuitable answer. An error from what() is not caught and
  // ends the wait.
  for (;;) {
    const v = await what()
    if (ok(v)) return v
    await new Promise((r) => setTimeout(r, 50))
  }
}

const dispatch = (page: Page, name: string, payload?: unknown) =>
  page.evaluate(
    ([n, p]) => {
      // Runs inside the page, so name and payload come in as arguments. The returned promise makes
      // evaluate wait until the store action has settled.
      const app = (document.getElementById('app') as any).__vue_app__
      return app.config.globalProperties.$store.dispatch(n, p)
    },
    [name, payload] as const,
  )

describe('the chat in Chromium', () => {
  it('logs in on the first frame, beats, logs in again after a server close, and leaves no connection at logout', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/user/userCenter')
    await page.locator('.kit-tabbar').waitFor()
    // Cleared after the page is up and before the dispatch, so that requests of the page load are
    // not counted with the one im/getToken expected below.
    await s.control('__control/reset')
    await dispatch(page, 'loadLastMessage')
    // the token request, the connection, the login with the issued token, then the conversations
    const [first] = await until(connections, (l) => l.length === 1 && cmds(l[0]).filter((c) => c === 'getlastmessages').length >= 2)
    expect(first.userId).toBe(1001)
    const got = (await s.control('__control/requests')) as Array<{ path: string; query: Record<string, string> }>
    expect(got.filter((r) => r.path === 'im/getToken').map((r) => r.query)).toEqual([{ userId: '1001' }])
    const login = first.frames[0] as Record<string, unknown>
    expect(login).toMatchObject({ requestcmd: 'login', uid: '880001-1001', ukey: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(Object.keys(login)).not.toContain('type')
    expect(cmds(first).slice(0, 3)).toEqual(['login', 'getlastmessages', 'getlastmessages'])
    const listed = () => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.state.message.messageList
    // The frames asked for above only show that the question was sent; the answers reach the store
    // later, so the list is read once it holds five entries.
    await page.waitForFunction(() => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.state.message.messageList.length === 5)
    const list = await page.evaluate(listed)
    expect(list.map((e: { clientId: string; number: number }) => [e.clientId, e.number])).toEqual([
      ['11', 0],
      ['13', 2],
      ['21', 0],
      ['12', 1],
      ['22', 1],
    ])
    // the heartbeat comes 5 s after the open
    await until(connections, (l) => cmds(l[0]).includes('REQHB'))

    // The server drops the connection, and the client has to come back unasked: the new connection
    // is the second entry and must begin with its own login.
    await s.control('__control/chat/close', { userId: 1001 })
    const [, second] = await until(connections, (l) => l.length === 2 && cmds(l[1]).includes('getlastmessages'))
    expect([cmds(second)[0], second.userId]).toEqual(['login', 1001])

    await dispatch(page, 'logout')
    // every() is also true for an empty list; the length check below rules that out, and shows too
    // that logout did not lead to a third connection.
    const after = await until(connections, (l) => l.every((c) => !c.open))
    expect(cmds(after[1])).toContain('quit')
    expect(after).toHaveLength(2)
  })
})
