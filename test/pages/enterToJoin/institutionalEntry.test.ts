/*
 * Drives the two-step application of an institution: identity and card pictures first, then
 * contact, region and premises pictures, and finally a single request with the fields of both
 * steps. Each picture slot uploads its own files one after another, and a picture counts as stored
 * 1000 ms after its answer, so the helpers advance the clock between picks and later steps rely on
 * that. Leaving step 1 and submitting both check the fields before the pictures. Much of the file
 * is about that timing: what is sent when, in which order, and what stops once the page is left.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { SentRequest } from '../../server'

const ENTRY = 'pages/enterToJoin/institutionalEntry/index'
const SUCCESS = 'pages/enterToJoin/successPage'
const HOME = 'pages/index/indexCenter'
const UPLOAD = 'duzid/Ossupload/upload'
const Blank = { render: () => null }

/**
 * The names are the endings of the slots' class names, so a value here goes straight into a
 * selector.
 */
type Slot = 'front' | 'reverse' | 'cert' | 'main' | 'room'

/** Uploads answer with an address made of the picked file's name, after `late[name]` ms. */
function answerUploads(phone: Phone, late: Record<string, number> = {}, refuse: Record<string, unknown> = {}) {
  // Calling the helper again replaces the earlier handler, which is how a test changes the answers
  // halfway. A refusal takes precedence over the normal address and can itself be late; a file
  // without an entry in late is answered at once.
  phone.server.on(UPLOAD, (req: SentRequest) => {
    const name = req.file!.filePath.split('/').pop()!
    const a = name in refuse ? refuse[name] : reply.ok(`https://oss.example.cn/${name}`, '上传成功')
    return late[name] ? reply.late(late[name], a) : a
  })
}

/**
 * The home page lies below the form, so going back and the final stack can be checked. Uploads
 * answer at once unless a test calls answerUploads again.
 */
async function openEntry() {
  const phone = await createPhone()
  await phone.stub(HOME, Blank)
  answerUploads(phone)
  await phone.open('/' + HOME)
  await phone.push('/' + ENTRY)
  await phone.advance(400)
  return phone
}

const control = (name: string) => `.van-field__control[name="${name}"]`

async function type(phone: Phone, name: string, text: string) {
  await phone.input(control(name), text)
}

async function blur(phone: Phone, name: string) {
  // Leaving a field starts its check, and the message is drawn afterwards, so the flush is needed
  // before it can be read.
  phone.find(control(name))!.dispatchEvent(new Event('blur'))
  await phone.flush()
}

/** the message shown at a field ('' when none) */
function message(phone: Phone, name: string): string {
  // The region may have no control named address_id, so it falls back to the element of the area
  // line. From either one the search goes up to the enclosing field, where the message is drawn.
  const field = (phone.find(control(name)) ?? phone.find(name === 'address_id' ? '.entry__area' : control(name)))!.closest('.van-field')!
  return field.querySelector('.van-field__error-message')?.textContent ?? ''
}

const value = (phone: Phone, name: string) => (phone.find(control(name)) as HTMLInputElement).value

/** Picks `files` in a slot; each pick's files then upload as the server answers. */
async function pick(phone: Phone, slot: Slot, files: string[]) {
  phone.fake.nextPick = files.map((f) => `_doc/picked/${f}`)
  await phone.tap(`.entry__slot--${slot} .van-uploader__input-wrapper`)
}

/** Deletes the `at`-th preview of a slot by its mark. */
async function remove(phone: Phone, slot: Slot, at: number) {
  // The index counts delete marks and not previews, so it matches a picture's position as long as
  // each preview of the slot shows its mark.
  phone.findAll(`.entry__slot--${slot} .van-uploader__preview-delete`)[at].click()
  await phone.flush()
}

/** the previews of a slot: their mask text ('' once stored) */
const previews = (phone: Phone, slot: Slot) =>
  phone.findAll(`.entry__slot--${slot} .van-uploader__preview`).map((p) => p.querySelector('.van-uploader__mask-message')?.textContent ?? '')

/** The date field (0 start, 1 end): its picker opened, `year` tapped when given, then 确定 or 取消. */
async function chooseDate(phone: Phone, which: 0 | 1, year?: string, confirm = true) {
  // Each date field has a picker of its own, so all later lookups stay inside the chosen field.
  // Searching the whole page could hit the columns or buttons of the other one.
  const sel = phone.findAll('.entry__date')[which]
  sel.querySelector<HTMLElement>('.picker-sheet__line')!.click()
  await phone.flush()
  // Without a year the picker is confirmed as it stands, which gives the field's present day or,
  // for an empty field, the day it opens on.
  if (year) {
    const item = [...sel.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent === year)!
    item.click()
    await phone.flush()
  }
  sel.querySelector<HTMLElement>(confirm ? '.van-picker__confirm' : '.van-picker__cancel')!.click()
  await phone.flush()
}

/** Step 1 filled: texts, two dates, both card sides stored (and the qualification when asked). */
async function fillStep1(phone: Phone, { cert = false, start = '2020', end = '2040' } = {}) {
  // The values must pass the real checks of step 1: the identity number has a correct check
  // character. A year such as 2020 ends up as 2020.12.31, which the application tests rely on.
  await type(phone, 'real_name', '张三')
  await type(phone, 'id_number', '11010519491231002X')
  await chooseDate(phone, 0, start)
  await chooseDate(phone, 1, end)
  await pick(phone, 'front', ['front.jpg'])
  // The answer comes at once, but the picture is stored 1000 ms later; without this wait 下一步 would
  // still find a missing side.
  await phone.advance(1000)
  await pick(phone, 'reverse', ['back.jpg'])
  await phone.advance(1000)
  if (cert) {
    await pick(phone, 'cert', ['cert.jpg'])
    await phone.advance(1000)
  }
}

/** Step 2's texts and region (浙江省 杭州市 西湖区, the sample tree's first). */
async function fillStep2Texts(phone: Phone) {
  await type(phone, 'name', '李四')
  await type(phone, 'org_name', '爱宠基地')
  await type(phone, 'phone', '13800138000')
  // The picker is confirmed without touching its columns, so it takes the first entry at each of
  // the three levels.
  await phone.tap('.entry__area .area-line')
  await phone.tap('.entry__area .van-picker__confirm')
  await type(phone, 'address_detail', '文三路 90 号')
  await type(phone, 'email', 'base@example.cn')
}

/** Step 2 filled: texts, region, a storefront and the premises pictures `rooms`, all stored. */
async function fillStep2(phone: Phone, rooms = ['r1.jpg']) {
  await fillStep2Texts(phone)
  await pick(phone, 'main', ['m.jpg'])
  await phone.advance(1000)
  if (!rooms.length) return
  await pick(phone, 'room', rooms)
  // The files of one pick upload in turn and each needs its 1000 ms, so three rooms take 3000 ms.
  await phone.advance(1000 * rooms.length)
}

/**
 * The expectation stops a test here when step 1 was refused, instead of letting it fail later on
 * fields that are not on the page.
 */
async function toStep2(phone: Phone, opts: Parameters<typeof fillStep1>[1] = {}) {
  await fillStep1(phone, opts)
  await phone.tap('下一步')
  expect(phone.text()).toContain('基地入驻(2/2)')
}

/**
 * Bodies are returned in sending order, so an empty list means nothing was submitted and a second
 * entry means a second sending.
 */
const applications = (phone: Phone) => phone.server.to('orgApply').map((r) => r.body as Record<string, unknown>)

describe('institution entry, step 1', () => {
  it('asks for the area tree on load and shows step 1 with its prompts', async () => {
    const phone = await openEntry()
    expect(phone.server.to('index.areas')).toHaveLength(1)
    expect(phone.text()).toContain('基地入驻(1/2)')
    expect(['real_name', 'id_number', 'startTime', 'endTime'].map((n) => phone.find(control(n))!.getAttribute('placeholder'))).toEqual([
      '请输入真实姓名',
      '请输入身份证号码',
      '请选择身份证起始时间',
      '请选择身份证截止时间',
    ])
    expect(phone.find('.entry__kind')!.textContent).toBe('居民身份证')
    // Nineteen characters are typed and the field keeps the first eighteen, so the 9 at the end is
    // dropped and not reported as an error.
    await type(phone, 'id_number', '11010519491231002X9')
    expect(value(phone, 'id_number')).toBe('11010519491231002X')
    // the four fields and both card sides are marked as required, the qualification is not
    expect(phone.findAll('.van-field__label--required').map((e) => e.textContent)).toEqual(['姓名', '身份证号', '起始时间', '截止时间', '身份证正面', '身份证背面'])
  })

  // The last character is a checksum of the first 17 digits. For 33010619900307123 the weighted
  // sum is 226, which leaves 6 modulo 11, and 6 stands for the digit 6: ending in 6 passes, ending
  // in 5 fails. For the other number the sum is 167, the remainder is 2, and 2 stands for X. The
  // misplaced X case has the right length, so it fails on its position.
  it.each([
    { case: 'valid, a digit last', id: '330106199003071236', shown: '' },
    { case: 'valid, "X" last', id: '11010519491231002X', shown: '' },
    { case: 'valid, "x" last', id: '11010519491231002x', shown: '' },
    { case: 'wrong check digit', id: '330106199003071235', shown: '身份证格式不正确' },
    { case: '17 characters', id: '33010619900307123', shown: '身份证格式不正确' },
    { case: '"X" not last', id: '3301061990030X1236', shown: '身份证格式不正确' },
    { case: 'empty', id: '', shown: '请填写身份证号' },
  ])('the identity number: $case', async ({ id, shown }) => {
    const phone = await openEntry()
    await type(phone, 'id_number', id)
    await blur(phone, 'id_number')
    expect(message(phone, 'id_number')).toBe(shown)
  })

  it('text fields check on change and on leaving; an untouched field shows nothing', async () => {
    const phone = await openEntry()
    expect(message(phone, 'real_name')).toBe('')
    await blur(phone, 'real_name')
    expect(message(phone, 'real_name')).toBe('请填写姓名')
    await type(phone, 'real_name', '张三')
    expect(message(phone, 'real_name')).toBe('')
    // The format message appears while typing, with no blur in between, whereas the empty name
    // above was reported on leaving the field.
    await type(phone, 'id_number', '3301')
    expect(message(phone, 'id_number')).toBe('身份证格式不正确')
  })

  it('the date picker spans 1970 to 2070, writes year.month.day into the field that opened it, and closing changes nothing', async () => {
    const phone = await openEntry()
    phone.findAll('.entry__date')[0].querySelector<HTMLElement>('.picker-sheet__line')!.click()
    await phone.flush()
    // The first column holds the years, so its ends give the range of the picker.
    const years = [...phone.findAll('.entry__date')[0].querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
    expect([years[0], years[years.length - 1]]).toEqual(['1970', '2070'])
    phone.findAll('.entry__date')[0].querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await phone.flush()
    expect(value(phone, 'startTime')).toBe('')
    await chooseDate(phone, 1, '2031')
    // The end date is set while the start stays empty, which shows that the two fields do not
    // share their value.
    expect([value(phone, 'startTime'), value(phone, 'endTime')]).toEqual(['', '2031.12.31'])
    // A year is tapped and then 取消 pressed: moving the columns alone must not write to the field.
    await chooseDate(phone, 0, '2035', false)
    expect(value(phone, 'startTime')).toBe('')
    // the picker reopens on the field's day
    await chooseDate(phone, 1)
    expect(value(phone, 'endTime')).toBe('2031.12.31')
  })

  it('下一步 checks the fields first, then wants both card sides stored', async () => {
    const phone = await openEntry()
    await phone.tap('下一步')
    // The card sides are missing as well, but the toast speaks of the fields, because these are
    // checked first and stop the step.
    expect(phone.toastTexts).toEqual(['信息未填写完整'])
    expect(['real_name', 'id_number', 'startTime', 'endTime'].map((n) => message(phone, n))).toEqual(['请填写姓名', '请填写身份证号', '请选择起始时间', '请选择截止时间'])
    await type(phone, 'real_name', '张三')
    await type(phone, 'id_number', '11010519491231002X')
    await chooseDate(phone, 0)
    await chooseDate(phone, 1)
    await phone.tap('下一步')
    expect(phone.toastTexts.at(-1)).toBe('请上传身份证正反面')
    await pick(phone, 'front', ['front.jpg'])
    await phone.advance(1000)
    await phone.tap('下一步')
    // One stored side is not enough, and the message is the same as for none.
    expect(phone.toastTexts.at(-1)).toBe('请上传身份证正反面')
    // a side still uploading is not yet stored
    await pick(phone, 'reverse', ['back.jpg'])
    await phone.tap('下一步')
    expect(phone.toastTexts.at(-1)).toBe('请上传身份证正反面')
    await phone.advance(1000)
    await phone.tap('下一步')
    expect(phone.text()).toContain('基地入驻(2/2)')
    expect(phone.text()).toContain('基地门面图')
  })
})

describe('institution entry, pictures', () => {
  it('an entry shows 上传中 until 1000 ms after its answer, then the stored picture', async () => {
    const phone = await openEntry()
    answerUploads(phone, { 'front.jpg': 500 })
    await pick(phone, 'front', ['front.jpg'])
    expect(phone.server.to(UPLOAD).map((r) => r.file!.filePath)).toEqual(['_doc/picked/front.jpg'])
    expect(previews(phone, 'front')).toEqual(['上传中'])
    // The answer comes at 500 ms and the picture is stored 1000 ms after it, at 1500 ms. One
    // millisecond earlier the mask must still be there.
    await phone.advance(1499)
    expect(previews(phone, 'front')).toEqual(['上传中'])
    await phone.advance(1)
    expect(previews(phone, 'front')).toEqual([''])
    expect(phone.find('.entry__slot--front .van-image__img')!.getAttribute('src')).toBe('https://oss.example.cn/front.jpg')
    // the slot is full: its add button is gone
    expect((phone.find('.entry__slot--front .van-uploader__input-wrapper') as HTMLElement).style.display).toBe('none')
  })

  it('the files of a pick go one after another; another slot uploads beside them', async () => {
    const phone = await openEntry()
    await fillStep1(phone)
    await phone.tap('下一步')
    // The card sides of step 1 were uploaded through the same address; clearing the log keeps them
    // out of the lists below.
    phone.server.requests.length = 0
    await pick(phone, 'room', ['r1.jpg', 'r2.jpg', 'r3.jpg'])
    expect(phone.fake.picks.at(-1)!.count).toBe(3)
    expect(previews(phone, 'room')).toEqual(['上传中', '上传中', '上传中'])
    const sent = () => phone.server.to(UPLOAD).map((r) => r.file!.filePath.split('/').pop())
    // All three previews appear at once, but just the first file has been sent. The others wait in
    // the slot's queue.
    expect(sent()).toEqual(['r1.jpg'])
    await pick(phone, 'main', ['m.jpg'])
    expect(sent()).toEqual(['r1.jpg', 'm.jpg'])
    await phone.advance(1000)
    // At 1000 ms r1.jpg is stored and r2.jpg goes out. r3.jpg follows at 2000 ms and is stored at
    // 3000 ms. m.jpg did not wait for any of them, since each slot has its own queue.
    expect(sent()).toEqual(['r1.jpg', 'm.jpg', 'r2.jpg'])
    expect(previews(phone, 'room')).toEqual(['', '上传中', '上传中'])
    await phone.advance(2000)
    expect(sent()).toEqual(['r1.jpg', 'm.jpg', 'r2.jpg', 'r3.jpg'])
    expect(previews(phone, 'room')).toEqual(['', '', ''])
  })

  it('a pick asks for no more than the slot has room for', async () => {
    const phone = await openEntry()
    await fillStep1(phone)
    await phone.tap('下一步')
    await pick(phone, 'room', ['r1.jpg'])
    await phone.advance(1000)
    await pick(phone, 'room', ['r2.jpg', 'r3.jpg', 'r4.jpg'])
    // The slot holds three pictures and one is taken, so the picker is asked for two, and the
    // third offered file is left out.
    expect(phone.fake.picks.at(-1)!.count).toBe(2)
    await phone.advance(2000)
    expect(previews(phone, 'room')).toHaveLength(3)
  })

  it('a failed upload is marked 上传失败 and the pick goes on with its next file', async () => {
    const phone = await openEntry()
    await fillStep1(phone)
    await phone.tap('下一步')
    // Three kinds of failure: a refusing code, a success whose address is relative and not a full
    // one, and a body that cannot be read. All of them must end in the same mark.
    const refusals = {
      'r1.jpg': reply.code(0, '上传失败了'),
      'r2.jpg': reply.ok('/uploads/relative.jpg'),
      'r3.jpg': reply.malformed(),
    }
    answerUploads(phone, {}, refusals)
    await pick(phone, 'room', ['r1.jpg', 'r2.jpg', 'r3.jpg'])
    // One second covers all three files, so a failed upload does not hold the queue for the 1000
    // ms a stored one takes.
    await phone.advance(1000)
    expect(previews(phone, 'room')).toEqual(['上传失败', '上传失败', '上传失败'])
    // Two card sides from step 1 plus the three files of this pick; none was retried on its own.
    expect(phone.server.to(UPLOAD)).toHaveLength(2 + 3)
    // a failed entry can be deleted and picked again
    await remove(phone, 'room', 0)
    answerUploads(phone)
    await pick(phone, 'room', ['r4.jpg'])
    await phone.advance(1000)
    expect(previews(phone, 'room')).toEqual(['上传失败', '上传失败', ''])
    await fillStep2(phone, [])
    await phone.tap('提交')
    // Two failed entries are still in the slot when the form is sent. They neither block the
    // application nor appear in it.
    expect(applications(phone).map((b) => b.room_image)).toEqual(['https://oss.example.cn/r4.jpg'])
  })
})

describe('institution entry, step 2 and the application', () => {
  it('the mobile number and the e-mail show their messages', async () => {
    const phone = await openEntry()
    await toStep2(phone)
    // Twelve digits are typed and the field keeps eleven. The longer number therefore turns into a
    // valid one, and the cases below use a shorter number and a wrong second digit to reach the
    // format message.
    await type(phone, 'phone', '138001380001')
    expect(value(phone, 'phone')).toBe('13800138000')
    const cases: Array<[string, string, string]> = [
      ['phone', '', '请输入手机号'],
      ['phone', '1380013800', '手机号码不正确'],
      ['phone', '12800138000', '手机号码不正确'],
      ['phone', '13800138000', ''],
      ['email', '', '请输入邮箱'],
      ['email', 'base@example', '邮箱不正确'],
      ['email', 'base example.cn', '邮箱不正确'],
      ['email', 'base.name@example.cn', ''],
    ]
    const shown = []
    // The order matters for the phone and e-mail alike: each ends with a valid value, which must
    // clear the message left by the one before.
    for (const [name, text] of cases) {
      await type(phone, name, text)
      await blur(phone, name)
      shown.push(message(phone, name))
    }
    expect(shown).toEqual(cases.map((c) => c[2]))
  })

  it('提交 checks the fields (校验失败), then the storefront and premises pictures', async () => {
    const phone = await openEntry()
    await toStep2(phone)
    await phone.tap('提交')
    // Step 2 answers incomplete fields with 校验失败, unlike step 1 with its 信息未填写完整.
    expect(phone.toastTexts.at(-1)).toBe('校验失败')
    expect(['name', 'org_name', 'phone', 'address_id', 'address_detail', 'email'].map((n) => message(phone, n))).toEqual([
      '请填写负责人姓名',
      '请填写基地名称',
      '请输入手机号',
      '请选择所在地区',
      '请填写所在地区详细地址',
      '请输入邮箱',
    ])
    await fillStep2Texts(phone)
    expect(message(phone, 'address_id')).toBe('')
    await phone.tap('提交')
    expect(phone.toastTexts.at(-1)).toBe('请上传基地门面照以及基地室内照')
    // The storefront is now stored but the premises picture is still missing. Both are needed, and
    // the same message covers either gap.
    await pick(phone, 'main', ['m.jpg'])
    await phone.advance(1000)
    await phone.tap('提交')
    expect(phone.toastTexts.at(-1)).toBe('请上传基地门面照以及基地室内照')
    expect(applications(phone)).toEqual([])
  })

  it('sends the application in its order; no qualification picture sends ""; once; the success page 1000 ms later', async () => {
    const phone = await openEntry()
    phone.server.on('orgApply', reply.ok(null, '申请已提交'))
    await toStep2(phone)
    await fillStep2(phone)
    await phone.tap('提交')
    const [body] = applications(phone)
    // Comparing the entries fixes the order of the keys as well as their values. The region's
    // names are joined by spaces while address_id stays a number, and validity_date holds start
    // and end joined by a comma.
    expect(Object.entries(body)).toEqual([
      ['name', '李四'],
      ['phone', '13800138000'],
      ['email', 'base@example.cn'],
      ['org_name', '爱宠基地'],
      ['address', '浙江省 杭州市 西湖区'],
      ['address_detail', '文三路 90 号'],
      ['main_image', 'https://oss.example.cn/m.jpg'],
      ['room_image', 'https://oss.example.cn/r1.jpg'],
      ['id_number', '11010519491231002X'],
      ['id_card_front', 'https://oss.example.cn/front.jpg'],
      ['id_card_reverse', 'https://oss.example.cn/back.jpg'],
      ['validity_date', '2020.12.31,2040.12.31'],
      ['org_cert_image', ''],
      ['address_id', 330106],
    ])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '申请已提交', icon: 'none' })
    // The form stays for 1000 ms after the answer. The tap at 999 ms is the latest moment at which
    // a second application could slip out.
    await phone.advance(999)
    expect(phone.route).toBe(ENTRY)
    // sent: a second tap before the move sends no second application
    await phone.tap('提交')
    expect(applications(phone)).toHaveLength(1)
    await phone.advance(1)
    expect(phone.route).toBe(SUCCESS)
    // The success page is pushed over the form and does not replace it.
    expect(phone.stack).toEqual([HOME, ENTRY, SUCCESS])
  })

  it('three premises pictures go in the order their uploads completed, the same on a second sending', async () => {
    const phone = await openEntry()
    phone.server.on('orgApply', reply.code(0, '系统繁忙'))
    await toStep2(phone, { cert: true })
    await fillStep2(phone, [])
    // the first pick's first file answers late; the second pick, beside it, completes first
    answerUploads(phone, { 'a.jpg': 3000 })
    await pick(phone, 'room', ['a.jpg', 'c.jpg'])
    await pick(phone, 'room', ['b.jpg'])
    await phone.advance(6000)
    expect(previews(phone, 'room')).toEqual(['', '', ''])
    await phone.tap('提交')
    expect(phone.toastTexts.at(-1)).toBe('系统繁忙')
    expect(phone.route).toBe(ENTRY)
    await phone.tap('提交')
    const sent = applications(phone)
    // The first sending was refused, which leaves the form ready for another. The second body must
    // list the pictures in the same order, so the order is kept and not worked out anew from the
    // previews.
    expect(sent.map((b) => b.room_image)).toEqual(Array(2).fill('https://oss.example.cn/b.jpg,https://oss.example.cn/a.jpg,https://oss.example.cn/c.jpg'))
    expect(sent[0].org_cert_image).toBe('https://oss.example.cn/cert.jpg')
  })

  it('a deleted preview is not sent and counts as missing', async () => {
    const phone = await openEntry()
    await toStep2(phone, { cert: true })
    await phone.tap('上一步')
    // the qualification deleted: sent empty; a card side deleted: step 1 stops
    await remove(phone, 'cert', 0)
    // The optional qualification may go without consequence, but a deleted card side makes step 1
    // incomplete again although it had been passed before.
    await remove(phone, 'front', 0)
    await phone.tap('下一步')
    expect(phone.toastTexts.at(-1)).toBe('请上传身份证正反面')
    // The replacement has a new name, so a leftover address of the deleted front.jpg would show in
    // the body.
    await pick(phone, 'front', ['front2.jpg'])
    await phone.advance(1000)
    await phone.tap('下一步')
    await fillStep2(phone, ['r1.jpg', 'r2.jpg', 'r3.jpg'])
    // Index 1 is r2.jpg; the pictures on either side of it must keep their order in the
    // application.
    await remove(phone, 'room', 1)
    await remove(phone, 'main', 0)
    await phone.tap('提交')
    expect(phone.toastTexts.at(-1)).toBe('请上传基地门面照以及基地室内照')
    await pick(phone, 'main', ['m2.jpg'])
    await phone.advance(1000)
    await phone.tap('提交')
    const [body] = applications(phone)
    // The deleted files are front.jpg, cert.jpg, m.jpg and r2.jpg. None of their addresses may
    // remain, and the qualification becomes an empty string and not a missing key.
    expect([body.id_card_front, body.org_cert_image, body.main_image, body.room_image]).toEqual([
      'https://oss.example.cn/front2.jpg',
      '',
      'https://oss.example.cn/m2.jpg',
      'https://oss.example.cn/r1.jpg,https://oss.example.cn/r3.jpg',
    ])
  })

  it('上一步 keeps everything; forward again checks step 1 anew', async () => {
    const phone = await openEntry()
    await toStep2(phone)
    await type(phone, 'name', '李四')
    await phone.tap('上一步')
    expect(phone.text()).toContain('基地入驻(1/2)')
    expect(['real_name', 'id_number', 'startTime', 'endTime'].map((n) => value(phone, n))).toEqual(['张三', '11010519491231002X', '2020.12.31', '2040.12.31'])
    expect([previews(phone, 'front'), previews(phone, 'reverse')]).toEqual([[''], ['']])
    // The name was valid when step 1 was first passed. Emptying it shows that an earlier pass is
    // not remembered.
    await type(phone, 'real_name', '')
    await phone.tap('下一步')
    expect(phone.toastTexts.at(-1)).toBe('信息未填写完整')
    expect(message(phone, 'real_name')).toBe('请填写姓名')
    await type(phone, 'real_name', '张三')
    await phone.tap('下一步')
    expect(phone.text()).toContain('基地入驻(2/2)')
    // The value typed in step 2 before going back survives both the return and the refused attempt
    // in between.
    expect(value(phone, 'name')).toBe('李四')
  })

  it('a start later than the end is accepted, the later date first', async () => {
    const phone = await openEntry()
    await toStep2(phone, { start: '2040', end: '2020' })
    await fillStep2(phone)
    await phone.tap('提交')
    // The place in the text follows the field and not the calendar: the start field comes first
    // even when its date is the later one.
    expect(applications(phone)[0].validity_date).toBe('2040.12.31,2020.12.31')
  })

  it('leaving before the 1000 ms have passed stops the pick and the move to the success page', async () => {
    const phone = await openEntry()
    await toStep2(phone)
    await fillStep2(phone, [])
    // After 1000 ms r1.jpg is stored, which is enough to submit, and r2.jpg has just been sent. So
    // the page is left with both an upload and an application behind it.
    await pick(phone, 'room', ['r1.jpg', 'r2.jpg'])
    await phone.advance(1000)
    await phone.tap('提交')
    await phone.back()
    // Long enough for the remaining upload and for the 1000 ms move; a timer that outlived the
    // page would push the success page over the home page by now.
    await phone.advance(5000)
    expect(phone.route).toBe(HOME)
    // r2.jpg is in the list because its request went out before the page was left.
    expect(phone.server.to(UPLOAD).map((r) => r.file!.filePath.split('/').pop())).toEqual(['front.jpg', 'back.jpg', 'm.jpg', 'r1.jpg', 'r2.jpg'])
  })
})

describe('the success page', () => {
  it.each(['返回', '返回首页'])('%s switches to the home tab', async (label) => {
    const phone = await createPhone()
    await phone.stub(HOME, Blank)
    await phone.open('/' + HOME)
    await phone.push('/' + SUCCESS)
    expect(phone.text()).toContain('平台将在7个工作日内审核您的提交信息')
    // The text 返回 is also the beginning of 返回首页, so the first control is tapped by its class and
    // the second by its label.
    await phone.tap(label === '返回' ? '.done__back' : label)
    await phone.settle()
    expect(phone.route).toBe(HOME)
    // One entry is left in the stack: the success page was closed by the switch, so the user
    // cannot go back to it.
    expect(phone.stack).toEqual([HOME])
  })
})
