/*
 * Walks the pet vote sign-up page through a simulated phone whose server answers are scripted, and
 * reads back requests, modals, toasts and routes. A test opens the page with `form`, types with
 * `fill`, adds pictures with `crop` and sends with `submit`. On the page, text checks come first,
 * then the question, then the picture check, the uploads and at last `voteAddUser`, whose answer
 * decides where the user lands. The second suite leaves the page out and checks the phone number
 * rule `isWideMobile` directly.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { isWideMobile } from '@/common/mobile'

const PAGE = 'pages/activity/petvote/ActivityRegistration'
const USER = { id: 1001, nickname: '小林', token: 'tk' }

/**
 * The replies are registered before the page opens, because the style request already goes out
 * while it opens. Extra storage is spread after `userData`, so a test can add keys or replace the
 * user. The `id=3` of the route comes back later as `activityId`, as the `id` of the entry and at
 * the end of the share link.
 */
async function form(o: { storage?: Record<string, unknown> } = {}) {
  const phone = await createPhone({ storage: { userData: USER, ...o.storage } })
  phone.server.on('nav', reply.ok([[{ image: '/sample/b1.svg', params: 7 }]]))
  phone.server.on('getVoteStyleData', reply.ok({ style: { detail_color: '#ffe3ec', apply_background: '/sample/apply.svg', detail_title_color: '#b03060', apply_icon: '/sample/share.svg', apply_button: '/sample/btn.svg', thumbnail: '/sample/t.svg' }, activity: { name: '萌宠评选', describe: '快来报名' } }))
  // The counter lives inside `form`, so numbering starts again for each phone: the first upload
  // answers p1.jpg, the second p2.jpg.
  let n = 0
  phone.server.on('duzid/Ossupload/upload', () => reply.ok(`https://oss.example/p${++n}.jpg`))
  // This 17 is the entrant number that the success box has to show.
  phone.server.on('voteAddUser', reply.ok(17))
  await phone.open(`/${PAGE}?id=3`)
  return phone
}

/**
 * Defaults are applied with `??`, so spaces or an empty string are typed as given and only a
 * left-out field gets its valid value. A test can thus spoil one field and keep the other three
 * good.
 */
async function fill(phone: Phone, f: { name?: string; tel?: string; pet?: string; lead?: string } = {}) {
  await phone.input('.vote-reg__name', f.name ?? '林先生')
  await phone.input('.vote-reg__tel', f.tel ?? '13812345678')
  await phone.input('.vote-reg__pet', f.pet ?? '团子')
  await phone.input('.vote-reg__lead', f.lead ?? '最爱晒太阳')
}

/** crops `n` pictures through the add cell */
async function crop(phone: Phone, n: number) {
  // The taps are awaited one at a time because the add cell is looked up anew for each picture and
  // is gone once the grid holds five. With `n` 0 nothing is tapped.
  for (let i = 0; i < n; i++) await phone.tap('.pgrid__add')
}

/**
 * The answer has to be set before the tap, since the question comes up during it. The flush
 * afterwards lets the uploads and the entry request that follow a confirmation run through.
 */
const submit = async (phone: Phone, answer = true) => {
  phone.fake.autoModal = answer
  await phone.tap('.vote-reg__submit')
  await phone.flush()
}

describe('vote registration form', () => {
  it('wears the look of the activity and crops pictures at 800 × 400 into the grid, five at most', async () => {
    const phone = await form()
    expect(phone.server.last('getVoteStyleData')!.query).toEqual({ activityId: '3' })
    const page = phone.find('.vote-reg')!.style
    expect([page.backgroundColor, page.backgroundImage]).toEqual(['#ffe3ec', 'url("/sample/apply.svg")'])
    expect(phone.find('.vote-reg__heading')!.style.color).toBe('#b03060')
    await crop(phone, 5)
    // Each of the five crops must have been asked for with the same size, not just the first.
    expect(phone.fake.crops).toEqual(Array(5).fill({ width: 800, height: 400, scale: 1 }))
    expect(phone.findAll('.pgrid__pic')).toHaveLength(5)
    expect(phone.find('.pgrid__add')).toBeNull()
    // a removal asks first, and brings the add cell back
    phone.fake.autoModal = true
    await phone.tap('.pgrid__tile:nth-child(2) .pgrid__del')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除吗?', cancelText: '取消', confirmText: '确认' })
    // The second tile was removed, so crop2 is missing and the other four keep their order.
    expect(phone.findAll('.pgrid__pic').map((p) => p.getAttribute('src'))).toEqual(['_doc/cropped/crop1.jpg', '_doc/cropped/crop3.jpg', '_doc/cropped/crop4.jpg', '_doc/cropped/crop5.jpg'])
    expect(phone.find('.pgrid__add')).not.toBeNull()
    // a cancelled crop adds nothing and the cropper can be asked again
    phone.fake.nextCrop = null
    await crop(phone, 1)
    // Still the four left after the removal: the cancelled crop left no blank tile behind.
    expect(phone.findAll('.pgrid__pic')).toHaveLength(4)
    phone.fake.nextCrop = '_doc/cropped/again.jpg'
    await crop(phone, 1)
    expect(phone.findAll('.pgrid__pic')).toHaveLength(5)
    await phone.tap('.pgrid__tile:nth-child(3)')
    // The preview index counts from 0, so the third tile opens at 2.
    expect(phone.fake.previews.at(-1)).toMatchObject({ current: 2 })
  })

  // `asked` tells whether the question appeared before the refusal. Text faults are caught before
  // it, a missing picture only after the user has confirmed. The phone with a leading space is 11
  // characters long (a space and ten digits), so a check of length alone would let it pass.
  it.each([
    { name: 'a name of spaces', f: { name: '   ' }, pictures: 1, toast: '信息未填写完整', asked: false },
    { name: 'a message of spaces', f: { lead: '  ' }, pictures: 1, toast: '信息未填写完整', asked: false },
    { name: 'a phone with a leading space', f: { tel: ' 1381234567' }, pictures: 1, toast: '手机号格式错误', asked: false },
    { name: 'a phone with a refused head', f: { tel: '14212345678' }, pictures: 1, toast: '手机号格式错误', asked: false },
    { name: 'no picture', f: {}, pictures: 0, toast: '请添加图片后在进行提交', asked: true },
  ])('$name: "$toast", nothing sent', async ({ f, pictures, toast, asked }) => {
    const phone = await form()
    await fill(phone, f)
    await crop(phone, pictures)
    await submit(phone)
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.modals.length).toBe(asked ? 1 : 0)
    expect(phone.server.to('voteAddUser')).toHaveLength(0)
    // A loading left on screen would block the form the user now has to correct.
    expect(phone.fake.loading).toBeNull()
  })

  it('"取消" in the question sends nothing and keeps the form', async () => {
    const phone = await form()
    await fill(phone)
    await crop(phone, 1)
    await submit(phone, false)
    expect(phone.modals[0]).toMatchObject({ title: '提示', content: '确定提交报名信息吗?', cancelText: '取消', confirmText: '提交', confirmColor: '#3cc51f' })
    // Uploads begin only after the confirmation, so cancelling leaves no pictures on the server.
    expect(phone.server.to('duzid/Ossupload/upload')).toHaveLength(0)
    expect((phone.find('.vote-reg__name') as HTMLInputElement).value).toBe('林先生')
  })

  it('sends one picture without ",", the sex unset as empty, and shows the entrant number, then the home tab', async () => {
    const phone = await form()
    await fill(phone)
    await crop(phone, 1)
    // Tapped directly instead of through `submit`, so that the question and the success box can
    // each be answered by hand and looked at in between.
    await phone.tap('.vote-reg__submit')
    await phone.answerModal(true)
    expect(phone.server.last('voteAddUser')!.query).toEqual({ userId: '1001', id: '3', userName: '林先生', describe: '最爱晒太阳', images: 'https://oss.example/p1.jpg', tel: '13812345678', petName: '团子', petSex: '' })
    // `toEqual` on objects ignores the order of keys, so the order of the parameters is compared
    // separately as an array.
    expect(Object.keys(phone.server.last('voteAddUser')!.query)).toEqual(['userId', 'id', 'userName', 'describe', 'images', 'tel', 'petName', 'petSex'])
    // The last modal is now the success box, as the question before it has been answered. Its 17
    // comes from the `voteAddUser` reply.
    const done = phone.modals.at(-1)!
    expect(done).toMatchObject({ title: '报名成功', content: '您的参赛编号为 17号, 请及时保存', showCancel: false, confirmText: '确定', confirmColor: '#3cc51f' })
    expect(phone.fake.loading).toBeNull()
    await phone.answerModal(true)
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it('sends three pictures joined in the order their uploads answered, and the sex picked', async () => {
    const phone = await form()
    await fill(phone)
    await crop(phone, 3)
    // Delays in ms for crop1, crop2 and crop3. They answer at 300, 100 and 200, which gives the
    // order 2, 3, 1.
    const late = [300, 100, 200]
    // Replaces the upload reply of `form`. The digit in the cropped file's name picks the delay,
    // and the file name is kept in the answered address so that the joined list shows which
    // picture came when.
    phone.server.on('duzid/Ossupload/upload', (req) => reply.late(late[Number(/crop(\d)/.exec(req.file!.filePath)![1]) - 1], reply.ok(`https://oss.example/${req.file!.filePath.split('/').pop()}`)))
    // The picker index counts from 0 while the sent value is one higher: index 1 goes out as
    // `petSex` '2'. An unset sex goes out as an empty string, so the two can't be confused.
    phone.page.pickSex(1)
    await submit(phone)
    // 300 ms covers the slowest upload. The entry carries all three addresses, so it can't be sent
    // before the last one has answered.
    await phone.advance(300)
    expect(phone.server.last('voteAddUser')!.query).toMatchObject({ images: 'https://oss.example/crop2.jpg,https://oss.example/crop3.jpg,https://oss.example/crop1.jpg', petSex: '2' })
  })

  // Both refusals carry code 0, so the message text alone decides between the login page and the
  // home tab. Changing a text on one side only would break the landing.
  it.each([
    { msg: '请您登录后提交信息', lands: 'pages/public/login' },
    { msg: '您已报名过本活动', lands: 'pages/index/indexCenter' },
  ])('a refusal "$msg" lands on $lands 1500 ms later', async ({ msg, lands }) => {
    const phone = await form()
    phone.server.on('voteAddUser', reply.code(0, msg))
    await fill(phone)
    await crop(phone, 1)
    await submit(phone)
    expect(phone.toastTexts).toEqual([msg])
    expect(phone.fake.loading).toBeNull()
    // One millisecond short of the delay the page must still be there, so the user has time to
    // read the toast. The next millisecond makes 1500 and the move happens.
    await phone.advance(1499)
    expect(phone.route).toBe(PAGE)
    await phone.advance(1)
    expect(phone.route).toBe(lands)
  })

  it('a failed upload takes the loading down, says so and sends nothing', async () => {
    const phone = await form()
    phone.server.on('duzid/Ossupload/upload', reply.code(0, '文件过大'))
    await fill(phone)
    await crop(phone, 2)
    await submit(phone)
    // Two pictures were waiting, yet a single toast appears, with the page's own words instead of
    // the server's "文件过大".
    expect(phone.toastTexts).toEqual(['图片上传失败，请重试！'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.server.to('voteAddUser')).toHaveLength(0)
    // The pictures stay in the grid, so the user can try again without cropping them anew.
    expect(phone.findAll('.pgrid__pic')).toHaveLength(2)
  })

  it('shares the sign-up of the activity', async () => {
    const phone = await form({ storage: { shareUrl: 'https://s.example/' } })
    await phone.tap('.vote-reg__share')
    phone.fake.shareMenus.at(-1)!.tap(1)
    await phone.flush()
    // The link is the stored `shareUrl`, which already ends in a slash, followed by `activityReg/`
    // and the activity id. Title, summary and picture come from the `activity` and `style` parts
    // of the `getVoteStyleData` reply.
    expect(phone.fake.shares.at(-1)).toMatchObject({ href: 'https://s.example/activityReg/3', title: '萌宠评选', summary: '快来报名', imageUrl: '/sample/t.svg' })
    expect(phone.toastTexts).toEqual(['分享成功'])
  })
})

describe('the wide mobile pattern', () => {
  // Lists the heads 130 to 199 one by one, 70 in all, plus 120 and 110, each with its expected
  // answer. The 14 row, for example, takes all but 142 and 143, while the 16 row takes only 162,
  // 165, 166 and 167.
  const heads: Array<[string, boolean]> = [
    ...'0123456789'.split('').map((d): [string, boolean] => [`13${d}`, true]),
    ...'0123456789'.split('').map((d): [string, boolean] => [`14${d}`, !'23'.includes(d)]),
    ...'0123456789'.split('').map((d): [string, boolean] => [`15${d}`, d !== '4']),
    ...'0123456789'.split('').map((d): [string, boolean] => [`16${d}`, '2567'.includes(d)]),
    ...'0123456789'.split('').map((d): [string, boolean] => [`17${d}`, '235678'.includes(d)]),
    ...'0123456789'.split('').map((d): [string, boolean] => [`18${d}`, true]),
    ...'0123456789'.split('').map((d): [string, boolean] => [`19${d}`, !'46'.includes(d)]),
    ['120', false],
    ['110', false],
  ]
  it('takes the heads of the table and no other', () => {
    // Keeps only the heads whose answer differs from the table, so a failure names the wrong
    // heads. The strict comparison also demands a real boolean from `isWideMobile`.
    expect(heads.filter(([h, ok]) => isWideMobile(`${h}12345678`) !== ok).map(([h]) => h)).toEqual([])
  })
  // The prefixes 0, 86 and 17951 may stand before a full number, while 12 may not. The short, long
  // and blank-padded rows make sure the whole text is matched and not just a part of it.
  it.each([
    ['013812345678', true],
    ['8613812345678', true],
    ['1795113812345678', true],
    ['1213812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
  ])('%s: %s', (phone, ok) => {
    expect(isWideMobile(phone)).toBe(ok)
  })
})
