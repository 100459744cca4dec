/*
 * Checks the zodiac table on its own and then the profile edit page, driven through the simulated
 * phone with registered server answers. The form saves itself: a nickname, gender, birthday or
 * avatar change sends the whole profile, while an area or introduction change waits for the next
 * save. Because a save carries the complete form, nothing may be sent before a profile has loaded;
 * edits made earlier are kept and laid over it. Saves run one after another, and the back icon
 * sends a last one before it switches to the user centre.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { zodiacOf } from '@/common/zodiac'
import { DEFAULT_AVATAR } from '@/common/pictures'

const ROUTE = '/pages/petHome/userInfo'
const me = { id: 9, token: 'tk9', nickname: '小明' }
/**
 * address_id 211 is the 西湖 leaf of TREE, so the profile's address and the area picker agree.
 */
const profile = (o: Record<string, unknown> = {}) => ({
  id: 9, nickname: '小明', gender: 1, avatar: 'https://cdn.test/me.png', address_id: 211, address: '浙江 杭州 西湖',
  birthday: '1995-03-08', constellation: '双鱼座', userdesc: '爱猫人士', ...o,
})
/**
 * Three levels with a single child at each lower one, so choosing a province already fixes the
 * city and the district.
 */
const TREE = [
  { id: 1, shortname: '广东', children: [{ id: 11, shortname: '广州', children: [{ id: 111, shortname: '天河' }] }] },
  { id: 2, shortname: '浙江', children: [{ id: 21, shortname: '杭州', children: [{ id: 211, shortname: '西湖' }] }] },
]

/**
 * Registers working answers for the profile, the areas and the save before opening, as the page
 * asks for data at once. A test that needs a slow or failing save replaces the handler afterwards.
 */
async function open(o: { user?: unknown; query?: string; platform?: 'android' | 'ios' } = {}) {
  const phone = await createPhone({ platform: o.platform, storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', me)
  phone.server.on('userarticleNew', (o.user as never) ?? reply.ok({ user: profile() }))
  phone.server.on('index.areas', reply.ok(TREE))
  phone.server.on('userEditInfo', reply.ok(null, '修改成功'))
  await phone.open(ROUTE + (o.query ?? '?id=9'))
  return phone
}
/**
 * The queries in the order they were sent, which the tests on queued saves rely on.
 */
const saves = (phone: Phone) => phone.server.to('userEditInfo').map((r) => r.query)
const lastSave = (phone: Phone) => phone.server.last('userEditInfo')!.query

/** taps the entry `text` of column `col` of the open picker */
async function wheel(phone: Phone, col: number, text: string) {
  const items = [...phone.findAll('.van-picker-column')[col].querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const item = items.find((e) => e.textContent?.trim() === text)
  // A label that is not on offer fails here with its column, not later as a puzzling wrong save.
  if (!item) throw new Error(`no "${text}" in column ${col}`)
  item.click()
  // Lets the picker redraw before the next pick, since the entries of a later column can depend on
  // this one.
  await phone.flush()
}
/**
 * Picks year, then month, then day, because the days on offer depend on the first two. Labels must
 * match exactly, so January is '01'. Nothing reaches the form until 确定 is tapped.
 */
async function chooseDate(phone: Phone, y: string, m: string, d: string) {
  await phone.tap('.ui__birthday .picker-sheet__line')
  await wheel(phone, 0, y)
  await wheel(phone, 1, m)
  await wheel(phone, 2, d)
  await phone.tap('确定')
}

describe('zodiac sign of a birthday', () => {
  // The rows sit on the edges between signs: 01-19 is still 摩羯座 and 01-20 is already 水瓶座. 摩羯座 runs
  // over the turn of the year, so both 12-31 and 01-01 must give it.
  it.each([
    ['2000-01-01', '摩羯座'],
    ['2000-01-19', '摩羯座'],
    ['2000-01-20', '水瓶座'],
    ['2000-02-18', '水瓶座'],
    ['2000-02-19', '双鱼座'],
    ['2000-03-21', '白羊座'],
    ['2000-10-23', '天秤座'],
    ['2000-10-24', '天蝎座'],
    ['2000-12-21', '射手座'],
    ['2000-12-22', '摩羯座'],
    ['2000-12-31', '摩羯座'],
  ])('%s is %s', (date, sign) => {
    expect(zodiacOf(date)).toBe(sign)
  })
})

describe('profile edit: load', () => {
  it('loads one\'s own profile into the form and sends it whole, its address too', async () => {
    const phone = await open()
    expect(phone.server.last('userarticleNew')!.query).toEqual({ other_userid: '9' })
    expect((phone.find('.ui__nickname') as HTMLInputElement).value).toBe('小明')
    expect(phone.find('.ui__gender .picker-sheet__line')!.textContent!.trim()).toBe('女')
    expect(phone.find('.ui__birthday .picker-sheet__line')!.textContent!.trim()).toBe('1995-03-08')
    expect(phone.find('.ui__constellation')!.textContent).toBe('双鱼座')
    expect(phone.find('.ui__area .area-line')!.textContent).toBe('浙江 杭州 西湖')
    expect((phone.find('.ui__desc') as HTMLInputElement).value).toBe('爱猫人士')
    expect(phone.find('.ui__avatar')!.getAttribute('src')).toBe('https://cdn.test/me.png')
    // The back icon saves even though nothing was changed, which shows the loaded profile exactly
    // as the form would send it.
    await phone.tap('.ui__back')
    // Compares the complete query, so a missing or extra field fails. Numbers become text on the
    // way, and the loaded address_id goes out as addressId.
    expect(lastSave(phone)).toEqual({
      avatar: 'https://cdn.test/me.png', nickname: '小明', gender: '1', birthday: '1995-03-08', constellation: '双鱼座',
      address: '浙江 杭州 西湖', userdesc: '爱猫人士', addressId: '211',
    })
  })

  it('another user\'s id in the query loads one\'s own profile', async () => {
    const phone = await open({ query: '?id=50' })
    // The requested id is the signed-in 9, not the 50 of the route, so the page cannot load
    // another user's data into a form that saves to one's own account.
    expect(phone.server.to('userarticleNew').map((r) => r.query.other_userid)).toEqual(['9'])
  })

  it('without a birthday the picker shows today but sends "" until a date is chosen; the introduction hint is no value', async () => {
    const phone = await open({ user: reply.ok({ user: profile({ birthday: '', userdesc: '', constellation: '' }) }) })
    // Today is only where the picker starts. Sending it would give the user a birthday they never
    // chose, hence the empty string in the save below.
    expect(phone.find('.ui__birthday .picker-sheet__line')!.textContent!.trim()).toBe('2026-12-31')
    expect((phone.find('.ui__desc') as HTMLInputElement).placeholder).toBe('填写个人简介更容易获得关注哦')
    await phone.input('.ui__nickname', '小明明')
    expect(lastSave(phone)).toMatchObject({ birthday: '', userdesc: '', nickname: '小明明' })
  })

  // A plain JavaScript Date may roll 30 February 1995 over to 2 March, so the day has to be
  // checked against its month. The record covers an answer that is not text at all.
  it.each<[string, unknown]>([
    ['unreadable', 'abc'],
    ['no day of the month', '1995-02-30'],
    ['a record', { y: 1995 }],
  ])('a birthday that is %s counts as none', async (_name, birthday) => {
    const phone = await open({ user: reply.ok({ user: profile({ birthday }) }) })
    expect(phone.find('.ui__birthday .picker-sheet__line')!.textContent!.trim()).toBe('2026-12-31')
    await phone.input('.ui__nickname', 'x')
    expect(lastSave(phone).birthday).toBe('')
  })

  it('a birthday with a time and one-digit month and day shows as YYYY-MM-DD', async () => {
    const phone = await open({ user: reply.ok({ user: profile({ birthday: '1995-3-5 00:00:00' }) }) })
    // The time is dropped and the one-digit parts are padded, 3 to 03 and 5 to 05.
    expect(phone.find('.ui__birthday .picker-sheet__line')!.textContent!.trim()).toBe('1995-03-05')
  })

  it('a failed load saves nothing: its start values would wipe the account; the back icon still leads to the user centre', async () => {
    const phone = await open({ user: reply.network() })
    expect(phone.find('.ui__gender .picker-sheet__line')!.textContent!.trim()).toBe('保密')
    expect(phone.find('.ui__avatar')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
    await phone.input('.ui__nickname', '小红')
    // The profile request still fails here, so trying again does not help either; leaving must
    // work all the same, without a save and without an error.
    await phone.tap('.ui__back')
    expect(saves(phone)).toEqual([])
    expect(phone.route).toBe('pages/user/userCenter')
    expect(phone.errors).toEqual([])
  })

  it('after a failed load the next change asks for the profile again and is saved over it', async () => {
    const phone = await open({ user: reply.network() })
    phone.server.on('userarticleNew', reply.late(100, reply.ok({ user: profile() })))
    await phone.input('.ui__nickname', '小')
    await phone.input('.ui__nickname', '小红')
    // One failed request at opening plus one retry. The second keystroke finds the retry still
    // under way and does not start a third.
    expect(phone.server.to('userarticleNew')).toHaveLength(2)
    expect(saves(phone)).toEqual([])
    await phone.advance(100)
    // Both keystrokes end in a single save with the latest nickname, 小红, and the untouched fields
    // come from the profile that has just arrived.
    expect(saves(phone)).toEqual([
      { avatar: 'https://cdn.test/me.png', nickname: '小红', gender: '1', birthday: '1995-03-08', constellation: '双鱼座', address: '浙江 杭州 西湖', userdesc: '爱猫人士', addressId: '211' },
    ])
  })

  it('after a failed load the back icon asks for the profile again and sends what was changed with it', async () => {
    const phone = await open({ user: reply.network() })
    await phone.input('.ui__desc', '新简介')
    // The server recovers only after the introduction was typed, so the back icon is what has to
    // fetch the profile and then send the edit.
    phone.server.on('userarticleNew', reply.ok({ user: profile() }))
    await phone.tap('.ui__back')
    await phone.settle()
    // The nickname was not edited and comes from the fetched profile; the introduction was edited
    // and wins over the loaded 爱猫人士.
    expect(saves(phone).map((q) => [q.nickname, q.userdesc])).toEqual([['小明', '新简介']])
    expect(phone.route).toBe('pages/user/userCenter')
  })

  it('what is typed before the profile arrives is kept over it and sent with the rest of the profile', async () => {
    const phone = await open({ user: reply.late(500, reply.ok({ user: profile() })) })
    await phone.input('.ui__nickname', '小红')
    await phone.input('.ui__desc', '新简介')
    // A save at this point would carry start values for the gender, birthday and address, so it
    // has to wait for the profile.
    expect(saves(phone)).toEqual([])
    await phone.advance(500)
    expect((phone.find('.ui__nickname') as HTMLInputElement).value).toBe('小红')
    expect(saves(phone)).toEqual([
      { avatar: 'https://cdn.test/me.png', nickname: '小红', gender: '1', birthday: '1995-03-08', constellation: '双鱼座', address: '浙江 杭州 西湖', userdesc: '新简介', addressId: '211' },
    ])
  })
})

describe('profile edit: saves', () => {
  it('three nickname characters send three saves in order, each after the previous answer', async () => {
    const phone = await open()
    await phone.push('/pages/petHome/hotArticle')
    await phone.push(ROUTE + '?id=9')
    phone.server.on('userEditInfo', reply.late(100, reply.ok(null, '修改成功')))
    await phone.input('.ui__nickname', '小')
    await phone.input('.ui__nickname', '小红')
    await phone.input('.ui__nickname', '小红花')
    // The second and third saves wait although their text is already typed. Sent side by side, an
    // older nickname could reach the server last and win.
    expect(saves(phone).map((q) => q.nickname)).toEqual(['小'])
    await phone.advance(100)
    // The second save carries 小红, the text at the time of that keystroke, although the box already
    // reads 小红花: waiting saves keep their own values and are not merged.
    expect(saves(phone).map((q) => q.nickname)).toEqual(['小', '小红'])
    await phone.advance(100)
    expect(saves(phone).map((q) => q.nickname)).toEqual(['小', '小红', '小红花'])
    await phone.advance(100)
    expect(saves(phone)).toHaveLength(3)
  })

  it('a refused save keeps the form; the next save sends it again', async () => {
    const phone = await open()
    phone.server.on('userEditInfo', reply.code(0, '昵称已被占用'))
    await phone.input('.ui__nickname', '小红')
    expect(phone.toastTexts).toEqual(['昵称已被占用'])
    // A refusal does not put the old nickname back, so the user can go on from what was typed.
    expect((phone.find('.ui__nickname') as HTMLInputElement).value).toBe('小红')
    phone.server.on('userEditInfo', reply.ok(null, '修改成功'))
    await phone.input('.ui__desc', '新简介')
    await phone.input('.ui__nickname', '小红2')
    expect(lastSave(phone)).toMatchObject({ nickname: '小红2', userdesc: '新简介' })
  })

  // The picker shows words while the save carries numbers: 保密 goes out as 2.
  it('"保密" sends gender 2', async () => {
    const phone = await open()
    await phone.tap('.ui__gender .picker-sheet__line')
    await wheel(phone, 0, '保密')
    await phone.tap('确定')
    expect(saves(phone)).toHaveLength(1)
    expect(lastSave(phone).gender).toBe('2')
    expect(phone.find('.ui__gender .picker-sheet__line')!.textContent!.trim()).toBe('保密')
  })

  it('a chosen date sends the date and its sign', async () => {
    const phone = await open()
    // 20 January is the first day of 水瓶座, so a sign taken from the month alone would be wrong
    // here.
    await chooseDate(phone, '2001', '01', '20')
    expect(phone.find('.ui__constellation')!.textContent).toBe('水瓶座')
    expect(lastSave(phone)).toMatchObject({ birthday: '2001-01-20', constellation: '水瓶座' })
  })

  it('an area confirm or introduction sends nothing until the next save', async () => {
    const phone = await open()
    await phone.tap('.ui__area .area-line')
    // Only the province is picked; 广州 and 天河 follow as its sole children, which gives the id 111
    // in the save below.
    await wheel(phone, 0, '广东')
    await phone.tap('确定')
    await phone.input('.ui__desc', '每天撸猫')
    expect(saves(phone)).toHaveLength(0)
    await phone.input('.ui__nickname', '小明2')
    expect(lastSave(phone)).toMatchObject({ address: '广东 广州 天河', addressId: '111', userdesc: '每天撸猫', nickname: '小明2' })
  })

  it('the back icon saves, then switches to the user centre once answered, whichever page opened it', async () => {
    const phone = await open()
    // With these pages beneath it, an ordinary back would land on hotArticle; the icon has to
    // reach the user centre regardless.
    await phone.push('/pages/petHome/hotArticle')
    await phone.push(ROUTE + '?id=9')
    phone.server.on('userEditInfo', reply.late(100, reply.ok(null, '修改成功')))
    await phone.tap('.ui__back')
    expect(saves(phone)).toHaveLength(1)
    // The answer is still 100 ms away, so the page must wait for it before leaving.
    expect(phone.route).toBe('pages/petHome/userInfo')
    await phone.advance(150)
    await phone.settle()
    expect(phone.route).toBe('pages/user/userCenter')
  })

  it('the system back sends nothing further', async () => {
    const phone = await open()
    await phone.push(ROUTE + '?id=9')
    // An introduction alone does not trigger a save, so this text is still unsent when the page
    // closes, and the system back drops it.
    await phone.input('.ui__desc', '没发出去')
    await phone.back()
    expect(saves(phone)).toHaveLength(0)
  })
})

describe('profile edit: avatar', () => {
  const UP = 'duzid/Ossupload/upload'

  it('an uploaded picture becomes the avatar and is saved; Android explains the permission first', async () => {
    const phone = await open({ platform: 'android' })
    // The delay leaves time to see the upload text before the answer takes it down.
    phone.server.on(UP, reply.late(50, reply.ok('https://cdn.test/new.png', '上传成功')))
    await phone.tap('点击更换')
    expect(phone.fake.permissionCalls).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(phone.fake.picks[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(phone.fake.loadings.at(-1)).toMatchObject({ title: '上传中...', mask: false })
    await phone.advance(50)
    expect(phone.fake.loading).toBeNull()
    expect(phone.server.last(UP)!.file!.name).toBe('file')
    expect(phone.toastTexts).toEqual(['上传成功'])
    expect(phone.find('.ui__avatar')!.getAttribute('src')).toBe('https://cdn.test/new.png')
    expect(lastSave(phone).avatar).toBe('https://cdn.test/new.png')
  })

  // The second case has a usable address next to a refusing code, and the third a good code next
  // to an unusable address, so both must be checked. The toast is the page's own text, not the
  // server's 图片违规.
  it.each<[string, unknown]>([
    ['a failed upload', reply.network()],
    ['a refusal carrying an address', reply.code(0, '图片违规', 'https://cdn.test/x.png')],
    ['a success without an http(s) address', reply.ok('javascript:alert(1)')],
    ['an answer that is no reply', reply.malformed()],
  ])('%s toasts and keeps the avatar, saving nothing', async (_name, answer) => {
    const phone = await open({ platform: 'ios' })
    phone.server.on(UP, answer as never)
    await phone.tap('点击更换')
    // No permission call is made on iOS, unlike the Android case above.
    expect(phone.fake.permissionCalls).toEqual([])
    expect(phone.toastTexts).toEqual(['图片上传失败，请重试！'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.find('.ui__avatar')!.getAttribute('src')).toBe('https://cdn.test/me.png')
    expect(saves(phone)).toHaveLength(0)
  })

  it('a cancelled pick does nothing', async () => {
    const phone = await open()
    // A null pick stands for a picker closed without a choice; it must lead neither to an upload
    // nor to a failure toast.
    phone.fake.nextPick = null
    await phone.tap('点击更换')
    expect(phone.server.to(UP)).toHaveLength(0)
    expect(phone.toastTexts).toEqual([])
  })
})
