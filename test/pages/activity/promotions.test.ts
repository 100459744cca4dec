/*
 * Tests two campaign pages: a daily activity whose layout number decides how its products are
 * shown, and a promotion built from sections with a layout each. Both helpers store the base
 * address for share links, register the campaign data and push the page over another one. The
 * tests then check what is drawn, which elements lead to a product and what is handed to the share
 * popup. The promotion's flip cards run on timers, so that test moves the phone's clock itself.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const DAILY = 'pages/activity/dailyActivity/index'
const PROMO = 'pages/activity/productActivity'
const PRODUCTS = [
  { productId: 101, productName: '天然无谷猫粮 2kg', productImage: 'https://cdn.example/p1.png', productPrice: '129.00', productPriceNow: '99.00' },
  { productId: 102, productName: '磨牙洁齿骨', productImage: 'https://cdn.example/p2.png', productPrice: '39.00', productPriceNow: '29.90' },
]
const daily = (layout: number) => ({ id: 3, activity_name: '每日特惠', activity_describe: '今日好物', share_image: 'https://cdn.example/share.png', activity_bg: 'https://cdn.example/bg.png', activity_bg_color: '#ffeecc', activity_share_button: 'https://cdn.example/btn.png', activity_layout: layout, product_list: PRODUCTS })

async function openDaily(layout: number, below = '/pages/set/set') {
  const phone = await createPhone({ storage: { shareUrl: 'https://share.example/' } })
  phone.server.on('getDailyActivityData', reply.ok(daily(layout)))
  await phone.open(below)
  await phone.push(`/${DAILY}?id=3`)
  return phone
}

describe('the daily activity', () => {
  // The columns are the layout, a selector that opens the product, a selector that must do
  // nothing, and the number of products shown. Layout 2 draws no prices and has nothing to tap.
  it.each([
    [0, '.daily__buy', '.daily__row-pic', 2],
    [1, '.daily__card-name', null, 2],
    [2, null, null, 0],
  ])('layout %i: what opens the product, what does not', async (layout, opens, inert, shown) => {
    const phone = await openDaily(layout)
    expect(phone.server.to('getDailyActivityData').map((r) => r.query)).toEqual([{ activityId: '3' }])
    expect(phone.findAll('.daily__now').map((e) => e.textContent)).toEqual(shown ? ['¥99.00', '¥29.90'] : [])
    // The inert element is tapped first, because the tap that opens the product leaves this page.
    if (inert) {
      await phone.tap(inert)
      expect(phone.stack.at(-1)).toBe(DAILY)
    }
    if (opens) {
      await phone.tap(opens)
      expect(phone.stack.at(-1)).toBe('pages/product/product')
      expect(phone.top!.query).toEqual({ id: '101' })
    }
  })

  it('the back icon goes to the home tab even when pushed from another page, and the share button shares the day’s link', async () => {
    const phone = await openDaily(0)
    await phone.tap('.daily__share')
    expect(phone.page.sharedata).toEqual({ href: 'https://share.example/dailyDetail/3', title: '每日特惠', summary: '今日好物', imageUrl: 'https://cdn.example/share.png', id: '3' })
    expect((phone.page.$refs.sharePopup as { shown: boolean }).shown).toBe(true)
    await phone.tap('.daily__back')
    // The home tab is the whole stack, so the settings page underneath is gone too; a plain step
    // back would have ended there.
    expect(phone.stack).toEqual(['pages/index/indexCenter'])
  })
})

/**
 * Ids start at 200 and prices rise by one per item, so the first item of any section is product
 * 200 at 10.00, reduced from 20.00.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: 200 + i, goods_name: `商品${i}`, image: `https://cdn.example/g${i}.png`, current_price: `${10 + i}.00`, original_price: `${20 + i}.00` }))
/**
 * Layout 2 appears twice, with and without a border picture, to show that the frame depends on
 * that field. Layout 4 comes last and draws its title but no goods in any of the counted forms.
 */
const PROMOTION = {
  id: 12,
  name: '宠物保险季',
  description: '投保送好礼',
  image: 'https://cdn.example/banner-a.png,https://cdn.example/banner-b.png',
  color: '#fde8e8',
  promote: 'https://cdn.example/promote.png',
  sort_list: [
    { layout_id: 1, title_image: 'https://cdn.example/t1.png', border_image: 'https://cdn.example/f1.png', goods_list: goods(3) },
    { layout_id: 2, title_image: 'https://cdn.example/t2.png', border_image: 'https://cdn.example/f2.png', goods_list: goods(2) },
    { layout_id: 2, title_image: 'https://cdn.example/t2b.png', border_image: '', goods_list: goods(2) },
    { layout_id: 3, title_image: 'https://cdn.example/t3.png', border_image: 'https://cdn.example/f3.png', goods_list: goods(5) },
    { layout_id: 5, title_image: 'https://cdn.example/t5.png', border_image: 'https://cdn.example/f5.png', goods_list: goods(2) },
    { layout_id: 4, title_image: 'https://cdn.example/t4.png', border_image: '', goods_list: goods(2) },
  ],
}

async function openPromo() {
  const phone = await createPhone({ storage: { shareUrl: 'https://share.example/' } })
  phone.server.on('productActivity', reply.ok(PROMOTION))
  await phone.open('/pages/set/set')
  await phone.push(`/${PROMO}?activityId=12`)
  return phone
}

describe('the product promotion', () => {
  it('lays out each section by its layout, the promote picture last', async () => {
    const phone = await openPromo()
    expect(phone.server.to('productActivity').map((r) => r.query)).toEqual([{ activityId: '12' }])
    const sections = phone.findAll('.promo__section')
    // Counts each kind of element in every section, so a section drawn in the wrong form shows up
    // as well as a missing one. Five goods in layout 3 are expected to make three flip cards.
    const shape = sections.map((s) => ({
      title: s.querySelector('.promo__title')?.getAttribute('src'),
      slides: s.querySelectorAll('.carousel').length,
      cards: s.querySelectorAll('.promo__card').length,
      framed: s.querySelectorAll('.promo__card--framed').length,
      flips: s.querySelectorAll('.promo__flip').length,
      rows: s.querySelectorAll('.promo__row').length,
    }))
    expect(shape).toEqual([
      { title: 'https://cdn.example/t1.png', slides: 1, cards: 0, framed: 0, flips: 0, rows: 0 },
      { title: 'https://cdn.example/t2.png', slides: 0, cards: 2, framed: 2, flips: 0, rows: 0 },
      { title: 'https://cdn.example/t2b.png', slides: 0, cards: 2, framed: 0, flips: 0, rows: 0 },
      { title: 'https://cdn.example/t3.png', slides: 0, cards: 0, framed: 0, flips: 3, rows: 0 },
      { title: 'https://cdn.example/t5.png', slides: 0, cards: 0, framed: 0, flips: 0, rows: 2 },
      { title: 'https://cdn.example/t4.png', slides: 0, cards: 0, framed: 0, flips: 0, rows: 0 },
    ])
    expect(sections[4].textContent).toContain('去抢购')
    expect(phone.find('.promo__promote')!.getAttribute('src')).toBe(PROMOTION.promote)
    await phone.tap('.promo__row')
    expect(phone.stack.at(-1)).toBe('pages/product/product')
    expect(phone.top!.query).toEqual({ id: '200' })
  })

  it('turns the flip cards on from 6 s to 9 s and from 12 s to 18 s, and a new show starts the cycle again with one pair of timers', async () => {
    const phone = await openPromo()
    const on = () => phone.find('.promo__flip')!.classList.contains('promo__flip--on')
    const seen: Array<[number, boolean]> = []
    // Samples 1 ms before each change and at the change itself, so a timer that is early or late
    // by a single step fails.
    for (const t of [5999, 6000, 8999, 9000, 11999, 12000, 17999, 18000]) {
      // The clock moves by differences: the first step is 5999 ms, the next 1 ms, then 2999 ms.
      await phone.advance(t - (seen.at(-1)?.[0] ?? 0))
      seen.push([t, on()])
    }
    expect(seen.map(([, v]) => v)).toEqual([false, true, true, false, false, true, true, false])
    // away at 19 s, back: the cycle starts from the show
    await phone.push('/pages/set/set')
    // The time away is longer than the whole 18 s cycle. After the return the cards must be off,
    // turn on at 6 s and off at 9 s, counted from the new show; timers left over from the first
    // show would disturb that.
    await phone.advance(20000)
    await phone.back()
    expect(on()).toBe(false)
    await phone.advance(6000)
    expect(on()).toBe(true)
    await phone.advance(3000)
    expect(on()).toBe(false)
  })

  it('shares a thumbnail of the first picture of two; a failed download or shrink shares nothing', async () => {
    const phone = await openPromo()
    await phone.tap('.promo__share')
    expect(phone.fake.downloads).toEqual(['https://cdn.example/banner-a.png'])
    // The picture is the local path of the processed file and not the remote address, so sharing
    // has to wait for both the download and the shrink.
    expect(phone.page.sharedata).toEqual({ href: 'https://share.example/promotion/12', title: '宠物保险季', summary: '投保送好礼', imageUrl: '_doc/photoData/banner-a.png', id: '12' })
    expect((phone.page.$refs.sharePopup as { shown: boolean }).shown).toBe(true)
    // Each failure gets a new phone, so share data from the successful run cannot hide a missing
    // check. On either failure the popup stays closed and no toast appears.
    for (const fail of ['download', 'shrink'] as const) {
      const p = await openPromo()
      if (fail === 'download') p.fake.downloadAnswer = () => 404
      else p.fake.compressFails = true
      await p.tap('.promo__share')
      expect(p.page.sharedata).toBeNull()
      expect((p.page.$refs.sharePopup as { shown: boolean }).shown).toBe(false)
      expect(p.toasts).toEqual([])
    }
  })
})
