/*
 * Checks two sale pages: the opening sale, which sorts goods into sections by id, and the Qixi
 * sale, which splits one list by position. openSale and openQixi set the server answers and a host
 * for the shared address, then open the page. The opening sale loads its goods again whenever it
 * is returned to and must rebuild its sections from the new answer, while the Qixi sale loads
 * once. Sharing is followed through the menu to the recorded share.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const SALE = 'pages/index/activity2/activity2'
const QIXI = 'pages/index/activity2/QiXiActivity'
/**
 * Rows hold two pictures and two skus on purpose, so the tests can tell that the first of each is
 * used. The id may be a number or a text, since the page has to group both.
 */
const row = (id: number | string, title = `商品${id}`) => ({ id, title, image: [`https://cdn.example/${id}.png`, 'https://cdn.example/x.png'], price: '9.90', skus: [{ market_price: '19.90' }, { market_price: '29.90' }] })
const page = (rows: unknown[]) => reply.ok({ data: rows, last_page: 1, total: rows.length, current_page: 1, per_page: 262 })

/**
 * nav is a list of groups, each a list of entries, as the navigation answer has it. The sale is
 * pushed on top of another page and not opened as the first one.
 */
async function openSale(rows: unknown[], nav: unknown[][] = [[{ id: 36, image: 'https://cdn.example/share36.png' }]]) {
  const phone = await createPhone({ settings: { activityHost: 'https://act.example/' } })
  phone.server.on('getNewList', page(rows))
  phone.server.on('getadszoneimagemore', reply.ok([{ imageurl: 'https://cdn.example/b1.png', linkurl: '/pages/product/product?id=101' }, { imageurl: 'https://cdn.example/b2.png', linkurl: 'https://evil.example/' }]))
  phone.server.on('nav', reply.ok(nav))
  await phone.open('/pages/set/set')
  await phone.push('/' + SALE)
  return phone
}

const sections = (phone: Awaited<ReturnType<typeof openSale>>) => phone.findAll('.sale__section').map((s) => [...s.querySelectorAll('.sale__name')].map((n) => n.textContent))

describe('the opening sale', () => {
  it('asks the three loads together, with the activity goods question', async () => {
    const phone = await openSale([])
    // Query values arrive as texts, while the body of the navigation request keeps its numbers.
    expect(phone.server.to('getNewList').map((r) => r.query)).toEqual([{ goodstype: '0', limit: '262', activitys: '1' }])
    expect(phone.server.to('getadszoneimagemore').map((r) => r.query)).toEqual([{ id: '12' }])
    expect(phone.server.to('nav').map((r) => r.body)).toEqual([{ nav_type: [0, 1] }])
  })

  it('rebuilds the sections from each answer in its order, ids as numbers or texts, rows of no group left out, no doubles after coming back', async () => {
    // Ids 40, 39 and 41 share the first section and keep the order of the answer, not that of
    // their numbers. 79 and 62 fall into sections of their own, and 5001 belongs to none, so it is
    // dropped.
    const phone = await openSale([row(40), row('39'), row(5001), row('79'), row(62), row(41)])
    const seen = sections(phone)
    expect(seen).toEqual([['商品40', '商品39', '商品41'], ['商品79'], ['商品62']])
    await phone.push('/pages/set/set')
    await phone.back()
    await phone.push('/pages/set/set')
    await phone.back()
    // One load on opening and one for each of the two returns. Sections that were added to instead
    // of rebuilt would now hold every row three times.
    expect(phone.server.to('getNewList')).toHaveLength(3)
    expect(sections(phone)).toEqual(seen)
    const tile = phone.find('.sale__tile')!
    expect(tile.textContent).toContain('点击下单')
    expect(tile.textContent).toContain('特价优惠: 9.90¥')
    // The old price comes from the first sku, 19.90, and not from the second, 29.90.
    expect(tile.textContent).toContain('原价19.90¥')
    expect(tile.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/40.png')
  })

  it('shows at most six of a section', async () => {
    // The answer has seven rows, the last of them id 42 again, this time as a text. Six names may
    // be drawn.
    const phone = await openSale([39, 40, 41, 42, 261, 264, 39].map((id, i) => row(i === 6 ? '42' : id)))
    expect(sections(phone)[0]).toHaveLength(6)
  })

  // The entry is matched by the number 36. The text "36" does not match, so there is no picture
  // and sharing stops with a toast before anything is sent.
  it.each([
    ['the number 36', 36, 'https://cdn.example/share36.png'],
    ['the text "36"', '36', ''],
  ])('a navigation entry of %s gives the share picture %s', async (_n, id, picture) => {
    // An entry with id 35 stands before it, so taking the first entry of the group would give the
    // wrong picture.
    const phone = await openSale([], [[{ id: 35, image: 'https://cdn.example/35.png' }, { id, image: 'https://cdn.example/share36.png' }], []])
    await phone.tap('.sale__share')
    phone.fake.shareMenus.at(-1)!.tap(0)
    await phone.flush()
    if (picture) expect(phone.fake.shares).toMatchObject([{ title: '穗栖家园欢乐开业季', summary: '穗栖家园欢乐开业季,全场商品7折起,详情尽在App', href: 'https://act.example/index.php/addons/duzid/Wxh5/index', imageUrl: picture }])
    else expect([phone.fake.shares, phone.toastOnScreen]).toEqual([[], '缺失分享的图片'])
  })

  it('a banner opens its in-app route; one outside the app opens nothing', async () => {
    const phone = await openSale([])
    const slides = phone.findAll('.carousel__slide')
    // Slides are looked up by their picture and not by position in the carousel.
    const outside = slides.find((s) => s.querySelector('img')?.getAttribute('src') === 'https://cdn.example/b2.png')!
    outside.click()
    await phone.flush()
    // The link of this banner is no route of the app, so the sale must still be on top of the
    // stack.
    expect(phone.stack.at(-1)).toBe(SALE)
    slides.find((s) => s.querySelector('img')?.getAttribute('src') === 'https://cdn.example/b1.png')!.click()
    await phone.flush()
    expect(phone.stack.at(-1)).toBe('pages/product/product')
    expect(phone.top!.query).toEqual({ id: '101' })
  })
})

describe('the Qixi sale', () => {
  // Makes n goods with ids from 1000 up. The zones are filled by place in the list, so the ids do
  // not matter here.
  async function openQixi(n: number) {
    const phone = await createPhone({ settings: { activityHost: 'https://act.example/' } })
    phone.server.on('getNewList', page(Array.from({ length: n }, (_, i) => row(1000 + i))))
    await phone.open('/' + QIXI)
    return phone
  }
  const zone = (phone: Awaited<ReturnType<typeof openQixi>>, z: string) => phone.findAll(`.qixi__zone--${z} .qixi__tile`).length

  // The top zone takes the first eight goods and the rest go below: 12 goods give 8 and 4, and 8
  // goods leave the lower zone empty.
  it.each([
    [8, 8, 0],
    [12, 8, 4],
  ])('with %i goods: %i in the top zone and %i below', async (n, top, more) => {
    const phone = await openQixi(n)
    expect([zone(phone, 'top'), zone(phone, 'more')]).toEqual([top, more])
    expect(phone.find('.qixi__tile')!.textContent).toContain('优惠价: ¥9.90')
    expect(phone.find('.qixi__tile')!.textContent).toContain('原价: ¥19.90')
  })

  it('loads once, turns the bar purple above 44 px and shares the festival page and picture', async () => {
    const phone = await openQixi(3)
    await phone.push('/pages/set/set')
    await phone.back()
    // Coming back from another page did not ask for the goods again.
    expect(phone.server.to('getNewList')).toHaveLength(1)
    const purple = () => phone.find('.custom-nav__bar')!.classList.contains('bg-purple')
    const seen: boolean[] = []
    // 44 is visited twice because it changes nothing by itself: after 45 the bar stays purple,
    // after 43 it stays plain.
    for (const y of [45, 44, 43, 44]) {
      await phone.scroll(y)
      seen.push(purple())
    }
    expect(seen).toEqual([true, true, false, false])
    await phone.tap('.qixi__share')
    phone.fake.shareMenus.at(-1)!.tap(1)
    await phone.flush()
    expect(phone.fake.shares).toMatchObject([{ title: '特惠七夕 为爱放价', summary: '穗栖家园七夕活动,全场商品5折起,详情尽在App', href: 'https://act.example/qixi/index.html', imageUrl: 'https://act.example/qixi/share.png' }])
    // Choosing an entry also closes the menu.
    expect(phone.fake.shareMenus.at(-1)!.open).toBe(false)
  })
})
