/*
 * Checks the feedback page on a simulated phone: the submit button follows the text area, an
 * accepted text is sent once, and tapping a contact line copies to the clipboard. openFeedback
 * lays the page over the settings page, which is where a successful send returns to.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

async function openFeedback() {
  const phone = await createPhone()
  await phone.open('/pages/set/set')
  await phone.push('/pages/set/feedback/feedback?id=7')
  return phone
}
/**
 * Looks the button up anew at each call, so a check made after a render does not read an element
 * that was replaced.
 */
const button = (phone: any) => phone.find('.submit') as HTMLButtonElement

describe('feedback', () => {
  it('the button stays disabled while the text area is empty', async () => {
    const phone = await openFeedback()
    expect(button(phone).disabled).toBe(true)
    await phone.input('.text', '希望多开几家店')
    expect(button(phone).disabled).toBe(false)
    await phone.input('.text', '')
    expect(button(phone).disabled).toBe(true)
  })

  it.each([[1], ['1']])('sends the text once, is disabled from then on, and goes back 2000 ms after code %j', async (code) => {
    const phone = await openFeedback()
    // The 300 ms delay allows a look at the button while the request is still open.
    phone.server.on('feedback', reply.late(300, reply.status(200, { code, msg: '感谢您的反馈', data: null })))
    await phone.input('.text', '希望多开几家店')
    await phone.tap('提交')
    expect(button(phone).disabled).toBe(true)
    await phone.advance(300)
    // The exact match also shows that the id=7 from the page address is not sent along.
    expect(phone.server.last('feedback')!.query).toEqual({ note: '希望多开几家店' })
    expect(phone.toastTexts).toEqual(['感谢您的反馈'])
    // sent: a second tap while the page goes back sends nothing
    expect(button(phone).disabled).toBe(true)
    await phone.quickTap('提交')
    expect(phone.server.to('feedback')).toHaveLength(1)
    await phone.advance(1999)
    expect(phone.route).toBe('pages/set/feedback/feedback')
    await phone.advance(1)
    expect(phone.route).toBe('pages/set/set')
  })

  // Code 100 toasts its message like a success but is not 1, so the page neither goes back nor
  // locks the button. The 2500 ms wait covers the 2000 ms a return would take.
  it.each([
    ['another success code', reply.code(100, '已收到'), ['已收到']],
    ['a refusal', reply.code(0, '内容过短'), ['内容过短']],
  ])('after %s it toasts, stays and can send again', async (_what, answer, toasts) => {
    const phone = await openFeedback()
    phone.server.on('feedback', answer)
    await phone.input('.text', '好')
    await phone.tap('提交')
    await phone.advance(2500)
    expect(phone.toastTexts).toEqual(toasts)
    expect(phone.route).toBe('pages/set/feedback/feedback')
    expect(button(phone).disabled).toBe(false)
    expect((phone.find('.text') as HTMLTextAreaElement).value).toBe('好')
  })

  it('tapping "客服电话：" copies the number alone', async () => {
    const phone = await openFeedback()
    await phone.tap('客服电话：')
    // The tap lands on the label, yet the label text must not end up in the clipboard.
    expect(phone.fake.clipboard).toBe('400-800-1234')
    expect(phone.toastTexts).toEqual(['已复制到剪切板'])
  })

  it('a failed copy says so', async () => {
    const phone = await openFeedback()
    phone.fake.clipboardFails = true
    await phone.tap('官方邮箱：')
    expect(phone.toastTexts).toEqual(['复制失败，请重试！'])
  })
})
