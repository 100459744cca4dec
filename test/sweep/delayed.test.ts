// Pages that toast, then move a moment later, left by the user during the delay.
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply, type Phone, type PhoneOptions } from '../phone'
import { byRequest, type RequestKey } from '../server'
import { BASE_TAB, Blank, LATE_MS, OPEN_MS } from './sweep'

/**
 * Pages that toast, then move (or reload) a moment later: what each submits, with the
 * answers that start the delay. The user leaves during the delay; when it has run out,
 * the stack is what they left and none of the page's timers is alive.
 */
interface Delayed {
  /**
   * Fills `$name` in the test title, so it should tell the case apart; where the page's delay has
   * a known length, the name gives it.
   */
  name: string
  /**
   * Written without a leading slash: the test adds one when it pushes the page, and compares the
   * part before `?` with `phone.route`.
   */
  url: string
  /**
   * Registered on the server before any page opens, so they also cover what the page asks while
   * loading, not just the submit. The type is taken from `reply.ok`, which is why a case answering
   * with `reply.status` needs a cast.
   */
  answers: Partial<Record<RequestKey, ReturnType<typeof reply.ok>>>
  /**
   * Handed to `createPhone` as it stands; a case that needs a stored login has to bring it here.
   */
  device?: PhoneOptions
  /**
   * Runs after `settle` and must leave the page on top: the route is checked as soon as it
   * resolves. It should not advance the clock, or the delay under test could run out before the
   * user leaves.
   */
  submit(phone: Phone): Promise<unknown>
  /** false where nothing is submitted */
  submitted?: false
  /** ms between opening the page and the submit (default OPEN_MS) */
  settle?: number
  /** how the user leaves (default the back key) */
  leave?: (phone: Phone) => Promise<unknown>
}

/**
 * The post cases answer with `user_id: 9` as well, so the post shown belongs to this user; change
 * the two together.
 */
const USER = { id: 9, user_id: 9, token: 'tok-9', nickname: '阿黄', mobile: '13800138000' }
/**
 * The token and id stand both beside `userData` and inside it, and the two places must agree. The
 * prize claim spreads `storage` to add a key of its own.
 */
const LOGGED_IN = { storage: { token: 'tok-9', user_id: 9, userData: USER } }
/**
 * The spread comes first so that the keys after it win: id, token and `user_type` differ from
 * `USER`, while nickname and mobile stay the same.
 */
const STAFF_USER = { ...USER, id: 8, user_id: 8, token: 'tok-8', user_type: 1 }
const STAFF = { storage: { token: 'tok-8', user_id: 8, userData: STAFF_USER } }
/**
 * One record for two requests, `getYuyueListDetail` and `fuwuyuyuedetail`, so a field changed for
 * one verification page changes for the other too.
 */
const BOOKING_DETAIL = { list: { ordercode: 'YS1', yuyue_time: '2027-01-05 10:30', price: '68.00' }, detail: [] }
/**
 * Reaches the binding page through its `data` query, as URI-encoded JSON; the encoding keeps the
 * braces, quotes and commas from disturbing the url.
 */
const WECHAT = { openid: 'wx-openid-1', access_token: 'wx-access' }
/**
 * Shared by the three login cases, each of which awaits it before tapping its login button.
 */
const agree = (phone: Phone) => phone.tap('.login__radio')
/** the number and its SMS code entered, then 提交 */
const byCode = async (p: Phone) => {
  // Both cases of the mobile binding page use these steps; only the `data` query and the stored
  // login decide whether `bindMobile` or `WxLogin` is the answer prepared.
  await p.input('input[name=mobile]', '13800138000')
  await p.input('input[name=code]', '1234')
  await p.tap('提交')
}

const DELAYED: Delayed[] = [
  {
    name: 'feedback sent',
    url: 'pages/im/feedback/feedback',
    answers: { feedbackAdd: reply.ok(null, '提交成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.tap('.fb__type')
      await p.input('.fb__note', '希望可以按距离筛选门店')
      await p.tap('.fb__submit')
    },
  },
  {
    name: 'real-name verification',
    url: 'pages/live/verified',
    answers: { userIdentity: reply.ok('认证成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.input('input[name=name]', '张三')
      await p.input('input[name=identityNumber]', '110101199001011234')
      await p.tap('.vf__radio')
      await p.tap('开始认证')
    },
  },
  {
    name: 'live opening refused for a lost login',
    url: 'pages/live/livePush',
    answers: { 'duzid/live': reply.code(500, 'token无效') },
    device: LOGGED_IN,
    // The delay starts from a refusal here. An answer with code 500 still belongs to a request
    // that was sent, so the request count grows as for a success.
    submit: async (p) => {
      await p.input('.lpu__title', '开播')
      await p.tap('开始视频直播')
    },
  },
  {
    name: 'feedback',
    url: 'pages/set/feedback/feedback',
    answers: { feedback: reply.ok(null, '提交成功') },
    submit: async (p) => {
      await p.input('textarea', '很好用')
      await p.tap('提交')
    },
  },
  {
    name: 'password reset',
    url: 'pages/public/forget',
    answers: { resetpwd: reply.ok(null, '重置成功') },
    submit: async (p) => {
      await p.input('input[name=mobile]', '13800138000')
      await p.input('input[name=captcha]', '1234')
      await p.input('input[name=newpassword]', 'secret1')
      await p.tap('找回密码')
    },
  },
  {
    name: 'mobile binding',
    url: 'pages/set/bandMobile/bandMobile',
    answers: { bindMobile: reply.ok(null, '绑定成功') },
    device: LOGGED_IN,
    submit: byCode,
  },
  {
    name: 'WeChat login completed by a number',
    url: 'pages/set/bandMobile/bandMobile?data=' + encodeURIComponent(JSON.stringify(WECHAT)),
    answers: { WxLogin: reply.ok({ userinfo: USER }) },
    submit: byCode,
  },
  {
    name: 'inviter code',
    url: 'pages/set/bindPid/bindPid',
    answers: { bindInvter: reply.ok(null, '绑定成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.input('.code', 'AB12')
      await p.tap('提交')
    },
  },
  {
    name: 'profile form',
    url: 'pages/set/bandAvatar/bandAvatar',
    answers: { editinfo: reply.ok(null, '修改成功') },
    device: LOGGED_IN,
    // Nothing is typed first, so the form has to be ready to send with what it holds after
    // opening.
    submit: (p) => p.tap('提交'),
  },
  {
    name: 'account cancellation',
    url: 'pages/set/accountCancellation/accountCancellation',
    answers: { cancelAccount: reply.ok(null, '注销成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      // Set before the tap, because no later step answers the confirmation by hand.
      p.fake.autoModal = true
      await p.tap('注销账号')
    },
  },
  {
    name: 'SMS login',
    url: 'pages/public/login',
    answers: { mobileLogin: reply.ok({ userinfo: USER }, '登录成功') },
    submit: async (p) => {
      await p.input('input[name=mobile]', '13800138000')
      await p.input('input[name=code]', '1234')
      await agree(p)
      await p.tap('.login__submit')
    },
  },
  {
    name: 'WeChat login',
    url: 'pages/public/login',
    answers: { wechatIsUse: reply.ok(1), WxLogin: reply.ok({ userinfo: USER }) },
    submit: async (p) => {
      await agree(p)
      await p.tap('微信登录')
    },
  },
  {
    name: 'Apple login',
    url: 'pages/public/login',
    answers: { AppleLogin: reply.ok({ userinfo: USER }) },
    device: { platform: 'ios', system: 'iOS 17.2' },
    submit: async (p) => {
      await agree(p)
      await p.tap('.login__apple')
    },
  },
  {
    name: 'article block',
    url: 'pages/index/PopularScience/PropularDetail/PropularDetail?id=5',
    answers: { shielding: reply.ok(null, '屏蔽成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      p.fake.autoModal = true
      // Two taps are needed: the first opens the menu that holds 屏蔽.
      await p.tap('.article__more')
      await p.tap('屏蔽')
    },
  },
  {
    name: 'settings WeChat binding',
    url: 'pages/set/set',
    answers: { userWechatBind: reply.ok(null, '绑定成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('绑定微信'),
  },
  {
    name: 'address form',
    url: 'pages/address/addressManage?type=add',
    answers: { 'user.address.edit': reply.ok(null, '保存成功'), 'user.address': reply.ok([]) },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.input('.am__name', '张三')
      await p.input('.am__phone', '13800138000')
      await p.input('.am__street', '天河路 1 号')
      await p.tap('提交')
    },
  },
  {
    name: 'payment of an order already paid',
    url: 'pages/money/pay?order_sn=SN1',
    answers: { 'order.info': reply.ok({ order_sn: 'SN1', status: 1, is_pay: 1, products: [] }), 'product.usermoney': reply.ok(0), getpayprice: reply.ok({ price: '1.00' }) },
    device: LOGGED_IN,
    // Nothing to tap: the order comes back with `is_pay: 1` and the page starts its move by
    // itself. Leaving at 100 ms keeps about 400 of the 500 ms delay ahead; the default `OPEN_MS`
    // of 500 would use it up before the user could leave.
    submit: async () => {},
    submitted: false,
    // its delay (500 ms) starts as the order comes
    settle: 100,
    // the back key is kept on this page: its "返回" goes back
    leave: (p) => p.kit.navigateBack(),
  },
  {
    name: 'project booking',
    url: 'pages/store/storeInfo/storeProjectOrder?id=3101&price=68.00&name=x',
    answers: { yuyuefirst: reply.ok({ id: 'YY1', price: '68.00' }, '预约成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('立即支付'),
  },
  {
    name: 'goods review',
    url: 'pages/order/review?id=SP1&storeId=11&type=productOrder',
    answers: { 'order.review': reply.ok(null, '评价成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.tap('[data-star="5"]')
      await p.input('textarea', '很好')
      await p.tap('提交')
    },
  },
  {
    name: 'invoice request',
    url: 'pages/order/invoice?id=SQ1&type=1',
    answers: { getuserinvoice: reply.ok({ invoicetype: 0, name: '李小橘' }), addinvoice: reply.ok(null, '开票申请已提交') },
    device: LOGGED_IN,
    submit: (p) => p.tap('提交申请'),
  },
  {
    name: 'pick-up car booked at once',
    url: 'pages/index/PrivateCar/PrivateCar',
    answers: { addYuyueOrder: reply.ok(null, '预约成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('提交预约'),
  },
  {
    name: 'pick-up car paid with WeChat Pay',
    url: 'pages/index/PrivateCar/PrivateCar',
    answers: { addYuyueOrder: reply.code(100, '请支付', { id: 'CAR1', price: '48.00' }), payYuyue: reply.ok(JSON.stringify({ prepayid: 'wx1' })) },
    device: LOGGED_IN,
    submit: async (p) => {
      // This answer has code 100 and carries an id and a price, so the page offers the ways to pay
      // instead of finishing; the delay under test starts only after the second tap.
      await p.tap('提交预约')
      await p.tap('微信支付')
    },
  },
  {
    name: 'special car application',
    url: 'pages/index/PrivateCar/paymentOrder?id=5101&petname=x',
    answers: { addorder: reply.ok(null, '申请成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('提交申请'),
  },
  {
    name: 'older order cancelled',
    url: 'pages/newOrder/Order?state=1',
    answers: { Orderlistindex: reply.ok({ data: [{ id: 1, title: '猫粮' }] }), delorder: reply.ok(null, '订单已取消') },
    device: LOGGED_IN,
    submit: (p) => p.tap('取消订单'),
  },
  {
    name: 'booking verification',
    url: 'pages/user/scanCode/scanCode?id=1&type=card',
    answers: { getYuyueListDetail: reply.ok(BOOKING_DETAIL), useYyueOrder: reply.ok(null, '核销成功') },
    device: STAFF,
    submit: (p) => p.tap('确认使用'),
  },
  {
    name: 'delivery verification',
    url: 'pages/user/scanCode/scanStore?id=41&type=card',
    answers: { oneHoursOrderListDetail: reply.ok({ id: 41, order_sn: 'DH41', product: [] }), useOneHoursOrder: reply.ok(null, '核销成功') },
    device: STAFF,
    submit: (p) => p.tap('确认使用'),
  },
  {
    name: 'service order verification',
    url: 'pages/order/scanCode?id=YS1&type=card',
    answers: { fuwuyuyuedetail: reply.ok(BOOKING_DETAIL), useYyueOrder: reply.ok(null, '核销成功') },
    device: STAFF,
    submit: (p) => p.tap('确认使用'),
  },
  {
    name: 'post delete',
    url: 'pages/petHome/squareDetail/squareDetail?id=70',
    answers: { userarticledetail: reply.ok({ id: 70, user_id: 9, nickname: '阿黄', note: '我的动态', images: '', imagesarray: [] }), delZone: reply.ok(null, '删除成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      p.fake.autoModal = true
      await p.tap('删除')
    },
  },
  {
    name: 'full-screen post delete',
    url: 'pages/petHome/squareDetail/userVideoDetail2?id=70&height=600',
    answers: { userarticledetail: reply.ok({ id: 70, user_id: 9, avatar: '/a.png', nickname: '阿黄', note: '我的动态', videos: '/v.mp4', imagesarray: [] }), delZone: reply.ok(null, '删除成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      p.fake.autoModal = true
      await p.tap('.fv__delete')
    },
  },
  {
    name: 'full-screen post taken down (back at 1200 ms)',
    url: 'pages/petHome/squareDetail/userVideoDetail2?id=98&height=600',
    answers: { userarticledetail: reply.ok(null) },
    // The empty answer to the opening request starts the delay. With `settle` 0 the user leaves at
    // once, with nearly all of the 1200 ms still to run.
    submit: async () => {},
    submitted: false,
    settle: 0,
  },
  {
    name: 'full-screen post failing (back at 1000 ms)',
    url: 'pages/petHome/squareDetail/userVideoDetail2?id=99&height=600',
    answers: { userarticledetail: reply.status(500, { code: 0, msg: '服务器繁忙' }) as never },
    // As above, but the delay starts from a failed request, answered with HTTP status 500.
    submit: async () => {},
    submitted: false,
    settle: 0,
  },
  {
    name: 'grade voucher (the user centre at 2000 ms)',
    url: 'pages/user/levelUp/levelPayImage/levelPayImage?id=9&paytype=2&grade=2',
    answers: { buytuhaograde: reply.ok(null, '提交成功，请等待审核') },
    device: LOGGED_IN,
    submit: (p) => p.tap('上传'),
  },
  {
    name: 'service fee paid (back at 1000 ms)',
    url: 'pages/user/scoreList/Recognizance/Recognizance',
    answers: { upgradehead: reply.ok({ level: 0, score: 0, nextscore: '99.00' }), bzjorderlist: reply.ok([]), paylist: reply.ok([{ id: 11, paycode: 'alipay', payname: '支付宝支付', image: '/a.png' }]), addbzjorder: reply.ok('order') },
    device: LOGGED_IN,
    submit: async (p) => {
      // Three steps to one payment: open the fee, confirm it, then choose the method, whose label
      // 支付宝支付 comes from the `paylist` answer above.
      await p.tap('缴费')
      await p.tap('立即支付')
      await p.tap('支付宝支付')
    },
  },
  {
    name: 'prize claim (back to the stored page at 1000 ms)',
    url: 'pages/user/checkReward/checkReward?id=7001&type=Reward',
    answers: {
      'user.address': reply.ok([{ id: 1, contactor_name: '李小橘', phone: '13800138000', address: '浙江省 杭州市', street: '文三路 90 号', is_default: 1 }]),
      lingquaward: reply.ok(null, '提交成功'),
    },
    device: { storage: { ...LOGGED_IN.storage, routePage: '/pages/user/GoldCoinExchange/GoldCoinExchange' } },
    // The delayed step leads to the stored `routePage`, which is not the page below this one, so a
    // move that outlives the page would show in the stack.
    submit: (p) => p.tap('我选好了'),
  },
  {
    name: 'direct exchange (the order at 1000 ms)',
    url: 'pages/integratingSystem/integralShop/addAddress?goodsId=701',
    answers: { getChangeScore: reply.ok({ result: '兑换成功', orderCode: 'JF1' }) },
    device: LOGGED_IN,
    submit: (p) => p.tap('保存'),
  },
  {
    name: 'older task centre signed out (the login page at 2000 ms)',
    url: 'pages/user/TaskCenter/TaskCenter',
    answers: {},
    // With no stored login the tap leads to the login page rather than a request. `submitted:
    // false` only skips the request count check; it does not assert that nothing was sent.
    submit: (p) => p.tap('签到'),
    submitted: false,
  },
  {
    name: 'points good with too few points (the task centre at 1200 ms)',
    url: 'pages/integratingSystem/integralShop/integralProductDetail?id=701',
    answers: { getScoreGoodDetail: reply.ok({ id: 701, goods_name: '猫咪罐头', goods_image: '/g.png', price: '0', score: 900, state: '2' }), 'user.address': reply.ok([]) },
    device: LOGGED_IN,
    submit: (p) => p.tap('积分不足'),
    submitted: false,
  },
  {
    name: 'launch ad',
    url: 'pages/index/AdPage/AdIndex',
    answers: { nav: reply.ok([[{ image: '/a.png', target: '' }]]) },
    submit: async () => {},
    submitted: false,
  },
  ...(['余额支付', '微信支付'] as const).map(
    (method): Delayed => ({
      name: `points order paid by ${method}`,
      url: 'pages/integratingSystem/integralShop/integralGoodsPay?orderData=' + encodeURIComponent(JSON.stringify({ orderCode: 'JF1', payPrice: '19.90' })),
      answers: { 'product.usermoney': reply.ok(128.5), scoreOrderPay: reply.ok(method === '余额支付' ? null : '{"prepayid":"p"}', '支付成功') },
      device: LOGGED_IN,
      // The method is chosen before paying; the answer to `scoreOrderPay` differs by method, null
      // for the balance and a JSON string for WeChat.
      submit: async (p) => {
        await p.tap(method)
        await p.tap('支付')
      },
    }),
  ),
]

/**
 * A page between the tab and the page under test. A second, late step back would remove it and
 * change the stack; with only the tab below, there would be nothing left to remove and the step
 * could pass unnoticed.
 */
const BELOW = 'pages/webview/webview'

describe('a delayed step of a page the user has left', () => {
  it.each(DELAYED)('$name: the user stays where they went back to, and no timer is left', async (c) => {
    const phone = await createPhone(c.device)
    for (const [name, answer] of byRequest(c.answers)) phone.server.on(name, answer)
    await phone.stub(BASE_TAB, Blank)
    await phone.stub(BELOW, Blank)
    await phone.open('/' + BASE_TAB)
    await phone.push('/' + BELOW)
    // Lets the two blank pages and the start of the app settle for 3000 ms, so that the timer
    // count taken next is a steady baseline.
    await phone.advance(LATE_MS * 2)
    const timers = vi.getTimerCount()
    await phone.push('/' + c.url)
    // `??` and not `||`, because a `settle` of 0 is meant and must not fall back to 500.
    await phone.advance(c.settle ?? OPEN_MS)
    // Counted after the page has loaded, so its opening requests cannot pass for the submit.
    const sent = phone.server.requests.length
    await c.submit(phone)
    // the submit was answered (the launch ad's delay starts as it opens) and nothing moved yet
    if (c.submitted !== false) expect(phone.server.requests.length).toBeGreaterThan(sent)
    // Shows that the delay is still running: had the page already moved, leaving would start from
    // another page and the rest would prove nothing.
    expect(phone.route).toBe(c.url.split('?')[0])
    await (c.leave ?? ((p: Phone) => p.back()))(phone)
    await phone.flush()
    expect(phone.stack).toEqual([BASE_TAB, BELOW])
    // Taken right after leaving, so that requests sent during both waits below are caught.
    const left = phone.server.requests.length
    // the delay went with the page (a closing popup's transition may take a moment)
    await phone.advance(500)
    // A delay of more than 500 ms that survived the page is still pending here and raises the
    // count. A shorter one, such as the 400 ms left of the paid order's, has already fired and
    // shows in the stack check below instead.
    expect(vi.getTimerCount()).toBe(timers)
    // Longer than the longest delay named in the table, 2000 ms, so any surviving step has had its
    // chance to run.
    await phone.advance(5000)
    expect(phone.stack).toEqual([BASE_TAB, BELOW])
    expect(phone.server.requests.slice(left)).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
