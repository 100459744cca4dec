/*
 * Drives the profile edit page on a simulated phone and checks what it sends to editinfo, how the
 * submit button and the return to the settings page behave, and how the one avatar is picked,
 * uploaded, previewed and deleted. The tests open a phone through openForm, script the server with
 * phone.server.on, tap or type, then read requests, toasts, route and DOM. A scripted answer has
 * to be registered before the tap that sends its request. Delays are measured with phone.advance,
 * which moves the phone's time by the given milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const PAGE = '/pages/set/bandAvatar/bandAvatar?id=8'

async function openForm() {
  const phone = await createPhone({ storage: { token: 't1' } })
  // The settings page goes underneath first, so that going back after a save has a page to land
  // on; the check for pages/set/set rests on this order.
  await phone.open('/pages/set/set')
  await phone.push(PAGE)
  return phone
}

async function pickGender(phone: any, i: number) {
  const sel = phone.find('select') as HTMLSelectElement
  sel.value = String(i)
  // Assigning value from a script fires no event, so change is dispatched by hand; it bubbles, as
  // a real change event does.
  sel.dispatchEvent(new Event('change', { bubbles: true }))
  await phone.flush()
}

describe('profile edit: submit', () => {
  it('starts empty and sends gender -1 and empty fields when nothing is chosen', async () => {
    const phone = await openForm()
    expect(phone.text()).toContain('请选择性别')
    expect(phone.text()).toContain('请选择您的生日')
    expect(phone.text()).toContain('0/1')
    await phone.tap('提交')
    const q = phone.server.last('editinfo')!.query
    // Query values are compared as text, hence '-1' and not -1.
    expect(q).toMatchObject({ nickname: '', gender: '-1', birthday: '' })
    // An avatar left out of the query and one sent empty both pass, since ?? turns a missing value
    // into ''.
    expect(q.avatar ?? '').toBe('')
  })

  // The first column is both the option's value and the code sent: 2 shows 保密 and sends '2'.
  // Because 0 is a real choice, it must stay distinct from the -1 sent when nothing is chosen.
  it.each([
    [0, '男'], [1, '女'], [2, '保密'],
  ])('choosing gender %s shows "%s" and sends it as the code', async (i, text) => {
    const phone = await openForm()
    await pickGender(phone, i)
    expect(phone.find('.value')!.textContent).toBe(text)
    await phone.tap('提交')
    expect(phone.server.last('editinfo')!.query.gender).toBe(String(i))
  })

  it('sends nickname, birthday and the uploaded avatar', async () => {
    const phone = await openForm()
    // Tapping .add picks and uploads in one go, so the answer must be in place before it. The
    // address returned here is what editinfo later carries as avatar.
    phone.server.on('duzid/Ossupload/upload', reply.ok('https://oss.cn/a.jpg'))
    await phone.input('.nick', '小白')
    await phone.input('input[type=date]', '2020-05-01')
    await phone.tap('.add')
    await phone.tap('提交')
    expect(phone.server.last('editinfo')!.query).toMatchObject({ nickname: '小白', birthday: '2020-05-01', avatar: 'https://oss.cn/a.jpg' })
  })

  it('the nickname input stops at 8 characters', async () => {
    const phone = await openForm()
    expect(phone.find('.nick')!.getAttribute('maxlength')).toBe('8')
  })

  // The success code arrives once as a number and once as a string, and the page must accept both.
  it.each([[1], ['1']])('after "修改成功" the button is enabled at once and the page goes back 3000 ms later (code %j)', async (code) => {
    const phone = await openForm()
    phone.server.on('editinfo', reply.status(200, { code, msg: '修改成功', data: null }))
    await phone.tap('提交')
    expect(phone.toastTexts).toEqual(['修改成功'])
    expect((phone.find('.submit') as HTMLButtonElement).disabled).toBe(false)
    // Checks the delay from both sides: at 2999 ms the form is still open, and one more
    // millisecond makes 3000 and changes the route.
    await phone.advance(2999)
    expect(phone.route).toBe('pages/set/bandAvatar/bandAvatar')
    await phone.advance(1)
    expect(phone.route).toBe('pages/set/set')
  })

  it('is disabled while sending and keeps the form after a refusal', async () => {
    const phone = await openForm()
    // The answer is held back 500 ms, which leaves a moment between tap and reply in which the
    // disabled button can be seen.
    phone.server.on('editinfo', reply.late(500, reply.code(0, '昵称含敏感词')))
    await phone.input('.nick', '坏名字')
    await phone.tap('提交')
    expect((phone.find('.submit') as HTMLButtonElement).disabled).toBe(true)
    await phone.advance(500)
    expect(phone.toastTexts).toEqual(['昵称含敏感词'])
    expect((phone.find('.submit') as HTMLButtonElement).disabled).toBe(false)
    expect((phone.find('.nick') as HTMLInputElement).value).toBe('坏名字')
    // Waits as long as a successful save takes to go back, to show that a refusal starts no such
    // return.
    await phone.advance(3000)
    expect(phone.route).toBe('pages/set/bandAvatar/bandAvatar')
  })
})

describe('profile edit: avatar', () => {
  it.each([[1], ['1']])('picks one album picture, uploads it as "file" alone and shows it (code %j)', async (code) => {
    const phone = await openForm()
    // With the upload pending for 200 ms, the loading text can be read before the answer clears
    // it.
    phone.server.on('duzid/Ossupload/upload', reply.late(200, reply.status(200, { code, msg: '上传成功', data: 'https://oss.cn/a.jpg' })))
    await phone.tap('.add')
    expect(phone.fake.picks[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(phone.fake.loading).toBe('上传中...')
    expect(phone.fake.loadings.at(-1)!.mask).toBe(false)
    await phone.advance(200)
    // Requests with a file are uploads, which tells this one from the page's other calls.
    const up = phone.server.requests.find((r) => r.file)!
    expect(up.url).toBe('http://localhost:8080/addons/duzid/Ossupload/upload')
    expect(up.file).toMatchObject({ name: 'file', formData: {} })
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toContain('上传成功')
    expect(phone.find('.picture img')!.getAttribute('src')).toBe('https://oss.cn/a.jpg')
    expect(phone.find('.add')).toBeNull()
    expect(phone.text()).toContain('1/1')
  })

  // The refusal carries an address in data as well, so a page that took data without looking at
  // the code would show bad.jpg and fail here.
  it.each([
    ['a network failure', reply.network(), '图片上传失败，请重试！'],
    ['an unreadable body', reply.malformed('<html>502</html>'), '图片上传失败，请重试！'],
    ['a refusal with a data value', reply.code(0, '图片含违规内容', 'https://oss.cn/bad.jpg'), '图片含违规内容'],
  ])('%s keeps the picture list as it was', async (_what, answer, toast) => {
    const phone = await openForm()
    // A picture is uploaded and deleted first, so the form has already held an address when the
    // next upload fails. Neither old.jpg nor bad.jpg may then reach editinfo.
    phone.server.on('duzid/Ossupload/upload', reply.ok('https://oss.cn/old.jpg'))
    await phone.tap('.add')
    await phone.tap('.close')
    await phone.answerModal(true)
    phone.server.on('duzid/Ossupload/upload', answer)
    await phone.tap('.add')
    expect(phone.toastTexts.at(-1)).toBe(toast)
    expect(phone.fake.loading).toBeNull()
    expect(phone.findAll('.picture')).toHaveLength(0)
    await phone.tap('提交')
    expect(phone.server.last('editinfo')!.query.avatar ?? '').toBe('')
  })

  it('a refused upload does not replace the avatar already there', async () => {
    const phone = await openForm()
    phone.server.on('duzid/Ossupload/upload', reply.ok('https://oss.cn/old.jpg'))
    await phone.tap('.add')
    phone.server.on('duzid/Ossupload/upload', reply.code(0, '图片含违规内容', 'https://oss.cn/bad.jpg'))
    // the add tile is gone while a picture is there: no second pick
    expect(phone.find('.add')).toBeNull()
    expect(phone.page.imgList).toEqual(['https://oss.cn/old.jpg'])
  })

  it('deleting asks first; on "确定" the add tile returns and the count shows 0', async () => {
    const phone = await openForm()
    // No upload answer is set in this test, yet one picture is expected after the cancel, so the
    // phone's default reply has to count as a success.
    await phone.tap('.add')
    await phone.tap('.close')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除此图片？' })
    await phone.answerModal(false)
    expect(phone.findAll('.picture')).toHaveLength(1)
    // The first dialog was answered with cancel, so the close mark must be tapped again to get a
    // new one.
    await phone.tap('.close')
    await phone.answerModal(true)
    expect(phone.findAll('.picture')).toHaveLength(0)
    expect(phone.find('.add')).not.toBeNull()
    expect(phone.text()).toContain('0/1')
  })

  it('a cancelled pick uploads nothing', async () => {
    const phone = await openForm()
    // A null pick plays the user leaving the album without choosing; it must be set before the
    // tap.
    phone.fake.nextPick = null
    await phone.tap('.add')
    expect(phone.server.requests.some((r) => r.file)).toBe(false)
    expect(phone.fake.loading).toBeNull()
  })

  it('tapping the picture previews it', async () => {
    const phone = await openForm()
    phone.server.on('duzid/Ossupload/upload', reply.ok('https://oss.cn/a.jpg'))
    await phone.tap('.add')
    await phone.tap('.picture img')
    expect(phone.fake.previews).toEqual([{ urls: ['https://oss.cn/a.jpg'], current: 'https://oss.cn/a.jpg' }])
  })
})
