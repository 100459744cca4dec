// Logged out, the stand-in refuses what needs a login with code 9999. A page of the user's
// own records opens the login page once when its load is refused, never over another page
// and never twice; a refused action says "请先登录" and opens it every time.
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const BELOW = 'pages/webview/webview'
const LOGIN = 'pages/public/login'
const Blank = { render: () => null }

/**
 * No token is stored, which is what makes the phone logged out. The blank page at the bottom makes
 * no requests of its own, so each toast and each login page counted later comes from the page
 * pushed over it.
 */
async function loggedOut() {
  const phone = await createPhone()
  await phone.stub(BELOW, Blank)
  await phone.open('/' + BELOW)
  return phone
}

const OWN = [
  '/pages/order/order?navID=-1',
  '/pages/order/orderDetail?order_sn=SN1&state=1',
  '/pages/order/createOrder?data=%5B%5D',
  '/pages/order/invoice?order_sn=SN1',
  '/pages/order/serveDetail?id=7',
  '/pages/money/pay?order_sn=SN1',
  '/pages/cart/cart',
  '/pages/store/card/cardList',
  '/pages/store/card/cardUseing?id=57',
  '/pages/user/favorite',
  '/pages/user/StoreFavor/StoreFavor',
  '/pages/newOrder/Order',
]

describe('a logged-out load refused with 9999', () => {
  it.each(OWN)('%s opens the login page once, with one "请先登录"', async (url) => {
    const phone = await loggedOut()
    await phone.push(url)
    await phone.settle()
    // The expected route is the address without its leading slash and query:
    // /pages/order/order?navID=-1 becomes pages/order/order. Comparing the whole stack also shows
    // that the login page was added once and replaced nothing.
    expect(phone.stack).toEqual([BELOW, url.slice(1).split('?')[0], LOGIN])
    expect(phone.toastTexts).toEqual(['请先登录'])
    // back without logging in: the page's loads on showing again send nobody there again
    await phone.back()
    await phone.advance(2000)
    await phone.settle()
    expect(phone.route).toBe(url.slice(1).split('?')[0])
    expect(phone.toastTexts).toEqual(['请先登录'])
  })

  it('never over another page: a page the user has covered while its load was on its way opens nothing', async () => {
    const phone = await loggedOut()
    // The refusals arrive at 500 ms, while the help page is pushed before any time passes.
    // Advancing 600 ms therefore delivers them to a page that is already covered.
    for (const name of ['order.info', 'product.usermoney', 'getpayprice'] as const) phone.server.on(name, reply.late(500, reply.code(9999, '请先登录')))
    await phone.stub('pages/help', Blank)
    await phone.push('/pages/money/pay?order_sn=SN1')
    await phone.push('/pages/help')
    await phone.advance(600)
    await phone.settle()
    expect(phone.stack).toEqual([BELOW, 'pages/money/pay', 'pages/help'])
    expect(phone.toastTexts).toEqual([])
  })

  it('pages that say themselves what a logged-out user gets open nothing (the user centre, the settings)', async () => {
    for (const url of ['/pages/user/userCenter', '/pages/set/set', '/pages/store/card/cardBuy?id=5&price=10']) {
      const phone = await loggedOut()
      await phone.open(url)
      await phone.settle()
      // The stack is searched rather than compared, because these pages are opened directly and
      // just the absence of the login page matters.
      expect(phone.stack).not.toContain(LOGIN)
    }
  })
})

describe('a logged-out action refused with 9999', () => {
  it('card purchase: 余额支付 → 支付 says "请先登录" and opens the login page, each time', async () => {
    const phone = await loggedOut()
    await phone.push('/pages/store/card/cardBuy?id=5&price=10')
    await phone.tap('余额支付')
    await phone.tap('支付')
    await phone.settle()
    // The request must really go out: the login page is opened by the server's refusal of the
    // payment, not by a check made before sending.
    expect(phone.server.to('storeCardPay')).toHaveLength(1)
    expect(phone.toastTexts).toEqual(['请先登录'])
    expect(phone.route).toBe(LOGIN)
    await phone.back()
    await phone.advance(2000)
    // The payment method chosen earlier is still selected after coming back, so 支付 alone sends
    // again. The toast list is cumulative, hence two equal entries below.
    await phone.tap('支付')
    await phone.settle()
    expect(phone.toastTexts).toEqual(['请先登录', '请先登录'])
    expect(phone.route).toBe(LOGIN)
  })
})
