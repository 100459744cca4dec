/*
 * Opens the personal home page on a simulated phone and checks the requests it sends, what it
 * draws and where its taps lead. The helper open() signs in user 9 and sets the answers for posts
 * and comments before it opens the page, because the page asks for its list as it opens. A test
 * can set another answer afterwards, which then serves the requests that follow. Two tabs list
 * posts from userarticle, whose answers also carry the user drawn in the header; the comments tab
 * lists rows from getMypinglun.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const ROUTE = '/pages/user/MyIndex/PersonIndex'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png' }
/**
 * The default id equals me.id, so the page counts as one's own; tests of another user's page
 * override it with 50. With guanzhu_type 0 the follow button starts as 关注.
 */
const space = (o: Record<string, unknown> = {}) => ({ id: 9, avatar: '/a.png', guanzhucount: 2, fensicount: 3, fangkecount: 56, nickname: '小明', guanzhu_type: 0, ...o })
/**
 * An empty videos makes it a picture post. The views follow the id, so post 1 shows 10 and post 2
 * shows 20.
 */
const post = (id: number, o: Record<string, unknown> = {}) => ({ id, imagesarray: [{ type: 'image', url: `/p${id}.png` }], videos: '', views: id * 10, ...o })
/**
 * last_page decides when the list ends: equal to the page just loaded, the page says so at once
 * and later bottoms ask nothing. The user travels with every page of posts, so a test can change
 * the header from page 2.
 */
const posts = (rows: unknown[], last: number, user: unknown = space()) => reply.ok({ data: rows, last_page: last, user })
/**
 * userarticle_id is 100 above the comment's own id, so a test can tell which of the two a tap
 * passes on: comment 2 must open post 102.
 */
const comment = (id: number, o: Record<string, unknown> = {}) => ({ id, note: `评论${id}`, images: '/l1.png,/l2.png', lunbo: ['/l1.png', '/l2.png'], videos: '', title: `标题${id}`, userarticle_id: 100 + id, ...o })

/**
 * Without overrides both lists fit on one page, so opening already shows the toast 没有更多了; tests
 * that need paging or no such toast pass a larger last page.
 */
async function open(query = '', o: { posts?: unknown; comments?: unknown } = {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', me)
  phone.server.on('userarticle', (o.posts as any) ?? posts([post(1), post(2)], 1))
  phone.server.on('getMypinglun', (o.comments as any) ?? reply.ok({ data: [comment(1), comment(2)], last_page: 1 }))
  await phone.open(`${ROUTE}${query}`)
  return phone
}

const tabNames = (phone: Awaited<ReturnType<typeof createPhone>>) => phone.findAll('.pi__tab').map((e) => e.textContent!.trim())

describe('personal home: whose page', () => {
  // userstatus depends on whether the route has an id, not on whose it is: one's own id still
  // sends 1. The comments tab and the publish button depend on the owner instead, so the first two
  // rows look alike though their requests differ.
  it.each<[string, string, Record<string, string>, boolean]>([
    ['without an id: one\'s own, status 0', '', { other_userid: '9', page: '1', article_type: '1', userstatus: '0' }, true],
    ['with one\'s own id: status 1', '?id=9', { other_userid: '9', page: '1', article_type: '1', userstatus: '1' }, true],
    ['with another user\'s id', '?id=50', { other_userid: '50', page: '1', article_type: '1', userstatus: '1' }, false],
  ])('%s', async (_w, query, sent, own) => {
    const phone = await open(query, { posts: posts([post(1)], 1, space({ id: own ? 9 : 50, nickname: own ? '小明' : '阿黄' })) })
    expect(phone.server.last('userarticle')!.query).toEqual(sent)
    expect(tabNames(phone)).toEqual(own ? ['动态', '相册', '评论'] : ['动态', '相册'])
    // The :not keeps the publish button from being counted as a follow button.
    expect(!!phone.find('.pi__follow:not(.pi__publish)')).toBe(!own)
    expect(!!phone.find('.pi__publish')).toBe(own)
    // The counts open the follow lists on one's own page alone; on another user's page the same
    // tap must leave the route as it was.
    await phone.tap('.pi__count')
    if (own) {
      expect(phone.route).toBe('pages/user/MyIndex/MyDetail/MyDetail')
      // The type arrives still percent-encoded in the route's query, hence the comparison with the
      // encoded word.
      expect(phone.top!.query).toEqual({ id: '9', type: encodeURIComponent('关注') })
      await phone.back()
      await phone.tap('粉丝')
      expect(phone.top!.query).toEqual({ id: '9', type: encodeURIComponent('粉丝') })
    } else expect(phone.route).toBe('pages/user/MyIndex/PersonIndex')
  })

  it('draws the header from each answer, the first picture, and the counts', async () => {
    const phone = await open('?id=50', { posts: posts([post(1)], 2, space({ id: 50, nickname: '阿黄', avatar: '' })) })
    const text = phone.text()
    for (const t of ['阿黄', '2关注', '3粉丝', '56阅读量', '关注', '10']) expect(text).toContain(t)
    // The first answer had last_page 2, so the bottom asks for page 2, and this answer brings a
    // new nickname and 57 in place of 56.
    phone.server.on('userarticle', posts([post(2)], 2, space({ id: 50, nickname: '阿黄改名', fangkecount: 57 })))
    await phone.reachBottom()
    expect(phone.text()).toContain('阿黄改名')
    expect(phone.text()).toContain('57阅读量')
    // Page 2 is appended, so the first picture is still that of post 1.
    expect(phone.find('.pi__pic')!.getAttribute('src')).toBe('/p1.png')
  })

  it('"发布动态" shows on tabs 1 and 2 and opens publishing with the tab', async () => {
    const phone = await open()
    await phone.tap('相册')
    expect(phone.server.last('userarticle')!.query.article_type).toBe('2')
    await phone.tap('发布动态')
    expect(phone.route).toBe('pages/petHome/DynamicPublishing/DynamicPublishing')
    // addType repeats the article_type of the active tab, here 2 for 相册.
    expect(phone.top!.query).toEqual({ is_index: 'index', addType: '2' })
    await phone.back()
    await phone.tap('评论')
    expect(phone.find('.pi__publish')).toBeNull()
  })

  // The button changes from the follow answer itself: userarticle is asked just once, on opening.
  // A refused follow, code 0, leaves the button at 关注.
  it('follow and unfollow change the button only; the counts stay', async () => {
    const phone = await open('?id=50', { posts: posts([post(1)], 1, space({ id: 50 })) })
    phone.server.on('userGuanzhu', reply.ok(null, '关注成功'))
    await phone.tap('.pi__follow')
    expect(phone.server.last('userGuanzhu')!.query).toEqual({ user_id: '50' })
    expect(phone.find('.pi__follow')!.textContent).toBe('已关注')
    phone.server.on('userQuxiao', reply.ok(null, '取消关注成功'))
    await phone.tap('.pi__follow')
    expect(phone.server.last('userQuxiao')!.query).toEqual({ user_id: '50' })
    expect(phone.find('.pi__follow')!.textContent).toBe('关注')
    // The first toast comes from opening a list with a single page, not from the follow button.
    expect(phone.toastTexts).toEqual(['没有更多了', '关注成功', '取消关注成功'])
    expect(phone.server.to('userarticle')).toHaveLength(1)
    phone.server.on('userGuanzhu', reply.code(0, '操作失败'))
    await phone.tap('.pi__follow')
    expect(phone.find('.pi__follow')!.textContent).toBe('关注')
  })
})

describe('personal home: lists', () => {
  it('a first page that is the last shows its rows and 没有更多了 at once; later bottoms ask nothing', async () => {
    const phone = await open()
    expect(phone.findAll('.pi__post')).toHaveLength(2)
    expect(phone.toastTexts).toEqual(['没有更多了'])
    await phone.reachBottom()
    expect(phone.server.to('userarticle')).toHaveLength(1)
    expect(phone.toastTexts).toEqual(['没有更多了'])
  })

  it('pages to the last one and tells the end with it', async () => {
    const phone = await open('', { posts: posts([post(1), post(2)], 2) })
    expect(phone.toastTexts).toEqual([])
    phone.server.on('userarticle', posts([post(3)], 2))
    await phone.reachBottom()
    expect(phone.server.last('userarticle')!.query.page).toBe('2')
    expect(phone.findAll('.pi__post')).toHaveLength(3)
    expect(phone.toastTexts).toEqual(['没有更多了'])
  })

  // Each return to a tab loads it afresh from page 1 into an empty list, so two visits give two
  // end toasts but no doubled rows. The posts have last_page 3 to keep their own end toast out of
  // the list of toasts.
  it('"评论" → "动态" → "评论" lists each comment once, with 暂无最新信息 at the end', async () => {
    const phone = await open('', { posts: posts([post(1)], 3) })
    await phone.tap('评论')
    expect(phone.server.last('getMypinglun')!.query).toEqual({ user_id: '9', page: '1' })
    await phone.tap('动态')
    expect(phone.findAll('.pi__comment')).toHaveLength(0)
    expect(phone.findAll('.pi__post')).toHaveLength(1)
    await phone.tap('评论')
    expect(phone.findAll('.pi__comment').map((c) => c.querySelector('.pi__note')!.textContent)).toEqual(['回复内容: 评论1', '回复内容: 评论2'])
    expect(phone.findAll('.pi__post')).toHaveLength(0)
    expect(phone.toastTexts).toEqual(['暂无最新信息', '暂无最新信息'])
  })

  it('a comment answer that comes after the tab changed is dropped', async () => {
    const phone = await open()
    // The answer to the first visit falls due while 动态 is active. Were it kept, the second visit
    // would add the same comment again and show two rows.
    phone.server.on('getMypinglun', reply.late(100, reply.ok({ data: [comment(1)], last_page: 1 })))
    await phone.tap('评论')
    await phone.tap('动态')
    await phone.advance(100)
    await phone.tap('评论')
    await phone.advance(100)
    expect(phone.findAll('.pi__comment')).toHaveLength(1)
  })

  it('a failed comments page shows no rows and is asked again at the bottom', async () => {
    const phone = await open('', { comments: reply.network() })
    await phone.tap('评论')
    expect(phone.findAll('.pi__comment')).toHaveLength(0)
    phone.server.on('getMypinglun', reply.ok({ data: [comment(1)], last_page: 1 }))
    await phone.reachBottom()
    // The page number moves on only after a successful answer, so the retry asks for page 1 again
    // instead of skipping to 2.
    expect(phone.server.to('getMypinglun').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(phone.findAll('.pi__comment')).toHaveLength(1)
  })

  it('a pull-down reloads the active tab from page 1 and stops when it answers', async () => {
    const phone = await open('', { posts: posts([post(1), post(2)], 2) })
    await phone.reachBottom()
    // The delay of 300 ms makes the refreshing state visible before the answer ends it.
    phone.server.on('userarticle', reply.late(300, posts([post(5)], 1)))
    await phone.pullDown()
    expect(phone.top!.refresh).toBe('refreshing')
    await phone.advance(300)
    expect(phone.top!.refresh).toBe('idle')
    expect(phone.server.last('userarticle')!.query.page).toBe('1')
    // The reloaded page replaces the rows gathered so far, leaving post 5 alone.
    expect(phone.findAll('.pi__post')).toHaveLength(1)
  })
})

describe('personal home: what a tap opens', () => {
  it('grid: the snapshot of a video and its page at the screen height less 80; a picture post at the status bar height', async () => {
    // The first post has a video and no pictures, so its grid image must come from the video
    // address with the snapshot parameters added.
    const phone = await open('', { posts: posts([post(1, { videos: 'http://v.test/1.mp4', imagesarray: [] }), post(2)], 1) })
    const pics = phone.findAll('.pi__post')[0].querySelectorAll('img')
    expect([...pics].map((p) => p.getAttribute('src'))).toEqual(['http://v.test/1.mp4?x-oss-process=video/snapshot,t_1000,f_jpg'])
    await phone.tap('.pi__post')
    expect(phone.route).toBe('pages/petHome/squareDetail/userVideoDetail2')
    // The screen is 812 high, so the video page gets 812 - 80 = 732; the picture post below gets
    // the status bar height, 24.
    expect(phone.top!.query).toEqual({ id: '1', height: String(812 - 80) })
    await phone.back()
    await phone.tap('.pi__post:nth-child(2)')
    expect(phone.route).toBe('pages/petHome/squareDetail/userSquareDetail2')
    expect(phone.top!.query).toEqual({ id: '2', height: '24' })
  })

  it('comments: the first picture when it has pictures, the sized snapshot of a video; a tap opens the commented post', async () => {
    const phone = await open('', {
      comments: reply.ok({ data: [comment(1), comment(2, { images: '', videos: 'http://v.test/2.mp4' })], last_page: 1 }),
    })
    await phone.tap('评论')
    const [a, b] = phone.findAll('.pi__comment')
    expect([...a.querySelectorAll('img')].map((p) => p.getAttribute('src'))).toEqual(['/l1.png'])
    // The comment list asks for a snapshot of a fixed size, so its address ends in w_480,h_800,
    // unlike the one in the post grid.
    expect([...b.querySelectorAll('img')].map((p) => p.getAttribute('src'))).toEqual(['http://v.test/2.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_480,h_800'])
    expect(a.textContent).toContain('标题1')
    await phone.tap('评论2')
    expect(phone.route).toBe('pages/petHome/squareDetail/userVideoDetail2')
    // The id is that of the commented post, 100 + 2 = 102, and an empty images sends the tap to
    // the video page.
    expect(phone.top!.query).toEqual({ id: '102', height: '732' })
    await phone.back()
    await phone.tap('评论1')
    expect(phone.route).toBe('pages/petHome/squareDetail/userSquareDetail2')
    expect(phone.top!.query).toEqual({ id: '101', height: '24' })
  })
})
