/*
 * These tests open the shop page on a simulated phone with planted answers and read back what it
 * draws and what it asks for. Most go through one opening helper that logs the user in, registers
 * default answers and lets a test replace them before the page loads. Small readers then turn the
 * card, the rows and the list requests into short strings, so whole states compare in one line.
 * Late answers and a clock moved by hand expose the moments between a request and its answer.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { queryText } from '@/common/query'
import type { SentRequest } from '../../server'

/**
 * The id is a number here but is expected as '9' in requests, where query values are strings.
 */
const ME = { id: 9, token: 't1' }

/**
 * The extra fields are spread last and so win over the defaults, even when their value is
 * undefined; one test uses that to send a shop without a like count.
 */
const shop = (extra: Record<string, unknown> = {}) => ({ id: 11, images: '/s/11.png', shopname: '穗栖宠物旗舰店', shopLevel: '金牌店铺', describe: '官方直营', likecount: 1280, gztype: 0, ...extra })
/**
 * Price and usescore together decide the price text: '59.00' with 0 gives "￥59.00", '0' with 30
 * gives "30积分", and '89.00' with 200 gives "￥89.00 + 200积分".
 */
const goodsRow = (id: number, price: string, usescore: number | string, sold = 12) => ({ id, image: `/g/${id}.png`, title: `商品${id}`, price, usescore, sold_count: sold })
const auctionRow = (id: number) => ({ id, image: `/a/${id}.png`, name: `拍品${id}`, minmoney: '9.90' })

interface Open {
  url?: string
  storage?: Record<string, unknown>
  over?: (phone: Phone) => void
}

/**
 * The order matters: the user is stored and the default answers are registered first, then over
 * may replace them, and the page opens last because it asks at once. No time is advanced here, so
 * an answer registered as late is still pending when the phone is returned.
 */
async function openShop({ url = '/pages/Merchant/Merchant?id=11&user_id=9', storage = {}, over }: Open = {}) {
  const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, ...storage } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', ME)
  phone.server.on('shopdetail', reply.ok(shop()))
  phone.server.on('StoreGoodslist', reply.ok([goodsRow(1, '59.00', 0), goodsRow(2, '0', 30), goodsRow(3, '89.00', 200, 7)]))
  phone.server.on('StoreJingpalist', reply.ok([auctionRow(301), auctionRow(302)]))
  over?.(phone)
  await phone.open(url)
  return phone
}

/** the texts of the element's innermost elements, one blank between them */
const leaves = (el: Element) =>
  [...el.querySelectorAll('*')]
    .filter((e) => !e.children.length && e.textContent!.trim())
    .map((e) => e.textContent!.trim())
    .join(' ')
const card = (phone: Phone) => leaves(phone.find('.mc__card')!)
const rows = (phone: Phone) => phone.findAll('.mc__row').map(leaves)
/**
 * Keeps only the two list requests, in the order sent, and shortens each to its kind, search text
 * and page, such as: goods "猫" p2. Requests for the card or the favourite never show up here.
 */
const listAsks = (phone: Phone) =>
  phone.server.requests
    .filter((r) => /Store\/(goodslist|jingpalist)$/.test(r.path))
    .map((r) => `${r.path.endsWith('goodslist') ? 'goods' : 'auction'} "${r.query.searchname}" p${r.query.page}`)
const queryOf = (phone: Phone) => Object.fromEntries(Object.entries(phone.top!.query).map(([k, v]) => [k, queryText(v)]))
/**
 * A search is confirmed by the Enter key, not by a tap, so the key event is dispatched by hand and
 * must bubble. The flush lets the page react before the caller looks at it.
 */
const confirm = async (phone: Phone) => {
  phone.find('.mc__input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
  await phone.flush()
}

describe('the shop card', () => {
  it('before the answer: no name or tag, "收藏数:0" and "店铺收藏"; then the shop as sent', async () => {
    // The answer is held for 1000 ms, so the first check sees the card with no shop data yet. Its
    // gztype of 1 then turns the button to "取消收藏".
    const phone = await openShop({ over: (p) => p.server.on('shopdetail', reply.late(1000, reply.ok(shop({ gztype: 1 })))) })
    expect(card(phone)).toBe('收藏数:0 店铺收藏')
    expect(phone.find('.mc__level')).toBeNull()
    await phone.advance(1000)
    expect(card(phone)).toBe('穗栖宠物旗舰店 金牌店铺 官方直营 收藏数:1280 取消收藏')
  })

  it('an empty description and level are left out, the count stays', async () => {
    // A missing count shows as 0, while an empty level or description loses its element.
    const phone = await openShop({ over: (p) => p.server.on('shopdetail', reply.ok(shop({ shopLevel: '', describe: '', likecount: undefined }))) })
    expect(card(phone)).toBe('穗栖宠物旗舰店 收藏数:0 店铺收藏')
  })

  it('the notch spacers stand when the phone keeps a margin', async () => {
    const phone = await openShop({ storage: { MobileVersion: { version: '14', is_margin: true } } })
    expect(phone.findAll('.mc__notch')).toHaveLength(2)
    const plain = await openShop({ storage: { MobileVersion: { version: '6', is_margin: false } } })
    expect(plain.findAll('.mc__notch')).toHaveLength(0)
  })

  it('acts for the logged-in user, whatever user the link names', async () => {
    // The link names user 666, yet the three requests below must carry 9, the id of the stored
    // user.
    const phone = await openShop({
      url: '/pages/Merchant/Merchant?id=11&user_id=666',
      over: (p) => {
        p.server.on('collectshop', reply.ok(null))
        p.server.on('cancelcollectshop', reply.ok(null))
      },
    })
    await phone.tap('店铺收藏')
    await phone.tap('取消收藏')
    // The cast only satisfies the type of last(); at run time each of the three names is looked
    // up.
    expect(['shopdetail', 'collectshop', 'cancelcollectshop'].map((n) => phone.server.last(n as 'shopdetail')!.query.user_id)).toEqual(['9', '9', '9'])
    expect(phone.server.last('collectshop')!.query).toEqual({ store_id: '11', user_id: '9' })
  })

  it('favourite: add, then remove; a refusal or another code changes nothing', async () => {
    // Each request takes the next answer from its own queue, so the order here must match the
    // order of the taps below: the first removal gets code 100 and the second gets code 1.
    const answers: Record<string, unknown[]> = {
      collectshop: [reply.ok(null, '收藏成功'), reply.code(0, '您已收藏该店铺')],
      cancelcollectshop: [reply.code(100, ''), reply.ok(null)],
    }
    const phone = await openShop({
      over: (p) => {
        for (const name of ['collectshop', 'cancelcollectshop'] as const) p.server.on(name, () => answers[name].shift())
      },
    })
    const steps: Array<[tap: string, count: string, button: string, toast: string | undefined]> = []
    for (const tap of ['店铺收藏', '取消收藏', '取消收藏', '店铺收藏']) {
      // Clearing the toasts first makes entry 0 the toast of this tap, or undefined when the tap
      // showed none.
      phone.toasts.length = 0
      await phone.tap(tap)
      steps.push([tap, phone.find('.mc__count')!.textContent!, phone.find('.mc__favor')!.textContent!, phone.toasts[0]?.title])
    }
    // The count goes 1280 to 1281 on the add, stays at 1281 on code 100, returns to 1280 on the
    // removal, and stays there when the last add is refused.
    expect(steps).toEqual([
      ['店铺收藏', '收藏数:1281', '取消收藏', '收藏成功'],
      // 100 resolves, but only 1 changes the shop
      ['取消收藏', '收藏数:1281', '取消收藏', undefined],
      ['取消收藏', '收藏数:1280', '店铺收藏', '取消收藏成功'],
      ['店铺收藏', '收藏数:1280', '店铺收藏', '您已收藏该店铺'],
    ])
  })

  it('a second tap while the favourite is on its way sends nothing more', async () => {
    // The button keeps its text until the answer comes, so the second tap can find it by the same
    // words. One request and a count of 1281 rather than 1282 show that it was ignored.
    const phone = await openShop({ over: (p) => p.server.on('collectshop', reply.late(500, reply.ok(null))) })
    await phone.tap('店铺收藏')
    await phone.tap('店铺收藏')
    await phone.advance(500)
    expect(phone.server.to('collectshop')).toHaveLength(1)
    expect(phone.find('.mc__count')!.textContent).toBe('收藏数:1281')
  })
})

describe('the goods lists', () => {
  it('rows of each tab: the price pieces and sales, the starting price, and where a tap leads', async () => {
    const phone = await openShop()
    expect(rows(phone)).toEqual(['商品1 ￥59.00 已售 12', '商品2 30积分 已售 12', '商品3 ￥89.00 + 200积分 已售 7'])
    await phone.tap('商品1')
    expect([phone.route, queryOf(phone)]).toEqual(['pages/product/product', { id: '1' }])
    await phone.back()
    await phone.tap('竞拍商品')
    expect(rows(phone)).toEqual(['拍品301 起拍价 ￥9.90', '拍品302 起拍价 ￥9.90'])
    await phone.tap('拍品302')
    expect([phone.route, queryOf(phone)]).toEqual(['pages/auction/actionDetail/actionDetail', { id: '302' }])
  })

  it('search, tabs and " 返回 ": what each asks for and which mode shows', async () => {
    const phone = await openShop()
    // Each step holds a name, an action, the one list request it must cause and the mode shown
    // afterwards. The steps build on each other: tab and search text carry over, and a confirmed
    // search or a tab tap starts again at page 1.
    const steps: Array<[string, () => Promise<void>, string, string]> = [
      ['text typed, not confirmed, then the next page', async () => {
        // Text that was typed but not confirmed already goes out with the next page, while the
        // page number runs on to 2 and the normal mode stays.
        await phone.input('.mc__input', '猫')
        await phone.reachBottom()
      }, 'goods "猫" p2', 'normal'],
      ['search', () => confirm(phone), 'goods "猫" p1', 'search 商品 猫 搜索结果'],
      ['auction tab', () => phone.tap('竞拍商品'), 'auction "猫" p1', 'search 商品 猫 搜索结果'],
      ['next page', () => phone.reachBottom(), 'auction "猫" p2', 'search 商品 猫 搜索结果'],
      ['latest tab', () => phone.tap('最新上架'), 'goods "猫" p1', 'search 商品 猫 搜索结果'],
      ['next page', () => phone.reachBottom(), 'goods "猫" p2', 'search 商品 猫 搜索结果'],
      ['back', () => phone.tap('返回'), 'goods "" p1', 'normal'],
    ]
    expect(listAsks(phone)).toEqual(['goods "" p1'])
    for (const [name, act, asked, mode] of steps) {
      // Remembering the earlier number of requests isolates those of this step. Comparing with a
      // list of one fails both when nothing is asked and when something is asked twice.
      const before = listAsks(phone).length
      await act()
      const bar = phone.find('.mc__result')
      // The step name is part of the comparison, so a failure tells which step it was. Without a
      // result bar the page counts as being in normal mode.
      expect([name, listAsks(phone).slice(before), bar ? 'search ' + bar.textContent!.replace(/\s+/g, ' ').trim() : 'normal']).toEqual([name, [asked], mode])
    }
    expect((phone.find('.mc__input') as HTMLInputElement).value).toBe('')
    expect(phone.find('.mc__tab--cur')!.textContent).toBe('最新上架')
  })

  it('search results after paging: back shows the normal list of the tab from page 1, without the text', async () => {
    // The row id comes from the page asked for, so page 1 gives 商品10 and page 2 gives 商品20. After
    // the return only 商品10 may be left, which shows the rows were replaced and not added to.
    const phone = await openShop({ over: (p) => p.server.on('StoreGoodslist', (r: SentRequest) => reply.ok([goodsRow(Number(r.query.page) * 10, '1.00', 0)])) })
    await phone.input('.mc__input', '猫')
    await confirm(phone)
    await phone.reachBottom()
    expect(rows(phone).map((r) => r.split(' ')[0])).toEqual(['商品10', '商品20'])
    await phone.tap('返回')
    expect(rows(phone).map((r) => r.split(' ')[0])).toEqual(['商品10'])
  })

  it('empty pages keep the paging going; a failed page ends it until a tab tap', async () => {
    // The four answers serve pages 1 to 4 in turn; once they are used up, a further request gets
    // 商品5. That row can therefore appear only after the tab tap has started the list afresh.
    const pages: unknown[] = [reply.ok([goodsRow(1, '1.00', 0)]), reply.ok([]), reply.ok([]), reply.code(0, '加载失败')]
    const phone = await openShop({ over: (p) => p.server.on('StoreGoodslist', () => pages.shift() ?? reply.ok([goodsRow(5, '5.00', 0)])) })
    await phone.reachBottom()
    await phone.reachBottom()
    expect(listAsks(phone)).toEqual(['goods "" p1', 'goods "" p2', 'goods "" p3'])
    expect(phone.fake.loading).toBeNull()
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['加载失败'])
    // Page 4 failed, so two more pulls to the bottom must leave the total at four requests, with
    // the rows already loaded still standing.
    await phone.reachBottom()
    await phone.reachBottom()
    expect(listAsks(phone)).toHaveLength(4)
    expect(rows(phone)).toEqual(['商品1 ￥1.00 已售 12'])
    await phone.tap('最新上架')
    expect(listAsks(phone).slice(4)).toEqual(['goods "" p1'])
    expect(rows(phone)).toEqual(['商品5 ￥5.00 已售 12'])
  })

  it('each list ask shows the masked "加载中..." until its answer', async () => {
    const phone = await openShop({ over: (p) => p.server.on('StoreGoodslist', reply.late(300, reply.ok([goodsRow(1, '1.00', 0)]))) })
    // The first expression lists the loading notes shown so far with their mask, while
    // fake.loading is the one up at the moment, null when there is none.
    expect(phone.fake.loadings.map((l) => [l.title, l.mask])).toEqual([['加载中...', true]])
    expect(phone.fake.loading).toBe('加载中...')
    await phone.advance(300)
    expect(phone.fake.loading).toBeNull()
  })

  it('a page that comes after a tab tap is dropped, not merged into the new tab', async () => {
    const phone = await openShop()
    // Set after opening, so page 1 is already in and only page 2 is slow. The auction rows arrive
    // at 200 ms and the goods page at 800 ms, when its tab is no longer the current one.
    phone.server.on('StoreGoodslist', reply.late(800, reply.ok([goodsRow(8, '8.00', 0)])))
    phone.server.on('StoreJingpalist', reply.late(200, reply.ok([auctionRow(301)])))
    await phone.reachBottom()
    await phone.tap('竞拍商品')
    await phone.advance(800)
    expect(rows(phone)).toEqual(['拍品301 起拍价 ￥9.90'])
    expect(phone.fake.loading).toBeNull()
  })

  it('a pull reloads the card and the first page, and stops when both answers are in', async () => {
    const phone = await openShop()
    await phone.reachBottom()
    // The card answers at 300 ms and the list at 600 ms, so the check between them catches a pull
    // that ends with the first answer. Page 2 was loaded before the pull, yet the new request must
    // be for page 1.
    phone.server.on('shopdetail', reply.late(300, reply.ok(shop({ likecount: 1300 }))))
    phone.server.on('StoreGoodslist', reply.late(600, reply.ok([goodsRow(9, '9.00', 0)])))
    await phone.pullDown()
    expect(phone.top!.refresh).toBe('refreshing')
    await phone.advance(300)
    expect(phone.top!.refresh).toBe('refreshing')
    await phone.advance(300)
    expect(phone.top!.refresh).toBe('idle')
    expect(phone.find('.mc__count')!.textContent).toBe('收藏数:1300')
    expect(listAsks(phone).slice(-1)).toEqual(['goods "" p1'])
    expect(rows(phone)).toEqual(['商品9 ￥9.00 已售 12'])
  })

  it('coming back changes nothing: same tab, mode and rows, nothing asked', async () => {
    const phone = await openShop()
    await phone.input('.mc__input', '拍')
    await confirm(phone)
    await phone.tap('竞拍商品')
    const seen = [rows(phone), phone.find('.mc__result')!.textContent]
    // Counts requests of any kind under the shop's path, the card included, so a reload of either
    // part on return would show. What the opened item page asks for has other paths.
    const shopAsks = () => phone.server.requests.filter((r) => r.path.startsWith('duzid/Store/')).length
    const asked = shopAsks()
    await phone.tap('拍品301')
    await phone.back()
    expect([rows(phone), phone.find('.mc__result')!.textContent]).toEqual(seen)
    expect(phone.find('.mc__tab--cur')!.textContent).toBe('竞拍商品')
    expect(shopAsks()).toBe(asked)
  })
})
