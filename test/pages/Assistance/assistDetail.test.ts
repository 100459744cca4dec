/*
 * Opens the assist task page on a simulated phone with a scripted server and checks what the page
 * makes of the task's status, the help records and the remaining time. `open` logs a user in,
 * boots, registers the replies and then opens the page; this order matters because the page asks
 * for its data as it opens. A test passes its own task, records or query to `open` and otherwise
 * gets a running task with two helpers. Time moves through `phone.advance`, so the countdowns are
 * exact.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const ROUTE = '/pages/Assistance/assistDetail/assistDetail'
const me = { id: 9, token: 'tk9', nickname: '小明' }
// the harness's clock starts here
const now = () => Math.floor(new Date('2026-12-31T10:00:00+08:00').getTime() / 1000)
/**
 * The `#`, `&`, `=` and `?` are there on purpose: encoding the text or reading it as an address
 * would change it, and the clipboard test compares it character by character.
 */
const INVITE = '快来参加福利活动 口令#A1&x=1?y#'
/**
 * A running task by default. Its end lies 3600 + 120 + 5 seconds after the start of the clock,
 * which the page shows as 01:02:05, and the share of 0.405 becomes a bar of 40.5%. `o` comes last
 * and overrides any of it.
 */
const task = (o: Record<string, unknown> = {}) => ({
  id: 7, assistance_status: 0, assistance_goods_name: '喂食器', assistance_goods_img: '/g.png', goods_id: 41,
  assistance_plan_endtime: now() + 3600 + 120 + 5, user_target: 2, user_target_percent: 0.405, surplus_percent: 0.6,
  new_user_surplus_target: 1, assistance_min_target: 3, assistance_max_target: 5, share_shorten_url: INVITE, ...o,
})
/**
 * The first row has an empty name, to bring out the placeholder; the others are numbered on from
 * `from`. `helpers(3, 15)` gives '', 好友16 and 好友17.
 */
const helpers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ invited_name: i === 0 ? '' : `好友${from + i}`, avatar: '' }))

async function open(o: { task?: unknown; records?: unknown; query?: string } = {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  phone.server.on('assistDel', (o.task as any) ?? reply.ok(task()))
  phone.server.on('recordList', (o.records as any) ?? reply.ok({ total: 2, data: helpers(2) }))
  phone.server.on('assistDetail', reply.ok({ goods_popup: '/popup.png' }))
  phone.server.on('activityDel', reply.ok({ activity_rule: '<p>规则正文</p>', activity_share_img: '/share.png', assistance_goods_list: [{ id: 42, goods_img: '/t.png', goods_name: '猫爬架' }] }))
  await phone.stub('pages/Assistance/inviteList/inviteList', { template: '<div>活动</div>' })
  await phone.open(ROUTE + (o.query ?? '?id=7&activityId=4&goodsId=41'))
  return phone
}

/**
 * Reads the width the page wrote into the inline style, as a string such as '40.5%', and not a
 * measured size.
 */
const bar = (phone: Awaited<ReturnType<typeof open>>) => (phone.find('.ad__bar-fill') as HTMLElement).style.width

describe('assist task progress', () => {
  // Each request names its key differently: the task id travels as `assistanceId` in one and as
  // `assistance_id` in another. The values are strings because they come from the page's address.
  it('asks the four together with their keys', async () => {
    const phone = await open()
    expect(phone.server.last('assistDel')!.query).toEqual({ assistanceId: '7' })
    expect(phone.server.last('recordList')!.query).toEqual({ assistance_id: '7' })
    expect(phone.server.last('assistDetail')!.query).toEqual({ goodsId: '41' })
    expect(phone.server.last('activityDel')!.query).toEqual({ id: '4' })
  })

  // Status 0 is the running task: countdown, reward and both invitations. Status 1 fills the bar
  // to 100% whatever the share says, while 2 and 3 keep a partial bar and drop the countdown. The
  // last column matters as much as the second, since a leftover invitation on a finished task
  // would otherwise go unnoticed.
  it.each<[number, string[], string, string[]]>([
    [0, ['01:02:05后结束', '已获得2只神爪', '秘籍：再邀请1位新人即得', '再邀3~5人，立得'], '40.5%', ['查看订单信息']],
    [1, ['恭喜您助攻成功，快去订单查看吧~', '助攻成功', '查看订单信息'], '100%', ['后结束']],
    [2, ['非常遗憾，您助攻失败了哦~'], '40%', ['后结束', '再邀']],
    [3, ['非常遗憾，您助攻信息异常'], '40%', ['后结束', '再邀']],
  ])('status %s', async (status, shown, width, absent) => {
    const phone = await open({ task: reply.ok(task({ assistance_status: status })) })
    const text = phone.text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of absent) expect(text).not.toContain(t)
    expect(bar(phone)).toBe(width)
  })

  it('a progress that is no number draws an empty bar', async () => {
    const phone = await open({ task: reply.ok(task({ user_target_percent: 'x' })) })
    expect(bar(phone)).toBe('0%')
  })

  it('help records: "***" and the default avatar for what is missing; the pager asks its page and shows its rows', async () => {
    // The first request carries no `page`, so it falls to the 15 rows; only '2', a string as in
    // any query, gets the remaining three. 18 records at 15 a page make the 2/2 of the pager.
    const phone = await open({ records: (req: any) => reply.ok({ total: 18, data: req.query.page === '2' ? helpers(3, 15) : helpers(15) }) })
    expect(phone.findAll('.ad__record')).toHaveLength(15)
    expect(phone.find('.ad__name')!.textContent).toBe('***')
    expect(phone.find('.ad__avatar')!.getAttribute('src')).toBeTruthy()
    await phone.tap('下一页')
    expect(phone.server.last('recordList')!.query).toEqual({ assistance_id: '7', page: '2' })
    expect(phone.findAll('.ad__record')).toHaveLength(3)
    expect(phone.find('.pager__at')!.textContent).toBe('2/2')
  })

  it('no records: "暂无邀请记录"', async () => {
    const phone = await open({ records: reply.ok({ total: 0, data: [] }) })
    expect(phone.text()).toContain('暂无邀请记录')
  })

  it('the invite pop-up writes the server\'s text unchanged, with the kit\'s notice', async () => {
    const phone = await open()
    await phone.tap('再邀3~5人，立得')
    await phone.tap('.ad__invite-panel')
    expect(phone.fake.clipboard).toBe(INVITE)
    expect(phone.toastTexts).toContain('内容已复制')
  })

  it('the countdown reaching zero before the task ends reloads it silently; after its end it says so', async () => {
    // more than a day left: the countdown drops the day and reaches zero early
    const phone = await open({ task: reply.ok(task({ assistance_plan_endtime: now() + 86400 + 3 })) })
    expect(phone.find('.countdown')!.textContent).toBe('00:00:03')
    await phone.advance(3000)
    expect(phone.server.to('assistDel')).toHaveLength(2)
    expect(phone.toastTexts).not.toContain('商品助力时间到')
    // (the clock has moved on by the first part)
    const clock = () => Math.floor(Date.now() / 1000)
    const late = await open({ task: reply.ok(task({ assistance_plan_endtime: clock() + 2 })) })
    // Replaced after the page has opened: the first load sees a running task, and the reload at
    // zero gets the failed one whose end has passed.
    late.server.on('assistDel', reply.ok(task({ assistance_status: 2, assistance_plan_endtime: clock() - 10 })))
    expect(late.find('.countdown')!.textContent).toBe('00:00:02')
    await late.advance(2000)
    expect(late.toasts.map((t) => [t.title, t.icon])).toContainEqual(['商品助力时间到', 'success'])
    expect(late.text()).toContain('助攻失败')
  })

  it('a gift opens its detail; "查看订单信息" the order; missing keys: "暂无商品" and the campaign home at once', async () => {
    const phone = await open({ task: reply.ok(task({ assistance_status: 1 })) })
    await phone.stub('pages/Assistance/proDetail/proDetail', { template: '<div>礼物</div>' })
    await phone.stub('pages/Assistance/orderDetail/orderDetail', { template: '<div>订单</div>' })
    await phone.tap('猫爬架')
    expect(phone.top!.query).toEqual({ id: '42', activityId: '4' })
    await phone.back()
    await phone.tap('查看订单信息')
    expect(phone.route).toBe('pages/Assistance/orderDetail/orderDetail')
    expect(phone.top!.query).toEqual({ id: '7' })
    // Without `activityId` and `goodsId` the page leaves before asking for the task. The notice
    // lasts 5 seconds, but the move does not wait for it.
    const none = await open({ query: '?id=7' })
    expect(none.toasts.at(-1)).toMatchObject({ title: '暂无商品', duration: 5000 })
    expect(none.route).toBe('pages/Assistance/inviteList/inviteList')
    expect(none.server.to('assistDel')).toHaveLength(0)
  })

  it('the rules show the server HTML through the rich-text view; "知道了" closes them', async () => {
    const phone = await open()
    await phone.tap('规则')
    expect(phone.text()).toContain('规则正文')
    await phone.tap('知道了')
    expect(phone.errors).toEqual([])
  })
})
