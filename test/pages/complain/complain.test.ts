import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'

const BELOW = 'pages/webview/webview'
const REPORT = 'pages/complain/complain'
const UPLOAD = 'duzid/Ossupload/upload'
const REASONS = [
  { id: 11, content: '垃圾广告' },
  { id: 12, content: '侮辱谩骂' },
]

/**
 * The id and type of the query end up in the report as be_report_id and content_type, so a test
 * that passes its own query also sets what it expects there.
 */
async function openReport(query = '?id=88&type=2') {
  const phone = await createPhone({ storage: { token: 't1', user_id: 1001 } })
  await phone.stub(BELOW, { render: () => null })
  phone.server.on('getcompainList', reply.ok(REASONS))
  phone.server.on(UPLOAD, (req) => reply.ok(`https://cdn.example/${req.file!.filePath.split('/').pop()}`))
  phone.server.on('report', reply.ok(null, '举报成功'))
  await phone.open('/' + BELOW)
  await phone.push(`/${REPORT}${query}`)
  return phone
}

async function pick(phone: Phone, ...names: string[]) {
  // The files must be set before the tap, because the tap is what opens the picker and takes them.
  phone.fake.nextPick = names.map((n) => `_doc/picked/${n}`)
  await phone.tap('.pgrid__add')
}

/** the reason at `i` chosen in the sheet */
async function reason(phone: Phone, i: number) {
  await phone.tap('.rep__reason .picker-sheet__line')
  // CSS counts children from 1 while i counts from 0, so reason 1 is the second child, 侮辱谩骂.
  await phone.tap(`.van-picker-column__item:nth-child(${i + 1})`)
  await phone.tap('.van-picker__confirm')
}

/**
 * The report carries its fields in the query and not in a body, which is why they are compared as
 * text: id 11 is expected as '11'.
 */
const reports = (phone: Phone) => phone.server.to('report').map((r) => r.query)

describe('the report form', () => {
  it('loads the reasons and shows 请选择 until one is chosen', async () => {
    const phone = await openReport()
    expect(phone.server.to('getcompainList')).toHaveLength(1)
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('举报')
    expect(phone.find('.custom-nav__back')!.textContent).toContain('返回')
    expect(phone.text()).toContain('举报截图 (0~9张)')
    expect(phone.find('.rep__text')!.getAttribute('placeholder')).toBe('请输入理由描述')
    expect(phone.find('.rep__pick')!.textContent).toBe('请选择')
    await reason(phone, 1)
    expect(phone.find('.rep__pick')!.textContent).toBe('侮辱谩骂')
  })

  // Both uploads start together: a.jpg answers at 300 ms and b.jpg at 100 ms, and 300 ms are
  // enough for both, where one after the other would take 400. The addresses are joined as they
  // arrive, so b.jpg comes first although a.jpg was picked first.
  it('with two pictures answering in reverse sends their URLs reversed, joined by one ","; then goes back 1200 ms later, sending once', async () => {
    const phone = await openReport('?id=4001&type=6')
    phone.server.on(UPLOAD, (req) => {
      const n = req.file!.filePath.split('/').pop()!
      return reply.late(n === 'a.jpg' ? 300 : 100, reply.ok(`https://cdn.example/${n}`))
    })
    await pick(phone, 'a.jpg', 'b.jpg')
    await reason(phone, 0)
    await phone.input('.rep__text', '发广告')
    await phone.tap('.rep__send')
    expect(phone.fake.loading).toBe('信息上传中')
    await phone.advance(300)
    expect(reports(phone)).toEqual([
      { content_type: '6', be_report_id: '4001', report_content: '发广告', report_rule_id: '11', images: 'https://cdn.example/b.jpg,https://cdn.example/a.jpg' },
    ])
    expect(phone.fake.loading).toBeNull()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '举报成功', icon: 'none' })
    // sent: a second tap while the page leaves neither uploads nor reports again
    await phone.tap('.rep__send')
    await phone.advance(300)
    expect(phone.server.to(UPLOAD)).toHaveLength(2)
    expect(reports(phone)).toHaveLength(1)
    // The 300 ms after the second tap and these 899 make 1199, one short of the 1200 ms pause. The
    // next millisecond takes the page away.
    await phone.advance(899)
    expect(phone.route).toBe(REPORT)
    await phone.advance(1)
    expect(phone.route).toBe(BELOW)
  })

  it('without pictures sends images ""', async () => {
    const phone = await openReport()
    await reason(phone, 1)
    await phone.input('.rep__text', '骂人')
    await phone.tap('.rep__send')
    // With nothing to upload the report goes out at once, without any time being advanced.
    expect(phone.server.to(UPLOAD)).toEqual([])
    expect(reports(phone)).toEqual([{ content_type: '2', be_report_id: '88', report_content: '骂人', report_rule_id: '12', images: '' }])
  })

  // Each case leaves out one required thing and fills in the other, so the toast names the one
  // that is missing.
  it.each([
    { name: 'no reason', choose: false, text: '有问题', toast: '举报理由不能为空' },
    { name: 'no description', choose: true, text: '', toast: '请输入举报描述' },
  ])('$name: "$toast", the loading taken down, nothing sent', async ({ choose, text, toast }) => {
    const phone = await openReport()
    await pick(phone, 'a.jpg')
    if (choose) await reason(phone, 0)
    if (text) await phone.input('.rep__text', text)
    await phone.tap('.rep__send')
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.fake.loading).toBeNull()
    expect(reports(phone)).toEqual([])
    // the picture went up already, and goes again on the next send
    expect(phone.server.to(UPLOAD)).toHaveLength(1)
  })

  it('at 9 pictures the add tile goes and a deletion, asked first, brings it back', async () => {
    const phone = await openReport()
    await pick(phone, ...Array.from({ length: 8 }, (_, i) => `${i}.jpg`))
    await pick(phone, 'x.jpg', 'y.jpg')
    // The picker is told how much room is left: 9 at first, then 1 after eight pictures. Of the
    // two files offered the second time, x.jpg is kept and y.jpg is dropped.
    expect(phone.fake.picks.map((p) => p.count)).toEqual([9, 1])
    expect(phone.findAll('.pgrid__pic')).toHaveLength(9)
    expect(phone.find('.pgrid__add')).toBeNull()
    // a tap previews all of them from the tapped one
    await phone.tap('.pgrid__tile:nth-child(3)')
    // The third tile has index 2, because current counts from 0. The addresses are the local
    // paths, as nothing is uploaded before sending.
    expect(phone.fake.previews.at(-1)).toEqual({ urls: [...Array.from({ length: 8 }, (_, i) => `_doc/picked/${i}.jpg`), '_doc/picked/x.jpg'], current: 2 })
    await phone.tap('.pgrid__tile:nth-child(2) .pgrid__del')
    expect(phone.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要删除这份图片吗？', cancelText: '取消', confirmText: '确认' })
    // Declining the question must leave the pictures alone; the same deletion is then asked for
    // again and confirmed.
    await phone.answerModal(false)
    expect(phone.findAll('.pgrid__pic')).toHaveLength(9)
    await phone.tap('.pgrid__tile:nth-child(2) .pgrid__del')
    await phone.answerModal(true)
    expect(phone.findAll('.pgrid__pic').map((e) => e.getAttribute('src'))).not.toContain('_doc/picked/1.jpg')
    expect(phone.find('.pgrid__add')).not.toBeNull()
  })

  it('a refused pick shows the permission toast for 3000 ms', async () => {
    const phone = await openReport()
    phone.fake.pickFails = true
    await phone.tap('.pgrid__add')
    // The whole toast list is compared, so the refusal must produce this one message and no second
    // one.
    expect(phone.toasts).toEqual([{ title: '没有授权相机无法使用相机功能，如果有需要使用请到手机设置里面选择相机允许', icon: 'none', duration: 3000 }])
  })

  it('a failed upload or a refused report takes the loading down, keeps the form and lets the user send again', async () => {
    const phone = await openReport()
    // b.jpg gets a success code with an empty address. That counts as a failed upload, and one
    // failed picture stops the whole report even though a.jpg was stored.
    phone.server.on(UPLOAD, (req: SentRequest): Answer => (req.file!.filePath.endsWith('b.jpg') ? reply.ok('') : reply.ok('https://cdn.example/a.jpg')))
    await pick(phone, 'a.jpg', 'b.jpg')
    await reason(phone, 0)
    await phone.input('.rep__text', '广告')
    await phone.tap('.rep__send')
    expect(phone.toastTexts).toEqual(['图片上传失败，请重试！'])
    expect(phone.fake.loading).toBeNull()
    expect(reports(phone)).toEqual([])

    phone.server.on(UPLOAD, reply.ok('https://cdn.example/ok.jpg'))
    phone.server.on('report', reply.code(0, '您已举报过'))
    await phone.tap('.rep__send')
    expect(phone.toastTexts.at(-1)).toBe('您已举报过')
    expect(phone.fake.loading).toBeNull()
    // This is longer than the 1200 ms a successful report waits, so a page that was going to leave
    // would be gone by now.
    await phone.advance(2000)
    expect(phone.route).toBe(REPORT)
    expect(phone.findAll('.pgrid__pic')).toHaveLength(2)
    expect(phone.find('.rep__pick')!.textContent).toBe('垃圾广告')

    phone.server.on('report', reply.ok(null, '举报成功'))
    await phone.tap('.rep__send')
    // The two reports are the refused one and the accepted one. The first attempt stopped at its
    // upload and sent none.
    expect(reports(phone)).toHaveLength(2)
  })

  it('a rejected reason list leaves the picker empty', async () => {
    // The page is opened here without openReport, because that helper registers a good reason list
    // and the failure has to be in place before the first load.
    const phone = await createPhone({ storage: { token: 't1' } })
    phone.server.on('getcompainList', reply.network())
    await phone.open(`/${REPORT}?id=1&type=3`)
    expect(phone.toastTexts).toEqual(['网络连接失败，请求超时！'])
    expect(phone.find('.rep__pick')!.textContent).toBe('请选择')
  })
})
