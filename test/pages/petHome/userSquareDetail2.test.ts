/*
 * Covers two pages that show the same kind of post: the detail page with pictures, comments and
 * actions, and the video page with a player and four counts. Opening the detail page asks for the
 * post and for page 1 of its comments as separate requests, so one can fail while the other is
 * drawn. Actions send a request and then either adjust what is shown from the answer's message or
 * fetch the data again, some after a fixed delay that the tests step through by hand.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import { DEFAULT_AVATAR } from '@/common/pictures'

const ROUTE = '/pages/petHome/squareDetail/userSquareDetail2'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png' }
/**
 * The video sits between the two pictures in imagesarray, so a picture's place in the slides
 * differs from its place among the pictures. images holds the pictures alone, joined by commas.
 */
const post = (o: Record<string, unknown> = {}) => ({
  id: 7, user_id: 50, avatar: '/au.png', nickname: '作者', note: '今天的猫', images: 'http://img.test/a/cat.jpg,http://img.test/b.jpg',
  imagesarray: [{ type: 'image', url: 'http://img.test/a/cat.jpg' }, { type: 'video', url: 'http://v.test/1.mp4' }, { type: 'image', url: 'http://img.test/b.jpg' }],
  videos: '', createtime: '2026-12-30 18:00', views: 123456, zancount: 3, liketype: 0, collectype: 0, collect_count: 2,
  comments: 9, share_count: 1, guanzhutype: 0, ...o,
})
/**
 * In seconds, because the createtime of comments and replies is a number of seconds, while the
 * post's own is ready-made text.
 */
const now = Math.floor(new Date('2026-12-31T10:00:00+08:00').getTime() / 1000)
/**
 * One minute before now, so it is drawn as the time of day, 09:59.
 */
const reply1 = (id: number) => ({ id, avatar: '', nickname: `回复者${id}`, note: `回复${id}`, createtime: now - 60 })
/**
 * Three days old, drawn as 3天前. Reply ids come from the comment id: comment 1 gets reply 10,
 * comment 2 gets 20, 21 and so on, which keeps their texts distinct.
 */
const comment = (id: number, replies = 0) => ({
  id, avatar: '/c.png', nickname: `用户${id}`, note: `评论${id}`, createtime: now - 3 * 86400,
  child: Array.from({ length: replies }, (_, i) => reply1(id * 10 + i)),
})

/**
 * mine puts the author's id 50 into storage while the store still holds user 9, so ownership of
 * the post rests on the stored user_id. The stored shareUrl is the start of the share links.
 */
async function open(o: { post?: unknown; comments?: unknown; mine?: boolean } = {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: o.mine ? 50 : me.id, userData: me, shareUrl: 'http://s.test/share/' } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', me)
  phone.server.on('userarticledetail', (o.post as any) ?? reply.ok(post()))
  phone.server.on('userarticlecommentlist', (o.comments as any) ?? reply.ok({ data: [comment(1, 1), comment(2, 4), comment(3)], last_page: 1 }))
  await phone.open(`${ROUTE}?id=7&height=24`)
  return phone
}

describe('post detail: what it shows', () => {
  it('loads the post and comments page 1 and draws them', async () => {
    const phone = await open()
    expect(phone.server.last('userarticledetail')!.query).toEqual({ id: '7' })
    expect(phone.server.last('userarticlecommentlist')!.query).toEqual({ id: '7', page: '1' })
    const text = phone.text()
    // 123456 views are cut to 12w, as 123456 / 10000 is a little over 12. The comment total is 3,
    // the comments loaded, not the post's own field of 9. Comment 2 has four replies with one
    // showing, hence 查看3条回复.
    for (const t of ['作者', '关注', '发表于 2026-12-30 18:00', '今天的猫', '12w', '共 3 条评论', '评论1', '3天前', '回复10', '09:59', '查看3条回复', '- THE END -', '剩余150字']) expect(text).toContain(t)
    // the video entry is a player with its controls, not playing by itself
    const v = phone.find('.sd__slide video') as HTMLVideoElement
    expect(v.getAttribute('src')).toBe('http://v.test/1.mp4')
    expect(v.autoplay).toBe(false)
    expect(v.controls).toBe(true)
    expect(phone.find('.sd__delete')).toBeNull()
  })

  it('"查看3条回复" shows up to four replies under every comment', async () => {
    const phone = await open({ comments: reply.ok({ data: [comment(1, 2), comment(2, 4)], last_page: 1 }) })
    // Folded, a comment shows one reply, so two comments give 2. One tap unfolds both comments, 2
    // + 4 = 6, and no further button is left.
    expect(phone.findAll('.sd__reply')).toHaveLength(2)
    expect(phone.text()).toContain('查看1条回复')
    await phone.tap('查看3条回复')
    expect(phone.findAll('.sd__reply')).toHaveLength(6)
    expect(phone.find('.sd__more')).toBeNull()
  })

  it('one\'s own post shows delete and no follow; a blank avatar is the default', async () => {
    // The avatar is a single space, not an empty string, so a plain check for emptiness would let
    // it through.
    const phone = await open({ mine: true, post: reply.ok(post({ avatar: ' ' })) })
    expect(phone.find('.sd__delete')).not.toBeNull()
    expect(phone.find('.sd__follow')).toBeNull()
    expect(phone.find('.sd__avatar')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
  })

  it('a tap on a picture previews the pictures, tapped first; the author opens the personal page', async () => {
    const phone = await open()
    const pics = phone.findAll('.sd__pic')
    // The second picture is the third slide, as the video between them is not a picture element.
    // Its preview starts with b.jpg and then wraps round to cat.jpg.
    pics[1].click()
    await phone.flush()
    expect(phone.fake.previews[0].urls).toEqual(['http://img.test/b.jpg', 'http://img.test/a/cat.jpg'])
    await phone.tap('查看大图')
    expect(phone.fake.previews[1].urls).toEqual(['http://img.test/a/cat.jpg', 'http://img.test/b.jpg'])
    await phone.tap('.sd__nickname')
    expect(phone.route).toBe('pages/user/MyIndex/PersonIndex')
    expect(phone.top!.query).toEqual({ id: '50' })
  })

  it('a malformed post answer leaves the page working', async () => {
    const phone = await open({ post: reply.malformed() })
    // The comments come from their own request and must still be drawn when the post cannot be
    // read.
    expect(phone.text()).toContain('共 3 条评论')
    expect(phone.errors).toEqual([])
  })
})

describe('post detail: comments', () => {
  it('a reply then a send carries its pid, the next send 0; the list is fetched again from page 1', async () => {
    const phone = await open()
    phone.server.on('addarticlepinglun', reply.ok({ msg: '评论成功' }, 'ok'))
    await phone.tap('评论2')
    const box = phone.find('.sd__input') as HTMLInputElement
    expect(box.value).toBe('@用户2:')
    // The focus lets the user type straight after the tap, behind the name already filled in.
    expect(document.activeElement).toBe(box)
    await phone.input('.sd__input', '@用户2:同意')
    await phone.tap('发送')
    // pid is the id of the comment being answered. The post id comes from the route and is
    // therefore text, whereas pid stays a number.
    expect(phone.server.last('addarticlepinglun')!.body).toEqual({ id: '7', note: '@用户2:同意', pid: 2, avatar: '/me.png', nickname: '小明' })
    // The toast is the msg inside the data, not the 'ok' of the reply itself.
    expect(phone.toastTexts).toEqual(['评论成功'])
    expect(box.value).toBe('')
    expect(box.placeholder).toBe('写评论')
    expect(phone.fake.keyboardHides).toBe(1)
    expect(phone.server.to('userarticlecommentlist').map((r) => r.query.page)).toEqual(['1', '1'])
    await phone.input('.sd__input', '第二条')
    await phone.tap('发送')
    // Sending clears the reply target; if it stayed, this separate comment would be attached to
    // comment 2.
    expect(phone.server.last('addarticlepinglun')!.body).toMatchObject({ note: '第二条', pid: 0 })
  })

  it('an empty box toasts 不能提交空内容; a refused send keeps the text', async () => {
    const phone = await open()
    await phone.tap('发送')
    expect(phone.toastTexts).toEqual(['不能提交空内容'])
    expect(phone.server.to('addarticlepinglun')).toHaveLength(0)
    phone.server.on('addarticlepinglun', reply.code(0, '评论失败'))
    await phone.input('.sd__input', '写好的')
    await phone.tap('发送')
    // The box is emptied only after a success, so a refused comment can be sent again without
    // retyping.
    expect((phone.find('.sd__input') as HTMLInputElement).value).toBe('写好的')
  })

  it('pages by the bottom with 加载中... and stops at the last page', async () => {
    // Answers by the page asked for: page 1 gives comments 10 and 11. The late handler below takes
    // over for page 2.
    const phone = await open({ comments: (req: any) => reply.ok({ data: [comment(Number(req.query.page) * 10), comment(Number(req.query.page) * 10 + 1)], last_page: 2 }) })
    phone.server.on('userarticlecommentlist', reply.late(100, reply.ok({ data: [comment(20)], last_page: 2 })))
    await phone.reachBottom()
    expect(phone.text()).toContain('加载中...')
    await phone.advance(100)
    // Two comments from page 1 and one from page 2. Page 2 is also the last, so the next reach of
    // the bottom sends nothing.
    expect(phone.text()).toContain('共 3 条评论')
    await phone.reachBottom()
    expect(phone.server.to('userarticlecommentlist')).toHaveLength(2)
  })
})

describe('post detail: actions', () => {
  // The three replies all succeed, so the message text decides: from 3 likes it goes to 4 or 2,
  // and an unknown message leaves both the heart and the count alone.
  it.each<[string, string, number, boolean]>([
    ['点赞成功', '♥ 4', 1, true],
    ['取消点赞成功', '♡ 2', 1, false],
    ['操作成功', '♡ 3', 1, false],
  ])('a like answered %s', async (msg, shown) => {
    const phone = await open()
    phone.server.on('likes', reply.ok(null, msg))
    await phone.tap('.sd__like')
    expect(phone.server.last('likes')!.query).toEqual({ id: '7', billtype: '1' })
    expect(phone.find('.sd__like')!.textContent!.trim()).toBe(shown)
    expect(phone.toastTexts).toEqual([])
  })

  // An unknown message is still toasted but leaves the count at 2. The later fetch happens in both
  // cases and brings the server's state.
  it.each<[string, string]>([
    ['收藏成功', '★ 3'],
    ['请稍后再试', '☆ 2'],
  ])('a collect answered %s toasts, and the post is fetched again 1000 ms later', async (msg, shown) => {
    const phone = await open()
    phone.server.on('checkCallect', reply.ok(null, msg))
    await phone.tap('.sd__collect')
    expect(phone.server.last('checkCallect')!.query).toEqual({ id: '7', type: '1' })
    expect(phone.toastTexts).toEqual([msg])
    expect(phone.find('.sd__collect')!.textContent!.trim()).toBe(shown)
    await phone.advance(999)
    expect(phone.server.to('userarticledetail')).toHaveLength(1)
    await phone.advance(1)
    expect(phone.server.to('userarticledetail')).toHaveLength(2)
  })

  it('follow and unfollow toast and fetch the post again', async () => {
    const phone = await open()
    phone.server.on('userGuanzhu', reply.ok(null, '关注成功'))
    await phone.tap('.sd__follow')
    expect(phone.server.last('userGuanzhu')!.query).toEqual({ user_id: '50' })
    expect(phone.toastTexts).toEqual(['关注成功'])
    // The post is fetched at once here, without the delay a collect has. The server still answers
    // guanzhutype 0, so the button keeps offering 关注.
    expect(phone.server.to('userarticledetail')).toHaveLength(2)
    phone.server.on('userarticledetail', reply.ok(post({ guanzhutype: 1 })))
    phone.server.on('userQuxiao', reply.ok(null, '取消关注成功'))
    // Follows a second time; now the fetched post says guanzhutype 1, the button reads 已关注, and
    // the next tap unfollows.
    await phone.tap('.sd__follow')
    await phone.tap('已关注')
    expect(phone.server.last('userQuxiao')!.query).toEqual({ user_id: '50' })
    expect(phone.toastTexts).toEqual(['关注成功', '关注成功', '取消关注成功'])
  })

  it('delete asks, then switches to the community tab 2000 ms after the toast; a refusal toasts once', async () => {
    const phone = await open({ mine: true })
    phone.server.on('delZone', reply.code(10002, '不能删除'))
    await phone.tap('.sd__delete')
    expect(phone.modals[0]).toMatchObject({ title: '提示', content: '确定要删除这条动态吗？' })
    await phone.answerModal(true)
    // A single entry: the refusal must not be toasted both by the shared request code and by the
    // page. The page also stays open, so the delete can be tried again.
    expect(phone.toastTexts).toEqual(['不能删除'])
    phone.server.on('delZone', reply.ok(null, '删除成功'))
    await phone.tap('.sd__delete')
    await phone.answerModal(true)
    expect(phone.toastTexts).toEqual(['不能删除', '删除成功'])
    // Stops one millisecond short of the 2000, which leaves the toast time to be read before the
    // page goes.
    await phone.advance(1999)
    expect(phone.route).toBe('pages/petHome/squareDetail/userSquareDetail2')
    await phone.advance(1)
    expect(phone.route).toBe('pages/petHome/userCommunity')
  })

  // Each row gives the changes to the post, a change to the phone and the expected share image,
  // with null for a share that must not open. A failed compression still has the picture's own
  // address to fall back on, while a failed download stops the share.
  it.each<[string, Record<string, unknown>, (p: any) => void, string | null]>([
    ['pictures: the thumbnail of the first', {}, () => {}, '_doc/photoData/cat.jpg'],
    ['a failed compression: the picture itself', {}, (p) => (p.fake.compressFails = true), 'http://img.test/a/cat.jpg'],
    ['a failed download: nothing', {}, (p) => (p.fake.downloadAnswer = () => 404), null],
    ['video only: the author\'s avatar', { images: '', imagesarray: [], videos: 'http://v.test/2.mp4' }, () => {}, '/au.png'],
    ['neither: nothing', { images: '', imagesarray: [], videos: '' }, () => {}, null],
  ])('share with %s', async (_, o, set, image) => {
    const phone = await open({ post: reply.ok(post(o)) })
    // Applied after the page has loaded, so the failure hits only the work done for the share.
    set(phone)
    await phone.tap('.sd__share')
    const page = phone.page as any
    if (image === null) {
      expect(page.shareOpen).toBe(false)
      return
    }
    // The link is the stored shareUrl followed by dynamic/ and the post id, and the note serves as
    // both title and summary.
    expect(page.sharedata).toEqual({ href: 'http://s.test/share/dynamic/7', title: '今天的猫', summary: '今天的猫', imageUrl: image, id: 7 })
    expect(page.shareOpen).toBe(true)
    expect(phone.text()).toContain('朋友圈')
  })
})

describe('video post page', () => {
  it('every show fetches the post; the player plays by itself above the four counts', async () => {
    const phone = await createPhone()
    // The four counts differ from one another, so two swapped fields would show up in the order 5,
    // 6, 7, 8.
    phone.server.on('userarticledetail', reply.ok(post({ videos: 'http://v.test/2.mp4', zancount: 5, collect_count: 6, comments: 7, share_count: 8 })))
    await phone.open('/pages/petHome/squareDetail/userVideoDetail?id=7')
    expect(phone.server.last('userarticledetail')!.query).toEqual({ id: '7' })
    const v = phone.find('video') as HTMLVideoElement
    expect(v.getAttribute('src')).toBe('http://v.test/2.mp4')
    expect([v.autoplay, v.loop, v.controls]).toEqual([true, true, true])
    // Takes the piece after the last space, which leaves the number without whatever stands before
    // it.
    expect(phone.findAll('.vd__count').map((e) => e.textContent!.trim().split(' ').pop())).toEqual(['5', '6', '7', '8'])
    await phone.push('/pages/set/set')
    // Returning from another page shows this one again without a new load, so the second request
    // proves that the fetch belongs to the show step.
    await phone.back()
    expect(phone.server.to('userarticledetail')).toHaveLength(2)
  })
})
