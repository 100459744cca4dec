/*
 * Fills in the card appraisal form and checks when it may be sent, what is sent and what survives
 * a failure. Submitting first uploads the picked pictures, then sends the appraisal with the
 * resulting URLs joined by commas, and leaves the page after a delay. A failure at either stage
 * has to close the loading box and keep the inputs, so the same form can be submitted again.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const BELOW = 'pages/webview/webview'
const APPRAISE = 'pages/store/card/cardAppraise'
const UPLOAD = 'duzid/Ossupload/upload'
const TEN = '一二三四五六七八九十'

async function openAppraise() {
  const phone = await createPhone({ storage: { token: 't1', user_id: 1001 } })
  await phone.stub(BELOW, { render: () => null })
  phone.server.on('storeShopLogo', reply.ok({ images: 'https://cdn.example/store.png' }))
  // The fake upload answers with a URL ending in the picked file's name, which lets a test see
  // which picture a URL belongs to.
  phone.server.on(UPLOAD, (req) => reply.ok(`https://cdn.example/${req.file!.filePath.split('/').pop()}`))
  phone.server.on('storeCardAppraise', reply.ok(null, '评价成功'))
  await phone.open('/' + BELOW)
  await phone.push(`/${APPRAISE}?id=64&storeId=21`)
  return phone
}

async function pick(phone: Phone, ...names: string[]) {
  // The chooser's result has to be set before the tap that opens it.
  phone.fake.nextPick = names.map((n) => `_doc/picked/${n}`)
  await phone.tap('.pgrid__add')
}

const dimmed = (phone: Phone) => phone.find('.apr__submit')!.classList.contains('apr__submit--off')
const sent = (phone: Phone) => phone.server.to('storeCardAppraise').map((r) => r.query)

describe('the card appraisal', () => {
  it('shows the store picture beside the score, the hints and the tick', async () => {
    const phone = await openAppraise()
    expect(phone.server.last('storeShopLogo')!.query).toEqual({ storeId: '21' })
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('发表评论')
    expect(phone.find('.apr__logo')!.getAttribute('src')).toBe('https://cdn.example/store.png')
    for (const t of ['发表客观评价, 让更多人看到', '综合评分', '写10个字，可被评为精彩评价并优先展示', '匿名评价']) expect(phone.text()).toContain(t)
    expect(phone.find('.apr__text')!.getAttribute('placeholder')).toBe('请描述您对服务、环境的感受如何？')
  })

  it('"提交" stays dimmed and takes no taps at 10 characters; 11 make it active; an untapped score goes as 0', async () => {
    const phone = await openAppraise()
    // Ten characters are the last length that does not count; the eleventh below turns the button
    // on. The empty loading list shows that the tap stopped before any work began.
    await phone.input('.apr__text', TEN)
    expect(dimmed(phone)).toBe(true)
    await phone.tap('.apr__submit')
    expect(sent(phone)).toEqual([])
    expect(phone.fake.loadings).toEqual([])
    await phone.input('.apr__text', TEN + '!')
    expect(dimmed(phone)).toBe(false)
    await phone.tap('.apr__submit')
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['评价提交中'])
    // Numbers and flags are compared as text because they travel in the query. An untouched score
    // and tick both go as '0'.
    expect(sent(phone)).toEqual([{ orderId: '64', content: TEN + '!', pingfen: '0', image: '', nimingStatus: '0' }])
    expect(phone.fake.loading).toBeNull()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '评价成功', icon: 'none' })
    // sent: a second tap while the page leaves sends nothing
    await phone.tap('.apr__submit')
    expect(sent(phone)).toHaveLength(1)
    // The page leaves 1200 ms after the success: at 1199 ms it is still there, and one more
    // millisecond takes it away.
    await phone.advance(1199)
    expect(phone.route).toBe(APPRAISE)
    await phone.advance(1)
    expect(phone.route).toBe(BELOW)
  })

  it('three pictures give three URLs in answer order and no trailing ","; a tapped star and the tick are sent', async () => {
    const phone = await openAppraise()
    // The answers come back in the order a, c, b, at 100, 200 and 300 ms, and the URLs follow that
    // order, not the picking order. Advancing 300 ms is enough only because the uploads run side
    // by side; one after another they would need 600 ms.
    const delay: Record<string, number> = { 'a.jpg': 100, 'b.jpg': 300, 'c.jpg': 200 }
    phone.server.on(UPLOAD, (req) => {
      const n = req.file!.filePath.split('/').pop()!
      return reply.late(delay[n], reply.ok(`https://cdn.example/${n}`))
    })
    await pick(phone, 'a.jpg', 'b.jpg', 'c.jpg')
    await phone.tap('.apr__score [data-star="4"]')
    await phone.tap('.apr__anon')
    await phone.input('.apr__text', '店员很耐心，洗得非常干净')
    await phone.tap('.apr__submit')
    await phone.advance(300)
    expect(sent(phone)).toEqual([
      { orderId: '64', content: '店员很耐心，洗得非常干净', pingfen: '4', image: 'https://cdn.example/a.jpg,https://cdn.example/c.jpg,https://cdn.example/b.jpg', nimingStatus: '1' },
    ])
  })

  it('a failed upload or a refused appraisal keeps every input and the button', async () => {
    const phone = await openAppraise()
    // The refusal carries a URL as its data. The code decides, so that URL must not be used, and
    // the toast is the page's own text in place of the server's.
    phone.server.on(UPLOAD, reply.code(0, '上传失败', 'https://cdn.example/x.jpg'))
    await pick(phone, 'a.jpg')
    await phone.tap('.apr__score [data-star="3"]')
    await phone.tap('.apr__anon')
    await phone.input('.apr__text', TEN + '好')
    await phone.tap('.apr__submit')
    expect(phone.toastTexts).toEqual(['图片上传失败，请重试！'])
    expect(phone.fake.loading).toBeNull()
    expect(sent(phone)).toEqual([])

    phone.server.on(UPLOAD, reply.ok('https://cdn.example/a.jpg'))
    phone.server.on('storeCardAppraise', reply.code(0, '该订单不能评价'))
    // The picture is not picked again: this submit uploads the one still in the form, and now the
    // appraisal itself is refused.
    await phone.tap('.apr__submit')
    expect(phone.toastTexts.at(-1)).toBe('该订单不能评价')
    expect(phone.fake.loading).toBeNull()
    // 2000 ms is longer than the 1200 ms delay after a success, so a leave wrongly scheduled would
    // have happened by now.
    await phone.advance(2000)
    expect(phone.route).toBe(APPRAISE)
    expect(phone.findAll('.pgrid__pic')).toHaveLength(1)
    expect(phone.findAll('.apr__score .star-rate__star--on')).toHaveLength(3)
    expect(phone.find('.apr__tick')!.classList.contains('apr__tick--on')).toBe(true)
    expect((phone.find('.apr__text') as HTMLTextAreaElement).value).toBe(TEN + '好')
    expect(dimmed(phone)).toBe(false)
    phone.server.on('storeCardAppraise', reply.ok(null, '评价成功'))
    await phone.tap('.apr__submit')
    expect(sent(phone).at(-1)).toMatchObject({ pingfen: '3', nimingStatus: '1', image: 'https://cdn.example/a.jpg' })
  })
})
