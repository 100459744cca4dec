// The order list against the stand-in's orders of the sample account: the kinds in their
// states, the goods orders of the payment pages, and what the actions change.
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../../phone'

/**
 * Builds a phone with the sample account logged in. The clock runs 3000 ms and the toast list is
 * emptied in place, so that tests comparing the whole list of toast texts see just the messages of
 * their own actions.
 */
async function loggedIn(): Promise<Phone> {
  const phone = await createPhone()
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  await phone.advance(3000)
  phone.toasts.length = 0
  return phone
}

const codes = (phone: Phone) => (phone.page.orderData as Array<{ order_code: string }>).map((r) => r.order_code)
/**
 * Pairs a code's place in the page data with the row at the same place on screen, so rows must be
 * drawn one per order and in data order. A code that is not listed gives index -1 and no row, and
 * tapIn then throws.
 */
const rowOf = (phone: Phone, code: string) => phone.findAll('.order__row')[codes(phone).indexOf(code)]
/**
 * Looks for the button inside one row, by its exact text, because several rows can carry the same
 * action. A missing button makes the test fail here rather than tap another order's.
 */
const tapIn = async (phone: Phone, row: Element, text: string) => {
  const b = [...row.querySelectorAll('button')].find((x) => x.textContent === text)!
  b.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await phone.flush()
}

describe('sample orders', () => {
  it('lists the four kinds over pages, by tab and by search text', async () => {
    const phone = await loggedIn()
    await phone.open('/pages/order/order?navID=-1')
    expect(phone.findAll('.order__row')).toHaveLength(10)
    expect(new Set(phone.page.orderData.map((r: { order_type: number }) => r.order_type))).toEqual(new Set([1, 2, 3, 4]))
    expect(phone.text()).toContain('平台活动奖品')
    expect(phone.text()).toContain('平台积分商城')
    // Scrolls until the page itself reports its end, so the codes below are looked for in the
    // complete list and not just in the first ten rows.
    while (!phone.page.isbottom) await phone.reachBottom()
    // the payment pages' goods orders are here too, in the list's states
    expect(codes(phone)).toEqual(expect.arrayContaining(['SQ202612010001', 'SQ202612010003']))
    expect(phone.page.orderData.find((r: { order_code: string }) => r.order_code === 'SQ202612010003').label).toBe('待收货')

    await phone.tap('待使用')
    expect(phone.page.orderData.every((r: { order_status: number }) => r.order_status === 5)).toBe(true)
    await phone.input('.order__search-input', '体检')
    // The typed text is submitted by the Enter key. The search works within the chosen tab, and a
    // single goods name is left.
    phone.find('.order__search-input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.flush()
    expect(phone.page.orderData.map((r: { goods_name: string }) => r.goods_name)).toEqual(['驱虫体检套餐'])
  })

  it('a received goods order waits for its review; a paid booking is to be used', async () => {
    const phone = await loggedIn()
    await phone.open('/pages/order/order?navID=4')
    phone.fake.autoModal = true
    await tapIn(phone, rowOf(phone, 'SP2026000104'), '确认收货')
    expect(phone.toastTexts).toEqual(['确认收货成功'])
    // The order has to leave the open tab without the page being opened again, and then turn up
    // under 待评价.
    expect(codes(phone)).not.toContain('SP2026000104')
    await phone.tap('待评价')
    expect(codes(phone)).toContain('SP2026000104')

    await phone.tap('待付款')
    await tapIn(phone, rowOf(phone, 'YY2026000201'), '立即支付')
    expect(phone.route).toBe('pages/money/projectPay')
    // The payment page gets the order code as its id, and the price as text with both decimals
    // kept.
    expect(phone.top!.query).toEqual({ price: '29.70', id: 'YY2026000201' })
    await phone.tap('余额支付')
    await phone.tap('支付')
    expect(phone.toastTexts.at(-1)).toBe('支付成功')
    // Going back shows the list that was left under 待付款. The paid booking must be gone from it, so
    // the old rows may not simply be kept.
    await phone.back()
    expect(codes(phone)).not.toContain('YY2026000201')
    await phone.tap('待使用')
    expect(codes(phone)).toContain('YY2026000201')
  })

  it('a refund request moves the order to 退款/售后', async () => {
    const phone = await loggedIn()
    await phone.open('/pages/order/order?navID=3')
    await tapIn(phone, rowOf(phone, 'SP2026000103'), '申请退款')
    await phone.input('textarea', '不想要了')
    await phone.tap('确定')
    expect(phone.toastTexts).toEqual(['退款申请已提交，等待商家处理'])
    // The toast is there at once, while the list is checked after another 500 ms.
    await phone.advance(500)
    expect(codes(phone)).not.toContain('SP2026000103')
    await phone.tap('退款/售后')
    expect(codes(phone)).toContain('SP2026000103')
  })

  it('an order of the checkout is listed first, unpaid; paid on its payment page it waits to be sent', async () => {
    const phone = await loggedIn()
    const http = phone.app!.config.globalProperties.$http
    // Makes the order by a direct request instead of through the checkout page. The reply's data
    // is the order code, which the list is then searched for.
    const made = await http.post<string>('order.create.new', { address_id: 1, product: [{ id: 1, sku_id: 501, quantity: 1, storeId: 11 }] })
    await phone.open('/pages/order/order?navID=-1')
    expect(codes(phone)[0]).toBe(made.data)
    expect(phone.page.orderData[0]).toMatchObject({ order_type: 1, order_status: 1, goods_name: '全价猫粮', store_name: '穗栖宠物旗舰店', label: '待支付' })
    await tapIn(phone, rowOf(phone, made.data), '立即支付')
    expect(phone.route).toBe('pages/money/pay')
    await phone.tap('余额支付')
    await phone.tap('确认支付')
    await phone.advance(2000)
    expect(phone.route).toBe('pages/money/paySuccess')
    await phone.open('/pages/order/order?navID=3')
    // Still first after payment, now under the tab of navID 3, with its label changed from 待支付 to
    // 待发货.
    expect(codes(phone)[0]).toBe(made.data)
    expect(phone.page.orderData[0].label).toBe('待发货')
  })
})
