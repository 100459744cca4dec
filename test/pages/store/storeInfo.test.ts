/*
 * Checks the page through its two methods, show and hide, as a caller would use it. A test passes
 * show a callback, types or taps, and compares the records the callback collected, each with a
 * statusCode and a result. Focus and the callback after hide take effect on the next tick, so a
 * flush separates a call from its result, and some tests look before that flush on purpose.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../../phone'

// The comment input box as a page: shown at once, counting down, sending to a callback.
const ROUTE = '/pages/store/storeInfo/storeInfo'

/**
 * The platform is set explicitly because the first test reads it back from the page.
 */
async function open() {
  const phone = await createPhone({ platform: 'ios' })
  await phone.open(ROUTE)
  return phone
}

/**
 * Null once the box is closed, which is how the tests tell open from closed.
 */
const area = (phone: Awaited<ReturnType<typeof open>>) => phone.find('textarea') as HTMLTextAreaElement | null

describe('comment input page', () => {
  it('shows the box at once without focus; 30 characters of 100 leave "剩余70字"', async () => {
    const phone = await open()
    expect(area(phone)!.getAttribute('placeholder')).toBe('评论一下…')
    expect(area(phone)!.getAttribute('maxlength')).toBe('100')
    expect(phone.page.focus).toBe(false)
    expect(phone.page.platform).toBe('ios')
    expect(phone.text()).toContain('剩余100字')
    expect(phone.find('.cinput__send--disabled')!.textContent).toBe(' 发送 ')
    // 100 allowed minus 30 typed leaves 70, and any text at all enables the send button.
    await phone.input('textarea', '一'.repeat(30))
    expect(phone.text()).toContain('剩余70字')
    expect(phone.find('.cinput__send--disabled')).toBeNull()
  })

  it('show with a record changes the limit and the prompt and focuses the text area on the next tick', async () => {
    const phone = await open()
    phone.page.show({ maxlength: 150, payload: '写评论' }, () => {})
    // Read before the flush to prove that focus isn't set during the call itself.
    expect(phone.page.focus).toBe(false)
    await phone.flush()
    expect(phone.page.focus).toBe(true)
    expect(area(phone)!.getAttribute('placeholder')).toBe('写评论')
    expect(area(phone)!.getAttribute('maxlength')).toBe('150')
    expect(phone.text()).toContain('剩余150字')
  })

  it('a send calls back once with "success" and the text; the box closes', async () => {
    const phone = await open()
    const got: unknown[] = []
    // Given two functions, show must use the second. The first would leave a ['first', ...] entry
    // in got and fail the comparison.
    phone.page.show((r: unknown) => got.push(['first', r]), (r: unknown) => got.push(r))
    await phone.flush()
    await phone.input('textarea', '洗得很干净')
    await phone.quickTap('.cinput__send')
    await phone.flush()
    expect(got).toEqual([{ statusCode: 'success', result: '洗得很干净' }])
    expect(phone.page.focus).toBe(false)
    expect(area(phone)).toBeNull()
  })

  it('hide, or a tap outside the box, gives "fail" and "" on the next tick; a tap inside does not', async () => {
    const phone = await open()
    const got: unknown[] = []
    phone.page.show((r: unknown) => got.push(r))
    await phone.flush()
    // The wrap lies inside .cinput, so this tap must not count as one on the surrounding area.
    await phone.quickTap('.cinput__wrap')
    expect(area(phone)).not.toBeNull()
    await phone.quickTap('.cinput')
    expect(got).toEqual([{ statusCode: 'fail', result: '' }])
    expect(area(phone)).toBeNull()
    // Shown again with a callback of its own, because the tap outside has already closed the box
    // and reported.
    phone.page.show((r: unknown) => got.push(r))
    phone.page.hide()
    // Right after hide the count is still one; the second record comes with the flush.
    expect(got).toHaveLength(1)
    await phone.flush()
    expect(got).toHaveLength(2)
  })

  it('an empty send shows "请输入评论内容" for 2000 ms and sends nothing; a blur puts the box at the bottom', async () => {
    const phone = await open()
    const got: unknown[] = []
    phone.page.show((r: unknown) => got.push(r))
    await phone.quickTap('.cinput__send')
    expect(phone.toasts).toEqual([{ title: '请输入评论内容', icon: 'none', duration: 2000 }])
    expect(got).toEqual([])
    // Lifts the box by hand first; otherwise a bottom of 0px would prove nothing about the blur.
    phone.page.inputWrapHeight = '300px'
    area(phone)!.dispatchEvent(new Event('blur'))
    await phone.flush()
    expect(phone.find('.cinput__wrap')!.style.bottom).toBe('0px')
  })
})
