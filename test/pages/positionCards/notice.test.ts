/*
 * Drives the lost-pet notice form on a simulated phone with a scripted server, and checks what it
 * shows after loading and which body it posts. The opener registers the answers before it pushes
 * the page, since the page asks for the stored notice as it opens. Tests then edit fields found by
 * their data-field attribute, and the sending helper taps submit, accepts the confirmation dialog
 * and hands back the posted body. Time-dependent steps advance the phone's clock by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

/**
 * The time is a millisecond string built from local date parts (month index 4 is May), so the text
 * 2024-05-01 08:05 holds in any time zone. petKaNumber differs from the card in the route, which
 * lets a test tell the two sources apart. petStatus is absent unless extra adds it.
 */
const stored = (extra: Record<string, unknown> = {}) => ({
  petKaNumber: 'OTHER',
  petHuntTitle: '寻找豆包',
  lostLocation: '文三路',
  lostTime: String(new Date(2024, 4, 1, 8, 5).getTime()),
  phone: '13800138000',
  description: '棕色泰迪',
  reward: '500',
  ...extra,
})

/**
 * The card goes into the URL as given, so pass it percent-encoded: 'SQ%201' reaches the page as
 * 'SQ 1'. A stubbed list page lies underneath, so that the form has somewhere to return to after
 * publishing.
 */
async function openNotice(answer: Answer, card = 'SQ%201'): Promise<Phone> {
  const phone = await createPhone()
  await phone.stub('pages/serviceManage/positionManage/index', defineComponent({ render: () => h('div', 'cards') }))
  phone.server.on('petFindInfo', answer)
  phone.server.on('addFindPetInfo', reply.ok(null, '发布成功'))
  await phone.open('/pages/serviceManage/positionManage/index')
  await phone.push(`/pages/serviceManage/positionManage/findPet?idCard=${card}`)
  return phone
}

const value = (phone: Phone, f: string) => (phone.find(`[data-field="${f}"]`) as HTMLInputElement).value
const status = (phone: Phone) => phone.find('.notice__option--on')!.textContent

/**
 * Without the accepted dialog nothing would be there to read. The result is undefined when no post
 * was recorded, hence the `!` in callers that need a body.
 */
async function send(phone: Phone) {
  await phone.tap('.notice__submit')
  await phone.answerModal(true)
  return phone.server.last('addFindPetInfo')?.body
}

describe('lost-pet notice', () => {
  it.each([
    ['no data', reply.ok(null)],
    ['an empty record', reply.ok({})],
  ])('a card without a notice (%s): the blank form, 丢失, 发布, an empty reward sent', async (_what, answer) => {
    const phone = await openNotice(answer)
    expect(phone.server.last('petFindInfo')!.query).toEqual({ petKaNumber: 'SQ 1' })
    expect(status(phone)).toBe('丢失')
    expect(phone.find('.notice__submit')!.textContent).toBe('发布')
    await phone.input('[data-field="petHuntTitle"]', '寻猫')
    // Fields nobody filled in are still posted, as empty strings. petStatus 1 is the value that
    // goes with 丢失.
    expect(await send(phone)).toEqual({ petHuntTitle: '寻猫', petKaNumber: 'SQ 1', lostTime: '', lostLocation: '', description: '', reward: '', phone: '', petStatus: 1 })
    expect(phone.modals[0]).toMatchObject({ title: '提示', content: '请仔细确认,您的走失信息是否输入正确', cancelText: '取消', confirmText: '确认' })
  })

  it('a stored notice without petStatus: 丢失, 修改, its time shown; the reward and loaded time go back, a typed time does not', async () => {
    const phone = await openNotice(reply.ok(stored()))
    expect(status(phone)).toBe('丢失')
    expect(phone.find('.notice__submit')!.textContent).toBe('修改')
    expect(value(phone, 'timeText')).toBe('2024-05-01 08:05')
    expect(value(phone, 'petHuntTitle')).toBe('寻找豆包')
    // This text must not reach the body: lostTime below is still the loaded 1 May 08:05, not 1
    // June 10:00.
    await phone.input('[data-field="timeText"]', '2024-06-01 10:00')
    await phone.tap('找回')
    // The card number is that of the route, not the record's 'OTHER', and petStatus is 2 because
    // 找回 was tapped.
    expect(await send(phone)).toEqual({
      petHuntTitle: '寻找豆包',
      petKaNumber: 'SQ 1',
      lostTime: String(new Date(2024, 4, 1, 8, 5).getTime()),
      lostLocation: '文三路',
      description: '棕色泰迪',
      reward: '500',
      phone: '13800138000',
      petStatus: 2,
    })
  })

  it('a stored 找回 opens as 找回', async () => {
    const phone = await openNotice(reply.ok(stored({ petStatus: 2 })))
    expect(status(phone)).toBe('找回')
  })

  it('the time picker sets the time in ms and its text', async () => {
    const phone = await openNotice(reply.ok(null))
    // a while after the page drew (Vue takes no event older than the listeners it reaches)
    await phone.advance(100)
    await phone.tap('.notice__time .notice__row')
    expect(phone.fake.keyboardHides).toBeGreaterThan(0)
    // Just the year is tapped here; the 12-31 10:00 in the expected text was not chosen by this
    // test.
    await phone.tap('2027年')
    await phone.tap('确定')
    expect(value(phone, 'timeText')).toBe('2027-12-31 10:00')
    // A picked time is posted as a number, whereas a loaded one goes back as the string it came
    // as. The matcher tells the two apart.
    expect((await send(phone))!).toMatchObject({ lostTime: new Date(2027, 11, 31, 10, 0).getTime() })
  })

  it('a picked place replaces a typed name; leaving the picker keeps it', async () => {
    const phone = await openNotice(reply.ok(null))
    await phone.input('[data-field="lostLocation"]', '小区门口')
    // null plays a user who leaves the place picker without choosing.
    phone.fake.nextPlace = null
    await phone.tap('.notice__icon--place')
    expect(value(phone, 'lostLocation')).toBe('小区门口')
    phone.fake.nextPlace = { name: '西溪湿地', address: '杭州市西湖区', latitude: 30.27, longitude: 120.07 }
    // Tapping the field opens the picker just as the icon does, so the count below is 2.
    await phone.tap('[data-field="lostLocation"]')
    expect(phone.fake.placePicks).toBe(2)
    expect(value(phone, 'lostLocation')).toBe('西溪湿地')
    expect((await send(phone))!).toMatchObject({ lostLocation: '西溪湿地' })
  })

  it('a failed load says 获取信息失败 and still publishes', async () => {
    const phone = await openNotice(reply.network())
    expect(phone.toastTexts).toContain('获取信息失败')
    expect(phone.find('.notice__submit')!.textContent).toBe('发布')
    // The card number comes from the route, so publishing doesn't depend on the failed load.
    expect((await send(phone))!).toMatchObject({ petKaNumber: 'SQ 1', petStatus: 1 })
  })

  it('a resolved answer goes back 500 ms later; a refusal keeps the page as it was', async () => {
    const phone = await openNotice(reply.ok(null))
    phone.server.on('addFindPetInfo', reply.code(0, '卡牌不存在'))
    await phone.input('[data-field="phone"]', '13900139000')
    await send(phone)
    expect(phone.fake.loading).toBeNull()
    // Twice the 500 ms delay of a successful post, so a wrongly scheduled return would have shown
    // by now.
    await phone.advance(1000)
    expect(phone.route).toBe('pages/serviceManage/positionManage/findPet')
    expect(value(phone, 'phone')).toBe('13900139000')
    phone.server.on('addFindPetInfo', reply.ok(null, '发布成功'))
    await send(phone)
    expect(phone.toastTexts).toContain('发布成功')
    // 499 ms and then 1 ms pin the return to exactly 500 ms after the answer.
    await phone.advance(499)
    expect(phone.route).toBe('pages/serviceManage/positionManage/findPet')
    await phone.advance(1)
    expect(phone.route).toBe('pages/serviceManage/positionManage/index')
  })
})
