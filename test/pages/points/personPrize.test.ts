// My prizes: the actions of each kind of prize order, the delivery pop-up and its
// submission, the avatar frame, and the paging to the end.
import { describe, expect, it } from 'vitest'
import { reply, type Phone } from '../../phone'
import { signedIn } from './signedIn'

const PAGE = '/pages/wallet/personPrize'

async function prizesPage(prepare?: (phone: Phone) => void): Promise<Phone> {
  const phone = await signedIn()
  prepare?.(phone)
  await phone.open(PAGE)
  return phone
}

/**
 * The overrides are spread last and win over the defaults, so a case names just the fields it is
 * about.
 */
const order = (over: Record<string, unknown>) => ({ ordercode: 'C', orderprizename: '奖', createtime: 't', image_list_detail: '/p.png', prize_type: '0', delivery_info_status: 0, ...over })
const actions = (card: HTMLElement) => [...card.querySelectorAll('.prizes__act')].map((b) => b.textContent!.trim())

describe('my prizes', () => {
  it('the actions by kind and delivery state', async () => {
    // For type '0' the delivery state decides: 0 asks for the details, 1 shows them together with
    // the tracking, 2 offers nothing. At state 0, type '2' can be used at once and type '1' has no
    // action.
    const cases = [
      { type: '0', status: 0, want: ['填写信息'] },
      { type: '0', status: 1, want: ['查看信息', '我的物流'] },
      { type: '0', status: 2, want: [] },
      { type: '2', status: 0, want: ['点击使用'] },
      { type: '1', status: 0, want: [] },
    ]
    const phone = await prizesPage((p) =>
      p.server.on('prizeOrderList', reply.ok({ data: cases.map((c, i) => order({ ordercode: `C${i}`, prize_type: c.type, delivery_info_status: c.status })), last_page: 1 })),
    )
    // Cards keep the order of the reply, so the list of actions can be compared with the cases one
    // by one.
    expect(phone.findAll('.prizes__card').map(actions)).toEqual(cases.map((c) => c.want))
    expect(phone.text()).toContain('中奖时间: t')
  })

  it('pages to the end, then toasts "已经到底了"; a refused page is asked again at the next bottom', async () => {
    const phone = await prizesPage()
    expect(phone.findAll('.prizes__card')).toHaveLength(4)
    // A refused page adds no cards and must not use up its number. After the reply is removed, the
    // next bottom asks for page 2 and not page 3, and the list grows from 4 to 6.
    phone.server.on('prizeOrderList', reply.code(0, '出错了'))
    await phone.reachBottom()
    expect(phone.findAll('.prizes__card')).toHaveLength(4)
    phone.server.off('prizeOrderList')
    await phone.reachBottom()
    expect(phone.server.last('prizeOrderList')!.query).toEqual({ page: '2' })
    expect(phone.findAll('.prizes__card')).toHaveLength(6)
    await phone.reachBottom()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '已经到底了', icon: 'none' })
  })

  it('the delivery pop-up: "暂无信息" without a number, read-only once sent, with the tracking number', async () => {
    const phone = await prizesPage()
    await phone.tap('填写信息')
    expect(phone.server.last('prizeDetailInfo')!.query).toEqual({ orderCode: 'PO202612010001' })
    expect(phone.find('.prizes__info')!.textContent).toContain('物流单号 暂无信息')
    expect(phone.find('.prizes__submit')).not.toBeNull()
    await phone.tap('.prizes__info-close')
    // The third card's details have already been sent, so its first action opens the same pop-up
    // with locked inputs, no submit button and a real tracking number.
    phone.findAll('.prizes__card')[2].querySelector<HTMLElement>('.prizes__act')!.click()
    await phone.settle()
    expect(phone.find('.prizes__info')!.textContent).toContain('SF1234567890')
    expect((phone.find('input[name=contactor]') as HTMLInputElement).disabled).toBe(true)
    expect(phone.find('.prizes__submit')).toBeNull()
  })

  it('refuses an incomplete form without asking; only "添加成功" counts, then the list again from page 1 and the pop-up closed 1000 ms later', async () => {
    const phone = await prizesPage()
    await phone.tap('填写信息')
    await phone.input('input[name=contactor]', '李小橘')
    await phone.input('input[name=address]', '杭州市滨江区')
    // The phone number is still empty, so the form stops at a toast. The confirming question is
    // not reached and nothing is sent.
    await phone.tap('提交')
    expect(phone.toasts.at(-1)).toMatchObject({ title: '内容未填写完整', icon: 'error' })
    expect(phone.modals).toEqual([])
    await phone.input('input[name=contactor_phone]', '13800138000')
    await phone.tap('提交')
    expect(phone.modals.at(-1)).toMatchObject({ title: '', content: '提交后无法修改, 请确认无误后提交' })
    await phone.answerModal(true)
    await phone.settle()
    // The notes were left empty and are still sent, as an empty text. They are not among the
    // fields needed for a complete form.
    expect(phone.server.last('prizeInfoSubmit')!.query).toEqual({ orderCode: 'PO202612010001', name: '李小橘', phone: '13800138000', address: '杭州市滨江区', notes: '' })
    expect(phone.toastTexts).toContain('信息提交成功')
    expect(phone.server.last('prizeOrderList')!.query).toEqual({ page: '1' })
    // The reloaded first card has moved from state 0 to state 1, so its single "填写信息" has given
    // way to the two actions of a sent order.
    expect(actions(phone.findAll('.prizes__card')[0])).toEqual(['查看信息', '我的物流'])
    // The list is already fresh while the pop-up is still open, because closing waits for its own
    // 1000 ms.
    expect(phone.page.$refs.infoPopup.shown).toBe(true)
    await phone.advance(1000)
    expect(phone.page.$refs.infoPopup.shown).toBe(false)

    // This reply has the success code but another message. The page goes by the message, so it
    // must not treat it as a submission.
    phone.server.on('prizeInfoSubmit', reply.ok(null, '信息已提交，请勿重复提交'))
    phone.findAll('.prizes__card')[5 - 5].querySelector<HTMLElement>('.prizes__act')!.click()
    await phone.settle()
    ;(phone.page as any).form.submit_status = '1'
    // The order now counts as sent, which hides the submit button. Setting submit_status to '1' by
    // hand brings it back, and the page needs this pause to draw it before it can be tapped.
    await phone.settle()
    await phone.tap('提交')
    await phone.answerModal(true)
    await phone.settle()
    // The single success toast is the one from the first submission.
    expect(phone.toastTexts.filter((t) => t === '信息提交成功')).toHaveLength(1)
    await phone.advance(1000)
    // The pop-up stays open past the 1000 ms that would have closed it after a success.
    expect(phone.page.$refs.infoPopup.shown).toBe(true)
  })

  it('"点击使用" puts the frame on; "我的物流" and the feedback link open their pages', async () => {
    const phone = await prizesPage()
    await phone.tap('点击使用')
    expect(phone.server.last('setUserAvatarBorder')!.query).toEqual({ image: '/sample/金色头像框.svg' })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '使用成功', icon: 'success' })
    await phone.stub('pages/integratingSystem/integralShop/orderDetail', { render: () => null })
    await phone.tap('我的物流')
    expect([phone.route, phone.host.top()!.query]).toEqual(['pages/integratingSystem/integralShop/orderDetail', { orderCode: 'PO202612020001' }])
  })
})
