/*
 * Drives the full-screen post page in a simulated phone and checks what a user would see, what
 * reached the server and which toasts came up. Tests start from `open`, which signs a user in,
 * registers the server's answers and only then opens the route, because the page asks for its post
 * as soon as it loads. A test may swap an answer afterwards for requests that a later tap will
 * cause. Timed behaviour is checked by moving the phone's clock by hand, and going back needs the
 * `below` option, which puts a page underneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply } from '../../phone'

const ROUTE = '/pages/petHome/squareDetail/userVideoDetail2'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png' }
const AUTHOR = 50
/**
 * Three runs of ten characters, so exactly 30: the longest note that gets no fold button. One more
 * character makes the 31 that does.
 */
const NOTE30 = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'
/**
 * The counts are picked for their short forms: 1500 likes appear as "1k" and 125000 comments as
 * "13w". Overrides are spread last, so a test's own field wins over the default.
 */
const post = (o: Record<string, unknown> = {}) => ({
  id: 7, user_id: AUTHOR, avatar: '/au.png', nickname: '作者', note: '短短的', images: '', imagesarray: [{ type: 'image', url: '/c1.jpg' }],
  videos: 'http://v.test/1.mp4', createtime: '2026-12-30 18:00', views: 1, zancount: 1500, liketype: 0, collectype: 0, collect_count: 2,
  comments: 125000, share_count: 0, guanzhutype: 0, ...o,
})
/**
 * Seconds, not milliseconds, with the offset written out so that the value is the same in whatever
 * time zone the tests run.
 */
const now = Math.floor(new Date('2026-12-31T10:00:00+08:00').getTime() / 1000)
/**
 * Ids are built from the parent's, so comment 2 has replies 20, 21, 22; they stay distinct up to
 * ten replies a comment. The first reply carries the author's label, which the tag test relies on.
 */
const reply1 = (id: number, i: number) => ({ id: id * 10 + i, avatar: '', nickname: `回复者${id}-${i}`, note: `回复${id}-${i}`, createtime: now - 60, label: i === 0 ? '作者' : '评论人' })
const comment = (id: number, replies = 0) => ({
  id, avatar: '/c.png', nickname: `用户${id}`, note: `评论${id}`, createtime: now - 600, label: '评论人',
  child: Array.from({ length: replies }, (_, i) => reply1(id, i)),
})
/**
 * `total` is passed apart from the rows and is not worked out from them, so a test that checks the
 * shown count must give it, as the default stays 25 however few rows there are.
 */
const pageOf = (rows: unknown[], last: number, total = 25) => reply.ok({ data: rows, last_page: last, total })

/**
 * With `mine` the signed-in id becomes the author's 50, both in storage and in the store, and the
 * page then treats the post as the user's own. The nested `userData` keeps id 9 either way.
 */
async function open(o: { post?: unknown; comments?: unknown; mine?: boolean; below?: boolean } = {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: o.mine ? AUTHOR : me.id, userData: me, shareUrl: 'http://s.test/share/' } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', { ...me, id: o.mine ? AUTHOR : me.id })
  // Only null or undefined falls back to the default post, so the "deleted post" case has to pass
  // `reply.ok(null)`, an answer with no data, and not a bare null.
  phone.server.on('userarticledetail', (o.post as any) ?? reply.ok(post()))
  phone.server.on('userarticlecommentlist', (o.comments as any) ?? pageOf([comment(1, 1), comment(2, 3), comment(3)], 1, 3))
  // The post is pushed over a stub page, which gives a later back somewhere to land and lets the
  // route show that it happened.
  if (o.below) {
    await phone.stub('pages/webview/webview', { template: '<div>下面</div>' })
    await phone.open('/pages/webview/webview')
    await phone.push(`${ROUTE}?id=7&height=600`)
  } else await phone.open(`${ROUTE}?id=7&height=600`)
  return phone
}

describe('full-screen post: what it shows', () => {
  it('loads the post only, and shows its counts, player and carousel', async () => {
    const phone = await open()
    expect(phone.server.last('userarticledetail')!.query).toEqual({ id: '7' })
    // Comments are asked for when the popup opens, so none may be requested yet.
    expect(phone.server.to('userarticlecommentlist')).toEqual([])
    const text = phone.text()
    for (const t of ['@作者', '短短的', '1k', '13w', '搜索你感兴趣的内容']) expect(text).toContain(t)
    const v = phone.find('video') as HTMLVideoElement
    expect(v.id).toBe('video7')
    expect(v.controls).toBe(true)
    expect(v.loop).toBe(true)
    // The player's height comes from `height=600` in the route's query.
    expect((v as HTMLElement).style.height).toBe('600px')
    expect(phone.findAll('.fv__pic')).toHaveLength(1)
    expect(phone.find('.fv__follow')).not.toBeNull()
    expect(phone.find('.fv__delete')).toBeNull()
  })

  it('registers the icon font and colours the bar', async () => {
    const phone = await open()
    expect(phone.fake.fontFaces.map((f) => f.family)).toContain('myIconfont')
    const top = (phone.host as any).top()
    expect([top.barFront, top.barBackground]).toEqual(['#ffffff', '#ff0000'])
  })

  it('a video that has played pauses when the page is hidden and goes on when it shows again', async () => {
    const phone = await open()
    const v = phone.find('video') as HTMLVideoElement
    const pause = vi.spyOn(v, 'pause').mockImplementation(() => undefined)
    const play = vi.spyOn(v, 'play').mockImplementation(async () => undefined)
    v.dispatchEvent(new Event('play'))
    await phone.background()
    expect(pause).toHaveBeenCalledTimes(1)
    await phone.foreground()
    expect(play).toHaveBeenCalled()
  })

  it('a picture post shows no player controls', async () => {
    const phone = await open({ post: reply.ok(post({ videos: '', images: '/c1.jpg' })) })
    expect(phone.find('video')).toBeNull()
    expect((phone.page as any).isVideo).toBe(false)
  })

  it('one\'s own post: no follow glyph, the delete picture', async () => {
    const phone = await open({ mine: true })
    expect(phone.find('.fv__follow')).toBeNull()
    expect(phone.find('.fv__delete')!.getAttribute('src')).toBe('static/pethome/delred.png')
  })

  // The two rows sit on either side of the limit. The short note ends after the button check; the
  // long one goes on to unfold, where the label changes and the folded class goes.
  it.each([
    ['30 characters: no button', NOTE30, false],
    ['31 characters: 展开, then 收起', NOTE30 + '多', true],
  ])('%s', async (_name, note, button) => {
    const phone = await open({ post: reply.ok(post({ note })) })
    expect(!!phone.find('.fv__fold')).toBe(button)
    if (!button) return
    expect(phone.find('.fv__fold')!.textContent).toBe('展开')
    expect(phone.find('.fv__note--folded')).not.toBeNull()
    await phone.tap('.fv__fold')
    expect(phone.find('.fv__fold')!.textContent).toBe('收起')
    expect(phone.find('.fv__note--folded')).toBeNull()
  })

  // The offsets are the resting values less the keyboard height: 150 - 300 = -150px for the column
  // and 0 - 300 = -300px for the popup. The popup is opened first because its element is read
  // afterwards.
  it('the keyboard height moves the column and the comment popup down', async () => {
    const phone = await open()
    expect((phone.find('.fv__side') as HTMLElement).style.bottom).toBe('150px')
    await phone.tap('.fv__comment')
    phone.fake.reportKeyboard(300)
    await phone.flush()
    expect((phone.find('.fv__side') as HTMLElement).style.bottom).toBe('-150px')
    expect((phone.find('.fv__panel') as HTMLElement).style.marginBottom).toBe('-300px')
  })

  it('the search box only toasts', async () => {
    const phone = await open()
    await phone.tap('.fv__search')
    expect(phone.toastTexts).toEqual(['搜索功能暂未开放'])
  })
})

describe('full-screen post: loading', () => {
  // Each delay is pinned from both sides: one millisecond short the post is still on top, and the
  // last millisecond brings the page below. The two failures wait different times, 1000 and 1200
  // ms.
  it.each([
    ['an HTTP 500: its msg, back at 1000 ms', reply.status(500, { code: 0, msg: '服务器繁忙' }), '服务器繁忙', 1000],
    ['no post: deleted, back at 1200 ms', reply.ok(null), '该内容已被原作者删除无法查看', 1200],
  ])('%s', async (_name, answer, toast, ms) => {
    const phone = await open({ post: answer, below: true })
    expect(phone.toastTexts).toContain(toast)
    await phone.advance(ms - 1)
    // `phone.route` has no leading slash, so the constant's is cut off.
    expect(phone.route).toBe(ROUTE.slice(1))
    await phone.advance(1)
    expect(phone.route).toBe('pages/webview/webview')
  })

  // The back is due at 1200 ms, but another page is on top by then. Moving on 2000 ms passes that
  // moment; a back still pending would close the user's new page in place of the post.
  it('a back not run once the user has left', async () => {
    const phone = await open({ post: reply.ok(null), below: true })
    await phone.stub('pages/petHome/userIndex', { template: '<div>主页</div>' })
    await phone.push('/pages/petHome/userIndex?id=1')
    await phone.advance(2000)
    expect(phone.route).toBe('pages/petHome/userIndex')
  })
})

describe('full-screen post: comments', () => {
  it('opens the popup with page 1, "共N条评论", tags and replies by the first one', async () => {
    const phone = await open()
    await phone.tap('.fv__comment')
    expect(phone.server.last('userarticlecommentlist')!.query).toEqual({ id: '7', page: '1' })
    const text = phone.text()
    expect(text).toContain('共3条评论')
    expect(text).toContain('已经到底了')
    // a reply by the author is tagged "作者"
    expect(phone.findAll('.fv__r')).toHaveLength(2)
    expect(phone.find('.fv__r .fv__c-name')!.textContent).toBe('作者')
  })

  // The link counts what is hidden: three replies less the one shown gives 2. A single tap unfolds
  // all the comments, and the one with four replies still stops at three, hence 3, 2, 3.
  it.each([
    ['one reply: no link', [comment(1, 1)], null],
    ['three replies: "展开2条回复"', [comment(1, 3), comment(2, 2), comment(3, 4)], '展开2条回复'],
  ])('%s', async (_name, rows, link) => {
    const phone = await open({ comments: pageOf(rows, 1, rows.length) })
    await phone.tap('.fv__comment')
    const links = phone.findAll('.fv__more')
    if (!link) {
      expect(links).toHaveLength(0)
      return
    }
    expect(links[0].textContent).toBe(link)
    await phone.tap(link)
    // every comment shows up to three replies now, and no link is left
    expect(phone.findAll('.fv__c').map((c) => c.querySelectorAll('.fv__r').length)).toEqual([3, 2, 3])
    expect(phone.findAll('.fv__more')).toHaveLength(0)
  })

  // `last_page` is 1, so the touch has no further page to ask for and the request count stays at
  // one.
  it('one comment in all: a load-more touch leaves the list as it was', async () => {
    const phone = await open({ comments: pageOf([comment(1)], 1, 1) })
    await phone.tap('.fv__comment')
    await phone.tap('.fv__load')
    expect(phone.server.to('userarticlecommentlist')).toHaveLength(1)
    expect(phone.findAll('.fv__c')).toHaveLength(1)
  })

  it('pages by the load-more touch; after a sent comment page 1 again; the reply target goes', async () => {
    const phone = await open()
    // The rows depend on the page asked for: page 1 gives 11 and 12, page 2 gives 21 and 22.
    // Appended pages can thus be told from repeated ones, and three pages of two make the total of
    // 6.
    phone.server.on('userarticlecommentlist', (req) => {
      const p = Number(req.query.page)
      return pageOf([comment(p * 10 + 1), comment(p * 10 + 2)], 3, 6)
    })
    phone.server.on('addarticlepinglun', reply.ok({ msg: '评论成功' }))
    await phone.tap('.fv__comment')
    await phone.tap('.fv__load')
    await phone.tap('.fv__load')
    expect(phone.server.to('userarticlecommentlist').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(phone.findAll('.fv__c')).toHaveLength(6)
    // Page 3 was the last, so this fourth touch sends nothing.
    await phone.tap('.fv__load')
    expect(phone.server.to('userarticlecommentlist')).toHaveLength(3)
    // The first reply button belongs to comment 11, which fills the input with its name and
    // becomes the `pid` of the next comment sent.
    await phone.tap('.fv__c-reply')
    expect((phone.find('.fv__input') as HTMLInputElement).value).toBe('@用户11:')
    await phone.input('.fv__input', '@用户11:好')
    await phone.tap('发送')
    expect(phone.server.last('addarticlepinglun')!.body).toMatchObject({ note: '@用户11:好', pid: 11 })
    expect(phone.toastTexts).toContain('评论成功')
    // Sending starts the list over: page 1 replaces the six rows, leaving two.
    expect(phone.server.last('userarticlecommentlist')!.query.page).toBe('1')
    expect(phone.findAll('.fv__c')).toHaveLength(2)
    // The reply target lasted for one comment, so this one goes out with `pid` 0. The next touch
    // then asks for page 2, which shows that the page counter was reset along with the list.
    await phone.input('.fv__input', '再来')
    await phone.tap('发送')
    expect(phone.server.last('addarticlepinglun')!.body).toMatchObject({ note: '再来', pid: 0 })
    await phone.tap('.fv__load')
    expect(phone.server.last('userarticlecommentlist')!.query.page).toBe('2')
  })
})

describe('full-screen post: actions', () => {
  // Both taps send the same request, and the answers differ only in their message, so it is the
  // message that tells a like from its withdrawal. After the pair the count is back at its
  // starting 1500.
  it('a like toasts the msg first and moves the count; "取消点赞成功" takes it back', async () => {
    const phone = await open()
    phone.server.on('likes', reply.ok(null, '点赞成功'))
    await phone.tap('.fv__like')
    expect(phone.toastTexts).toEqual(['点赞成功'])
    expect(phone.find('.fv__like .fv__glyph--red')).not.toBeNull()
    phone.server.on('likes', reply.ok(null, '取消点赞成功'))
    await phone.tap('.fv__like')
    expect(phone.find('.fv__like .fv__glyph--red')).toBeNull()
    expect((phone.page as any).videoDetail.zancount).toBe(1500)
  })

  it('the author opens the user home, for one\'s own posts too', async () => {
    const phone = await open({ mine: true })
    await phone.stub('pages/petHome/userIndex', { template: '<div>主页</div>' })
    await phone.tap('.fv__avatar')
    expect(phone.route).toBe('pages/petHome/userIndex')
  })

  // `images` is empty, so the avatar stands in as the picture. The link is the stored `shareUrl`
  // followed by `dynamic/` and the post's id.
  it('a video post without pictures shares the author\'s avatar', async () => {
    const phone = await open()
    await phone.tap('.fv__share')
    await phone.flush()
    expect((phone.page as any).sharedata).toEqual({ href: 'http://s.test/share/dynamic/7', title: '短短的', summary: '短短的', imageUrl: '/au.png', id: 7 })
  })

  // The page must take its keyboard listener away when it closes, or each visit would leave one
  // more behind. The page below is there so that the back really closes the post.
  it('stops following the keyboard when it closes', async () => {
    const phone = await open({ below: true })
    expect(phone.fake.keyboardListeners.size).toBe(1)
    await phone.back()
    expect(phone.fake.keyboardListeners.size).toBe(0)
  })
})
