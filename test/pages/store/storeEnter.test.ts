/*
 * Checks the form by which a shop applies to join: the hints shown while typing, the two exported
 * patterns, which input may be submitted, and what follows each kind of answer. The tests type
 * into inputs found by name, tap the submit button and then read toasts, dialogs, the posted body
 * and the route. Typing and submitting follow separate rules, so fill clears the typing toasts
 * before a test submits.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { EMAIL, MOBILE } from '@/pages/store/storeEnter.vue'

const ENTER = '/pages/store/storeEnter'

/**
 * The home page is stubbed because a confirmed application moves there, and only the route is of
 * interest.
 */
async function form() {
  const phone = await createPhone()
  phone.stub('pages/index/indexCenter', { template: '<div>home</div>' })
  await phone.open(ENTER)
  return phone
}

/**
 * The keys are both the inputs' name attributes and the fields of the posted body, so a test can
 * compare what it typed with what was sent.
 */
const FILLED = { storeName: '爪爪宠物', business: '爪爪', principalName: '张三', principalPhone: '13912345678', email: 'a@b.cn' }

async function fill(phone: Phone, values: Partial<typeof FILLED>) {
  // Given values override the complete set. Finishing the phone or the email brings up a toast of
  // its own, so the list is emptied before the submit is judged.
  for (const [name, v] of Object.entries({ ...FILLED, ...values })) await phone.input(`input[name="${name}"]`, v)
  phone.toasts.length = 0
}

/**
 * Reads what the input element shows, which a test can set against the value the page holds.
 */
const value = (phone: Phone, name: string) => (phone.find(`input[name="${name}"]`) as HTMLInputElement).value

describe('store join application', () => {
  it('shows the empty form with its rows, placeholders and limits', async () => {
    const phone = await form()
    const text = phone.text()
    for (const t of ['返回', '商铺/基地入驻申请', '名称:', '简称:', '负责人姓名:', '联系方式:', '联系邮箱:', '提交申请']) expect(text).toContain(t)
    // Document order counts here: the five inputs must appear in this sequence, all empty.
    expect(phone.findAll('input').map((i) => [i.getAttribute('placeholder'), (i as HTMLInputElement).value])).toEqual([
      ['请输入名称', ''],
      ['请输入简称', ''],
      ['请输入负责人姓名', ''],
      ['请输入联系方式', ''],
      ['请输入商户联系邮箱', ''],
    ])
    expect(phone.find('input[name="principalPhone"]')!.getAttribute('inputmode')).toBe('numeric')
  })

  // Rows come in pairs around a limit. Nine characters of the short name are silent and the tenth
  // brings the message; for the person's name five are silent and the sixth speaks. The message
  // thus marks the limit being reached, not passed.
  it.each([
    ['business', '一二三四五六七八九', []],
    ['business', '一二三四五六七八九十', ['最多允许输入10个字符']],
    ['principalName', '欧阳小明明', []],
    ['principalName', '欧阳小明明明', ['最多允许输入6个字符']],
    ['principalPhone', '13912345678', ['联系方式输入完成']],
    ['principalPhone', '14612345678', ['联系方式格式不正确']],
    ['principalPhone', '1391234567', ['联系方式格式不正确']],
    ['principalPhone', '17951198123456', ['联系方式格式不正确']],
    ['email', 'pet.shop+1@mail-a.example.cn', ['邮箱输入完成']],
    ['email', 'a_b@c.d', ['邮箱输入完成']],
    ['email', 'a@b', ['邮箱格式不正确']],
    ['email', '@b.cn', ['邮箱格式不正确']],
    ['email', 'a..b@c.cn', ['邮箱格式不正确']],
  ])('typing %s "%s" says %j', async (name, text, toasts) => {
    const phone = await form()
    await phone.input(`input[name="${name}"]`, text)
    expect(phone.toastTexts).toEqual(toasts)
    // The icon check holds trivially for the silent rows, whose toast list is empty.
    expect(phone.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  it('the patterns: a prefix before the number, the word runs of an address', () => {
    // The prefixes 86, 0 and 17951 are allowed before an eleven-digit number. A number starting
    // with 146 fails with or without a prefix, and a digit or letter too many at the end fails as
    // well.
    const yes = ['13912345678', '8613912345678', '013912345678', '1795113912345678', '19812345678', '16612345678']
    const no = ['14612345678', '139123456789', '12345678901', '8614612345678', '1391234567a']
    expect([...yes, ...no].map((n) => MOBILE.test(n))).toEqual([...yes.map(() => true), ...no.map(() => false)])
    const mails = ['a@b.cn', 'a-b+c.d@e-f.g.h', 'x@y.z-w']
    const bad = ['a@b', 'a b@c.cn', 'a@b.', '中文@b.cn', 'a@@b.cn']
    expect([...mails, ...bad].map((m) => EMAIL.test(m))).toEqual([...mails.map(() => true), ...bad.map(() => false)])
  })

  it('a seventh character of the name and a twelfth digit are not taken', async () => {
    const phone = await form()
    await phone.input('input[name="principalName"]', '欧阳小明明明明')
    expect(value(phone, 'principalName')).toBe('欧阳小明明明')
    // The seven characters typed are cut to six both in the input and in the page's data. The
    // phone number below is cut from twelve digits to its first eleven.
    expect(phone.page.principalName).toBe('欧阳小明明明')
    await phone.input('input[name="principalPhone"]', '139123456789')
    expect(phone.page.principalPhone).toBe('13912345678')
  })

  // Blank isn't judged alike for all fields. Spaces alone count as missing for the name, the
  // person and the phone, while the short name and the email are refused only when empty. Phone
  // '123' is sent, so the format hint doesn't hold back the submit.
  it.each([
    [{ storeName: '   ' }, false],
    [{ principalName: ' ' }, false],
    [{ principalPhone: '  ' }, false],
    [{ business: '' }, false],
    [{ email: '' }, false],
    [{ business: '  ' }, true],
    [{ email: ' ' }, true],
    [{ principalPhone: '123' }, true],
  ])('with %o the application is sent: %s', async (values, sent) => {
    const phone = await form()
    await fill(phone, values)
    await phone.tap('提交申请')
    if (!sent) {
      expect(phone.toastTexts).toEqual(['信息未填写完整'])
      expect(phone.server.to('storeApply')).toHaveLength(0)
    } else {
      // toEqual on the whole body: values go out as typed, with a lone space still in place.
      expect(phone.server.last('storeApply')!.body).toEqual({ ...FILLED, ...values })
    }
  })

  it('code 1: the server\'s message; confirm goes to the home tab 1000 ms later', async () => {
    const phone = await form()
    await fill(phone, { storeName: ' 爪爪 ' })
    await phone.tap('提交申请')
    // The surrounding spaces are not trimmed before sending.
    expect(phone.server.last('storeApply')!.body).toMatchObject({ storeName: ' 爪爪 ' })
    expect(phone.modals.map((m) => [m.content, m.showCancel])).toEqual([['申请已提交，工作人员将在 3 个工作日内与您联系', true]])
    await phone.answerModal(true)
    // 999 ms and then 1 ms more pin the move to exactly 1000 ms after the confirm.
    await phone.advance(999)
    expect(phone.route).toBe('pages/store/storeEnter')
    await phone.advance(1)
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it('cancel keeps the form; another accepted code shows nothing; a refusal keeps the form to send again', async () => {
    const phone = await form()
    await fill(phone, {})
    await phone.tap('提交申请')
    await phone.answerModal(false)
    // Twice the delay of a confirmed application, so a move wrongly started by cancel would have
    // happened by now.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/store/storeEnter')
    expect(value(phone, 'email')).toBe('a@b.cn')

    phone.server.on('storeApply', reply.code(100, '已收到'))
    await phone.tap('提交申请')
    // Still the single dialog of the first submit: code 100 adds neither a dialog nor a toast.
    expect(phone.modals).toHaveLength(1)
    expect(phone.toastTexts).toEqual([])

    phone.server.on('storeApply', reply.code(0, '今日申请次数已用完'))
    await phone.tap('提交申请')
    expect(phone.toastTexts).toEqual(['今日申请次数已用完'])
    expect(value(phone, 'storeName')).toBe('爪爪宠物')
    // Three submits, three requests: no earlier answer blocks the next attempt.
    expect(phone.server.to('storeApply')).toHaveLength(3)
  })

  it('leaving before the 1000 ms drops the move', async () => {
    const phone = await createPhone()
    phone.stub('pages/index/indexCenter', { template: '<div>home</div>' })
    // Another page is opened first so that the form has one below it to go back to.
    await phone.open('/pages/store/storeCollect')
    await phone.push(ENTER)
    await fill(phone, {})
    await phone.tap('提交申请')
    await phone.answerModal(true)
    await phone.back()
    // The clock passes the 1000 ms after the form has gone. A timer still alive would replace the
    // collection page with home.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/store/storeCollect')
  })
})
