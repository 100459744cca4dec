// What a "not logged in" refusal (code 9999) leads to, decided here for every request of
// the request layer: the server's message (else "请先登录") and the login page, opened
// over the page that asked while it is still the top page, and never while a login page
// is open or on its way. A refused action (sent after the user's tap on the page) opens
// it every time. A load opens it once in the page's life (a user who comes back without
// logging in is not sent there again by the same page's loads), and only for the pages
// that are the user's own (`OWN_PAGES`: orders, payments, the cart, cards, favourites)
// and the paged list loader's lists; other pages say what a logged-out user gets themselves.
import { kit } from '@/kit'
import { isRecord } from '../read'

export const LOGIN_PAGE = '/pages/public/login'
export const LOGIN_FIRST = '请先登录'

/** Pages that show the user's own records: their load refused for the login opens the login page. */
export const OWN_PAGES: ReadonlySet<string> = new Set([
  'pages/order/order',
  'pages/order/orderDetail',
  'pages/order/createOrder',
  'pages/order/invoice',
  'pages/order/invoice_list',
  'pages/order/serveDetail',
  'pages/order/fosterDetail',
  'pages/order/serveLaster',
  'pages/order/orderRefund',
  'pages/money/pay',
  'pages/money/servePay',
  'pages/money/projectPay',
  'pages/cart/cart',
  'pages/newOrder/Order',
  'pages/newOrder/OrderDetail',
  'pages/IntegrationOrder/IntegrationOrder',
  'pages/store/card/cardList',
  'pages/store/card/cardUseing',
  'pages/store/card/cardExpire',
  'pages/store/card/cardRefundDetail',
  'pages/user/favorite',
  'pages/user/StoreFavor/StoreFavor',
  'pages/user/PetHomeFavor/PetHomeFavor',
  'pages/user/coupon',
  'pages/user/MyMoneyPay/MyMoneyPay',
])

/** pages whose own load has opened the login page once */
const loadsSent = new WeakSet<object>()
/** the page a login push is on its way for (several refusals of one load open one page) */
let pushingFor: object | null = null

/** What a request knows of its page when it is sent. */
export interface Asker {
  page: object | undefined
  /** sent after a tap of the user on the page: an action */
  acted: boolean
  /** a load that opens the login page (once): a page of `OWN_PAGES`, or a paged list */
  loadOpens: boolean
}

/** The page on top as a request leaves, and whether the user had tapped it; `list`: a paged list loader asks. */
export function askerNow(list = false): Asker {
  // the host's own record of the top page: the page list would write its query over the page
  const top = kit.topPage()
  return { page: top?.page, acted: top?.acted ?? false, loadOpens: list || (!!top && OWN_PAGES.has(top.route)) }
}

/** A 9999 refusal `reply` of a request that `asker` sent. */
export function notLoggedIn(reply: unknown, asker: Asker): void {
  const { page, acted, loadOpens } = asker
  const top = kit.topPage()
  if (!page || !top || top.page !== page) return
  // a push on its way counts while the page it was for is still there (a page that unloaded first dropped it)
  if ((pushingFor && top.pages.includes(pushingFor)) || top.stack.includes(LOGIN_PAGE.slice(1))) return
  if (!acted) {
    if (!loadOpens || loadsSent.has(page)) return
    loadsSent.add(page)
  }
  const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg.trim() : ''
  kit.showToast({ title: msg || LOGIN_FIRST, icon: 'none' })
  pushingFor = page
  // a step of the page that asked: dropped if the user has left it by then
  kit.later(
    0,
    async () => {
      await kit.navigateTo({ url: LOGIN_PAGE })
      if (pushingFor === page) pushingFor = null
    },
    page,
  )
}
