/*
 * Checks the personal space page: whose space it shows, its post, album and comment tabs, likes,
 * following and the pages it opens. The helper open signs in user 9 unless told otherwise,
 * registers the list answers and opens the page; the tests then act on it and compare requests,
 * rows, toasts and route. The answer that lists posts also carries the profile, so one request
 * feeds both the header and the rows. This page counts its lists from 0, so a last_page of 0 means
 * a single page. Delayed replies with different times are used to tell apart what changes at once
 * and what waits for a later answer.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ROUTE = '/pages/user/MyIndex/MyIndex'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png' }
/**
 * guanzhu_type 0 stands for not followed and 1 for followed, as the pill tests below show. The
 * default id equals the signed-in user, so a test about someone else's space overrides it.
 */
const profile = (o: Record<string, unknown> = {}) => ({ id: 9, avatar: '/a.png', nickname: '小明', level: 7, guanzhu_type: 0, guanzhucount: 2, fensicount: 3, fangkecount: 56, ...o })
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 'image', url: `/p${i}.png` }))
/**
 * Picture count and picture array are separate fields, so a test that changes the pictures has to
 * override both to keep them in step; a video post sets them to 0 and [].
 */
const post = (id: number, o: Record<string, unknown> = {}) => ({
  id, avatar: '/au.png', nickname: `作者${id}`, createtime: '2026-12-30 18:20', note: `动态${id}`, imageslength: 1, imagesarray: pics(1), videos: '', views: 12, zancount: 0, comments: 4, ...o,
})
const answer = (rows: unknown[], last: number, user: unknown = profile()) => reply.ok({ data: rows, last_page: last, user })
/**
 * The post id differs from the comment id (comment 2 belongs to post 102), so a link that uses the
 * wrong one of the two is noticed.
 */
const comment = (id: number, o: Record<string, unknown> = {}) => ({ id, note: `评论${id}`, lunbo: ['/l1.png', '/l2.png'], title: `标题${id}`, userarticle_id: 100 + id, videos: '', ...o })
/** page p (from 0) holds the post p+1; two pages */
const twoPages = (req: any) => answer([post(Number(req.query.page) + 1)], 1)

/**
 * The answers are registered before the page opens because it asks for its posts straight away.
 * loggedOut leaves storage empty, so there is neither a token nor a user id.
 */
async function open(query = '', o: { posts?: unknown; comments?: unknown; loggedOut?: boolean; platform?: 'android' | 'ios' | 'web' } = {}) {
  const phone = await createPhone({ platform: o.platform, storage: o.loggedOut ? {} : { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  phone.server.on('userarticle', (o.posts as any) ?? answer([post(1), post(2)], 0))
  phone.server.on('getMypinglun', (o.comments as any) ?? reply.ok({ data: [comment(1), comment(2)], last_page: 0 }))
  await phone.open(`${ROUTE}${query}`)
  return phone
}

const tabs = (phone: Phone) => phone.findAll('.mi__tab').map((e) => e.textContent)
const asked = (phone: Phone) => phone.server.to('userarticle').map((r) => r.query)
const notes = (phone: Phone) => phone.findAll('.mi__note').map((e) => e.textContent)

describe('personal space: whose space', () => {
  // userstatus depends on whether the query has an id, while the owner's view depends on whose id
  // it is: '?id=9' sends '1' like a stranger's id but still shows the badge, the comment tab and
  // the add button.
  it.each<[string, string, boolean, boolean, string, string]>([
    ['without an id: one\'s own', '', false, true, '0', '9'],
    ['another user\'s id', '?id=50', false, false, '1', '50'],
    ['one\'s own id', '?id=9', false, true, '1', '9'],
    ['logged out, with an id', '?id=50', true, false, '1', '50'],
  ])('%s', async (_n, query, loggedOut, own, userstatus, other) => {
    const phone = await open(query, { loggedOut, posts: answer([post(1)], 0, profile({ id: Number(other), nickname: '阿黄' })) })
    // asked once, with the token read at load, at counter 0
    expect(asked(phone)).toEqual([{ other_userid: other, page: '0', article_type: '1', userstatus }])
    // A logged-out visitor must still send the token header, as an empty text.
    expect(phone.server.last('userarticle')!.headers.token).toBe(loggedOut ? '' : 'tk9')
    expect(phone.server.last('userarticle')!.path).toBe('duzid/Guangchang/userarticle')
    expect(tabs(phone)).toEqual(own ? ['动态', '相册', '评论'] : ['动态', '相册'])
    expect(!!phone.find('.mi__badge')).toBe(own)
    expect(!!phone.find('.mi__pill')).toBe(!own)
    expect(!!phone.find('.mi__add')).toBe(own)
    expect(phone.find('.mi__title')!.textContent).toBe('阿黄的主页')
    expect(phone.text()).toContain('2关注3粉丝56被阅读量')
    // The stub gives the route a trivial page to land on, since only the route and its query
    // matter here.
    await phone.stub('pages/user/MyIndex/MyDetail/MyDetail', { template: '<div>列表</div>' })
    await phone.tap('关注')
    // In another user's space the counts are not links, so the test ends after checking that the
    // tap stayed on the page.
    if (!own) {
      expect(phone.route).toBe('pages/user/MyIndex/MyIndex')
      return
    }
    expect(phone.route).toBe('pages/user/MyIndex/MyDetail/MyDetail')
    // The query still holds the percent-encoded type, so the receiving page has to decode it
    // itself.
    expect(phone.top!.query).toEqual({ id: other, type: encodeURIComponent('关注') })
    await phone.back()
    await phone.tap('粉丝')
    expect(phone.top!.query).toEqual({ id: other, type: encodeURIComponent('粉丝') })
  })

  // Level 0 has a picture of its own and must not be treated as missing. A missing level and 11
  // both give no badge picture.
  it.each([
    [0, 'static/level/novip.png'],
    [7, 'static/level/7.png'],
    [undefined, null],
    [11, null],
  ])('level %s: badge %s', async (level, badge) => {
    const phone = await open('', { posts: answer([], 0, profile({ level })) })
    // The ?? null makes an absent badge and a badge without src compare alike.
    expect(phone.find('.mi__badge')?.getAttribute('src') ?? null).toBe(badge)
  })

  it('the missing avatar is the default picture; names and notes are text', async () => {
    // Nickname and note contain markup on purpose: reading the same characters back through
    // textContent shows that they were drawn as text and not parsed.
    const phone = await open('?id=50', { posts: answer([post(1, { note: '<img src=x onerror=alert(1)>', avatar: '' })], 0, profile({ avatar: '', nickname: '<b>x</b>' })) })
    expect(phone.find('.mi__avatar')!.getAttribute('src')).toBe('static/missing-face.png')
    expect(phone.find('.mi__title')!.textContent).toBe('<b>x</b>的主页')
    expect(notes(phone)).toEqual(['<img src=x onerror=alert(1)>'])
    // an author without a picture shows none
    expect(phone.find('.mi__face')).toBeNull()
  })
})

describe('personal space: lists', () => {
  it('the first open lists each post once; reaching the bottom asks counter 1, then nothing at the end', async () => {
    const phone = await open('', { posts: twoPages })
    expect(notes(phone)).toEqual(['动态1'])
    await phone.reachBottom()
    // Counter 1 equals last_page, so this second bottom must not ask for counter 2.
    await phone.reachBottom()
    expect(asked(phone).map((q) => q.page)).toEqual(['0', '1'])
    expect(notes(phone)).toEqual(['动态1', '动态2'])
    // tabs 1 and 2 end without a message
    expect(phone.toastTexts).toEqual([])
  })

  it('each show starts again at the posts, counter 0, with the lists emptied', async () => {
    const phone = await open('', { posts: twoPages })
    // Leaving from the comment tab matters: the return must also reset the chosen tab, not just
    // reload the list.
    await phone.tap('评论')
    await phone.stub('pages/set/set', { template: '<div>设置</div>' })
    await phone.push('/pages/set/set')
    await phone.back()
    expect(phone.find('.mi__tab--on')!.textContent).toBe('动态')
    // One 0 comes from opening and one from the return. The comment tab asks another endpoint and
    // so adds nothing here.
    expect(asked(phone).map((q) => q.page)).toEqual(['0', '0'])
    expect(notes(phone)).toEqual(['动态1'])
  })

  it('a tab change empties the lists and asks its own list from 0; an answer for the tab left is dropped', async () => {
    const phone = await open('', {
      // The posts of tab 1 take 1000 while those of the album come at once, so the older request
      // is answered last.
      posts: (req: any) => (req.query.article_type === '1' ? reply.late(1000, answer([post(1)], 0)) : answer([post(5)], 0)),
    })
    await phone.tap('相册')
    // This lets the overdue answer for tab 1 arrive. Without a check against the current tab it
    // would add 动态1 to the album or replace 动态5.
    await phone.advance(1000)
    expect(asked(phone).at(-1)).toEqual({ other_userid: '9', page: '0', article_type: '2', userstatus: '0' })
    expect(notes(phone)).toEqual(['动态5'])
  })

  it('tab 3: the comments from 0; the last page toasts "暂无最新信息"; an entry of a video post opens the full-screen page', async () => {
    const phone = await open('', {
      // Comment 2 alone has a video, which decides that its row opens the full-screen page.
      // last_page 1 makes the second request the last one.
      comments: (req: any) => reply.ok({ data: req.query.page === '0' ? [comment(1), comment(2, { videos: 'http://v.test/2.mp4' })] : [comment(3)], last_page: 1 }),
    })
    await phone.tap('评论')
    expect(phone.server.last('getMypinglun')!.query).toEqual({ user_id: '9', page: '0' })
    expect(phone.find('.mi__add')).toBeNull()
    expect(phone.findAll('.mi__reply-note').map((e) => e.textContent)).toEqual(['回复内容:评论1', '回复内容:评论2'])
    // A comment row shows the first of its post's lunbo pictures.
    expect(phone.find('.mi__reply-pic')!.getAttribute('src')).toBe('/l1.png')
    expect(phone.toastTexts).toEqual([])
    await phone.reachBottom()
    expect(phone.server.last('getMypinglun')!.query.page).toBe('1')
    expect(phone.toastTexts).toEqual(['暂无最新信息'])
    await phone.reachBottom()
    expect(phone.server.to('getMypinglun')).toHaveLength(2)
    await phone.stub('pages/petHome/squareDetail/userVideoDetail2', { template: '<div>视频</div>' })
    await phone.tap('回复内容:评论2')
    expect(phone.route).toBe('pages/petHome/squareDetail/userVideoDetail2')
    // The id is that of the commented post, 100 + 2, not that of the comment.
    expect(phone.top!.query).toEqual({ id: '102', height: '732' })
  })

  it('empty lists show the no-data picture, also while the first answer is awaited', async () => {
    // The delay holds the first answer back, so the check that follows sees the page before
    // anything has arrived.
    const phone = await open('', { posts: reply.late(1000, answer([], 0)), comments: reply.ok({ data: [], last_page: 0 }) })
    expect(phone.find('.mi__empty')!.getAttribute('src')).toBe('static/NekoNoData.png')
    await phone.advance(1000)
    expect(phone.find('.mi__empty')).not.toBeNull()
    await phone.tap('评论')
    expect(phone.find('.mi__empty')).not.toBeNull()
  })

  // On web the post is left out although the answer contains it; the two native platforms draw it
  // with different snapshot classes.
  it.each<['android' | 'ios' | 'web', boolean, string]>([
    ['android', true, 'mi__snapshot--android'],
    ['ios', true, 'mi__snapshot--ios'],
    ['web', false, ''],
  ])('platform %s: list %s', async (platform, shown, snapshot) => {
    // A post with a video and no pictures is needed here, because the snapshot element is what
    // carries the platform class.
    const phone = await open('', { platform, posts: answer([post(1, { videos: 'http://v.test/1.mp4', imageslength: 0, imagesarray: [] })], 0) })
    expect(!!phone.find('.mi__post')).toBe(shown)
    if (shown) expect(phone.find('.mi__snapshot')!.classList.contains(snapshot)).toBe(true)
  })
})

describe('personal space: posts', () => {
  it('one picture large, three in squares, a video by its snapshot; a picture post opens the detail, a video one the full-screen page', async () => {
    const phone = await open('', {
      posts: answer([post(1), post(2, { imageslength: 3, imagesarray: pics(3) }), post(3, { imageslength: 0, imagesarray: [], videos: 'http://v.test/3.mp4' })], 0),
    })
    const blocks = phone.findAll('.mi__post')
    expect(blocks[0].querySelectorAll('.mi__one')).toHaveLength(1)
    expect(blocks[1].querySelectorAll('.mi__cell')).toHaveLength(3)
    // The preview is the video's own address with a snapshot query appended, so no separate
    // picture field is needed.
    expect(blocks[2].querySelector('.mi__snapshot')!.getAttribute('src')).toBe('http://v.test/3.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600')
    expect(blocks[0].querySelector('.mi__views')!.textContent).toBe('12')
    await phone.stub('pages/petHome/squareDetail/squareDetail', { template: '<div>详情</div>' })
    await phone.stub('pages/petHome/squareDetail/userVideoDetail2', { template: '<div>视频</div>' })
    ;(blocks[0].querySelector('.mi__comment') as HTMLElement).click()
    // The click was made directly on the element inside the first block, so the navigation it
    // starts has to settle before the route is read.
    await phone.flush()
    expect(phone.route).toBe('pages/petHome/squareDetail/squareDetail')
    expect(phone.top!.query).toEqual({ id: '1' })
    await phone.back()
    await phone.tap('动态3')
    expect(phone.route).toBe('pages/petHome/squareDetail/userVideoDetail2')
    expect(phone.top!.query).toEqual({ id: '3', height: '732' })
  })

  it('a like from 0 gives 1 and like2.png, an unlike back to 0 like.png; a refusal and neither word change nothing but toast', async () => {
    const phone = await open()
    // Looks the element up again on each call, so the checks also hold if a redraw replaces the
    // node.
    const like = () => phone.findAll('.mi__like')[0]
    phone.server.on('likes', reply.ok(null, '点赞成功'))
    await phone.tap('.mi__like')
    expect(phone.server.last('likes')!.query).toEqual({ id: '1', billtype: '1' })
    expect(like().textContent).toBe('1')
    expect(like().querySelector('img')!.getAttribute('src')).toBe('static/pethome/like2.png')
    // The unlike message contains the like message (取消点赞成功 includes 点赞成功), so code that tells them
    // apart by their words has to test for the cancel first.
    phone.server.on('likes', reply.ok(null, '取消点赞成功'))
    await phone.tap('.mi__like')
    expect(like().textContent).toBe('0')
    expect(like().querySelector('img')!.getAttribute('src')).toBe('static/pethome/like.png')
    // This text contains 点赞 but reports no success, so the count must stay at 0 while the message
    // is still toasted.
    phone.server.on('likes', reply.code(0, '点赞太频繁'))
    await phone.tap('.mi__like')
    expect(like().textContent).toBe('0')
    expect(phone.toastTexts).toEqual(['点赞成功', '取消点赞成功', '点赞太频繁'])
  })

  it('"+" opens publishing with the tab', async () => {
    const phone = await open()
    await phone.stub('pages/petHome/DynamicPublishing/DynamicPublishing', { template: '<div>发布</div>' })
    // Switching to the album first makes addType '2', which shows that the chosen tab is passed on
    // and not a fixed 1.
    await phone.tap('相册')
    await phone.tap('.mi__add')
    expect(phone.route).toBe('pages/petHome/DynamicPublishing/DynamicPublishing')
    expect(phone.top!.query).toEqual({ is_index: 'index', addType: '2' })
  })
})

describe('personal space: follow', () => {
  it('"关注TA" follows: the msg, the profile again, the pill at once', async () => {
    const phone = await open('?id=50', { posts: answer([post(1)], 0, profile({ id: 50 })) })
    phone.server.on('userGuanzhu', reply.late(10, reply.ok(null, '关注成功')))
    // Replaced only after opening, so the first profile is unfollowed with 3 fans and the next one
    // followed with 4. Its 500 delay lies well behind the 10 of the follow answer, so the pill
    // read in between can only come from the follow itself.
    phone.server.on('userarticle', reply.late(500, answer([post(1)], 0, profile({ id: 50, guanzhu_type: 1, fensicount: 4 }))))
    await phone.tap('关注TA')
    await phone.advance(10)
    expect(phone.server.last('userGuanzhu')!.query).toEqual({ user_id: '50' })
    expect(phone.toastTexts).toEqual(['关注成功'])
    expect(phone.find('.mi__pill')!.textContent).toBe('已关注')
    await phone.advance(500)
    // One request from opening and one for the new profile. That second answer brings post 1
    // again, so adding its rows to the list would show 动态1 twice.
    expect(asked(phone)).toHaveLength(2)
    expect(phone.text()).toContain('4粉丝')
    // the profile asked again adds no row
    expect(notes(phone)).toEqual(['动态1'])
  })

  // The last column is the follow state that the server reports from then on: 0 after a successful
  // unfollow, 1 after a refusal, so the profile agrees with the expected pill.
  it.each([
    ['taken', reply.ok(null, '取消关注成功'), '取消关注成功', '关注TA', 0],
    ['refused', reply.code(0, '对方开启了关注保护'), '对方开启了关注保护', '已关注', 1],
  ])('an unfollow %s', async (_n, answerOf, toast, pill, after) => {
    const phone = await open('?id=50', { posts: answer([post(1)], 0, profile({ id: 50, guanzhu_type: 1 })) })
    phone.server.on('userQuxiao', answerOf)
    phone.server.on('userarticle', reply.late(500, answer([post(1)], 0, profile({ id: 50, guanzhu_type: after }))))
    await phone.tap('已关注')
    expect(phone.server.last('userQuxiao')!.query).toEqual({ user_id: '50' })
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.find('.mi__pill')!.textContent).toBe(pill)
    // By now a profile asked for again has been answered too, and the pill must not flip back.
    await phone.advance(500)
    expect(phone.find('.mi__pill')!.textContent).toBe(pill)
  })

  it('no answer changes nothing', async () => {
    const phone = await open('?id=50', { posts: answer([post(1)], 0, profile({ id: 50 })) })
    // A network failure brings no message to toast, so the pill, the toasts and the number of
    // profile requests must all stay as they were.
    phone.server.on('userGuanzhu', reply.network())
    await phone.tap('关注TA')
    expect(phone.find('.mi__pill')!.textContent).toBe('关注TA')
    expect(phone.toastTexts).toEqual([])
    expect(asked(phone)).toHaveLength(1)
  })
})

describe('personal space against the stand-in, beside the web space', () => {
  it('the native space counts from 0 and the web one from 1: each lists the first posts once', async () => {
    // No list answers are registered in this test, so both pages draw on the same default data of
    // the phone's server and their post counts can be compared.
    const phone = await createPhone({ storage: { token: 'x' } })
    await phone.boot()
    await phone.open(`${ROUTE}?id=1001`)
    await phone.reachBottom()
    const native = phone.findAll('.mi__post').length
    const ids = phone.server.to('userarticle').map((r) => r.query.page)
    expect(ids).toEqual(['0', '1'])
    // A set drops duplicates, so equal sizes mean that no note was listed twice. That would happen
    // if counters 0 and 1 both returned the first posts.
    expect(new Set(notes(phone)).size).toBe(notes(phone).length)
    expect(native).toBeGreaterThan(6)
    await phone.open('/pages/user/MyIndex/PersonIndex?id=1001')
    await phone.reachBottom()
    // Both spaces ask the same endpoint, so the two native requests are skipped to leave those of
    // the web space.
    expect(phone.server.to('userarticle').slice(2).map((r) => r.query.page)).toEqual(['1', '2'])
    // Equal totals show that starting from 1 neither skips nor repeats posts compared with
    // starting from 0.
    expect(phone.findAll('.pi__post')).toHaveLength(native)
  })
})
