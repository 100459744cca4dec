/*
 * Drives toggleFavourite through a simulated phone and server and checks the outcome word, the
 * star's value, the toasts and the page the user ends on. phoneAnswering prepares a phone with a
 * stored token and one answer, and starAt gives a star whose value the test can read. The options
 * under test decide when the star moves and whether a 401 opens the login page. Product, store and
 * project go to paths of their own as form data, points by the API name product.favorite.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../phone'
import type { Answer } from '../server'
import { toggleFavourite, type FavouriteKind, type FavouriteOptions } from '@/common/favourite'

const PATHS = {
  product: 'duzid/favorite/setFavoriteProduct',
  store: 'duzid/favorite/setFavoriteStoreInfo',
  project: 'duzid/favorite/setFavoriteProject',
} as const

async function phoneAnswering(kind: FavouriteKind, answer: Answer) {
  // This stored token is the one the request headers are expected to carry below.
  const phone = await createPhone({ storage: { token: 't1' } })
  await phone.open('/pages/set/set')
  phone.toasts.length = 0
  phone.server.on(kind === 'points' ? 'product.favorite' : PATHS[kind], answer)
  return phone
}

/** a star as a page keeps it */
function starAt(value: unknown) {
  // set writes to the star itself, so a test can also call it to imitate another tap.
  const star = { value, set: (v: 0 | 1) => (star.value = v), get: () => star.value }
  return star
}

type Opts = Omit<FavouriteOptions, 'star'>

describe('toggleFavourite: one rule for every star', () => {
  const kinds = ['product', 'store', 'project'] as const
  // kept says whether the star stays at 1. A 500 is refused even though its body has code 1, and
  // an unreadable reply is refused without a toast; no answer at all is told apart as lost, also
  // without one.
  const cases: Array<{ name: string; answer: Answer; outcome: string; kept: boolean; toasts: string[]; login: boolean }> = [
    { name: 'taken', answer: reply.ok(null, '收藏成功'), outcome: 'taken', kept: true, toasts: ['收藏成功'], login: false },
    { name: 'refused by code', answer: reply.code(0, '收藏失败'), outcome: 'refused', kept: false, toasts: ['收藏失败'], login: false },
    { name: 'a 500 with code 1', answer: reply.status(500, { code: 1, msg: '服务器错误' }), outcome: 'refused', kept: false, toasts: ['服务器错误'], login: false },
    { name: 'an answer that is no reply', answer: reply.malformed(), outcome: 'refused', kept: false, toasts: [], login: false },
    { name: 'a 401', answer: reply.status(401, { code: 0, msg: '请先登录' }), outcome: 'login', kept: false, toasts: ['请先登录'], login: true },
    { name: 'no answer', answer: reply.network(), outcome: 'lost', kept: false, toasts: [], login: false },
  ]
  describe.each(kinds)('%s, the star moving at the tap', (kind) => {
    it.each(cases)('$name', async ({ answer, outcome, kept, toasts, login }) => {
      const phone = await phoneAnswering(kind, answer)
      const star = starAt(0)
      const done = toggleFavourite(kind, 7, 1, { star })
      // Checked before the await: the star has to move in the same turn as the tap, ahead of the
      // answer.
      expect(star.value).toBe(1)
      expect(await done).toBe(outcome)
      expect(star.value).toBe(kept ? 1 : 0)
      expect(phone.toastTexts).toEqual(toasts)
      // The login page may open after the outcome is returned, so pending work runs out before the
      // route is read.
      await phone.settle()
      expect(phone.route).toBe(login ? 'pages/public/login' : 'pages/set/set')
      const sent = phone.server.last(PATHS[kind])!
      expect([sent.method, sent.raw, sent.headers]).toEqual(['POST', 'id=7&state=1', { token: 't1', 'content-type': 'application/x-www-form-urlencoded' }])
    })
  })

  it.each<[string, Opts, 0 | 1, boolean]>([
    ['login "favourite": an unfavourite 401 stays', { login: 'favourite' }, 0, false],
    ['login "favourite": a favourite 401 opens it', { login: 'favourite' }, 1, true],
    ['login "never"', { login: 'never' }, 1, false],
    ['login by default, also for an unfavourite', {}, 0, true],
  ])('a 401 with %s; the star goes back in each case', async (_n, opts, state, login) => {
    const phone = await phoneAnswering('store', reply.status(401, { code: 0, msg: '请先登录' }))
    const star = starAt(state === 1 ? 0 : 1)
    // The outcome is login even where the option keeps the login page shut. The star starts
    // opposite to the wanted state, so going back means 1 after an unfavourite and 0 after a
    // favourite.
    expect(await toggleFavourite('store', 21, state, { star, ...opts })).toBe('login')
    expect(star.value).toBe(state === 1 ? 0 : 1)
    await phone.settle()
    expect(phone.route).toBe(login ? 'pages/public/login' : 'pages/set/set')
  })

  it.each([
    ['taken', reply.ok(null, '收藏成功'), 1],
    ['refused', reply.code(0, '收藏失败'), 0],
    ['lost', reply.network(), 0],
  ])('flip "answer": the star waits and moves only when %s says so', async (_n, answer, end) => {
    const phone = await phoneAnswering('project', reply.late(300, answer))
    const star = starAt(0)
    const done = toggleFavourite('project', 3, 1, { star, flip: 'answer' })
    // The answer is held back for 300 ms, and until then the star must show its old value; a
    // refused or lost answer then leaves nothing to undo.
    expect(star.value).toBe(0)
    await phone.advance(300)
    await done
    expect(star.value).toBe(end)
  })

  it('a star tapped again while the answer was coming keeps the later tap', async () => {
    const phone = await phoneAnswering('product', reply.late(300, reply.code(0, '收藏失败')))
    const star = starAt(0)
    const first = toggleFavourite('product', 7, 1, { star })
    // Stands for the later tap, made while the first request still waits; it sends no request of
    // its own.
    star.set(0)
    await phone.advance(300)
    await first
    expect(star.value).toBe(0)
    // and the other way: a refused unfavourite puts back the favourite
    phone.server.on(PATHS.product, reply.code(0, '取消失败'))
    const on = starAt(1)
    expect(await toggleFavourite('product', 7, 0, { star: on })).toBe('refused')
    expect(on.value).toBe(1)
  })

  it.each([
    ['taken', reply.ok(null, '收藏成功'), 'taken', 1, []],
    ['refused', reply.code(0, '收藏失败'), 'refused', 0, ['收藏失败']],
    ['lost', reply.network(), 'lost', 0, ['网络连接失败']],
  ])('the points product goes through the request layer: %s', async (_n, answer, outcome, end, toasts) => {
    const phone = await phoneAnswering('points', answer)
    const star = starAt(0)
    expect(await toggleFavourite('points', 601, 1, { star, flip: 'answer' })).toBe(outcome)
    expect(star.value).toBe(end)
    // The body arrives as an object with numbers, where the other kinds send the text
    // id=7&state=1. A taken points star also shows no toast, while the others show the reply's
    // message.
    expect(phone.server.last('product.favorite')!.body).toEqual({ id: 601, state: 1 })
    if (outcome !== 'lost') expect(phone.toastTexts).toEqual(toasts)
  })
})
