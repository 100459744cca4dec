// What the points screens show: the hub's price line and prize rows, the task and sign-in
// screens' rules of display, and the hub's result card closing through its page.
import { describe, expect, it } from 'vitest'
import { reply } from '../../phone'
import { signedIn } from './signedIn'

const HUB = '/pages/user/GoldCoinExchange/GoldCoinExchange'

describe('points screens', () => {
  it('the hub\'s price line: money only, points only, or both joined by "+"', async () => {
    // The price of the goods and that of their sku are set separately, so each case states both
    // along with the points.
    const goods = (id: number, price: string, sku: string, usescore: number) => ({ id, title: `货${id}`, image: '', price, skus: [{ price: sku }], usescore, sold_count: 3 })
    const phone = await signedIn()
    phone.server.on('getNewList', reply.ok({ data: [goods(1, '0', '0', 300), goods(2, '10', '10', 0), goods(3, '10', '10', 300)], last_page: 1 }))
    await phone.open(HUB)
    const lines = phone.findAll('.hub__goods-price').map((l) => [...l.children].map((c) => c.textContent))
    // A part equal to 0 is left out, and the "+" appears only between two parts: 0 with 300 points
    // gives points alone, 10 with 0 points money alone.
    expect(lines).toEqual([['300积分'], ['￥10'], ['￥10', '+', '300积分']])
    expect(phone.find('.hub__goods')!.textContent).toContain('已售 3')
  })

  it('wheel prize rows keep the claim\'s place as a space where there is none', async () => {
    const phone = await signedIn()
    await phone.open(HUB)
    await phone.tap('查看我的兑换')
    // The middle row is a points prize with nothing to claim. It keeps an element marked '--space'
    // in the button's place.
    const sides = phone.findAll('.hub__won').map((r) => r.querySelector('.hub__won-claim')!.className.includes('--space'))
    expect(sides).toEqual([false, true, false])
  })

  it('the hub\'s result card closes through the page\'s clearModal and raises no event; without msg it is empty but offers the records', async () => {
    const phone = await signedIn()
    await phone.stub('pages/SignIn/SignIn', { render: () => null })
    await phone.open(HUB)
    const vm = phone.page as any
    // The card is opened by setting the page's fields directly, without a sign-in, so that inMoney
    // can lack msg.
    vm.inMoney = {}
    vm.modalName = 'signModal'
    await phone.settle()
    expect(phone.find('.sign-modal')!.textContent!.trim()).toBe('查看签到记录')
    // Vue lets a tap reach an outer handler only once the clock has moved past the moment the
    // card was drawn: a user's tap always comes later than that
    await phone.advance(1)
    await phone.tap('查看签到记录')
    expect(phone.route).toBe('pages/SignIn/SignIn')
    // The one tap both opens the records and closes the card: an empty modalName means that no
    // layer is open.
    expect(vm.modalName).toBe('')
  })

  it('task counts arriving as texts are compared as whole numbers', async () => {
    const phone = await signedIn()
    // Both pairs would come out wrong as texts, since '2' sorts after '10' and '10' before '9'. As
    // numbers, 2 of 10 is unfinished and 10 of 9 is done.
    phone.server.on('Usertasks', reply.ok([{ task_name: 'a', pay_num: '2', task_num: '10', type: 'default', task_url: '/pages/product/list' }, { task_name: 'b', pay_num: '10', task_num: '9', type: 'default', task_url: '' }]))
    await phone.open('/pages/user/TaskCenter/TaskCenter')
    expect(phone.findAll('.tasks__task').map((t) => t.querySelector('button, .tasks__done')!.textContent)).toEqual(['去完成', '√ 已完成'])
    expect(phone.text()).toContain('a(2/10)')
    expect(phone.text()).toContain('可用积分：320')
    expect(phone.text()).toContain('当前用户共持有 500积分')
  })

  it('sign-in records: green above 0, red for 0 and below', async () => {
    const phone = await signedIn()
    // This request has a capital Q, unlike the hub's getqiandaoList, and a reply set under the
    // other spelling is a different entry.
    phone.server.on('getQiandaoList', reply.ok({ data: [{ score: '+5' }, { score: '0' }, { score: '-3' }, { score: '0.5' }], last_page: 1 }))
    await phone.open('/pages/SignIn/SignIn')
    // '0.5' stays without the '--up' mark, as its whole part is 0. The sign in '+5' does not stop
    // it from counting as above 0.
    expect(phone.findAll('.signs__score').map((s) => [s.textContent, s.className.includes('--up')])).toEqual([
      ['+5', true],
      ['0', false],
      ['-3', false],
      ['0.5', false],
    ])
    expect(phone.find('.signs__row')!.textContent).toContain('获得：+5积分')
  })

  it('the points task centre: done when the counts agree (also both 0), its chips signed for 1 and "1", the pop-up until tapped', async () => {
    const phone = await signedIn()
    const t = (pay_num: unknown, num: unknown) => ({ name: 'x', integral: 1, pay_num, num, task_type: 'default', url: '' })
    phone.server.on('getUserTaskData', reply.ok([{ title: 'g', data: [t(0, 0), t(1, 3), t(2, 2)] }]))
    // The four days cover a number 1, a text '1', a 0 and a missing pay_num. The first two light
    // the chip, and a missing value counts as not signed.
    phone.server.on('getSigninData', reply.ok({ msg: [{ day_data: 1, get_integral: 5, pay_num: 1 }, { day_data: 2, get_integral: 5, pay_num: '1' }, { day_data: 3, get_integral: 5, pay_num: 0 }, { day_data: 4, get_integral: 5 }], xuqianNum: 2 }))
    await phone.open('/pages/integratingSystem/index')
    // Done depends on the two counts being equal, so 0 of 0 is finished just like 2 of 2, and 1 of
    // 3 is not.
    expect(phone.findAll('.centre__task-side').map((s) => s.textContent!.replace(/\s+/g, ''))).toEqual(['已完成0/0', '去完成1/3', '已完成2/2'])
    expect(phone.findAll('.centre__day').map((d) => d.className.includes('--on'))).toEqual([true, true, false, false])
    await phone.tap('立即签到')
    // Ten seconds pass without a tap, which would reveal a timer closing the pop-up.
    await phone.advance(10000)
    expect(phone.page.$refs.signPopup.shown).toBe(true)
    expect(phone.text()).toContain('恭喜获得 10 积分')
  })

  it('the claim without saved addresses: " 点击添加地址 ", then "请选择地址！"', async () => {
    const phone = await signedIn()
    phone.server.on('user.address', reply.ok([]))
    await phone.open('/pages/user/checkReward/checkReward?id=7001&type=Reward')
    // The text is compared untrimmed, so the spaces around it are part of what is expected.
    expect(phone.find('.claim__prompt')!.textContent).toBe(' 点击添加地址 ')
    await phone.tap('我选好了')
    expect(phone.toastTexts).toContain('请选择地址！')
  })
})
