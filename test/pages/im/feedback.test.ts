// The feedback form, the feedback notices with their folded answers, and the result page.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

/**
 * The mobile here is what the form's phone field is expected to hold before anything is typed, and
 * user_id and suiqi_code come back as strings in the body sent.
 */
const ME = { id: 1001, user_id: 1001, suiqi_code: '880001', nickname: '小橘', mobile: '13800138000' }
const UPLOAD = 'duzid/Ossupload/upload' as const

/**
 * The token goes into storage and into the sample's sessions before the first page opens, so page
 * and server agree on user 1001 from the first request. The messages tab is opened first and the
 * form pushed on it, because the tests of going back need a page underneath.
 */
async function form(user: Record<string, unknown> = ME): Promise<Phone> {
  const phone = await createPhone({ storage: { token: 'tok', user_id: 1001, userData: user } })
  phone.sample!.state.accounts.sessions.set('tok', 1001)
  await phone.open('/pages/im/index')
  await phone.push('/pages/im/feedback/feedback')
  return phone
}

describe('feedback form', () => {
  // A case spoils one field and keeps the others valid, so the toast can be traced to that field
  // alone. The description 图片很慢 has four characters and is refused, while 首页图片加载很慢 with eight
  // passes and lets the phone checks be reached.
  it.each([
    ['no type, all else filled', false, '首页图片加载很慢', '13800138000', '请选择问题类型'],
    ['a four-character description', true, '图片很慢', '13800138000', '请输入反馈描述'],
    ['an empty phone', true, '首页图片加载很慢', '', '请输入手机号码!'],
    ['ten digits', true, '首页图片加载很慢', '1380013800', '手机号码格式错误!'],
    ['a number beginning with 12', true, '首页图片加载很慢', '12800138000', '手机号码格式错误!'],
  ])('%s: "%s"', async (_n, typed, note, phoneNumber, toast) => {
    const phone = await form()
    if (typed) await phone.tap('.fb__type')
    await phone.input('.fb__note', note)
    await phone.input('.fb__phone', phoneNumber)
    await phone.tap('.fb__submit')
    // Comparing the whole list shows that checking stops at the first fault: a second toast would
    // fail here as well.
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.server.to('feedbackAdd')).toEqual([])
  })

  it('sends the form with the stored user; the success popup shows and the form goes back 2000 ms later', async () => {
    const phone = await form()
    // Nothing has been typed yet, so this value comes from the mobile of the stored user.
    expect((phone.find('.fb__phone') as HTMLInputElement).value).toBe('13800138000')
    expect(phone.findAll('.fb__type-label').map((e) => e.textContent)).toEqual(['功能异常', '产品建议', '订单问题'])
    ;(phone.findAll('.fb__type')[1] as HTMLElement).click()
    await phone.input('.fb__note', '希望可以按距离筛选门店')
    await phone.tap('.fb__submit')
    // The second type was clicked, hence question_id '2'. toEqual also fails on an extra field,
    // and the numeric user id 1001 must arrive as the string '1001'. With no picture added, images
    // is sent as an empty string rather than left out.
    expect(phone.server.last('feedbackAdd')!.body).toEqual({ contact_information: '13800138000', note: '希望可以按距离筛选门店', question_id: '2', images: '', user_id: '1001', suiqi_code: '880001' })
    expect(phone.text()).toContain('提交成功')
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms; a single jump of
    // 2000 would also pass with a shorter delay.
    await phone.advance(1999)
    expect(phone.route).toBe('pages/im/feedback/feedback')
    await phone.advance(1)
    expect(phone.route).toBe('pages/im/index')
    // This looks at the sample's own state, so the form was really stored, and under the numeric
    // id that the session gives.
    expect(phone.sample!.state.feedback.entries[0]).toMatchObject({ userId: 1001, note: '希望可以按距离筛选门店' })
  })

  it('the close button goes back at once, and only once', async () => {
    const phone = await form()
    await phone.tap('.fb__type')
    await phone.input('.fb__note', '希望可以按距离筛选门店')
    await phone.tap('.fb__submit')
    await phone.tap('.fb__done-close')
    expect(phone.stack).toEqual(['pages/im/index'])
    // The time of the automatic return passes after the form was already closed by hand. If its
    // timer still acted, it would navigate a second time from the tab, so the stack must stay as
    // it was.
    await phone.advance(2000)
    expect(phone.stack).toEqual(['pages/im/index'])
  })

  it('a refused form shows its msg and stays as filled', async () => {
    const phone = await form()
    // The answer is replaced after the page has opened and before the submit, so the refusal meets
    // the form's own request. Its text must reach the toast unchanged.
    phone.server.on('feedbackAdd', reply.code(2000, '提交太频繁'))
    await phone.tap('.fb__type')
    await phone.input('.fb__note', '希望可以按距离筛选门店')
    await phone.tap('.fb__submit')
    expect(phone.toastTexts).toEqual(['提交太频繁'])
    expect([phone.route, (phone.find('.fb__note') as HTMLTextAreaElement).value]).toEqual(['pages/im/feedback/feedback', '希望可以按距离筛选门店'])
  })

  it('uploads every picture picked in turn, in the order picked; after four the tile is gone', async () => {
    const phone = await form()
    let n = 0
    // The number counts uploads as they arrive, so fb-1 belongs to a.jpg only if the uploads run
    // in the order picked.
    phone.server.on(UPLOAD, () => reply.ok(`https://oss.test/fb-${++n}.jpg`, '上传成功'))
    phone.fake.nextPick = ['_doc/picked/a.jpg', '_doc/picked/b.jpg', '_doc/picked/c.jpg']
    await phone.tap('.fb__add')
    // The picker is offered the places still free: 4 with no picture yet, and 4 - 3 = 1 at the
    // second pick below.
    expect(phone.fake.picks.at(-1)).toMatchObject({ count: 4, sourceType: ['album'] })
    expect(phone.server.to(UPLOAD).map((r) => r.file!.filePath)).toEqual(['_doc/picked/a.jpg', '_doc/picked/b.jpg', '_doc/picked/c.jpg'])
    // The page keeps the addresses as one comma-joined string, the same images field that the form
    // sends.
    expect(phone.page.images).toBe('https://oss.test/fb-1.jpg,https://oss.test/fb-2.jpg,https://oss.test/fb-3.jpg')
    // Three uploads end in a single toast, not one for each picture.
    expect(phone.toastTexts).toEqual(['上传成功'])
    expect(phone.fake.loadings.at(-1)!.title).toBe('上传中...')
    phone.fake.nextPick = ['_doc/picked/d.jpg']
    await phone.tap('.fb__add')
    expect(phone.fake.picks.at(-1)!.count).toBe(1)
    expect(phone.findAll('.fb__picture')).toHaveLength(4)
    expect(phone.find('.fb__add')).toBeNull()
    await phone.tap('.fb__picture')
    // The preview gets all four addresses, with current 0 because the first picture was tapped.
    expect(phone.fake.previews.at(-1)).toEqual({ urls: ['https://oss.test/fb-1.jpg', 'https://oss.test/fb-2.jpg', 'https://oss.test/fb-3.jpg', 'https://oss.test/fb-4.jpg'], current: 0 })
  })

  it('a failed upload adds no picture and says so', async () => {
    const phone = await form()
    // The reply itself succeeds, but its data is no address. The page has to look at the value and
    // not just at the reply code.
    phone.server.on(UPLOAD, reply.ok('not-a-url'))
    await phone.tap('.fb__add')
    // A null loading means that the "上传中..." box was closed on the failing path too; otherwise it
    // would stay over the form.
    expect([phone.findAll('.fb__picture').length, phone.toastTexts, phone.fake.loading]).toEqual([0, ['图片上传失败，请重试！'], null])
  })

  it.each([
    ['a copy', false, '已复制到剪切板'],
    ['a failed copy', true, '复制失败，请重试！'],
  ])('%s of a contact', async (_n, fails, toast) => {
    const phone = await form()
    phone.fake.clipboardFails = fails
    await phone.tap('.fb__contact')
    expect(phone.toastTexts).toEqual([toast])
    // The clipboard is compared just for the copy that succeeds; for the failed one the toast is
    // the whole check.
    if (!fails) expect(phone.fake.clipboard).toBe('suiqi_kefu')
  })
})

describe('feedback notices and result', () => {
  // It reuses form() for the sign-in, then leaves the form, so the list lies directly on the
  // messages tab.
  const list = async () => {
    const phone = await form()
    await phone.back()
    await phone.push('/pages/im/feedback/feedbackList')
    return phone
  }
  // A row without an answer element gives null instead of being dropped, so positions here match
  // the rows on screen.
  const answers = (phone: Phone) => phone.findAll('.fbl__row').map((r) => r.querySelector('.fbl__answer')?.textContent ?? null)

  it('folds a long answer at 78 characters with "全文"; after the tap it shows whole, and a 90-character answer too', async () => {
    const phone = await list()
    const [long, ninety, empty] = answers(phone)
    expect(long!.endsWith('...全文')).toBe(true)
    // 78 characters of the answer, three dots and the two characters of "全文" make 83.
    expect(long!.length).toBe(78 + 3 + 2)
    expect(ninety!.endsWith('...全文')).toBe(true)
    expect(empty).toBeNull()
    await phone.tap('.fbl__all')
    const after = answers(phone)
    // One tap unfolds both long answers, at their full 100 and 90 characters.
    expect([after[0]!.length, after[0]!.includes('全文'), after[1]!.length]).toEqual([100, false, 90])
    // The unfolding tap must not also count as a tap on the row, which would open the result page.
    expect(phone.route).toBe('pages/im/feedback/feedbackList')
  })

  it('a row opens its result, marked read; back on the list it comes from page 1 without the dot', async () => {
    const phone = await list()
    expect(phone.findAll('.fbl__dot')).toHaveLength(2)
    ;(phone.find('.fbl__label') as HTMLElement).click()
    await phone.flush()
    expect(phone.route).toBe('pages/im/feedback/feedbackDel')
    expect(phone.server.last('feedbackDel')!.query).toEqual({ feedbackId: '901' })
    expect(phone.server.last('markread')!.body).toEqual({ id: '901' })
    expect(phone.findAll('.fbr__picture').map((i) => i.getAttribute('src'))).toEqual(['/sample/feedback-1.svg', '/sample/feedback-2.svg'])
    expect((phone.find('.fbr__phone') as HTMLInputElement).readOnly).toBe(true)
    await phone.back()
    expect(phone.server.last('feedbackList')!.query.page).toBe('1')
    // Two dots were there before; reading 901 leaves the one of the other unread row. The list has
    // to be asked again for this, as the line above checks.
    expect(phone.findAll('.fbl__dot')).toHaveLength(1)
  })

  it('a result without pictures shows none; without an id: "暂无反馈结果" and the list opened', async () => {
    const phone = await list()
    await phone.push('/pages/im/feedback/feedbackDel?id=902')
    expect(phone.findAll('.fbr__picture')).toEqual([])
    await phone.push('/pages/im/feedback/feedbackDel')
    expect(phone.fake.toasts.at(-1)).toMatchObject({ title: '暂无反馈结果', duration: 3000 })
    await phone.flush()
    // The list is opened on top of the result page rather than in its place, so both are on the
    // stack.
    expect(phone.stack.slice(-2)).toEqual(['pages/im/feedback/feedbackDel', 'pages/im/feedback/feedbackList'])
  })
})
