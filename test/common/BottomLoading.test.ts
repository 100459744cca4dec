/*
 * Sends four paged-list loaders through a simulated phone and server and compares what they make
 * of the same answer. phoneWith opens the settings page, then registers the answer for zixunList;
 * a test calls a loader and reads its result, the last request, the toasts or the page stack. The
 * loaders differ in how they report a failure and in whether code 9999 leads to the login page.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../phone'
import { BottomLoading, BottomLoadinga, BottomLoadingRows, BottomLoadings } from '@/common/BottomLoading'

const rows = [{ id: 1 }, { id: 2 }]
const pageData = { data: rows, last_page: 3, total: 6, current_page: 1 }

async function phoneWith(answer: unknown) {
  const phone = await createPhone()
  await phone.open('/pages/set/set')
  // Emptied after the page has opened, so the exact toast lists below hold only what the loader
  // caused.
  phone.toasts.length = 0
  phone.server.on('zixunList', answer as any)
  return phone
}

describe('paged list loaders', () => {
  // The caller names POST and still a GET goes out; page 2 arrives as the text "2" because a query
  // string carries only text.
  it('send GET with the parameters as query, whatever method the caller names', async () => {
    const phone = await phoneWith(reply.ok(pageData))
    await BottomLoading('zixunList', { page: 2, type: 'a' }, 'POST')
    const sent = phone.server.last('zixunList')!
    expect(sent.method).toBe('GET')
    expect(sent.query).toEqual({ page: '2', type: 'a' })
  })

  // Codes 100 and 2000 carry the same rows, yet these are not handed on. BottomLoadingRows gives
  // [] for them rather than null, so they do not count as failures, unlike code 0, a network
  // failure or an HTML body.
  it.each([
    { name: 'code 1', answer: reply.ok(pageData), rows, orNull: rows, data: pageData, whole: true },
    { name: 'code 100', answer: reply.code(100, 'ok', pageData), rows: [], orNull: [], data: [], whole: false },
    { name: 'code 2000', answer: reply.code(2000, 'ok', pageData), rows: [], orNull: [], data: [], whole: false },
    { name: 'a failure code', answer: reply.code(0, '失败'), rows: [], orNull: null, data: [], whole: false },
    { name: 'a network failure', answer: reply.network(), rows: [], orNull: null, data: [], whole: false },
    { name: 'an HTML body', answer: reply.malformed(), rows: [], orNull: null, data: [], whole: false },
    { name: 'code 1 with rows that are no list', answer: reply.ok({ data: 'x' }), rows: [], orNull: null, data: { data: 'x' }, whole: true },
  ])('on $name: rows (or null for a failure), data and whole answer', async ({ answer, rows: r, orNull, data, whole }) => {
    await phoneWith(answer)
    expect(await BottomLoading('zixunList', {})).toEqual(r)
    expect(await BottomLoadingRows('zixunList', {})).toEqual(orNull)
    expect(await BottomLoadings('zixunList', {})).toEqual(data)
    const a = await BottomLoadinga('zixunList', {})
    // Matched as a subset, so the reply may hold other fields such as its msg.
    if (whole) expect(a).toMatchObject({ code: 1, data })
    else expect(a).toEqual([])
  })

  it('a page beyond the last gives the empty rows that end paging', async () => {
    await phoneWith(reply.ok({ data: [], last_page: 3, total: 6, current_page: 4 }))
    expect(await BottomLoading('zixunList', { page: 4 })).toEqual([])
  })

  it('9999 to BottomLoading shows its message and opens the login page', async () => {
    const phone = await phoneWith(reply.code(9999, '请先登录'))
    expect(await BottomLoading('zixunList', {})).toEqual([])
    await phone.flush()
    expect(phone.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(phone.route).toBe('pages/public/login')
  })

  it('9999 to BottomLoading after the user has left the page that asked opens nothing', async () => {
    const phone = await phoneWith(reply.late(500, reply.code(9999, '请先登录')))
    await phone.push('/pages/webview/webview')
    const rows = BottomLoading('zixunList', {})
    // The request leaves from the webview page, and back() drops that page before the 500 ms are
    // over: the 9999 still yields [] but no login page opens over the settings page.
    await phone.back()
    await phone.advance(500)
    expect(await rows).toEqual([])
    expect(phone.stack).toEqual(['pages/set/set'])
  })

  it.each([
    ['BottomLoadings', BottomLoadings],
    ['BottomLoadinga', BottomLoadinga],
  ])('9999 to %s gives an empty list and opens nothing', async (_n, loader) => {
    const phone = await phoneWith(reply.code(9999, '请先登录'))
    expect(await loader('zixunList', {})).toEqual([])
    await phone.flush()
    expect(phone.toasts).toEqual([])
    expect(phone.stack).toEqual(['pages/set/set'])
  })
})
