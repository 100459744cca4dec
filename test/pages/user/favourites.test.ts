/*
 * Checks two favourites pages, products and shops, each of which loads its list in one request
 * without paging. The product tests set the user.favorite answer and open the page directly. The
 * shop tests go through openShops, which first puts a signed-in user in the store, since the
 * request and the link to a shop both carry that user's id.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

/**
 * manystore_pid is the value that becomes the id of the shop page when the shop is opened.
 */
const shop = (over: Record<string, unknown> = {}) => ({ images: '/logo.png', shopname: '汪星人用品馆', describe: '专注宠物营养', likecount: 35, manystore_pid: 22, ...over })

describe('product favourites', () => {
  it('lists the rows and a row opens its product', async () => {
    const phone = await createPhone()
    // The second row has neither image nor price, and must still be drawn and open its product.
    phone.server.on('user.favorite', reply.ok([{ product: { id: 101, name: '猫粮', image: '/a.png', price: '89.00' } }, { product: { id: 102, name: '饮水机' } }]))
    await phone.open('/pages/user/favorite')
    expect(phone.text()).toContain('猫粮')
    expect(phone.text()).toContain('饮水机')
    await phone.tap('饮水机')
    expect(phone.route).toBe('pages/product/product')
    expect(phone.top!.query).toEqual({ id: '102' })
  })

  it('an empty list shows the empty state', async () => {
    const phone = await createPhone()
    phone.server.on('user.favorite', reply.ok([]))
    await phone.open('/pages/user/favorite')
    expect(phone.text()).toBe('暂无收藏')
  })

  // Only a good answer replaces the rows. After a network failure or a malformed body the old row
  // 猫粮 stays, and the refresh animation must end in all three cases.
  it.each([
    ['succeeds', reply.ok([{ product: { id: 9, name: '新收藏' } }]), ['新收藏']],
    ['fails', reply.network(), ['猫粮']],
    ['is malformed', reply.malformed(), ['猫粮']],
  ])('a pull-down refresh that %s ends the refresh animation', async (_what, answer, names) => {
    const phone = await createPhone()
    phone.server.on('user.favorite', reply.ok([{ product: { id: 101, name: '猫粮' } }]))
    await phone.open('/pages/user/favorite')
    phone.server.on('user.favorite', answer)
    await phone.pullDown()
    expect(phone.top!.refresh).toBe('idle')
    expect(phone.findAll('.name').map((e) => e.textContent)).toEqual(names)
  })
})

describe('shop favourites', () => {
  // The parameter's type is taken from the second parameter of server.on, so any kind of answer it
  // accepts can be passed. Storage holds just the token; the user id 7 comes from the record
  // committed to the store, so the commit has to precede opening the page.
  async function openShops(rows: Parameters<Awaited<ReturnType<typeof createPhone>>['server']['on']>[1]) {
    const phone = await createPhone({ storage: { token: 'tok-7' } })
    await phone.boot()
    phone.store.commit('SAVE_USERINFO', { id: 7, token: 'tok-7' })
    phone.server.on('collectshoplist', rows)
    await phone.open('/pages/user/StoreFavor/StoreFavor')
    return phone
  }

  it('asks with the user id; "进店逛逛" opens the shop with it', async () => {
    const phone = await openShops(reply.ok([shop()]))
    expect(phone.server.last('collectshoplist')!.query).toEqual({ user_id: '7' })
    expect(phone.text()).toContain('收藏数:35')
    // A tap on the shop's name does nothing; the button 进店逛逛 is what opens the shop.
    await phone.tap('汪星人用品馆')
    expect(phone.route).toBe('pages/user/StoreFavor/StoreFavor')
    await phone.tap('进店逛逛')
    expect(phone.route).toBe('pages/Merchant/Merchant')
    expect(phone.top!.query).toEqual({ id: '22', user_id: '7' })
  })

  it('a shop without a description shows only the count under its name', async () => {
    const phone = await openShops(reply.ok([shop({ describe: '' })]))
    expect(phone.find('.describe')).toBeNull()
    // Whitespace is removed first, so the comparison is about the texts alone and proves that no
    // empty description is left between them.
    expect(phone.find('.body')!.textContent!.replace(/\s+/g, '')).toBe('汪星人用品馆收藏数:35')
  })

  it('null entries in the list are skipped, the shops around them shown', async () => {
    // Both null and the bare number 5 stand where a shop should be; reading fields from null would
    // throw, so errors must stay empty and one row remain.
    const phone = await openShops(reply.ok([null, shop(), 5]))
    expect(phone.errors).toEqual([])
    expect(phone.findAll('.row')).toHaveLength(1)
    expect(phone.text()).toContain('汪星人用品馆')
  })

  it('a failed load leaves the list empty', async () => {
    const phone = await openShops(reply.code(0, '请先登录'))
    expect(phone.findAll('.row')).toHaveLength(0)
    expect(phone.toastTexts).toContain('请先登录')
  })
})
