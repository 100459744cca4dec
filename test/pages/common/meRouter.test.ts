/*
 * Checks where meRouter sends the user for a link record, from a phone that already stands on the
 * settings page. A record that can be followed changes the route and returns undefined; an unknown
 * type or a target of the wrong kind leaves the stack as it was without a word; an empty target
 * returns false with a toast. Navigation finishes after the call returns, so the cases flush the
 * phone before they read the route or the stack.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../../phone'
import { meRouter, type LinkRecord } from '@/common/meRouter'

/**
 * The starting page is the settings page, which is no tab, so the type 6 case is a real switch.
 * Toasts raised while it opened are dropped, which lets the cases compare the toast list from
 * empty.
 */
async function fromHome() {
  const phone = await createPhone()
  // the product page's own load (its toast for an unknown product) is not the router's
  await phone.stub('pages/product/product', { render: () => null })
  await phone.open('/pages/set/set')
  phone.toasts.length = 0
  return phone
}

/**
 * A case gives either query, compared as a whole so that extra keys fail, or url, compared after
 * decoding.
 */
interface OpenCase {
  name: string
  rec: LinkRecord
  route: string
  query?: Record<string, string>
  url?: string
}

describe('link router', () => {
  it.each<OpenCase>([
    { name: 'type 1 as text opens the product', rec: { type: '1', target: 25 }, route: 'pages/product/product', query: { id: '25' } },
    { name: 'type 2 opens the category list', rec: { type: 2, target: 'c9' }, route: 'pages/product/list', query: { cat_id: 'c9' } },
    { name: 'type 3 opens the in-app route with its query', rec: { type: 3, target: '/pages/HelpDetail/HelpDetail?id=5' }, route: 'pages/HelpDetail/HelpDetail', query: { id: '5' } },
    { name: 'type 4 carries the address encoded in one key', rec: { type: 4, target: 'https://x.cn/a?b=1&c=d e' }, route: 'pages/webview/webview', url: 'https://x.cn/a?b=1&c=d e' },
    { name: 'type 5 opens the server article', rec: { type: 5, target: 7 }, route: 'pages/webview/webview', url: 'http://localhost:8080/addons/duzid/article/index?id=7' },
    { name: 'type 6 switches to the tab', rec: { type: 6, target: '/pages/user/userCenter' }, route: 'pages/user/userCenter' },
    { name: '轮播图 with an empty target goes on', rec: { type: 1, target: '', title: '轮播图' }, route: 'pages/product/product', query: { id: '' } },
  ])('$name', async ({ rec, route, query, url }) => {
    const phone = await fromHome()
    expect(meRouter(rec)).toBeUndefined()
    await phone.flush()
    expect(phone.route).toBe(route)
    if (query) expect(phone.top!.query).toEqual(query)
    // The address has its own & and =, so unencoded it would split: c would become a separate key
    // of the route and url would end at b=1. Decoding the one value must give the full address
    // back, space included.
    if (url) expect(decodeURIComponent(phone.top!.query.url)).toBe(url)
    expect(phone.toastTexts).toEqual([])
  })

  // Type 3 and type 6 are not interchangeable: a tab route under type 3 and an ordinary route
  // under type 6 both lead nowhere. A type must also read as a number, so x1 is not taken as 1.
  it.each([
    { name: 'type 0', rec: { type: 0, target: '25' } },
    { name: 'no type', rec: { target: '25' } },
    { name: 'type 9', rec: { type: 9, target: '25' } },
    { name: 'a type without digits', rec: { type: 'x1', target: '25' } },
    { name: 'a type 3 route that is a tab', rec: { type: 3, target: '/pages/user/userCenter' } },
    { name: 'a type 6 target that is no tab', rec: { type: 6, target: '/pages/set/set?x=1' } },
  ])('$name opens nothing and says nothing', async ({ rec }: { rec: LinkRecord }) => {
    const phone = await fromHome()
    meRouter(rec)
    await phone.flush()
    expect(phone.stack).toEqual(['pages/set/set'])
    expect(phone.toastTexts).toEqual([])
  })

  // The number 0 counts as empty just like ''. The record with '' differs from the 轮播图 case above
  // by its title alone, so that title is what lets an empty target through.
  it.each([{ target: '' }, { target: 0 }])('an empty target ($target) is refused with 暂未开放 whatever the type', async ({ target }) => {
    const phone = await fromHome()
    expect(meRouter({ type: 1, target })).toBe(false)
    await phone.flush()
    expect(phone.stack).toEqual(['pages/set/set'])
    expect(phone.toasts).toEqual([{ title: '暂未开放', icon: 'none' }])
  })

})
