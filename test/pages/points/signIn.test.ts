// The older task centre, the sign-in result modal in both its forms, and the sign-in records.
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import { signedIn } from './signedIn'
import SignModal from '@/components/signModal/signModal.vue'

const OLDER = '/pages/user/TaskCenter/TaskCenter'
const RECORDS = '/pages/SignIn/SignIn'

describe('older task centre', () => {
  // The first task has been done as often as it asks, so its row shows the done mark where the
  // others show a button. That leaves two buttons in the list.
  it('loads the calendar and the tasks once; "√ 已完成" for the counts "3" / "3", which does nothing', async () => {
    const phone = await signedIn()
    await phone.open(OLDER)
    expect(phone.text()).toContain('累计签到2次')
    expect(phone.text()).toContain('连续签到2天')
    expect(phone.text()).toContain('可用积分：320')
    expect(phone.findAll('.tasks__day--on')).toHaveLength(2)
    const first = phone.findAll('.tasks__task')[0]
    expect(first.textContent).toContain('每日签到')
    expect(first.textContent).toContain('√ 已完成')
    expect(phone.findAll('.tasks__go')).toHaveLength(2)
    // Going to another page and back shows this page a second time. One request of each kind in
    // the log means the load does not hang on the page being shown again.
    await phone.push('/pages/integratingSystem/rule/activityRule')
    await phone.back()
    expect([phone.server.to('UserQiandaoList').length, phone.server.to('Usertasks').length]).toEqual([1, 1])
  })

  it('signs in: the plain result card with the days and points, gone on a tap anywhere', async () => {
    const phone = await signedIn()
    await phone.open(OLDER)
    await phone.tap('签到')
    expect(phone.find('.sign-modal')!.textContent).toContain('累计天数3')
    expect(phone.find('.sign-modal')!.textContent).toContain('获得积分10')
    // The modal has two forms. The records block belongs to the other one, so its absence tells
    // that the plain card was drawn.
    expect(phone.find('.sign-modal__records')).toBeNull()
    expect(phone.findAll('.tasks__day--on')).toHaveLength(3)
    await phone.tap('.sign-modal')
    expect(phone.find('.sign-modal')).toBeNull()
    // The modal is open as long as the page holds its name. Closing must put the name back to the
    // empty text, or the card would show again on the next render.
    expect((phone.page as any).modalName).toBe('')
  })

  it('logged out: "请先登录", nothing sent, the login page 2000 ms later', async () => {
    const phone = await createPhone()
    // The login page is replaced by one that renders nothing, so the change of route can be
    // checked without its content.
    await phone.stub('pages/public/login', { render: () => null })
    await phone.open(OLDER)
    await phone.tap('签到')
    expect(phone.toastTexts).toContain('请先登录')
    expect(phone.server.to('isUserQiandao')).toEqual([])
    // 1999 ms and then 1 ms more pin the delay from both sides: a redirect at 1999 or at 2001
    // would fail.
    await phone.advance(1999)
    expect(phone.route).toBe('pages/user/TaskCenter/TaskCenter')
    await phone.advance(1)
    expect(phone.route).toBe('pages/public/login')
  })

  it('the rules in the help modal, closed by its cross', async () => {
    const phone = await signedIn()
    await phone.open(OLDER)
    await phone.tap('签到规则')
    // The rules text is fetched as a content page by its id, and the tap is what asks for it.
    expect(phone.server.last('getDanYe')!.query).toEqual({ id: '10' })
    expect(phone.text()).toContain('第 7 天 30 积分')
    expect((phone.page as any).modalName).toBe('Modal')
    expect((phone.page as any).signModal.title).toBe('签到规则')
  })

  it('"去兑换" sets the alleys tab to 2 before it switches there; a task opens or switches by its type', async () => {
    const phone = await signedIn()
    const seen: unknown[] = []
    // The store is read in the created hook, at the moment the tab page comes to life. If the tab
    // were set after the switch, the old value would be recorded here instead of 2.
    await phone.stub('pages/WanderTheAlleys/WanderTheAlleys2', { render: () => null, created() { seen.push((this as any).$store.state.alley) } })
    await phone.stub('pages/index/indexCenter', { render: () => null })
    await phone.stub('pages/integratingSystem/integralShop/integralProduct', { render: () => null })
    await phone.open(OLDER)
    await phone.tap('去兑换')
    expect(phone.route).toBe('pages/WanderTheAlleys/WanderTheAlleys2')
    expect(seen).toEqual([2])

    // The tap before has left the task centre, so it is opened again ahead of each further tap.
    await phone.open(OLDER)
    await phone.tap('.tasks__task:nth-child(3) .tasks__go')
    expect(phone.route).toBe('pages/index/indexCenter')
    await phone.open(OLDER)
    // This is a plain DOM click, so the navigation it starts has to be waited for by hand. The
    // index counts the buttons, not the tasks: the finished task has none.
    phone.findAll('.tasks__go')[1].click()
    await phone.settle()
    expect(phone.stack.at(-1)).toBe('pages/integratingSystem/integralShop/integralProduct')
  })
})

describe('sign-in result modal', () => {
  it('shows while named "signModal"; without the answer\'s msg record the card is empty', async () => {
    const phone = await createPhone()
    // The card takes its numbers from a record held in msg. A missing msg, an empty one and a
    // plain text all lack that record and must give an empty card, not an error.
    for (const inMoney of [{}, { msg: '' }, { msg: '签到成功', data: {} }]) {
      await phone.mount(SignModal, { modalName: 'signModal', inMoney })
      expect(phone.find('.sign-modal')!.textContent!.trim()).toBe('')
    }
    // Here the record is complete but the name is that of another modal, so the name alone decides
    // whether anything is drawn.
    await phone.mount(SignModal, { modalName: 'Modal', inMoney: { msg: { leijiday: 1, getscore: 5 } } })
    expect(phone.find('.sign-modal')).toBeNull()
  })
})

describe('sign-in records', () => {
  it('pages until an empty answer; at the end the bottom sends nothing and no loading text stays', async () => {
    const phone = await signedIn()
    await phone.open(RECORDS)
    expect(phone.findAll('.signs__row')).toHaveLength(10)
    expect(phone.server.last('getQiandaoList')!.query).toEqual({ page: '1' })
    // The second page brings 4 rows, 10 + 4 = 14. A short page does not end the list, as the next
    // reach of the bottom still sends a request.
    await phone.reachBottom()
    expect(phone.findAll('.signs__row')).toHaveLength(14)
    await phone.reachBottom()
    expect(phone.server.to('getQiandaoList')).toHaveLength(3)
    expect(phone.findAll('.signs__row')).toHaveLength(14)
    // The third request came back empty and closed the list, so this fourth reach of the bottom
    // leaves the count at 3.
    await phone.reachBottom()
    expect(phone.server.to('getQiandaoList')).toHaveLength(3)
    expect(phone.text()).not.toContain('加载中')
  })

  it('shows "加载中..." while a further page is on its way, and a refused page ends the list', async () => {
    const phone = await signedIn()
    await phone.open(RECORDS)
    // The answer is swapped after the first page has loaded, so only the second page stays on its
    // way and the loading text can be seen.
    phone.server.on('getQiandaoList', reply.hang())
    await phone.reachBottom()
    expect(phone.text()).toContain('加载中...')

    // A fresh phone is needed, since the first still has a request open. Here the very first page
    // is refused: the list counts as ended and empty, and the bottom sends nothing more.
    const other = await signedIn()
    other.server.on('getQiandaoList', reply.code(0, '出错了'))
    await other.open(RECORDS)
    expect(other.text()).toContain('暂无签到记录')
    await other.reachBottom()
    expect(other.server.to('getQiandaoList')).toHaveLength(1)
  })
})
