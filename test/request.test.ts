/*
 * Runs the app's request code against a scripted fake server and checks what goes out, what comes
 * back and what the user sees. Most tests take a phone from `booted`, script an answer with
 * `phone.server.on`, make the call, then read the recorded requests, the toasts and the page
 * stack. Answers that take time arrive only when the test moves the fake clock with
 * `phone.advance`, so such a call is started first and awaited after the clock has moved. The
 * name-table tests send nothing: they turn text listings into records and compare them with
 * `apis`.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from './phone'
import { logged } from './log'
import { Http, setDefaultToken, type ApiEntry, type ApiName } from '@/common/request'
import { apis, chosenNames } from '@/common/request/apis'
import { UNREADABLE } from '@/common/request/config'
import { directRequest, serverUpload, uploadAll, uploadInTurn } from '@/common/request/direct'

/**
 * Gives a phone standing on a silent page, together with the app's own http client. `storage` is
 * filled in before the app boots, so a token passed here is already present when start-up code
 * runs.
 */
async function booted(storage: Record<string, unknown> = {}) {
  const phone = await createPhone({ storage, sample: false })
  // a page that sends nothing of its own, so only the calls under test reach the server
  await phone.stub('pages/set/set', { render: () => null })
  // Opening has to follow the stub: the page loader is asked for the component when the route
  // opens, so a stub placed later would let the real page load and send its own requests.
  await phone.open('/pages/set/set')
  // The non-null assertion holds because `stub` has already awaited `boot`, which sets
  // `phone.app`. Taking `$http` from the app's global properties tests the client that pages use
  // rather than one built for the test.
  const http: Http = phone.app!.config.globalProperties.$http
  return { phone, http }
}

/** settles a call and tells how it ended */
async function outcome(p: Promise<unknown>) {
  // The key tells how the promise ended and the value what it carried, so a caller can ask
  // `'resolved' in out` even where the value is undefined. Catching here also means a call can be
  // started, left pending while the clock moves, and still not raise an unhandled rejection.
  try {
    return { resolved: await p }
  } catch (e) {
    return { rejected: e }
  }
}

/**
 * One row per kind of answer, shared by the two `it.each` runs below, so a new row is tested both
 * as a promise and as a value. `toast: null` means that no toast may appear. The rows fix the
 * precedence: the code in the body decides before the HTTP status does (401 with code 1 resolves),
 * the body's msg comes before the status text (500 with '库存不足' shows that msg), and codes 10002
 * and 9999 stay silent even when they carry a msg.
 */
const ANSWERS = [
  { name: 'code 1 resolves', answer: reply.ok({ a: 1 }), resolves: true, toast: null },
  { name: 'code 100 resolves', answer: reply.code(100, 'x'), resolves: true, toast: null },
  { name: 'code 2000 resolves', answer: reply.code(2000, 'x'), resolves: true, toast: null },
  { name: 'code "1" as text resolves', answer: reply.status(200, { code: '1', msg: '', data: 3 }), resolves: true, toast: null },
  { name: 'code 0 rejects with its msg', answer: reply.code(0, '参数错误'), resolves: false, toast: '参数错误' },
  { name: 'code 10002 rejects silently', answer: reply.code(10002, '请先实名'), resolves: false, toast: null },
  { name: 'code 9999 rejects silently', answer: reply.code(9999, '请登录'), resolves: false, toast: null },
  { name: '404 without a body', answer: reply.missing(), resolves: false, toast: '请求的资源不存在' },
  { name: '500 with a body shows its msg', answer: reply.status(500, { code: 0, msg: '库存不足' }), resolves: false, toast: '库存不足' },
  { name: '500 with an HTML page', answer: reply.status(500, '<html>err</html>'), resolves: false, toast: '服务器内部错误' },
  { name: 'network failure', answer: reply.network(), resolves: false, toast: '网络连接失败，请求超时！' },
  { name: 'a body that is null', answer: reply.malformed(null), resolves: false, toast: UNREADABLE },
  { name: 'an HTML page with status 200', answer: reply.malformed(), resolves: false, toast: UNREADABLE },
  { name: 'a list instead of a record', answer: reply.malformed([{ code: 1 }]), resolves: false, toast: UNREADABLE },
  { name: 'a record without a code', answer: reply.malformed({ data: [1, 2] }), resolves: false, toast: UNREADABLE },
  { name: 'code 0 without a msg rejects without a toast', answer: reply.status(200, { code: 0, data: null }), resolves: false, toast: null },
  { name: '500 with code 0 and no msg shows the status text', answer: reply.status(500, { code: 0 }), resolves: false, toast: '服务器内部错误' },
  { name: 'a record without a code shows its msg', answer: reply.status(200, { msg: '维护中' }), resolves: false, toast: '维护中' },
  { name: 'a status without a text of its own and no body', answer: reply.status(502), resolves: false, toast: UNREADABLE },
  { name: 'code 9999 without a msg stays silent', answer: reply.status(200, { code: 9999 }), resolves: false, toast: null },
  { name: 'code 10002 without a msg stays silent', answer: reply.status(200, { code: 10002 }), resolves: false, toast: null },
  { name: '401 with code 1 resolves', answer: reply.status(401, { code: 1, msg: '', data: null }), resolves: true, toast: null },
]

describe('response step', () => {
  // Each row gets a phone of its own, so the toast list starts empty and comparing the whole list
  // also catches a second, unwanted toast.
  it.each(ANSWERS)('$name', async ({ answer, resolves, toast }) => {
    const { phone, http } = await booted()
    phone.server.on('nav', answer)
    const out = await outcome(http.post('nav', { nav_type: [1] }))
    expect('resolved' in out).toBe(resolves)
    expect(phone.toastTexts).toEqual(toast ? [toast] : [])
    // A toast with the icon 'none' is plain text; the check is skipped for the silent rows, where
    // `toasts[0]` does not exist.
    if (toast) expect(phone.toasts[0].icon).toBe('none')
  })

  // The same rows through `tryPost` and `tryGet`, which report failure by their value. `outcome`
  // still wraps them, so that a rejection would show up as a `rejected` key in the comparison and
  // not just abort the test.
  it.each(ANSWERS)('as a value: $name', async ({ answer, resolves, toast }) => {
    const { phone, http } = await booted()
    phone.server.on('nav', answer)
    const got = await outcome(http.tryPost('nav', { nav_type: [1] }))
    const gotGet = await outcome(http.tryGet('nav', { nav_type: [1] }))
    // never a rejection: the whole reply on success, null on any failure, toasted once each
    expect(got).toEqual(gotGet)
    // `expect.anything()` accepts any code that is not null or undefined, because the resolving
    // rows differ: 1, 100, 2000 and the text '1'. The cast is needed since `outcome` returns a
    // union in which `resolved` may be absent.
    if (resolves) expect((got as { resolved: { code: unknown } }).resolved).toMatchObject({ code: expect.anything() })
    else expect(got).toEqual({ resolved: null })
    // Two calls were made, so a failing row has to give its text twice: repeated toasts with the
    // same text are not merged. For code 0 the list is ['参数错误', '参数错误'].
    expect(phone.toastTexts).toEqual(toast ? [toast, toast] : [])
    expect(phone.server.to('nav').map((r) => r.method)).toEqual(['POST', 'GET'])
  })

  // Callers read the server's refusal from the rejection value, so it has to be the whole body
  // (code, msg and data) and not just the message. The second `on` for 'nav' takes over from the
  // first, which lets one phone serve both halves of the test.
  it('rejects with the body, or with nothing when there is none', async () => {
    const { phone, http } = await booted()
    phone.server.on('nav', reply.code(0, 'bad', { x: 1 }))
    expect(await outcome(http.get('nav'))).toEqual({ rejected: { code: 0, msg: 'bad', data: { x: 1 } } })
    phone.server.on('nav', reply.network())
    expect(await outcome(http.get('nav'))).toEqual({ rejected: undefined })
  })

  it('a request without an answer ends as a network failure after 60000 ms', async () => {
    const { phone, http } = await booted()
    phone.server.on('nav', reply.hang())
    // Not awaited here: the answer hangs and time stands still until `advance` is called, so
    // awaiting at this point would block the test for good. The two advances, 59999 and then 1,
    // pin the limit to exactly 60000 ms, with no toast one millisecond earlier.
    const p = outcome(http.get('nav'))
    await phone.advance(59999)
    expect(phone.toastTexts).toEqual([])
    await phone.advance(1)
    expect(await p).toEqual({ rejected: undefined })
    expect(phone.toastTexts).toEqual(['网络连接失败，请求超时！'])
  })

  it('401 opens the login page 1000 ms later, once per answer', async () => {
    const { phone, http } = await booted()
    phone.server.on('user.info', reply.status(401, { code: 0, msg: '登录状态失效！' }))
    // Three requests are in flight together and each is answered with 401. Every one of them
    // schedules its own move to the login page, which is why the stack ends with three login
    // entries above the settings page; merging them into one would change this expectation.
    await Promise.all([1, 2, 3].map(() => outcome(http.get('user.info'))))
    // `advance` finishes with a flush that moves the clock by 0 ms, so 999 here and 1 below add up
    // to exactly the 1000 ms delay.
    await phone.advance(999)
    expect(phone.route).toBe('pages/set/set')
    await phone.advance(1)
    expect(phone.stack).toEqual(['pages/set/set', 'pages/public/login', 'pages/public/login', 'pages/public/login'])
  })

  // Status and code are judged separately: code 1 settles the promise as a success without a
  // toast, while the 401 status alone is enough to schedule the login page.
  it('401 with a success code resolves and still opens the login page', async () => {
    const { phone, http } = await booted()
    phone.server.on('user.info', reply.status(401, { code: 1, msg: '', data: { id: 1 } }))
    expect(await outcome(http.get('user.info'))).toEqual({ resolved: { code: 1, msg: '', data: { id: 1 } } })
    expect(phone.toastTexts).toEqual([])
    await phone.advance(1000)
    expect(phone.stack).toEqual(['pages/set/set', 'pages/public/login'])
  })
})

describe('wire form', () => {
  // The two token headers come from different places, so both have to be followed through a login
  // and a logout. The calls end in an empty `catch` because only the recorded headers matter, and
  // `last('nav')` gives the newest of the requests sent so far.
  it('sends the four headers; Duzid-Token is read at each call, token follows the login state', async () => {
    const { phone, http } = await booted({ token: 'start-token' })
    await http.get('nav').catch(() => {})
    let h = phone.server.last('nav')!.headers
    expect(h).toMatchObject({ 'Content-Type': 'application/json', token: 'start-token', 'Duzid-Token': 'start-token', platform: 'android' })
    // what a login does: storage and the default header
    phone.storage.set('token', 'new-token')
    // Storage and the default header are two separate stores of the same token. A login that
    // updated just one of them would send the old value in the other header, so code that changes
    // the token has to change both.
    setDefaultToken('new-token')
    await http.get('nav').catch(() => {})
    h = phone.server.last('nav')!.headers
    expect([h.token, h['Duzid-Token']]).toEqual(['new-token', 'new-token'])
    // and a logout empties both
    phone.storage.remove('token')
    // Logging out leaves both headers in place with empty text, as the expectation below shows;
    // they are not dropped from the request.
    setDefaultToken('')
    await http.get('nav').catch(() => {})
    h = phone.server.last('nav')!.headers
    expect([h.token, h['Duzid-Token']]).toEqual(['', ''])
  })

  // The encoding belongs to the table entry, not to the caller: both calls pass a plain record,
  // and the entry's content type decides how it is written out.
  it('posts userIdentity form-encoded and nav as JSON', async () => {
    const { phone, http } = await booted()
    await http.post('userIdentity', { name: '张三', card: '11&22' }).catch(() => {})
    await http.post('nav', { nav_type: [15] }).catch(() => {})
    const form = phone.server.last('userIdentity')!
    expect(form.url).toBe('http://localhost:8080/addons/duzid/user/identity')
    expect(form.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    // `raw` is the text as sent. Each Chinese character becomes three UTF-8 bytes, so 张 gives
    // %E5%BC%A0, and the & inside the card value becomes %26. Left unescaped, it would end the
    // field after 11 and start a new one named 22.
    expect(form.raw).toBe('name=%E5%BC%A0%E4%B8%89&card=11%2622')
    const json = phone.server.last('nav')!
    expect(json.url).toBe('http://localhost:8080/addons/duzid/nav')
    expect(json.headers['Content-Type']).toBe('application/json')
    // JSON keeps the array and its number, where a form body would turn values into text.
    expect(json.body).toEqual({ nav_type: [15] })
  })

  // Rows of name, method and expected path, chosen for the awkward cases: two spellings that lead
  // to one path, paths that end in a slash, and paths outside the duzid/ prefix. `as const` keeps
  // each name and method a literal type, so `http[method](name, ...)` still passes the type check
  // against the API names.
  it.each([
    ['getdanye', 'get', 'duzid/Nav/getdanye'],
    ['getDanYe', 'get', 'duzid/Nav/getdanye'],
    ['assistDel', 'get', 'assistance/'],
    ['feedbackDel', 'get', 'feedback/'],
    ['liveProduct', 'post', 'duzid/product'],
    ['product.info', 'get', 'duzid/product'],
    ['Jingpaiusercheck', 'post', 'duzid/Appsite/upgrade'],
    ['getwallernotice', 'get', 'chat/getwallernotice'],
  ] as const)('%s goes to %s %s', async (name, method, path) => {
    const { phone, http } = await booted()
    await http[method](name, { id: 7 }).catch(() => {})
    // The last request is taken by position, not looked up by name, so a wrong path shows up as a
    // plain mismatch with the path that was really sent.
    const r = phone.server.requests.at(-1)!
    expect(r.path).toBe(path)
    // The number 7 arrives as the text '7', because a query string holds only text. Post rows are
    // checked for their path alone; their bodies have tests of their own.
    if (method === 'get') expect(r.query).toEqual({ id: '7' })
  })

  it('liveProduct posts a form body and product.info a query, to one path', async () => {
    const { phone, http } = await booted()
    await http.post('liveProduct', { live_id: 3 }).catch(() => {})
    await http.get('product.info', { id: 3 }).catch(() => {})
    // `to` is given a path here, not a name, and returns the requests to it in sending order
    // whatever their method, so the post comes first and the get second. This shows that two table
    // entries may share a path and still differ in encoding.
    const [a, b] = phone.server.to('duzid/product')
    expect([a.method, a.headers['Content-Type'], a.raw]).toEqual(['POST', 'application/x-www-form-urlencoded', 'live_id=3'])
    expect([b.method, b.query]).toEqual(['GET', { id: '3' }])
  })

  it('the object form sends to the base URL + url', async () => {
    const { phone, http } = await booted()
    // With a record in place of a name, the caller supplies the address itself, so the url has to
    // carry its own 'duzid/' prefix. The body goes out as JSON by default, which is why 5 is still
    // a number in the expectation.
    await http.post({ url: 'duzid/storeinfo/getInfo', data: { storeInfoId: 5 } }).catch(() => {})
    const r = phone.server.requests.at(-1)!
    expect([r.method, r.path, r.body]).toEqual(['POST', 'duzid/storeinfo/getInfo', { storeInfoId: 5 }])
  })

  it('a name missing from the table rejects with a logged error and sends nothing', async () => {
    const { phone, http } = await booted()
    // a name the types would refuse, as plain script or a cast could still send it
    expect(await outcome(http.get('noSuchName' as ApiName))).toEqual({ rejected: undefined })
    // The whole log is compared, so the missing name has to produce exactly one entry, and any
    // other entry would fail the test too. The pattern makes sure the message tells the developer
    // which name was wrong.
    expect(logged).toEqual([expect.objectContaining({ level: 'error', where: 'http', text: expect.stringMatching(/noSuchName/) })])
    // An empty list proves the call was stopped before it reached the network. It relies on the
    // stubbed page from `booted`, since a page with requests of its own would fill the list.
    expect(phone.server.requests).toEqual([])
  })

  it('start-up writes the base URL to storage', async () => {
    const { phone } = await booted()
    // The stored value ends with a slash and stops before 'duzid/', because the table's paths
    // bring their own prefix: this base followed by 'duzid/nav' is the full address expected in
    // the encoding test above.
    expect(phone.storage.get('baseUrl')).toBe('http://localhost:8080/addons/')
  })
})

describe('API name table', () => {
  // Paths are case-sensitive and inconsistent by nature: 'area', 'Area' and 'Area1' are three
  // different segments here. Tidying the case or the spelling of a path would send the request
  // somewhere else.
  it('keeps letter case, joins every prefix and holds the chosen paths', () => {
    expect(apis['index.areas'].uri).toBe('duzid/area/index')
    expect(apis.getcity.uri).toBe('duzid/Area/getcity')
    expect(apis.evaluate.uri).toBe('duzid/Area1/index')
    expect(apis.userinfo.uri).toBe('duzid/user/index')
    expect(apis.bindInvter.uri).toBe('duzid/User/bindinviter_code')
    expect(apis.shareNum.uri).toBe('assistance/shorten')
    // `toMatchObject` checks just the two listed keys, since the entry also holds its `uri`.
    expect(apis.userIdentity).toMatchObject({ auth: true, contentType: 'application/x-www-form-urlencoded' })
    // Guards the list of chosen names against silent growth or loss: adding or removing one means
    // changing this number as well.
    expect(chosenNames).toHaveLength(25)
    // The pattern has no end anchor, so it asks for at least two segments after 'duzid/' and lets
    // longer paths through.
    for (const n of chosenNames) expect(apis[n].uri).toMatch(/^duzid\/\w+\/\w+/)
  })
})

describe('names of the shop and order pages', () => {
  // name and path below 'duzid/', as the server's tables give them
  const GIVEN = `
  addfeedback user/addfeedback | addinvoice order/addinvoice | addorder Carorder/addorder |
  addYuyueOrder Yuyue/yuyue | cancelcollectshop Store/cancelcollectshop | cart.clear cart/clear |
  cart.delete cart/delete | cart.getCoupons coupon/getcouponlog | cart_add cart/addNew |
  cart_edit cart/editNew | cart_list cartNew | category category | checkStatus Checkorder/yuyuestatus |
  collectshop Store/collectshop | confirmScoreOrder score/confirmReceipt | delorder Orderlist/delorder |
  evaluate Area1/index | fuwuyuyuedetail Yuyue/fuwuyuyuedetail | getadszoneimagemore Nav/getadszoneimagemore |
  getNewList Product/getList | getOrderAll order/orderAll | getpayprice Order/getpayprice |
  getPeisongMoney Product/getdefaultsendmoney | getqrcode Jingpaiuser/qrcodeads |
  getRecommendGoodList score/goodsRecommended | getScoreOrderDetail score/getOrderDetail |
  getuserinvoice order/getuserinvoice | getYuyueList Yuyue/yuyuelist |
  getYuyueListDetail Checkorder/yuyueorderdetail | getYuyueListS Checkorder/yuyueorderlist |
  getyuyueMoney Yuyue/getprojectprice | getyuyueorderlist Carorder/getyuyueorderlist |
  getyuyueuorderprice yuyue/getyuyueuorderprice | invoicelist order/invoicelist |
  lingquaward Prize/addaddress | nav nav | oneHoursOrderListDetail Checkorder/fastgoodorderdetail |
  onHoursOrderList Checkorder/fastgoodorderlist | order.apply_refund order/applyRefund |
  order.cancel order/cancel | order.create.new order/addNew | order.getPriceNew order/getPriceNew |
  order.info order/info | order.receive order/receive | order.review order/review | order_list order |
  Orderlistindex Orderlist/index | orderlogisticsDetail kuaidi100/findOrder |
  orderRecommendGoods product/recommendGoods | pay pay | paylist Jingjiaorder/paylist |
  paymentlist Yuyue/paymentlist | payweikuan yuyue/payweikuan | payYuyue Yuyue/yuyuepay |
  prizeConfirmReceipt prize/confirmReceipt | product.comment comment/getProductCommentOne |
  product.commentlikeandcollect comment/likeAndCollect | product.commentlist comment/getProductComment |
  product.favorite product/favorite | product.getCoupons coupon/getProductCouponList | product.info product |
  product.list product/getList | product.reviews product/getReviews | product.usermoney user/money |
  productList product/getProductPage | pullCoupon coupon/getCoupon | scoreDetail Product/index |
  scoreList Product/getList | scoreNav Category/thridlist | serviceCancelOrder yuyue/cancelOrder |
  shopdetail Store/shopdetail | shouhuo Orderlist/shouhuo | StoreGoodslist Store/goodslist |
  StoreJingpalist Store/jingpalist | useOneHoursOrder Checkorder/fastgoodordercheck |
  user.address user/getAddress | user.address.del user/delAddress | user.address.edit user/editAddress |
  useYyueOrder Checkorder/yuyueordercheck | verdetail Carorder/verdetail | verification Area1/verification |
  videoList Video/getvideolist | videoUrl Video/getvideodetail | yuyueList Yuyue/prolist |
  yuyuepay Yuyue/yuyuepay | yuyuereturn Yuyue/yuyuereturn
`
  // names the server's tables leave without a path: ours
  const OURS: ApiName[] = ['addjingpai', 'groupon.product.list', 'jingpaidetail', 'jingpaidonetime', 'jingpaifenlei', 'jingpaigoods', 'jingpaipeople', 'jingpalist', 'Orderhexiao', 'scoreGoodsOrder']

  it('resolve to the given paths under duzid/, as JSON without auth', () => {
    // Turns the listing into [name, path] pairs. A bar or a newline separates entries, together
    // with the blanks around it, so a bar at the end of a line does not produce an extra entry.
    // The newlines at both ends of the text leave empty strings, which `filter(Boolean)` drops.
    // Name and path have to be parted by exactly one space: 'cart_list cartNew' becomes
    // ['cart_list', 'cartNew'], while a second space would put an empty text where the path
    // belongs.
    const rows = GIVEN.split(/\s*[|\n]\s*/).filter(Boolean).map((r) => r.split(' '))
    // Catches a damaged listing before the comparison. If a bar were lost within a line, two
    // entries would merge, `split` would give four parts, and the second name would go unchecked
    // without notice; the count would then be 85.
    expect(rows).toHaveLength(86)
    const want = Object.fromEntries(rows.map(([name, uri]) => [name, { uri: 'duzid/' + uri }]))
    // the listing is text: its names are looked up as texts
    const byText = apis as Readonly<Record<string, ApiEntry | undefined>>
    // Picks just the listed names out of the table. A name the table lacks stays in the record as
    // undefined, so the comparison fails and names it instead of throwing. Whole entries are
    // compared, not only their paths, so an `auth` or `contentType` set on one of these names
    // fails as well.
    const have = Object.fromEntries(rows.map(([name]) => [name, byText[name] && { ...byText[name] }]))
    expect(have).toEqual(want)
    for (const name of OURS) {
      expect(chosenNames).toContain(name)
      // Stricter than the check on `chosenNames` above: the end anchor allows exactly two segments
      // after 'duzid/', and `toEqual` allows no further option on the entry.
      expect(apis[name]).toEqual({ uri: expect.stringMatching(/^duzid\/\w+\/\w+$/) })
    }
    // the group-buy list stays under duzid/, not the group-buy add-on's prefix
    expect(apis['groupon.product.list'].uri).toBe('duzid/groupon/productList')
  })
})

describe('names of the store and community pages', () => {
  // name and path below 'duzid/', as the server's tables give them
  const GIVEN = `
  storeDetail storeinfo/getStoreDetail | storeProject storeinfo/getProject | storeCardList storeCard/getCiKaList |
  storeProjectDetail project/getProject | storeServiceCommentList project/getProjectComment | yuyuefirst Yuyue/yuyuefirst |
  storeProductComment comment/getProductCommentList | storeProjectComment comment/getYuyueCommentList |
  storeProductCommentDetail comment/getProductCommentDetails | storeProjectCommentDetail comment/getYuyueCommentDetails |
  storeProductCommentReview comment/getProductCommentDetailsReply | storeProjectCommentReview comment/getYuyueCommentDetailsReply |
  storeProductCommentReviewReply comment/productCommentDetailsReply | storeProjectCommentReviewReply comment/YuyueCommentDetailsReply |
  storeAskList issueReply/getIssueAndReply | storeAskDetail issueReply/getDetails | storeAsk storeinfo/addIssue |
  storeAskReview storeinfo/addReply | storePersonList person/getStorePersonList | storePerson person/getStorePerson |
  storeCaseList Examples/getExamplesList | serviceCase Examples/getExamplesAll | findStore storeyuyue/getStorePageByrecommendType |
  findStoreType storeyuyue/recommendType | getRecommendStoreList Zone/getrecommendZoneStore | nav nav | collectFile favorite/getFavorite |
  storeBrand brand/getBrand | orgApply org/apply | storeApply storeinfo/storeApply | storeCardDetail storeCard/getCardDetail |
  storeCardCreateOrder storeCard/createOrder | storeCardPay storeCard/cardPay | storeCardPaySyccess storeCard/purchaseSucceeded |
  storeCardOrderList storeCard/cardOrder | storeCardUseing storeCard/orderUseDetail | storeCardRefund storeCard/refund |
  storeCardRefundInfo storeCard/getRefundInfo | storeCardRefundDetail storeCard/refundDetail | storeCardAppraise storeCard/addCiKaComment |
  storeShopLogo storeCard/storeImages | storeCardComment storeCard/commentList | storeCardView storeCard/orderCheckDetail |
  storeCardCheck storeCard/orderCheck | petInsuranceList petInsurance/card | userCouponList coupon/getMyCoupon |
  product.usermoney user/money |
  recommendlistNew Guangchang/recommendlistNew | userarticledetail Guangchang/userarticledetail |
  userarticlecommentlist Guangchang/userarticlecommentlist | addarticlepinglun Guangchang/addcomment | likes Guangchang/likes |
  checkCallect Guangchang/collect | delZone Guangchang/deluserarticle | userGuanzhu Guangchang/guanzhu |
  userQuxiao Guangchang/guanzhuquxiao | topicdetail Guangchang/topicdetail | guangchangTopicList Guangchang/topiclist |
  addball_topic Guangchang/addball_topic | addarticle Guangchang/addarticle | getcompainList Report/rule_list |
  report Report/report | shareUserarticle Share/userarticle | shielding Report/shielding | userarticleNew Guangchang/userarticleNew |
  userWorks Guangchang/works | getMypinglun Guangchang/pinglunlist | zixunList Article/zixunlist |
  articledianzan Article/articledianzan | addcollect Article/addcollect | fensilist Guangchang/fensilist |
  collectlist Guangchang/collectlist | userEditInfo user/edituser | userarticle Guangchang/userarticle | topiclist Guangchang/topiclist
`
  // Same method as for the shop and order names. 'nav' and 'product.usermoney' appear in both
  // listings, so a change to either path has to be made in both places.
  it('resolve to the given paths under duzid/, as JSON without auth', () => {
    const rows = GIVEN.split(/\s*[|\n]\s*/).filter(Boolean).map((r) => r.split(' '))
    // Counts rows, not distinct names: `Object.fromEntries` below would quietly let a repeated
    // name overwrite the earlier one.
    expect(rows).toHaveLength(75)
    const want = Object.fromEntries(rows.map(([name, uri]) => [name, { uri: 'duzid/' + uri }]))
    const byText = apis as Readonly<Record<string, ApiEntry | undefined>>
    const have = Object.fromEntries(rows.map(([name]) => [name, byText[name] && { ...byText[name] }]))
    expect(have).toEqual(want)
  })
})

describe('names of the messages, live and points pages', () => {
  // name and path below the base URL, as the server's tables give them (letter case exact)
  const GIVEN = `
  unreadusermessagecount duzid/User/unreadusermessagecount | unreadcount feedback/unreadcount |
  wallernoticeNum duzid/wallernotice/unreadcount | getUserMessage duzid/User/usermessage |
  usermessagemarkread duzid/User/usermessagemarkread | usermessagemarkreadbytype duzid/User/usermessagemarkreadbytype |
  fensilist duzid/Guangchang/fensilist | userGuanzhu duzid/Guangchang/guanzhu |
  userQuxiao duzid/Guangchang/guanzhuquxiao | usermessagetype duzid/user/usermessagetype |
  wallernoticeList duzid/wallernotice/list | wallernoticeMarkread duzid/wallernotice/markread |
  wallernoticeDel duzid/wallernotice/del | wallernoticeDetail duzid/wallernotice/detail |
  questionList feedback/question/list | feedbackAdd feedback/add | feedbackList feedback/completelist |
  markread feedback/markread | getDanYe duzid/Nav/getdanye | userIdentity duzid/user/identity |
  liveList duzid/live/liveList | userinfo duzid/user/index | paymentlist duzid/Yuyue/paymentlist |
  paylist duzid/Jingjiaorder/paylist | getAppleProducts duzid/Apple/getProducts |
  createAppleRechargeOrder duzid/Apple/createRechargeOrder | validateAppleRecharge duzid/Apple/validateRecharge |
  getUserScore duzid/user/getuserscore | getSigninData duzid/Userqiandao/qiandaolist |
  setSiginin duzid/Userqiandao/qiandao | getUserTaskData duzid/score/signTaskList |
  UserQiandaoList duzid/Userqiandao/qiandaolist | isUserQiandao duzid/Userqiandao/qiandao |
  Usertasks duzid/Usertasks/index | getQiandaoList duzid/user/qiandaodetail | getQiandaoType duzid/user/qiandaotype |
  qiandao duzid/user/qiandao | getqiandaoList duzid/user/qiandaolist | zhuanpanprizelist duzid/Prize/zhuanpanprizelist |
  hongbaoprizelist duzid/Prize/hongbaoprizelist | getNewList duzid/Product/getList | prizeslist duzid/Prize/prizeslist |
  prizesopen duzid/Prize/prizesopen | getActivityInfo duzid/prize/lookActivity | getScoreGoodList duzid/score/getGoods |
  getExchangeBarrage duzid/score/getExchangeBarrage | lingquaward duzid/Prize/addaddress |
  VoteAddress duzid/Vote/addaddress | getChangeScore duzid/score/integralExchange |
  getScoreFAQData duzid/score/getScoreFAQData
`
  it('resolve to the given paths, the form-encoded ones form-encoded', () => {
    const rows = GIVEN.split(/\s*[|\n]\s*/).filter(Boolean).map((r) => r.split(' '))
    expect(rows).toHaveLength(50)
    const byText = apis as Readonly<Record<string, ApiEntry | undefined>>
    // Only the paths are compared, because some entries in this listing, such as userIdentity,
    // also carry a content type. Each row is already a [name, path] pair, so
    // `Object.fromEntries(rows)` is the expected record as it stands. These paths are written out
    // in full, since the prefixes are mixed: 'feedback/add' sits next to 'duzid/user/index'.
    expect(Object.fromEntries(rows.map(([name]) => [name, byText[name]?.uri]))).toEqual(Object.fromEntries(rows))
    // two names, two paths; one path, two names
    expect([byText.getqiandaoList?.uri, byText.getQiandaoList?.uri]).toEqual(['duzid/user/qiandaolist', 'duzid/user/qiandaodetail'])
    // Covers what the path comparison above leaves out. liveProduct is not in the listing and is
    // looked up just for its encoding.
    expect([byText.userIdentity?.contentType, byText.liveProduct?.contentType]).toEqual(['application/x-www-form-urlencoded', 'application/x-www-form-urlencoded'])
  })

  it('the names without a server path take the paths chosen for them', () => {
    const byText = apis as Readonly<Record<string, ApiEntry | undefined>>
    // The result is a list in the order of the names, so the expected list has to keep the same
    // order: the two msg paths first, then seven that end in their own name under one shared
    // prefix. A name missing from the table gives undefined at its position and does not throw.
    const chosenPaths = ['msg.categories', 'msg.articles', 'addbzjorder', 'getnextgrademoney', 'bzjorderlist', 'bzjupgradescore', 'buytuhaograde', 'freezemoneylist', 'buybzjgrade'].map((n) => byText[n]?.uri)
    expect(chosenPaths).toEqual([
      'duzid/msg/categories',
      'duzid/msg/articles',
      ...['addbzjorder', 'getnextgrademoney', 'bzjorderlist', 'bzjupgradescore', 'buytuhaograde', 'freezemoneylist', 'buybzjgrade'].map((a) => `duzid/Jingpaibzjlist/${a}`),
    ])
  })
})

describe('names of the vote, campaign, points, game and pet pages', () => {
  // name and path below the base URL, as the server's tables give them (letter case exact)
  const GIVEN = `
  activity assistance/activity/getList | activityDel assistance/activity |
  addFindPetInfo duzid/petLocationCard/releasePetMessage |
  addPetLocationCard duzid/petLocationCard/addPetMessage | addScoreOrder duzid/score/createScoreOrder |
  addVoteOrder duzid/Vote/addVoteOrder | assistDel assistance/ | assistDetail assistance/goods |
  assistInvite assistance/record/add | assistList assistance/list | assistProList assistance/add |
  buybzjgrade duzid/Jingpaibzjlist/buybzjgrade | buytuhaograde duzid/Jingpaibzjlist/buytuhaograde |
  cancelPetLocationCard duzid/petLocationCard/deletePetMessage | delePet duzid/Userpet/delePet |
  gameBagBg duzid/game/bag/list/bg | gameBagCloth duzid/game/bag/list/cloth |
  gameBagThing duzid/game/bag/list/thing | gameChbg duzid/game/index/ch_bg | gameCoin duzid/game/index/coin |
  gameDrink duzid/game/index/eat/drink | gameEat duzid/game/index/eat/eat | gameFirst duzid/game/index/first |
  gameGoodsBg duzid/game/goods/list/bg | gameGoodsBuy duzid/game/goods/buy |
  gameGoodsCloth duzid/game/goods/list/cloth | gameGoodsThing duzid/game/goods/list/thing |
  gameLypet duzid/game/ly_pet | gamePets duzid/game/pets | gamePlayer duzid/game/index/player |
  gameTaskDo duzid/game/task/do | gameTaskList duzid/game/task/list | getActivityInfo duzid/prize/lookActivity |
  getadszoneimage duzid/Nav/getadszoneimage | getadszoneimagemore duzid/Nav/getadszoneimagemore |
  getAliPay duzid/alipay/cash | getbank duzid/Jingpaiuser/getbank | getChangeScore duzid/score/integralExchange |
  getCheck duzid/Vote/check | getDailyActivityData duzid/HomeActivity/getActivityEveryday |
  getDanYe duzid/Nav/getdanye | getLocationCardByIdData duzid/petLocationCardList/getCardDetail |
  getLocationCardData duzid/petLocationCardList/getCardList | getLoginToken duzid/vudiDari/token |
  getNewList duzid/Product/getList | getPetList duzid/Userpet/index | getPetOne duzid/Userpet/getPetOne |
  getprojecttype duzid/Userpet/getprojecttype | getqiandaoList duzid/user/qiandaolist |
  getQiandaoList duzid/user/qiandaodetail | getQiandaoType duzid/user/qiandaotype |
  getRecommendGoodList duzid/score/goodsRecommended | getRedPacketList duzid/redPacket/record |
  getScoreChangeRecord duzid/score/getExchangeRecord | getScoreGoodDetail duzid/score/getGoodsDetail |
  getScoreOrderDetail duzid/score/getOrderDetail | getSigninData duzid/Userqiandao/qiandaolist |
  getTeam duzid/user/getchild | getTechnicians duzid/Userpet/getTechnicians |
  getUserIncomeExpense duzid/score/incomeExpense | getUserScore duzid/user/getuserscore |
  getUserTaskData duzid/score/signTaskList | getVertifyData duzid/user/gen |
  getVoteStyleData duzid/Vote/selectStyle | hongbaoprizelist duzid/Prize/hongbaoprizelist |
  inprogress assistance/inprogress | insuranceActivity duzid/petInsurance/getAppPetInsurance |
  isAssistance assistance/record/checkshorten | isUserQiandao duzid/Userqiandao/qiandao |
  levelList duzid/Levelorder/levellist | lingquaward duzid/Prize/addaddress | moneylist duzid/user/moneylist |
  nav duzid/nav | orderDel assistance/goods/order/assistance | orderlogisticsDetail duzid/kuaidi100/findOrder |
  paylist duzid/Jingjiaorder/paylist | petFindInfo duzid/petLocationCard/petSeekingInformation |
  petInsuranceList duzid/petInsurance/card | prizeDetailInfo duzid/infoEcho | prizeInfoSubmit duzid/addInfo |
  prizeOrderList duzid/prizeorder | prizeslist duzid/Prize/prizeslist | prizesopen duzid/Prize/prizesopen |
  product.usermoney duzid/user/money | productActivity duzid/activity/getActivity | qiandao duzid/user/qiandao |
  receipt assistance/goods/order/receipt | recordList assistance/record/list | savePet duzid/Userpet/savePet |
  savePetInsuranceInfo duzid/petInsurance/getPetInsurance | scoreOrderPay duzid/score/integralPay |
  setSiginin duzid/Userqiandao/qiandao | setUserAvatarBorder duzid/use | shareNum assistance/shorten |
  shareNumCount duzid/Share/share | shareUserarticle duzid/Share/userarticle | storeBarrage duzid/barrage |
  storeLottery duzid/lottery | storePrize duzid/prize | storePrizeorder duzid/prizeorder |
  tixian duzid/money/tixian | tixianlist duzid/money/tixianlist | updbank duzid/money/updbank |
  user.address duzid/user/getAddress | user.address.edit duzid/user/editAddress | userCharts duzid/Vote/userTop |
  userpet duzid/Userpet/index | UserQiandaoList duzid/Userqiandao/qiandaolist | usersend duzid/Sms/usersend |
  Usertasks duzid/Usertasks/index | voteAdd duzid/Vote/addvote | VoteAddress duzid/Vote/addaddress |
  voteAddUser duzid/Vote/adduserdetail | voteDetail duzid/Vote/detail | voteindex duzid/Vote/index |
  VotePaiming duzid/Vote/paiminglist | Votepeoplelist duzid/Vote/votepeoplelist |
  voteSiteList duzid/Vote/voteSiteList | VoteStore duzid/Vote/userprizelist |
  voteUserDetail duzid/Vote/userdetail | voteUserMingXi duzid/Vote/usermingxi |
  zhuanpanprizedetail duzid/Prize/zhuanpanprizedetail | zhuanpanprizelist duzid/Prize/zhuanpanprizelist
`
  it('resolve to the given paths', () => {
    const rows = GIVEN.split(/\s*[|\n]\s*/).filter(Boolean).map((r) => r.split(' '))
    // Many of these names also occur in the earlier listings, for example getDanYe and prizeslist.
    // The repetition means that a changed path must be edited in each listing that holds it.
    expect(rows).toHaveLength(123)
    const byText = apis as Readonly<Record<string, ApiEntry | undefined>>
    // Compares paths exactly, so the closing slash in 'assistance/' counts, and so does the single
    // capital that separates getqiandaoList (qiandaolist) from getQiandaoList (qiandaodetail).
    expect(Object.fromEntries(rows.map(([name]) => [name, byText[name]?.uri]))).toEqual(Object.fromEntries(rows))
  })

  it('the campaign prefix alone is a path of its own, and letter case tells two paths apart', async () => {
    const { phone, http } = await booted({ token: 't1' })
    // The calls below are awaited without a `catch`, so each name needs a success answer here or
    // its rejection would end the test.
    for (const name of ['assistDel', 'getActivityInfo', 'prizeslist'] as const) phone.server.on(name, reply.ok(null))
    await http.get('assistDel', { id: 7 })
    await http.get('getActivityInfo', { mainId: 1 })
    await http.get('prizeslist', { page: 1 })
    // Compares every request sent, in order, which also shows that the three calls caused no
    // others. 'duzid/prize/' and 'duzid/Prize/' have to stay apart, and the slash closing
    // 'assistance/' must survive the joining with the base URL.
    expect(phone.server.requests.map((r) => [r.path, r.query])).toEqual([
      ['assistance/', { id: '7' }],
      ['duzid/prize/lookActivity', { mainId: '1' }],
      ['duzid/Prize/prizeslist', { page: '1' }],
    ])
  })
})

describe('direct requests and uploads', () => {
  // `directRequest` bypasses the name table and the response step. The caller passes a path
  // without 'duzid/', and the answer is scripted under the full path because there is no API name
  // to script it by.
  it('go to baseUrl + duzid/ with the header token only and read the reply themselves', async () => {
    const { phone } = await booted({ token: 't1' })
    phone.server.on('duzid/favorite/setFavoriteProduct', reply.code(0, '失败'))
    const r = await directRequest({ path: 'favorite/setFavoriteProduct', method: 'POST', form: true, data: { id: 3, state: 1 } })
    // Code 0 resolves here, unlike in the http client: the caller has to look at `reply.code`
    // itself. For a record, `reply` and `body` hold the same content.
    expect(r).toEqual({ statusCode: 200, reply: { code: 0, msg: '失败', data: null }, body: { code: 0, msg: '失败', data: null } })
    const sent = phone.server.last('duzid/favorite/setFavoriteProduct')!
    // `toEqual` on the whole set of headers proves that Duzid-Token and platform are not sent. The
    // key is lower-case 'content-type' here, unlike the http client's 'Content-Type', and the
    // comparison depends on that spelling.
    expect(sent.headers).toEqual({ token: 't1', 'content-type': 'application/x-www-form-urlencoded' })
    // Form encoding turns the numbers 3 and 1 into text, so the server reads '3' and '1'.
    expect(sent.body).toEqual({ id: '3', state: '1' })
    expect(phone.toastTexts).toEqual([])
  })

  it('answer every HTTP status with the reply when there is one, and undefined only without an answer', async () => {
    const { phone } = await booted({ token: 't1' })
    const path = 'duzid/favorite/setFavoriteStoreInfo'
    // A function, so that each case below sends a fresh request after its own answer has been
    // scripted.
    const send = () => directRequest({ path: 'favorite/setFavoriteStoreInfo', method: 'POST', form: true, data: { id: 1, state: 1 } })
    // Each row holds a label, the scripted answer and the expected result. `reply` is filled only
    // when the body is a record; a list, an HTML page or a bare value leaves it undefined and is
    // found in `body`. A caller can therefore tell "answered, but not with a record" from "no
    // answer", where the whole result is undefined.
    const CASES: Array<[string, ReturnType<typeof reply.status>, unknown]> = [
      ['401 with a body', reply.status(401, { code: 0, msg: '请先登录' }), { statusCode: 401, reply: { code: 0, msg: '请先登录' }, body: { code: 0, msg: '请先登录' } }],
      ['401 without one', reply.status(401), { statusCode: 401, reply: undefined, body: '' }],
      ['an HTML page', reply.malformed(), { statusCode: 200, reply: undefined, body: expect.stringContaining('<') }],
      ['a list', reply.malformed([1]), { statusCode: 200, reply: undefined, body: [1] }],
      // bare values come as they are, as the captcha check answers
      ['a bare 0', reply.status(200, 0), { statusCode: 200, reply: undefined, body: 0 }],
      ['a bare true', reply.status(200, true), { statusCode: 200, reply: undefined, body: true }],
      ['a bare null', reply.status(200, null), { statusCode: 200, reply: undefined, body: null }],
      ['no answer', reply.network(), undefined],
    ]
    for (const [name, answer, want] of CASES) {
      phone.server.on(path, answer)
      // The second argument labels the assertion, so a failure inside the loop says which case
      // broke.
      expect(await send(), name).toEqual(want)
    }
    expect(phone.toastTexts).toEqual([])
    // a 401 of a direct request opens nothing by itself
    await phone.advance(1500)
    // 1500 ms is well past the 1000 ms after which the http client would have opened the login
    // page, and two of the cases above answered with 401, so an unwanted navigation would show by
    // now.
    expect(phone.route).toBe('pages/set/set')
  })

  it('uploads send the field "file" and join the URLs in the order the answers arrive, or in the order asked', async () => {
    const { phone } = await booted()
    let n = 0
    // The answer is built per request: `n` numbers the uploads as they reach the server, the first
    // one taking 300 ms and the second 100 ms, so that they finish in the reverse of the order
    // they were sent.
    phone.server.on('duzid/Ossupload/upload', () => {
      n++
      return reply.late(n === 1 ? 300 : 100, reply.ok(`https://cdn/p${n}.jpg`))
    })
    const p = uploadAll(['a.jpg', 'b.jpg'])
    // 300 ms is enough only because both files are sent at once: the second answer comes at 100
    // and the first at 300. Sent one after the other they would need 400.
    await phone.advance(300)
    // The default order is that of arrival, so p2 precedes p1. Callers that pair addresses with
    // the files they passed need the 'chosen' order tested below.
    expect(await p).toBe('https://cdn/p2.jpg,https://cdn/p1.jpg')
    expect(phone.server.to('duzid/Ossupload/upload').map((r) => r.file)).toEqual([
      { name: 'file', filePath: 'a.jpg', formData: {} },
      { name: 'file', filePath: 'b.jpg', formData: {} },
    ])
    // or in the order of the paths, whatever order the answers come in
    n = 0
    // The counter was set back to 0 so that a.jpg is again the slow upload and p1 again arrives
    // last; the result still begins with p1, which shows that the order now follows the paths.
    const chosen = uploadAll(['a.jpg', 'b.jpg'], 'picture', { order: 'chosen' })
    await phone.advance(300)
    expect(await chosen).toBe('https://cdn/p1.jpg,https://cdn/p2.jpg')
    phone.server.on('duzid/Ossupload/uploadVideo', reply.malformed())
    // A video goes to an upload path of its own. A single `serverUpload` reports an unreadable
    // answer as undefined and does not reject, unlike `uploadAll`.
    expect(await serverUpload('v.mp4', 'video')).toBeUndefined()
  })

  it('an upload counts only with code 1 and an http(s) address: the first failure rejects with its reply', async () => {
    const { phone } = await booted()
    const UP = 'duzid/Ossupload/upload'
    // The accepted rows show that the scheme may be in capitals. The refused ones show that code 1
    // alone is not enough: the data has to be text with an http or https scheme, a host and no
    // space. A good address does not help either when the code is 0.
    const CASES: Array<[string, ReturnType<typeof reply.ok>, 'ok' | 'rejects']> = [
      ['an https address', reply.ok('https://cdn.example/a.jpg'), 'ok'],
      ['an http address', reply.ok('HTTP://10.0.0.2:8080/oss/a.png'), 'ok'],
      ['a relative path', reply.ok('/uploads/a.jpg'), 'rejects'],
      ['a script address', reply.ok('javascript:alert(1)'), 'rejects'],
      ['an address without a host', reply.ok('https:///a.jpg'), 'rejects'],
      ['an address with a space', reply.ok('https://cdn/a b.jpg'), 'rejects'],
      ['an empty data', reply.ok(''), 'rejects'],
      ['a record as data', reply.ok({ url: 'https://cdn/a.jpg' }), 'rejects'],
      ['a failure code with an address', reply.code(0, '图片违规', 'https://cdn/a.jpg'), 'rejects'],
      ['no reply', reply.malformed(), 'rejects'],
      ['no answer', reply.network(), 'rejects'],
    ]
    for (const [name, answer, want] of CASES) {
      phone.server.on(UP, answer)
      const got = await outcome(uploadAll(['a.jpg']))
      if (want === 'ok') expect(got, name).toHaveProperty('resolved')
      else expect(got, name).toHaveProperty('rejected')
    }
    phone.server.on(UP, reply.code(0, '图片违规', 'https://cdn/a.jpg'))
    // Both files are refused, yet the caller receives one reply, whole and with its msg, so the
    // page can show the server's reason. The address inside it does not turn the refusal into a
    // success.
    expect(await outcome(uploadAll(['a.jpg', 'b.jpg']))).toEqual({ rejected: { code: 0, msg: '图片违规', data: 'https://cdn/a.jpg' } })
  })

  it('in turn: each file is sent once the previous one is done with, and a failure goes on with the next', async () => {
    const { phone } = await booted()
    const UP = 'duzid/Ossupload/upload'
    // The answer depends on the file: b.jpg is refused after 50 ms, while the others succeed after
    // 200 ms. The refusal carries an address on purpose, to show that the callback still gets
    // undefined for it.
    phone.server.on(UP, (req) =>
      req.file!.filePath === 'b.jpg' ? reply.late(50, reply.code(0, '失败', 'https://cdn/b.jpg')) : reply.late(200, reply.ok(`https://cdn/${req.file!.filePath}`)),
    )
    const seen: Array<[string | undefined, number]> = []
    // Starts as a function that does nothing, so it can be called whatever happens. The callback
    // replaces it with the resolver of the promise it returns for the first file.
    let release: () => void = () => {}
    // The callback runs after each file with its address, or undefined on failure, and its index.
    // What it returns steers the queue: a promise holds back the next file until it resolves,
    // false ends the run, and no value lets it go on.
    const done = uploadInTurn(['a.jpg', 'b.jpg', 'c.jpg'], 'picture', (url, i) => {
      seen.push([url, i])
      // the page keeps the first entry a while before the next file goes
      if (i === 0) return new Promise<void>((r) => (release = r))
    })
    await phone.advance(200)
    expect(seen).toEqual([['https://cdn/a.jpg', 0]])
    expect(phone.server.to(UP)).toHaveLength(1)
    await phone.advance(1000)
    // A further 1000 ms changes nothing, which proves that b.jpg is waiting for the callback's
    // promise and not for a timer.
    expect(phone.server.to(UP)).toHaveLength(1)
    release()
    // Once released, b.jpg is sent and refused within 50 ms; c.jpg then follows and needs its own
    // 200 ms. `done` is awaited after that, when no answer is outstanding.
    await phone.advance(50)
    await phone.advance(200)
    await done
    expect(seen).toEqual([
      ['https://cdn/a.jpg', 0],
      [undefined, 1],
      ['https://cdn/c.jpg', 2],
    ])
    expect(phone.server.to(UP).map((r) => r.file!.filePath)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    // an answer of false stops the files after it
    const stopped: number[] = []
    // Replaces the delayed answers with an immediate one, so the next run can be awaited directly,
    // without moving the clock.
    phone.server.on(UP, reply.ok('https://cdn/x.jpg'))
    await uploadInTurn(['x.jpg', 'y.jpg'], 'picture', (_url, i) => {
      stopped.push(i)
      return false
    })
    // Only index 0 was reported: returning false for x.jpg ended the run before the callback could
    // be called for y.jpg.
    expect(stopped).toEqual([0])
  })
})
