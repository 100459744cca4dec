// The points task centre: its three loads on every show, the bar over the scrolled page,
// the sign-in popup and the task buttons.
import { describe, expect, it } from 'vitest'
import { reply } from '../../phone'
import { signedIn, sampleUser } from './signedIn'

const PAGE = '/pages/integratingSystem/index'

describe('points task centre', () => {
  it('asks for the points, the tasks and the strip on every show, and shows what came', async () => {
    const phone = await signedIn()
    await phone.open(PAGE)
    expect(phone.text()).toContain('我的积分320')
    expect(phone.text()).toContain('已连续签到 2 天')
    expect(phone.findAll('.centre__day--on')).toHaveLength(2)
    expect(phone.text()).toContain('每日任务')
    await phone.push('/pages/integratingSystem/rule/activityRule')
    await phone.back()
    // Two requests of each kind: one from opening the page, one from coming back to it.
    for (const name of ['getUserScore', 'getUserTaskData', 'getSigninData'] as const) expect(phone.server.to(name)).toHaveLength(2)
  })

  it('a failed load leaves what was shown', async () => {
    const phone = await signedIn()
    await phone.open(PAGE)
    // The failing answers are set once the first load is in, so only the reload meets them. One
    // fails on the network and one by a refusing code, and both must leave the old values
    // standing.
    phone.server.on('getUserScore', reply.network())
    phone.server.on('getSigninData', reply.code(0, '失败'))
    await phone.push('/pages/integratingSystem/rule/activityRule')
    await phone.back()
    expect(phone.text()).toContain('我的积分320')
    expect(phone.findAll('.centre__day')).toHaveLength(7)
  })

  it('the bar takes its colour above 44 px, drops it below, and keeps it at 44', async () => {
    const phone = await signedIn()
    await phone.open(PAGE)
    // A function rather than a value, because the colour has to be read afresh after each scroll.
    const bar = () => (phone.page as any).navBarBgColor
    // Both limits are strict, so 44 itself changes nothing. The value 44 appears twice with
    // different results: after 45 the colour is on and stays, after 43 it is off and stays off.
    // The order of the four steps therefore matters.
    for (const [top, want] of [[45, 'bg-yellow2'], [44, 'bg-yellow2'], [43, ''], [44, '']] as const) {
      await phone.scroll(top)
      expect({ top, colour: bar() }).toEqual({ top, colour: want })
    }
  })

  it('signs in: the popup with the points earned, the strip and points asked again; a tap closes it', async () => {
    const phone = await signedIn()
    await phone.open(PAGE)
    await phone.tap('立即签到')
    // The popup's state is read from the component itself and not from the text, as its content
    // could stay in the DOM while it is hidden.
    const popupOpen = () => phone.page.$refs.signPopup.shown as boolean
    expect(popupOpen()).toBe(true)
    expect(phone.text()).toContain('恭喜获得 10 积分')
    // 320 points before plus the 10 earned. The figure and the third lit day show the state after
    // the sign-in.
    expect(phone.text()).toContain('我的积分330')
    expect(phone.findAll('.centre__day--on')).toHaveLength(3)
    // One request from opening the page and one from the sign-in, so the strip is asked again
    // without leaving the page.
    expect(phone.server.to('getSigninData')).toHaveLength(2)
    await phone.tap('.centre__popup')
    expect(popupOpen()).toBe(false)
    // a second sign-in is the server's to refuse: its message, no popup
    await phone.tap('立即签到')
    expect(phone.toastTexts).toContain('今日已签到')
    expect(popupOpen()).toBe(false)
    // The score is read from the server's own state: the refused second attempt has not added
    // another 10.
    expect(sampleUser(phone).score).toBe(330)
  })

  it('the task buttons: done and inert at the count, open while under or over it, each type its own way', async () => {
    const phone = await signedIn()
    // Builds a task that is open and harmless by default, 0 done of 1. The overrides are spread
    // last, so each row below states just what makes it different.
    const task = (over: Record<string, unknown>) => ({ name: 't', integral: 5, pay_num: 0, num: 1, task_type: 'default', task_code: '', url: '/pages/product/list', ...over })
    // Set before the page opens, so the first load already brings these rows.
    phone.server.on(
      'getUserTaskData',
      reply.ok([
        {
          title: '任务',
          data: [
            task({ name: '做完', pay_num: 2, num: 2 }),
            task({ name: '超额', pay_num: 3, num: 2, task_type: 'switch', url: '/pages/petHome/userCommunity' }),
            task({ name: '资料', task_code: 'editUser', url: '/pages/user/MyIndex/PersonIndex?id=' }),
            task({ name: '普通' }),
            task({ name: '别的', task_type: 'link' }),
            task({ name: '外链', url: 'https://example.com/x' }),
          ],
        },
      ]),
    )
    await phone.stub('pages/user/MyIndex/PersonIndex', { render: () => null })
    await phone.stub('pages/product/list', { render: () => null })
    await phone.stub('pages/petHome/userCommunity', { render: () => null })
    await phone.open(PAGE)
    const rows = phone.findAll('.centre__task')
    // Done means that the two counts are equal. Row 0 has 2 of 2 and is done, row 1 has 3 of 2 and
    // is offered again, and the others have 0 of 1.
    expect(rows.map((r) => r.querySelector('button, .centre__task-done')!.textContent)).toEqual(['已完成', '去完成', '去完成', '去完成', '去完成', '去完成'])
    // The rows are looked up anew for each tap, since the page is shown again in between. A row
    // has either a button or a done mark, and the selector takes whichever is there, so that the
    // finished row can be tapped too.
    const tapRow = async (i: number) => {
      await phone.advance(500)
      phone.findAll('.centre__task')[i].querySelector<HTMLElement>('.centre__task-go, .centre__task-done')!.click()
      await phone.settle()
    }
    await tapRow(0)
    expect(phone.route).toBe('pages/integratingSystem/index')
    // The url of this task ends in an open "id=". The customer's own id is put behind it, which
    // gives 1001 in the query.
    await tapRow(2)
    expect(phone.stack.at(-1)).toBe('pages/user/MyIndex/PersonIndex')
    expect(phone.host.top()!.query).toMatchObject({ id: '1001' })
    await phone.back()
    await tapRow(3)
    expect(phone.route).toBe('pages/product/list')
    await phone.back()
    // A type the page does not know and an address outside the app both lead nowhere: the route
    // stays on the centre.
    for (const i of [4, 5]) {
      await tapRow(i)
      expect(phone.route).toBe('pages/integratingSystem/index')
    }
    // Row 1 is tapped last, out of order, because it switches to another page and no step back to
    // the centre follows.
    await tapRow(1)
    expect(phone.route).toBe('pages/petHome/userCommunity')
  })

  it('its links open the records, the draw, the shop, the rules and the questions', async () => {
    const phone = await signedIn()
    const cases = [
      ['积分记录', 'pages/integratingSystem/integralShop/integralRecord'],
      ['去抽奖', 'pages/integratingSystem/integralShop/integralTurntable'],
      ['去兑换', 'pages/integratingSystem/integralShop/integralProduct'],
      ['活动规则', 'pages/integratingSystem/rule/activityRule'],
      ['常见问题', 'pages/integratingSystem/rule/frequentlyAskedQuestions'],
    ] as const
    // The targets are stubbed before the centre opens, so only the route is checked and no page
    // loads data of its own.
    for (const [, route] of cases) await phone.stub(route, { render: () => null })
    await phone.open(PAGE)
    for (const [label, route] of cases) {
      await phone.tap(label)
      expect({ label, route: phone.route }).toEqual({ label, route })
      // Each link starts from the centre again, so the pages do not pile up on one another.
      await phone.back()
    }
    expect(phone.host.top()!.query).toEqual({})
  })
})
