/*
 * Drives the review form on a simulated phone, from filling it in to the request it sends and the
 * return to the page below. `openReview` registers successful answers for uploads and both review
 * endpoints, and a test overrides one of them when it needs a delay or a failure. Submitting runs
 * in a fixed order: the text and rating are checked, the pictures are uploaded, and only then is
 * the review sent with their URLs. The `type` in the page URL decides which of the two endpoints
 * gets it. A failure at any stage must leave the form filled so it can be submitted again.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'

const BELOW = 'pages/webview/webview'
const REVIEW = 'pages/order/review'
const UPLOAD = 'duzid/Ossupload/upload'

/** The review form over a blank page, opened with `query`. */
async function openReview(query = 'id=SP1&storeId=11&type=productOrder&state=6') {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  await phone.stub(BELOW, { render: () => null })
  // every picture is stored under its own file name
  phone.server.on(UPLOAD, (req) => reply.ok(`https://cdn/${req.file!.filePath.split('/').pop()}`, '上传成功'))
  // Both endpoints answer successfully whatever the type, so a review sent to the wrong one shows
  // up in the counts of `sent` and not as a failed request.
  phone.server.on('order.review', reply.ok(null, '评价成功'))
  phone.server.on('evaluate', reply.ok(null, '评价成功'))
  await phone.open('/' + BELOW)
  await phone.push(`/${REVIEW}?${query}`)
  await phone.advance(300)
  return phone
}

const stars = (phone: Phone) => phone.findAll('.rv__rating .star-rate__star--on').length
const star = (phone: Phone, p: number) => phone.tap(`.rv__rating [data-star="${p}"]`)

async function pick(phone: Phone, ...names: string[]) {
  for (const n of names) {
    // Set anew before each tap, because one tap on the add tile picks one picture.
    phone.fake.nextPick = [`_doc/picked/${n}`]
    await phone.tap('.rv__add')
  }
}

/** Fills the form and taps 提交. */
async function fill(phone: Phone, text: string, rating = 4) {
  // A rating of 0 skips the tap, leaving the form without any stars.
  if (rating) await star(phone, rating)
  await phone.input('.rv__text', text)
}

/**
 * Joins the requests of both endpoints, goods reviews first, so the order is not the order in
 * time. An empty result means that no review went out at all.
 */
const sent = (phone: Phone) => [...phone.server.to('order.review'), ...phone.server.to('evaluate')]

describe('the kind of review', () => {
  // Only `productOrder` makes a goods review. Any other type, or none, is treated as a service
  // review.
  it.each([
    { type: 'productOrder', title: '商品评价', label: '商品评分', name: 'order.review' as const },
    { type: 'serverOrder', title: '服务评价', label: '服务评分', name: 'evaluate' as const },
    { type: 'other', title: '服务评价', label: '服务评分', name: 'evaluate' as const },
    { type: undefined, title: '服务评价', label: '服务评分', name: 'evaluate' as const },
  ])('type $type: $title, sent as $name', async ({ type, title, label, name }) => {
    // With an undefined `type` the parameter is left out of the URL altogether, not sent as the
    // text "undefined".
    const phone = await openReview(`id=A7&storeId=11${type ? '&type=' + type : ''}&state=6`)
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe(title)
    expect(phone.find('.custom-nav__back')!.textContent).toContain('返回')
    expect(phone.find('.rv__label')!.textContent).toBe(label)
    await fill(phone, '很满意')
    await phone.tap('提交')
    // Counts both endpoints together, so a review that is sent twice or to both fails here.
    expect(sent(phone)).toHaveLength(1)
    const req = phone.server.last(name)!
    if (name === 'order.review') {
      expect(req.method).toBe('POST')
      expect(req.headers['Content-Type'] ?? req.headers['content-type']).toMatch(/json/)
      // The goods review is a JSON body and keeps `star` as a number. The URL's `storeId` becomes
      // `store_id`, and `state` is not passed on.
      expect(req.body).toEqual({ id: 'A7', star: 4, content: '很满意', images: '', store_id: '11' })
    } else {
      expect(req.method).toBe('GET')
      // The service review carries the same values under other names in the query string, where
      // the rating 4 is the text `'4'`.
      expect(req.query).toEqual({ order_id: 'A7', pingfen: '4', note: '很满意', images: '', store_id: '11' })
    }
  })
})

describe('stars', () => {
  // The last tap wins and may lower the rating, as in 3 then 1. Tapping the same star twice keeps
  // it and does not clear it.
  it.each([
    { taps: [3, 1], rating: 1 },
    { taps: [5], rating: 5 },
    { taps: [2, 2], rating: 2 },
  ])('taps $taps give $rating', async ({ taps, rating }) => {
    const phone = await openReview()
    expect(stars(phone)).toBe(0)
    for (const p of taps) await star(phone, p)
    expect(stars(phone)).toBe(rating)
    await phone.input('.rv__text', '好')
    await phone.tap('提交')
    expect((phone.server.last('order.review')!.body as any).star).toBe(rating)
  })
})

describe('checks before sending', () => {
  // The text is checked before the rating: with both missing, only the message about the text
  // appears. A `toast` of null marks the case that passes both checks.
  it.each([
    { text: '', rating: 0, toast: '评论内容不能为空' },
    { text: '', rating: 3, toast: '评论内容不能为空' },
    { text: '不错', rating: 0, toast: '添加打分后再提交' },
    { text: '   ', rating: 2, toast: null },
  ])('text "$text" and $rating stars: $toast', async ({ text, rating, toast }) => {
    // Both kinds of review must apply the same checks, so each case runs once per kind on a fresh
    // phone.
    for (const type of ['productOrder', 'serverOrder']) {
      const phone = await openReview(`id=A1&type=${type}`)
      await fill(phone, text, rating)
      await phone.tap('提交')
      if (toast) {
        expect(phone.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
        expect(sent(phone)).toEqual([])
      } else {
        // the text is not trimmed: spaces alone are a text
        expect(sent(phone)).toHaveLength(1)
        const req = sent(phone)[0]
        expect(type === 'productOrder' ? (req.body as any).content : req.query.note).toBe('   ')
      }
      phone.destroy()
    }
  })
})

describe('pictures', () => {
  it('are picked one at a time from the album, previewed from the tapped one and counted', async () => {
    const phone = await openReview()
    await pick(phone, 'a.jpg', 'b.jpg', 'c.jpg')
    // The picker is asked for one picture each time, even though the form holds up to nine.
    expect(phone.fake.picks.at(-1)).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    expect(phone.find('.rv__count')!.textContent).toBe('3/9')
    expect(phone.findAll('.rv__pic').map((i) => i.getAttribute('src'))).toEqual(['_doc/picked/a.jpg', '_doc/picked/b.jpg', '_doc/picked/c.jpg'])
    // The second tile is `b.jpg`. The preview gets all three pictures, with the tapped one as the
    // current one.
    await phone.tap('.rv__tile:nth-child(2)')
    expect(phone.fake.previews).toEqual([{ urls: ['_doc/picked/a.jpg', '_doc/picked/b.jpg', '_doc/picked/c.jpg'], current: '_doc/picked/b.jpg' }])
  })

  it('stop at nine: the add tile goes, and comes back after a deletion the user confirms', async () => {
    const phone = await openReview()
    // Names run from `p1.jpg` to `p9.jpg`, so the list after the deletion shows which picture
    // went.
    await pick(phone, ...Array.from({ length: 9 }, (_, i) => `p${i + 1}.jpg`))
    expect(phone.find('.rv__count')!.textContent).toBe('9/9')
    expect(phone.find('.rv__add')).toBeNull()

    await phone.tap('.rv__tile:nth-child(4) .rv__del')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这段回忆吗？', cancelText: '留着吧', confirmText: '再见' })
    // the corner tag does not open the preview
    expect(phone.fake.previews).toEqual([])
    // Declining the question keeps all nine pictures; only the confirmed second attempt removes
    // one.
    await phone.answerModal(false)
    expect(phone.findAll('.rv__pic')).toHaveLength(9)

    await phone.tap('.rv__tile:nth-child(4) .rv__del')
    await phone.answerModal(true)
    // The fourth tile held `p4.jpg`. It alone is gone, and the others keep their order.
    expect(phone.findAll('.rv__pic').map((i) => i.getAttribute('src')!.split('/').pop())).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p5.jpg', 'p6.jpg', 'p7.jpg', 'p8.jpg', 'p9.jpg'])
    expect(phone.find('.rv__count')!.textContent).toBe('8/9')
    expect(phone.find('.rv__add')).not.toBeNull()
  })

  it('a failed pick says the permission is missing for 3000 ms; a cancelled one says nothing', async () => {
    const phone = await openReview()
    // A null pick plays the user closing the album without choosing, which must stay silent.
    // `pickFails` below plays the real failure.
    phone.fake.nextPick = null
    await phone.tap('.rv__add')
    expect(phone.toasts).toEqual([])
    phone.fake.pickFails = true
    await phone.tap('.rv__add')
    expect(phone.toasts).toEqual([{ title: '没有授权相机无法使用相机功能，如果有需要使用请到手机设置里面选择相机允许', icon: 'none', duration: 3000 }])
    expect(phone.findAll('.rv__pic')).toHaveLength(0)
  })
})

describe('uploading the pictures', () => {
  // Without pictures `images` is an empty string and no upload is made; a single URL has no comma
  // after it.
  it.each([
    { n: 0, images: '' },
    { n: 1, images: 'https://cdn/1.jpg' },
  ])('with $n pictures sends images "$images"', async ({ n, images }) => {
    const phone = await openReview()
    await pick(phone, ...Array.from({ length: n }, (_, i) => `${i + 1}.jpg`))
    await fill(phone, '好')
    await phone.tap('提交')
    expect(phone.server.to(UPLOAD)).toHaveLength(n)
    expect((phone.server.last('order.review')!.body as any).images).toBe(images)
  })

  it('sends all at once, and the URLs keep the order the pictures were chosen in, not the order the uploads end in', async () => {
    const phone = await openReview('id=Y1&type=serverOrder')
    // the second ends first, then the third, then the first
    const delay: Record<string, number> = { 'a.jpg': 300, 'b.jpg': 100, 'c.jpg': 200 }
    // Replaces the default upload answer with one whose delay depends on the file name. The
    // uploads end as b, c, a, while the URLs are expected as a, b, c.
    phone.server.on(UPLOAD, (req) => {
      const name = req.file!.filePath.split('/').pop()!
      return reply.late(delay[name], reply.ok(`https://cdn/${name}`))
    })
    await pick(phone, 'a.jpg', 'b.jpg', 'c.jpg')
    await fill(phone, '很好')
    await phone.tap('提交')
    // All three requests are already there before any time is advanced, which proves that no
    // upload waits for another to finish.
    expect(phone.server.to(UPLOAD).map((r) => r.file)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => ({ name: 'file', filePath: `_doc/picked/${n}`, formData: {} })))
    expect(phone.fake.loading).toBe('上传中...')
    // The review must wait for every upload, since it carries their URLs.
    expect(sent(phone)).toEqual([])
    // 300 ms is the longest single delay and so enough for uploads running side by side; one after
    // another they would need 600 ms.
    await phone.advance(300)
    expect(phone.server.last('evaluate')!.query.images).toBe('https://cdn/a.jpg,https://cdn/b.jpg,https://cdn/c.jpg')
  })

  it.each([
    { why: 'a refusal with its message', answer: reply.code(0, '图片过大'), toast: '图片过大' },
    { why: 'a refusal without one', answer: reply.code(0, ''), toast: '图片上传失败，请重试！' },
    { why: 'a lost answer', answer: reply.network(), toast: '图片上传失败，请重试！' },
    { why: 'an unreadable answer', answer: reply.malformed(), toast: '图片上传失败，请重试！' },
  ])('one failed upload ($why) sends nothing, says so and keeps the form', async ({ answer, toast }) => {
    const phone = await openReview()
    // Only the middle picture fails, while those before and after it succeed, so a partial success
    // must still stop the review.
    phone.server.on(UPLOAD, (req: SentRequest): Answer => (req.file!.filePath.endsWith('b.jpg') ? answer : reply.ok('https://cdn/x.jpg')))
    await pick(phone, 'a.jpg', 'b.jpg', 'c.jpg')
    await fill(phone, '很好', 5)
    await phone.tap('提交')
    // The exact list allows one message in total, not one per picture. The server's text is used
    // when there is one, otherwise the general one.
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.fake.loading).toBeNull()
    expect(sent(phone)).toEqual([])
    expect(phone.findAll('.rv__pic')).toHaveLength(3)
    expect((phone.find('.rv__text') as HTMLTextAreaElement).value).toBe('很好')
    expect(stars(phone)).toBe(5)
    // a second try uploads them again
    phone.server.on(UPLOAD, reply.ok('https://cdn/ok.jpg'))
    await phone.tap('提交')
    // Three uploads from the failed try and three from the second: the pictures that had succeeded
    // are uploaded again too.
    expect(phone.server.to(UPLOAD)).toHaveLength(6)
    expect((phone.server.last('order.review')!.body as any).images).toBe('https://cdn/ok.jpg,https://cdn/ok.jpg,https://cdn/ok.jpg')
  })
})

describe('sending', () => {
  it('a goods review shows 提交中, then 订单评价成功 and goes back 2000 ms later', async () => {
    const phone = await openReview()
    // The delay of 200 ms keeps the request open long enough to look at the indicator and to tap a
    // second time.
    phone.server.on('order.review', reply.late(200, reply.ok(null, '评价成功')))
    await fill(phone, '很好')
    await phone.tap('提交')
    expect(phone.fake.loading).toBe('提交中')
    expect(phone.fake.loadings.at(-1)).toMatchObject({ title: '提交中', mask: true })
    // a second tap while it is on its way sends nothing more
    await phone.quickTap('提交')
    await phone.advance(200)
    expect(phone.server.to('order.review')).toHaveLength(1)
    expect(phone.fake.loading).toBeNull()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '订单评价成功', icon: 'success' })
    // Stopping 1 ms short of 2000 and then adding the last one pins the delay exactly: the form is
    // still open at 1999 and gone at 2000.
    await phone.advance(1999)
    expect(phone.route).toBe(REVIEW)
    await phone.advance(1)
    expect(phone.route).toBe(BELOW)
  })

  it('a service review goes without an indicator and returns the same way', async () => {
    const phone = await openReview('id=Y1&type=serverOrder')
    await fill(phone, '很好')
    await phone.tap('提交')
    // This holds because no picture was chosen; with pictures a service review shows the upload
    // indicator.
    expect(phone.fake.loadings).toEqual([])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '订单评价成功' })
    await phone.advance(2000)
    expect(phone.route).toBe(BELOW)
  })

  // `toasts` is either the exact texts or, for the lost answer, just their number, which leaves
  // the wording open. Code 100 shows the server's message but does not count as a finished review.
  it.each([
    { why: 'an accepted answer with another code', answer: reply.code(100, '评价审核中'), toasts: ['评价审核中'] },
    { why: 'a refusal', answer: reply.code(0, '订单不存在'), toasts: ['订单不存在'] },
    { why: 'a lost answer', answer: reply.network(), toasts: 1 },
  ])('after $why the indicator closes and the filled form stays for another try', async ({ answer, toasts }) => {
    const phone = await openReview()
    phone.server.on('order.review', answer)
    await pick(phone, 'a.jpg')
    await fill(phone, '很好')
    await phone.tap('提交')
    expect(phone.fake.loading).toBeNull()
    if (Array.isArray(toasts)) expect(phone.toastTexts).toEqual(toasts)
    else expect(phone.toasts).toHaveLength(toasts)
    // Waits past the 2000 ms after which a success would go back, so a return that was wrongly
    // scheduled would be noticed.
    await phone.advance(3000)
    expect(phone.route).toBe(REVIEW)
    expect(phone.findAll('.rv__pic')).toHaveLength(1)
    phone.server.on('order.review', reply.ok(null, '评价成功'))
    await phone.tap('提交')
    expect(phone.server.to('order.review')).toHaveLength(2)
    // One picture over two tries makes two uploads: the URL from the first try is not reused, even
    // though that upload had succeeded.
    expect(phone.server.to(UPLOAD)).toHaveLength(2)
  })

  it('a pull-down stops at once and changes nothing', async () => {
    const phone = await openReview()
    await fill(phone, '很好')
    await phone.pullDown()
    expect(phone.top!.refresh).toBe('idle')
    expect((phone.find('.rv__text') as HTMLTextAreaElement).value).toBe('很好')
    // Apart from uploads the request list is empty, so neither opening the form nor pulling it
    // down asks the server for anything.
    expect(phone.server.requests.filter((r) => r.path !== 'duzid/Ossupload/upload')).toEqual([])
  })
})
