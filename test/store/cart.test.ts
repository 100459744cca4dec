/*
 * Pins down how the store's cart and its held order respond to commits and dispatches, and how the
 * plain helpers total a cart and cut it down to its chosen lines. Store tests boot a phone, commit
 * a starting cart, script the server's answer where an action needs one, and then read the state
 * or the request log. The answer has to be scripted before the dispatch that asks for it. A flat
 * list of lines with its own quantity mutation is covered separately at the end.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../phone'
import { cartTotal, checkoutLines, chosenOrder, type Cart, type CartShop } from '@/common/cart'

/**
 * The line id and the SKU are separate numbers because the mutations tested here look lines up by
 * one or the other. The price is text, so totals have to convert it.
 */
const line = (id: number, sku: number, selected: 0 | 1, price = '10.00', quantity = 1) => ({
  id,
  sku_id: sku,
  product_id: 100 + sku,
  quantity,
  is_selected: selected,
  sku: { id: sku, price, stock: 9, image: '', valuez: '红色' },
  product: { id: 100 + sku, title: `商品${sku}`, store_info_id: 1 },
})
/**
 * The shop's flag is passed in, not worked out from the lines, so a test can build a shop whose
 * flag disagrees with them.
 */
const shop = (shop_id: number, selected: 0 | 1, item: ReturnType<typeof line>[]): CartShop => ({ shop_id, shop_name: `店${shop_id}`, shop_image: '', selected, item })

/** shop 1 wholly chosen; shop 2 partly; shop 3 not at all */
const sampleCart = () => ({
  all_selected: 0,
  shops: [
    shop(1, 1, [line(11, 1, 1, '12.50', 2), line(12, 2, 1, '0.10', 3)]),
    shop(2, 0, [line(21, 3, 1, '9.99'), line(22, 4, 0, '5.00')]),
    shop(3, 0, [line(31, 5, 0, '1.00')]),
  ],
})

/**
 * The default argument is evaluated on each call, so every test gets a fresh cart and changes
 * cannot leak into the next one. The cart is committed after boot, so it is the state the test
 * starts from.
 */
async function withCart(cart: unknown = sampleCart()) {
  const phone = await createPhone()
  await phone.boot()
  phone.store.commit('SAVE_CART_PRODUCTS_DATA', cart as Cart)
  return phone
}
const flags = (cart: any) => ({
  all: cart.all_selected,
  shops: cart.shops.map((s: any) => [s.selected, ...s.item.map((i: any) => i.is_selected)]),
})

describe('selection rules', () => {
  it.each([
    ['deselecting a line unchooses its shop, check-all untouched', 'TOGGLE_PRODUCT_SELECTION', { shopId: 1, id: 11, selected: 0 }, { all: 1, shops: [[0, 0, 1], [0, 1, 0], [0, 0]] }],
    ['choosing the last open line chooses its shop', 'TOGGLE_PRODUCT_SELECTION', { shopId: 2, id: 22, selected: 1 }, { all: 0, shops: [[1, 1, 1], [1, 1, 1], [0, 0]] }],
    ['a line of an unknown shop changes nothing', 'TOGGLE_PRODUCT_SELECTION', { shopId: 9, id: 11, selected: 0 }, null],
    ['an unknown line still settles its shop', 'TOGGLE_PRODUCT_SELECTION', { shopId: 3, id: 99, selected: 0 }, { all: 0, shops: [[1, 1, 1], [0, 1, 0], [0, 0]] }],
    ['a shop pushes its flag to every line', 'TOGGLE_SHOP_SELECTION', { shopId: 2, selected: 1 }, { all: 0, shops: [[1, 1, 1], [1, 1, 1], [0, 0]] }],
    ['a shop id not in the cart changes nothing', 'TOGGLE_SHOP_SELECTION', { shopId: '77', selected: 1 }, null],
    ['check-all off clears every flag', 'TOGGLE_ALL_PRODUCT', { selected: 0 }, { all: 0, shops: [[0, 0, 0], [0, 0, 0], [0, 0]] }],
    ['check-all on sets every flag', 'TOGGLE_ALL_PRODUCT', { selected: 1 }, { all: 1, shops: [[1, 1, 1], [1, 1, 1], [1, 1]] }],
  ])('%s', async (_n, mutation, payload, expected) => {
    const start = sampleCart()
    // the first rows start from a ticked check-all, to show it is left alone
    if (mutation === 'TOGGLE_PRODUCT_SELECTION' && (payload as any).shopId === 1) start.all_selected = 1
    const phone = await withCart(start)
    // Taken before the commit as new arrays of plain numbers, so a mutation that edits the cart in
    // place cannot alter it too.
    const before = flags(phone.store.state.cartInfo.cart)
    // the names of the table, each with its own payload
    ;(phone.store.commit as (type: string, payload: unknown) => void)(mutation, payload)
    expect(flags(phone.store.state.cartInfo.cart)).toEqual(expected ?? before)
    // The fake server logs each request it receives, so an empty log shows that toggling is local
    // to the store.
    expect(phone.server.requests).toEqual([])
  })

  it('shop ids sent as text find the shop the server numbered', async () => {
    const phone = await withCart()
    phone.store.commit('TOGGLE_PRODUCT_SELECTION', { shopId: '2', id: '22', selected: 1 })
    // Shop 2 starts at 0 and turns 1 only if both text ids match: '2' must find the shop and '22'
    // its one open line.
    expect(phone.store.state.cartInfo.cart.shops![1].selected).toBe(1)
  })
})

describe('chosen lines', () => {
  // A chosen shop counts all its lines, any other only the chosen ones: 2 × 12.50 + 3 × 0.10 +
  // 9.99 = 35.29. In floating point 0.1 × 3 comes out slightly above 0.3, so the text row also
  // relies on rounding to two decimals.
  it.each([
    ['the sample cart (a whole shop counts every line)', sampleCart(), '35.29'],
    ['a whole shop whose line flags are off', { shops: [shop(1, 1, [line(1, 1, 0, '3.30', 3)])] }, '9.90'],
    ['prices and quantities as text', { shops: [shop(1, 0, [{ ...line(1, 1, 1, '0.1'), quantity: '3' } as any])] }, '0.30'],
    ['an empty cart', {}, '0.00'],
    ['a shop without lines', { shops: [{ shop_id: 1, selected: 1 }] }, '0.00'],
  ])('total of %s', (_n, cart, total) => {
    expect(cartTotal(cart)).toBe(total)
  })

  it('the saved order keeps cart order: chosen shops whole, others cut to chosen lines', () => {
    const cart = sampleCart()
    const order = chosenOrder(cart)
    expect(order.map((s) => [s.shop_id, s.item.map((i) => i.id)])).toEqual([
      [1, [11, 12]],
      [2, [21]],
    ])
    // Identity, not equality: a wholly chosen shop goes into the order as the same object, so
    // editing it there edits the cart as well.
    expect(order[0]).toBe(cart.shops[0])
    expect(cart.shops[1].item).toHaveLength(2)
    expect(checkoutLines(cart)).toEqual([
      { sku_id: 1, quantity: 2, id: 11 },
      { sku_id: 2, quantity: 3, id: 12 },
      { sku_id: 3, quantity: 1, id: 21 },
    ])
  })

  it('nothing chosen gives an empty order', () => {
    // A shop with no chosen line is dropped, not kept with an empty item list.
    expect(chosenOrder({ shops: [shop(3, 0, [line(31, 5, 0)])] })).toEqual([])
  })
})

describe('cart actions', () => {
  it('getCartList saves the answer; a failed reload keeps the previous cart', async () => {
    const phone = await withCart()
    phone.server.on('cart_list', reply.ok({ all_selected: 1, shops: [] }))
    await phone.store.dispatch('getCartList')
    expect(phone.store.state.cartInfo.cart).toEqual({ all_selected: 1, shops: [] })
    phone.server.on('cart_list', reply.network())
    // A network failure rejects with no value, whereas a refusal by the server rejects with
    // something truthy, so callers cannot count on an error object.
    await expect(phone.store.dispatch('getCartList')).rejects.toBeUndefined()
    expect(phone.store.state.cartInfo.cart).toEqual({ all_selected: 1, shops: [] })
    expect(phone.server.last('cart_list')!.method).toBe('POST')
  })

  it('clearCartAllProduct empties the cart only when the server agrees', async () => {
    const phone = await withCart()
    // The refusal is an HTTP 200 whose body has code 0, so the action has to judge by the code and
    // not by the status.
    phone.server.on('cart.clear', reply.code(0, '清空失败'))
    await expect(phone.store.dispatch('clearCartAllProduct')).rejects.toBeTruthy()
    expect(phone.store.state.cartInfo.cart.shops).toHaveLength(3)
    phone.server.on('cart.clear', reply.ok())
    await phone.store.dispatch('clearCartAllProduct')
    // An emptied cart has no shops key at all, so whatever reads the cart must cope with its
    // absence.
    expect(phone.store.state.cartInfo.cart).toEqual({})
    expect(cartTotal(phone.store.state.cartInfo.cart)).toBe('0.00')
  })

  it('addToCart posts only the product and leaves the cart alone', async () => {
    const phone = await withCart()
    phone.server.on('cart_add', reply.ok([]))
    await phone.store.dispatch('addToCart', { shop: { shopId: 1 }, product: { sku_id: 5, quantity: 2 } })
    expect(phone.server.last('cart_add')!.body).toEqual({ sku_id: 5, quantity: 2 })
    expect(phone.store.state.cartInfo.cart.shops).toHaveLength(3)
  })

  it('UPDATE_CART_PRODUCT_QUANTITY sets the line of the shop, and ignores unknown ones', async () => {
    const phone = await withCart()
    phone.store.commit('UPDATE_CART_PRODUCT_QUANTITY', { shop: 2, sku_id: 4, quantity: 6 })
    // SKU 1 exists, but in shop 1. The lookup stays within the named shop, so neither shop
    // changes.
    phone.store.commit('UPDATE_CART_PRODUCT_QUANTITY', { shop: 2, sku_id: 1, quantity: 9 })
    expect(phone.store.state.cartInfo.cart.shops![1].item.map((i: any) => i.quantity)).toEqual([1, 6])
    expect(phone.store.state.cartInfo.cart.shops![0].item.map((i: any) => i.quantity)).toEqual([2, 3])
  })
})

describe('order being confirmed', () => {
  it('buy now replaces the held order with the lines of the cart_add answer', async () => {
    const phone = await withCart()
    // Holding an order first makes the replacement visible: its two shops must give way to shop 4
    // alone.
    await phone.store.dispatch('saveOrderInfo', chosenOrder(sampleCart()))
    const added = [shop(4, 1, [line(41, 8, 1, '3.00', 1)])]
    phone.server.on('cart_add', reply.ok(added))
    await expect(phone.store.dispatch('addToTempOrder', { sku_id: 8, quantity: 1 })).resolves.toEqual(added)
    expect(phone.store.state.productOrder.order).toEqual(added)
    expect(phone.server.last('cart_add')!.body).toEqual({ sku_id: 8, quantity: 1 })
  })

  it('a failed buy now keeps the held order', async () => {
    const phone = await withCart()
    const held = chosenOrder(sampleCart())
    await phone.store.dispatch('saveOrderInfo', held)
    phone.server.on('cart_add', reply.code(0, '库存不足'))
    await expect(phone.store.dispatch('addToTempOrder', { sku_id: 8, quantity: 1 })).rejects.toBeTruthy()
    expect(phone.store.state.productOrder.order).toEqual(held)
  })

  it('saveOrderInfo keeps the shops in cart order; clearOrderInfo leaves nothing', async () => {
    const phone = await withCart()
    expect(phone.store.state.productOrder.order).toEqual({})
    await phone.store.dispatch('saveOrderInfo', chosenOrder(phone.store.state.cartInfo.cart))
    expect(phone.store.state.productOrder.order!.map((s: any) => s.shop_id)).toEqual([1, 2])
    await phone.store.dispatch('clearOrderInfo')
    // The order is an empty object before anything is saved but null once cleared, so a check for
    // "no order" has to allow for both.
    expect(phone.store.state.productOrder.order).toBeNull()
  })

  it.each([
    ['the line of the shop and SKU, with the new quantity', 2, 4, [[2, [[22, 5]]]]],
    ['a SKU not in the shop: the shop without lines', 2, 99, [[2, []]]],
    ['a shop not in the cart: an empty order', 9, 4, []],
  ])('getTempCartList builds %s', async (_n, shopId, skuId, expected) => {
    const phone = await withCart()
    phone.server.on('cart_list', reply.ok(sampleCart()))
    const res = await phone.store.dispatch('getTempCartList', { skuId, shopId, quantity: 5 })
    expect(res.code).toBe(1)
    const order = phone.store.state.productOrder.order!
    expect(order.map((s: any) => [s.shop_id, s.item.map((i: any) => [i.id, i.quantity])])).toEqual(expected)
  })
})

describe('the older flat cart', () => {
  // The index counts from zero, so 1 is the second line. For a goods row only the first SKU
  // decides: 72 sets the second line to 0, which is kept as a quantity without removing the line,
  // while the line of SKU 71 stays at 1. With no match or no SKUs, both quantities stay as they
  // were.
  it.each<[string, unknown, number[]]>([
    ['a place and a number', { index: 1, number: 5 }, [1, 5]],
    ['a one-hour goods row: the line of its first SKU', { id: 8, skus: [{ id: 72 }, { id: 71 }], num: 0 }, [1, 0]],
    ['a goods row of a SKU the cart lacks', { id: 9, skus: [{ id: 99 }], num: 3 }, [1, 2]],
    ['a goods row without SKUs', { id: 9, skus: [], num: 3 }, [1, 2]],
  ])('keeps a quantity given %s', async (_case, payload, quantities) => {
    const phone = await createPhone()
    await phone.boot()
    phone.store.commit('SAVE_CART_PRODUCTS', [
      { id: 1, sku: { id: 71 }, quantity: 1 },
      { id: 2, sku: { id: 72 }, quantity: 2 },
    ])
    // payloads as a page may hand them over, a goods row of any shape among them
    phone.store.commit('SAVE_CART_PRODUCT_QUANTITY', payload as never)
    expect(phone.store.state.cart.products.map((l) => l.quantity)).toEqual(quantities)
  })
})
