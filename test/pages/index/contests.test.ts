/*
 * Drives the pet and writing contest sign-ups on a simulated phone. Each test starts its own phone
 * with scripted server answers, opens a page, acts through CSS classes and then reads the screen,
 * the page stack and the request log. In the pet tests openApply comes first, because fill and
 * pick act on a form that has to be on screen already; the writing tests do the same with openForm
 * and fillForm. As no phone is shared, a test may replace an answer without touching its
 * neighbours.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

/**
 * Ends with a slash: the share test expects this value followed directly by
 * shareWeiXin/petApply.html. The two sign-up addresses repeat it in full, so they have to change
 * together with it.
 */
const HOST = 'https://act.example/'
const PET_SIGNUP = 'https://act.example/api/user/huodong2set'
const WRITING_SIGNUP = 'https://act.example/api/user/huodongset'
const UPLOAD = 'duzid/Ossupload/upload'
const APPLY = 'pages/index/petGameApply/petGameApply'
const USER = { id: 1001, token: 'tok-1001', nickname: '小明' }

async function openApply(o: { user?: boolean; signup?: Answer } = {}) {
  // Only an explicit false starts without a user. Leaving the option out stores the token, the id
  // and the user record together.
  const phone = await createPhone({ storage: o.user === false ? {} : { token: USER.token, user_id: USER.id, userData: USER }, settings: { activityHost: HOST } })
  // Echoes the last path segment, so _doc/picked/a.jpg comes back as an address ending in a.jpg
  // and a test can tell which photo it belongs to. A test that needs another answer registers
  // UPLOAD again after openApply.
  phone.server.on(UPLOAD, (req) => reply.ok(`https://cdn.example/${req.file!.filePath.split('/').pop()}`))
  phone.server.on(PET_SIGNUP, o.signup ?? reply.status(200, { msg: 'ok' }))
  // The form is pushed over another page, so the stack holds two entries. A later stack with the
  // home tab alone then proves that both were left.
  await phone.open('/pages/set/set')
  await phone.push('/' + APPLY)
  return phone
}

async function chooseSex(phone: Phone, i: number) {
  await phone.tap('.pga__sex .picker-sheet__line')
  // The index counts from 0 but nth-child from 1, so i = 1 taps the second entry, which the form
  // sends as chong_six 2.
  await phone.tap(`.van-picker-column__item:nth-child(${i + 1})`)
  await phone.tap('.van-picker__confirm')
}

async function pick(phone: Phone, ...names: string[]) {
  // The picked files have to be in place before the tap, because the tap itself starts the pick.
  phone.fake.nextPick = names.map((n) => `_doc/picked/${n}`)
  await phone.tap('.pgrid__add')
}

/**
 * Defaults apply through ??, so a blank string is typed as given and only a missing field gets a
 * valid value. A sex of null skips the picker; leaving it out chooses the first entry.
 */
async function fill(phone: Phone, v: Partial<Record<'name' | 'tel' | 'pet' | 'lead', string>> = {}, sex: number | null = 0) {
  await phone.input('.pga__name', v.name ?? '王小明')
  await phone.input('.pga__tel', v.tel ?? '13800138000')
  await phone.input('.pga__pet', v.pet ?? '豆豆')
  await phone.input('.pga__lead', v.lead ?? '选我选我')
  if (sex !== null) await chooseSex(phone, sex)
}

describe('the pet contest sign-up', () => {
  // Each row spoils one thing and keeps the valid defaults for the rest, so the toast can only
  // come from that field. The phone with a trailing blank has eleven characters, ten digits and a
  // space, so a check of length alone would let it through; the 154 and 140 rows have eleven
  // digits and fail on their prefix.
  it.each([
    ['blank name', { name: '  ' }, 0, '信息未填写完整'],
    ['blank message', { lead: ' ' }, 0, '信息未填写完整'],
    ['no sex chosen', {}, null, '信息未填写完整'],
    ['a phone with a trailing blank', { tel: '1380013800 ' }, 0, '手机号格式错误'],
    ['a phone beginning with 154', { tel: '15400138000' }, 0, '手机号格式错误'],
    ['a phone beginning with 140', { tel: '14000138000' }, 0, '手机号格式错误'],
    ['ten digits', { tel: '1380013800' }, 0, '手机号格式错误'],
  ])('%s is refused with its toast and nothing is asked', async (_n, v, sex, toast) => {
    const phone = await openApply()
    await fill(phone, v, sex)
    await phone.tap('.pga__submit')
    expect(phone.toastOnScreen).toBe(toast)
    expect(phone.modals).toHaveLength(0)
  })

  it.each(['15500138000', '16600138000', '19900138000'])('%s passes to the question', async (tel) => {
    const phone = await openApply()
    await fill(phone, { tel })
    await phone.tap('.pga__submit')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定提交报名信息吗?', cancelText: '取消', confirmText: '提交' })
  })

  it('取消 sends nothing and shows no loading', async () => {
    const phone = await openApply()
    await fill(phone)
    // A photo is held so that an upload started before the question is answered would appear in
    // the log; without one the upload check would prove nothing.
    await pick(phone, 'a.jpg')
    await phone.tap('.pga__submit')
    await phone.answerModal(false)
    expect(phone.server.to(UPLOAD)).toHaveLength(0)
    expect(phone.server.to(PET_SIGNUP)).toHaveLength(0)
    expect(phone.fake.loading).toBeNull()
  })

  it('uploads every photo at once, sends the form with the photos in answer order and the token, then 报名成功 leads home', async () => {
    const phone = await openApply()
    // The delays run against the pick order: c answers after 100 ms, b after 200, a after 300,
    // hence c, b, a in images. One after the other they would need 600 ms and the form would not
    // be sent within the 400 ms advanced below.
    phone.server.on(UPLOAD, (req) => {
      const n = req.file!.filePath.split('/').pop()!
      return reply.late(n === 'a.jpg' ? 300 : n === 'b.jpg' ? 200 : 100, reply.ok(`https://cdn.example/${n}`))
    })
    await fill(phone, {}, 1)
    await pick(phone, 'a.jpg', 'b.jpg', 'c.jpg')
    await phone.tap('.pga__submit')
    await phone.answerModal(true)
    // Read before the clock moves, while the uploads are still pending.
    expect(phone.fake.loading).toBe('信息提交中')
    expect(phone.fake.loadings.at(-1)).toMatchObject({ title: '信息提交中', mask: true })
    await phone.advance(400)
    const sent = phone.server.to(PET_SIGNUP)
    // Comparing the whole list also proves a single send. Query values are text, so the numeric
    // user id 1001 arrives as '1001'.
    expect(sent.map((r) => r.query)).toEqual([
      { userid: '1001', user_name: '王小明', tel: '13800138000', chong_name: '豆豆', chong_six: '2', chong_rank: '选我选我', images: 'https://cdn.example/c.jpg,https://cdn.example/b.jpg,https://cdn.example/a.jpg' },
    ])
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json', token: 'tok-1001' })
    expect(phone.fake.loading).toBeNull()
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '报名成功', confirmText: '确定' })
    // Even a negative answer to the success message leads home, so leaving the form does not
    // depend on the button.
    await phone.answerModal(false)
    expect(phone.stack).toEqual(['pages/index/indexCenter'])
  })

  // The columns are the upload answer, the sign-up answer, the toast and the number of sign-up
  // requests. A null upload keeps the successful default from openApply. The first row expects 0
  // requests because the form goes out only after the photos are up.
  it.each([
    ['a refused upload', () => reply.code(0, '文件过大'), reply.status(200), '图片上传失败，请重试！', 0],
    ['a host status of 400', null, reply.status(400, { msg: 'bad' }), '报名失败，请稍后重试', 1],
    ['a failed exchange', null, reply.network(), '报名失败，请稍后重试', 1],
  ])('%s ends the loading, says so and keeps the form', async (_n, upload, signup, toast, sends) => {
    const phone = await openApply({ signup })
    if (upload) phone.server.on(UPLOAD, upload())
    await fill(phone)
    await pick(phone, 'a.jpg')
    await phone.tap('.pga__submit')
    await phone.answerModal(true)
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastOnScreen).toBe(toast)
    expect(phone.server.to(PET_SIGNUP)).toHaveLength(sends)
    expect(phone.stack.at(-1)).toBe(APPLY)
    expect((phone.find('.pga__name') as HTMLInputElement).value).toBe('王小明')
    expect(phone.findAll('.pgrid__pic')).toHaveLength(1)
  })

  it('without a stored user opens the login page and sends nothing', async () => {
    const phone = await openApply({ user: false })
    // The form is filled validly, so the login page can only be the result of the missing user.
    await fill(phone)
    await phone.tap('.pga__submit')
    expect(phone.stack.at(-1)).toBe('pages/public/login')
    expect(phone.server.to(PET_SIGNUP)).toHaveLength(0)
  })

  it('a pick of five adds to what is held; the add tile shows below five only', async () => {
    const phone = await openApply()
    // Four photos are below five, so the add tile is still there for the second pick. That one
    // brings five more, and all 4 + 5 = 9 are kept, after which the tile is gone.
    await pick(phone, '1.jpg', '2.jpg', '3.jpg', '4.jpg')
    expect(phone.fake.picks.at(-1)).toMatchObject({ count: 5, sourceType: ['album'] })
    await pick(phone, '5.jpg', '6.jpg', '7.jpg', '8.jpg', '9.jpg')
    expect(phone.findAll('.pgrid__pic')).toHaveLength(9)
    expect(phone.find('.pgrid__add')).toBeNull()
  })

  it('the bar turns pink above 44 px, clears below, and keeps its colour at 44', async () => {
    const phone = await openApply()
    const bar = () => phone.find('.custom-nav__bar')!.classList.contains('bg-pink2')
    const seen: boolean[] = []
    // 44 is visited from both sides: after 45 it stays pink, after 43 it stays clear. A plain
    // comparison on either side of 44 would fail one of the two.
    for (const y of [45, 44, 43, 44]) {
      await phone.scroll(y)
      seen.push(bar())
    }
    expect(seen).toEqual([true, true, false, false])
  })

  it('shares the contest page of the activity host and closes the sheet after the share', async () => {
    const phone = await openApply()
    await phone.tap('.pga__share')
    const menu = phone.fake.shareMenus.at(-1)!
    menu.tap(0)
    await phone.flush()
    expect(phone.fake.shares).toMatchObject([{ type: 0, title: '穗栖家园萌宠争霸赛', href: 'https://act.example/shareWeiXin/petApply.html', summary: '穗栖家园萌宠争霸赛开始报名了' }])
    expect(phone.fake.shares[0].imageUrl).toMatch(/apply-shareBg/)
    expect(menu.open).toBe(false)
  })
})

describe('the writing contest', () => {
  // No user is stored here: this contest takes entries without a login, which is why its request
  // is expected to carry no token header.
  async function openForm(signup: Answer = reply.status(200)) {
    const phone = await createPhone({ settings: { activityHost: HOST } })
    phone.server.on(WRITING_SIGNUP, signup)
    await phone.open('/pages/index/writing/writing')
    await phone.tap('.wr__go')
    return phone
  }
  // The phone number 123 is enough, since this form refuses blanks but does not check the format
  // as the pet form does. The e-mail may stay empty.
  const fillForm = async (phone: Phone, name = '李雷', tel = '123', mail = '') => {
    await phone.input('.wf__name', name)
    await phone.input('.wf__tel', tel)
    await phone.input('.wf__maill', mail)
  }

  it.each([
    ['a blank name', ' ', '123'],
    ['a blank phone', '李雷', '  '],
  ])('%s is refused with 请完善报名信息', async (_n, name, tel) => {
    const phone = await openForm()
    await fillForm(phone, name, tel)
    await phone.tap('.wf__send')
    expect(phone.toastOnScreen).toBe('请完善报名信息')
    expect(phone.modals).toHaveLength(0)
  })

  it('sends the fixed fields with an empty e-mail, reaches 提交成功, and back shows the filled form for a second send', async () => {
    const phone = await openForm()
    await fillForm(phone)
    await phone.tap('.wf__send')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定提交信息吗?', cancelText: '取消', confirmText: '确定' })
    // Declining first shows that the question holds the request back; the form stays usable and
    // the next tap asks again.
    await phone.answerModal(false)
    expect(phone.server.to(WRITING_SIGNUP)).toHaveLength(0)
    await phone.tap('.wf__send')
    await phone.answerModal(true)
    const sent = phone.server.to(WRITING_SIGNUP)
    expect(sent.map((r) => r.query)).toEqual([{ user_name: '李雷', tel: '123', maill: '', huodong_name: '线上征文活动', memo: '征文' }])
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json' })
    expect(phone.stack.at(-1)).toBe('pages/index/writing/save_success')
    expect(phone.text()).toContain('提交成功')
    await phone.back()
    expect((phone.find('.wf__name') as HTMLInputElement).value).toBe('李雷')
    await phone.tap('.wf__send')
    await phone.answerModal(true)
    // The count covers both sends, so a finished sign-up does not block another one with the same
    // data.
    expect(phone.server.to(WRITING_SIGNUP)).toHaveLength(2)
  })

  it('another status changes nothing on screen', async () => {
    // Unlike the pet form, a failed status is silent: the form stays on top and no toast appears.
    const phone = await openForm(reply.status(500))
    await fillForm(phone)
    await phone.tap('.wf__send')
    await phone.answerModal(true)
    expect(phone.stack.at(-1)).toBe('pages/index/writing/application_form')
    expect(phone.toastOnScreen).toBeNull()
  })

  it('the landing shares the host’s writing page through the share buttons', async () => {
    const phone = await createPhone({ settings: { activityHost: HOST } })
    await phone.open('/pages/index/writing/writing')
    await phone.tap('.wr__share')
    expect(phone.text()).toContain('微信')
    expect(phone.find('.wr__sheet')).not.toBeNull()
  })

  // The second column is the expected result of the text search, so one body covers both cases.
  // With the type in the query the success text is missing, while the home button works the same.
  it.each([
    ['', true],
    ['?type=defaltAuction', false],
  ])('the success page%s shows 提交成功: %s, and 返回首页 goes home', async (q, shown) => {
    const phone = await createPhone()
    await phone.open('/pages/index/writing/save_success' + q)
    expect(phone.text().includes('提交成功')).toBe(shown)
    await phone.tap('.ws__home')
    expect(phone.stack).toEqual(['pages/index/indexCenter'])
  })
})
