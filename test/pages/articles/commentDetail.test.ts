/*
 * Checks the page that shows one article comment with its replies, and the sheet for answering
 * them. `open` scripts the comment, signs the user in if wanted and opens the page; tapping a
 * reply link brings up the sheet, and `say` sends its text. A successful answer reloads the
 * comment and closes the sheet, while a failed one keeps the sheet and its text. The last suite
 * covers writers without a usable picture.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { DEFAULT_AVATAR } from '@/common/pictures'

/**
 * The route carries two ids: 501 is the comment to load, 77 the article, which is needed when an
 * answer is posted.
 */
const PAGE = '/pages/index/PopularScience/PropularDetail/PopularPinglun/PopularPinglun?id=501&arcitleId=77'

/**
 * Without an argument `child` is undefined, which the page treats differently from an empty list:
 * no heading at all instead of one with 0.
 */
const comment = (child?: unknown[]) => ({ id: 501, user_id: 31, avatar: '/u/31.png', nickname: '豆豆妈', content: '写得真好', createtime: '2026-12-30 09:12', child })
/**
 * A function, so each test gets its own objects; the picture tests write to them. The inner answer
 * has neither an id nor a picture.
 */
const withReplies = () =>
  comment([
    { id: 511, user_id: 32, avatar: '/u/32.png', nickname: '橘子', content: '同感', createtime: '2026-12-30 10:02', child: [{ user_id: 33, nickname: '阿福', content: '加一', createtime: '10:30' }] },
  ])

/**
 * Writes to the store of the running app, so the phone must have been booted before.
 */
function login(phone: Phone, id: number | string = 9) {
  phone.app!.config.globalProperties.$store.commit('SAVE_USERINFO', { id, nickname: '我', avatar: '/me.png', token: 't' })
}

async function open(data: unknown, user = true) {
  const phone = await createPhone()
  phone.server.on('getarticlepingdetail', reply.ok(data))
  await phone.boot()
  // The sign-in sits between boot and opening: it needs the app's store, and the page should find
  // the user there from the start.
  if (user) login(phone)
  await phone.open(PAGE)
  return phone
}

async function say(phone: Phone, text?: string) {
  // Without a text the prefilled one is sent. An empty string counts as a text and clears the
  // sheet.
  if (text !== undefined) await phone.input('.say-sheet__text', text)
  await phone.tap('发布')
}

describe('comment detail', () => {
  // Only direct replies are counted: the second row has one reply with an answer below it, and the
  // heading says 1, not 2.
  it.each([
    ['an empty reply list shows the heading with 0', comment([]), '全部回复（0）'],
    ['replies are counted', withReplies(), '全部回复（1）'],
  ])('%s', async (_n, data, heading) => {
    const phone = await open(data)
    expect(phone.text()).toContain(heading)
    expect(phone.server.last('getarticlepingdetail')!.query).toEqual({ id: '501' })
  })

  it('shows no heading for a comment without replies list', async () => {
    const phone = await open(comment())
    expect(phone.text()).toContain('写得真好')
    expect(phone.text()).not.toContain('全部回复')
  })

  it('shows replies and the answers to them without a reply link', async () => {
    const phone = await open(withReplies())
    expect(phone.text()).toContain('阿福:加一10:30')
    expect(phone.findAll('.pp__sub .pp__reply')).toHaveLength(0)
    // One link belongs to the comment and one to reply 511. The answer below that reply has none.
    expect(phone.findAll('.pp__reply')).toHaveLength(2)
  })

  // The success code may come as a number or as text, and both must count as success.
  it.each([[1], ['1']])('answers a reply with its id and the article id, and reloads on success (code %j)', async (code) => {
    const phone = await open(withReplies())
    phone.server.on('article.addarticlepinglun', reply.code(code as number, '回复成功'))
    await phone.tap('.pp__item--reply .pp__reply')
    await phone.advance(10)
    expect((phone.find('.say-sheet__text') as HTMLTextAreaElement).value).toBe('@橘子:')
    await say(phone)
    // `id` is the article's 77 and `pid` the tapped reply's 511, not the comment's 501. Mixing
    // them up would attach the answer to the wrong place.
    expect(phone.server.last('article.addarticlepinglun')!.query).toEqual({ id: '77', content: '@橘子:', user_id: '9', pid: '511' })
    expect(phone.toastTexts).toContain('回复成功')
    // One load on opening and one after the successful answer.
    expect(phone.server.to('getarticlepingdetail')).toHaveLength(2)
    await phone.advance(300)
    expect(phone.find('.say-sheet')!.style.display).toBe('none')
  })

  // Each row has a single fault: the logged-out user types a valid text, and the empty text comes
  // from a logged-in user.
  it.each([
    ['not logged in', false, 'x', '请登录后评论'],
    ['an empty text', true, '', '评论内容不能为空'],
  ])('refuses to send when %s', async (_n, user, text, toast) => {
    const phone = await open(withReplies(), user)
    await phone.tap('.pp__reply')
    await phone.advance(10)
    await say(phone, text)
    expect(phone.toastTexts).toContain(toast)
    expect(phone.server.to('article.addarticlepinglun')).toHaveLength(0)
    expect(phone.find('.say-sheet')!.style.display).not.toBe('none')
  })

  // A null toast means that the message isn't checked for a lost connection. In the last row the
  // server would accept the answer, so only the page's own login check can stop it.
  it.each([
    ['refused', true, reply.code(0, '含有敏感词'), '含有敏感词'],
    ['lost', true, reply.network(), null],
    ['refused before sending, logged out', false, reply.ok(null), '请登录后评论'],
  ])('keeps the sheet open with the text when the answer is %s', async (_n, user, answer, toast) => {
    const phone = await open(withReplies(), user)
    phone.server.on('article.addarticlepinglun', answer)
    await phone.tap('.pp__reply')
    await phone.advance(10)
    await say(phone, '@豆豆妈:好')
    // The same 300 ms after which a successful answer has hidden the sheet, so a sheet still
    // visible here is staying open.
    await phone.advance(300)
    if (toast) expect(phone.toastTexts).toContain(toast)
    expect(phone.find('.say-sheet')!.style.display).not.toBe('none')
    expect((phone.find('.say-sheet__text') as HTMLTextAreaElement).value).toBe('@豆豆妈:好')
    expect(phone.server.to('getarticlepingdetail')).toHaveLength(1)
  })

  it('opens the writer\'s personal space', async () => {
    const phone = await open(withReplies())
    await phone.tap('阿福:')
    await phone.settle()
    expect(phone.route).toBe('pages/user/MyIndex/MyIndex')
    // 33 is the writer of the inner answer, not of the reply or the comment around it.
    expect(phone.top!.query).toEqual({ id: '33' })
  })

  it('shows only the bar when the load fails', async () => {
    const phone = await createPhone()
    phone.server.on('getarticlepingdetail', reply.code(0, '评论不存在'))
    await phone.open(PAGE)
    expect(phone.toastTexts).toContain('评论不存在')
    expect(phone.find('.pp__main')).toBeNull()
    // The template must cope with having no comment, not just leave the main part out.
    expect(phone.errors).toEqual([])
  })
})

describe('comment detail pictures', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a record', { url: '/u/x.png' }],
  ])('a writer whose picture is %s shows the default picture; one with a picture shows it', async (_what, avatar) => {
    // Only the comment's writer loses the picture. The reply keeps its own, which shows that the
    // default is chosen per writer.
    const data = withReplies() as Record<string, any>
    data.avatar = avatar
    const phone = await open(data)
    const pics = phone.findAll('.pp__avatar').map((i) => i.getAttribute('src'))
    // Two pictures for three writers, as inner answers are shown without one. A record in place of
    // an address counts as no picture too.
    expect(pics).toEqual([DEFAULT_AVATAR, '/u/32.png'])
  })
})
