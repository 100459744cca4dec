/*
 * Opens the assist campaign home on a simulated phone and checks the activity, the current task
 * with its countdown, the gate in front of the gifts and the invite that a shared link brings
 * along. `open` registers the replies and the stub pages before it opens the route, since the
 * requests go out on opening. The invite runs in two steps, a check and then the help itself, and
 * a test can script both answers.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const ROUTE = '/pages/Assistance/inviteList/inviteList'
const me = { id: 9, token: 'tk9', nickname: '小明' }
// the harness's clock starts here
const NOW = Math.floor(new Date('2026-12-31T10:00:00+08:00').getTime() / 1000)
/**
 * Holds characters that have a meaning in an address, so the tests encode it before it goes into
 * the query. The server must receive exactly this text again; a missing or doubled decoding would
 * cut or change it.
 */
const INVITE = '【家园】快来参加福利活动 口令#A1&x=1?y=2#'
/**
 * The two pop-up images differ so that a test can tell the offer (`/help.png`) from the accepted
 * state (`/done.png`); `activity_help_url` is where the accepted pop-up leads.
 */
const activity = {
  activity_name: '助力领好礼', activity_main_color: 'rgb(255, 200, 0)', activity_topbanner: '/top.png', activity_rule: '<p>规则</p>',
  activity_help_img: '/help.png', activity_helpfinish: '/done.png', activity_help_url: '/pages/set/set',
  assistance_goods_list: [{ id: 42, goods_name: '猫爬架', goods_img: '/g.png', goods_brand: '喵牌' }, { id: 43, goods_name: '喂食器', goods_img: '/f.png', goods_brand: '' }],
}
/**
 * Running, with one hour left and a share of 0.125, which the page shows as 12.5%. `id` is the
 * task and `goods_id` its gift; they differ so that a mix-up shows in the query of the detail
 * page.
 */
const task = (o: Record<string, unknown> = {}) => ({
  id: 7, goods_id: 41, assistance_goods_name: '项圈', assistance_goods_img: '/t.png', assistance_status: 0, assistance_plan_endtime: NOW + 3600,
  user_target_percent: 0.125, assistance_min_target: 3, assistance_max_target: 5, ...o,
})

async function open(query: string, o: { task?: unknown; check?: unknown; invite?: unknown } = {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  phone.server.on('activityDel', reply.ok(activity))
  phone.server.on('inprogress', (o.task as any) ?? reply.ok(task()))
  phone.server.on('isAssistance', (o.check as any) ?? reply.ok(true))
  phone.server.on('assistInvite', (o.invite as any) ?? reply.ok(null, '助力成功'))
  await phone.stub('pages/Assistance/proDetail/proDetail', { template: '<div>礼物</div>' })
  await phone.stub('pages/set/set', { template: '<div>活动页</div>' })
  await phone.open(ROUTE + query)
  return phone
}

describe('assist campaign home', () => {
  it('loads the activity and the current task; its progress as computed, the countdown, the button; the card opens the task', async () => {
    const phone = await open('?activityId=4')
    expect(phone.server.last('activityDel')!.query).toEqual({ id: '4' })
    expect(phone.server.to('inprogress')).toHaveLength(1)
    const text = phone.text()
    for (const t of ['助力领好礼', '规则 |记录', '正在助攻中', '已助攻进度12.5%', '01:00:00后结束', '在邀3~5人，立得', '喵牌', '猫爬架', '免费拿走']) expect(text).toContain(t)
    expect((phone.find('.ai__bar-fill') as HTMLElement).style.width).toBe('12.5%')
    expect(phone.find('.ai__banner')!.getAttribute('src')).toBe('/top.png')
    expect((phone.find('.ai') as HTMLElement).style.background).toContain('rgb(255, 200, 0)')
    // The target has to be registered before the tap that leads to it. Of the query checked below,
    // 7 and 41 come from the task and 4 from this page's own address.
    await phone.stub('pages/Assistance/assistDetail/assistDetail', { template: '<div>任务</div>' })
    await phone.tap('在邀3~5人，立得')
    expect(phone.top!.query).toEqual({ id: '7', activityId: '4', goodsId: '41' })
  })

  // The display drops whole days: 86400 + 7200 seconds show as 02:00:00. A time already past stays
  // at zero and does not turn negative.
  it.each<[string, number, string]>([
    ['more than a day left', 86400 + 2 * 3600, '02:00:00'],
    ['under an hour', 125, '00:02:05'],
    ['under a minute', 9, '00:00:09'],
    ['already passed', -30, '00:00:00'],
  ])('the countdown, %s', async (_n, left, shown) => {
    const phone = await open('?activityId=4', { task: reply.ok(task({ assistance_plan_endtime: NOW + left })) })
    expect(phone.find('.countdown')!.textContent).toBe(shown)
    // With nothing left to count there is no moment of reaching zero, so three seconds later the
    // task has still been asked for just once; otherwise an ended task would be fetched over and
    // over.
    if (left <= 0) {
      await phone.advance(3000)
      expect(phone.server.to('inprogress')).toHaveLength(1)
      return
    }
    // Runs to the moment the display shows zero, which for 93600 seconds is after 7200 and not at
    // the real end.
    await phone.advance((left % 86400) * 1000)
    // asked again at zero; said to be over only when it is
    expect(phone.server.to('inprogress')).toHaveLength(2)
    // With more than a day left the reload is silent; the notice appears only for a task whose
    // time is truly up.
    expect(phone.toastTexts.includes('项圈商品助攻时间到')).toBe(left < 86400)
  })

  it('a progress that is no number draws an empty bar', async () => {
    const phone = await open('?activityId=4', { task: reply.ok(task({ user_target_percent: 'x' })) })
    expect((phone.find('.ai__bar-fill') as HTMLElement).style.width).toBe('0%')
  })

  // A new gift opens when there is no task or the last one failed (2). A succeeded (1) or broken
  // (3) task blocks like a running one. Until the first answer is in, the page cannot know and so
  // blocks too; the reply held back for 5 seconds covers that.
  it.each<[string, unknown, boolean]>([
    ['no task', reply.ok(null), true],
    ['running', reply.ok(task({ assistance_status: 0 })), false],
    ['succeeded', reply.ok(task({ assistance_status: 1 })), false],
    ['failed', reply.ok(task({ assistance_status: 2 })), true],
    ['broken', reply.ok(task({ assistance_status: 3 })), false],
    ['before the first answer', reply.late(5000, reply.ok(null)), false],
  ])('the gift gate: %s', async (_n, answer, opens) => {
    const phone = await open('?activityId=4', { task: answer })
    await phone.tap('免费拿走')
    if (opens) {
      expect(phone.route).toBe('pages/Assistance/proDetail/proDetail')
      expect(phone.top!.query).toEqual({ id: '42', activityId: '4' })
    } else {
      expect(phone.route).toBe('pages/Assistance/inviteList/inviteList')
      expect(phone.toastTexts).toContain('正在助攻中，请助攻结束后再来吧~')
    }
  })

  it.each<[string, unknown, unknown, string[], string | null]>([
    ['offered, then taken: the accepted pop-up and its route', reply.ok(true), reply.ok(null, '助力成功'), [], 'pages/set/set'],
    ['offered, then another code', reply.ok(true), reply.code(100, '已经助力过了'), [], null],
    ['not offered: sent at once with its msg', reply.ok(false), reply.code(100, '不能给自己助攻'), ['不能给自己助攻'], null],
    ['a refusal: nothing more', reply.code(0, '链接无效'), reply.ok(null, 'x'), ['链接无效'], null],
  ])('the invite: %s', async (_n, check, invite, toasts, route) => {
    const phone = await open(`?activityId=4&shareNum=${encodeURIComponent(INVITE)}`, { check, invite })
    expect(phone.server.last('isAssistance')!.query).toEqual({ shorten: INVITE })
    // The pop-up is there only if the check answered true. With false the help is sent without a
    // tap, so this step is skipped and the request is already out.
    if (phone.find('.home-popup')) {
      expect(phone.find('.home-popup__img')!.getAttribute('src')).toBe('/help.png')
      await phone.tap('.home-popup__box')
    }
    const sent = phone.server.to('assistInvite')
    if (sent.length) expect(sent[0].body).toEqual({ shorten: INVITE })
    for (const t of toasts) expect(phone.toastTexts).toContain(t)
    if (route) {
      // The same box now shows the accepted image, and a second tap on it follows the activity's
      // link. In the other rows no pop-up may be left.
      expect(phone.find('.home-popup__img')!.getAttribute('src')).toBe('/done.png')
      await phone.tap('.home-popup__box')
      expect(phone.route).toBe(route)
    } else expect(phone.find('.home-popup')).toBeNull()
  })

  // The three parts of the page do not depend on each other: a missing activity stops its own
  // request and nothing else.
  it('no activityId: "暂无活动", and the task and the invite still go', async () => {
    const phone = await open(`?shareNum=${encodeURIComponent(INVITE)}`, { check: reply.ok(false) })
    expect(phone.toastTexts).toContain('暂无活动')
    expect(phone.server.to('activityDel')).toHaveLength(0)
    expect(phone.server.to('inprogress')).toHaveLength(1)
    expect(phone.server.last('assistInvite')!.body).toEqual({ shorten: INVITE })
  })
})
