/*
 * Drives the post detail page on a simulated phone with a scripted server and checks what it
 * draws, what it sends and where its taps lead. `open` signs a user in and scripts the post and
 * comment answers before it opens the route, so the first load already finds them. A test that
 * needs a different answer later registers it with `phone.server.on` after opening and before the
 * tap that triggers the request. The checks then read the rendered elements, the recorded
 * requests, the toasts and the current route.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { kit } from '@/kit'

const ROUTE = '/pages/petHome/squareDetail/squareDetail'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png' }
const AUTHOR = 50
/**
 * Each URL differs in both folder and file name: `pics(2)` gives p0/cat0.jpg and p1/cat1.jpg. The
 * share test relies on this, since it looks for the file name cat0.jpg in the thumbnail's path.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://img.test/p${i}/cat${i}.jpg`)
/**
 * `o` is spread last, so an override wins over the default. The pictures are held twice, as the
 * comma-joined `images` and as `imagesarray`; overriding one leaves the other at two pictures, so
 * a test for a post without pictures has to clear both.
 */
const post = (o: Record<string, unknown> = {}) => ({
  id: 7, user_id: AUTHOR, avatar: '/au.png', nickname: '作者', note: '今天的猫', images: pics(2).join(','),
  imagesarray: pics(2).map((url) => ({ type: 'image', url })), videos: '', createtime: '2026-12-30 18:00', views: 1234,
  zancount: 3, liketype: 0, collectype: 0, collect_count: 2, comments: 9, share_count: 1, guanzhutype: 0, ...o,
})
/**
 * Seconds, not milliseconds, with the +08:00 offset written out so the moment is the same in
 * whichever time zone the tests run. The relative times expected below count from this moment.
 */
const now = Math.floor(new Date('2026-12-31T10:00:00+08:00').getTime() / 1000)
/**
 * Reply ids are the comment id times ten plus the index, so `comment(2, 3)` holds replies 20, 21
 * and 22, which can't clash with comments 1 to 3. The comment is three days old and its replies
 * one minute old, to bring out two different time formats.
 */
const comment = (id: number, replies = 0) => ({
  id, avatar: '/c.png', nickname: `用户${id}`, note: `评论${id}`, createtime: now - 3 * 86400, label: '评论人',
  child: Array.from({ length: replies }, (_, i) => ({ id: id * 10 + i, avatar: '', nickname: `回复者${i}`, note: `回复${i}`, createtime: now - 60, label: '评论人' })),
})

/**
 * With `mine` the signed-in user takes the author's id, which is what makes the post one's own.
 * With `loggedOut` storage keeps only the share address and the store gets no user.
 */
async function open(o: { post?: unknown; comments?: unknown; mine?: boolean; loggedOut?: boolean; below?: boolean } = {}) {
  const phone = await createPhone({
    storage: o.loggedOut ? { shareUrl: 'http://s.test/share/' } : { token: me.token, user_id: o.mine ? AUTHOR : me.id, userData: me, shareUrl: 'http://s.test/share/' },
  })
  await phone.boot()
  // The id goes into the store as well as into storage, and both must agree, or the page could
  // take the same user for the author in one place and for a stranger in another.
  if (!o.loggedOut) phone.store.commit('SAVE_USERINFO', { ...me, id: o.mine ? AUTHOR : me.id })
  phone.server.on('userarticledetail', (o.post as any) ?? reply.ok(post()))
  phone.server.on('userarticlecommentlist', (o.comments as any) ?? reply.ok({ data: [comment(1, 1), comment(2, 3), comment(3)], total: 3, last_page: 1 }))
  // Puts another page underneath, so that a test can close the detail page with `back()` and still
  // have a page to land on.
  if (o.below) {
    await phone.stub('pages/webview/webview', { template: '<div>下面</div>' })
    await phone.open('/pages/webview/webview')
    await phone.push(`${ROUTE}?id=7`)
  } else await phone.open(`${ROUTE}?id=7`)
  return phone
}

describe('post detail: what it shows', () => {
  it('loads the post and comments page 1 straight from the server with the token header', async () => {
    const phone = await open()
    const detail = phone.server.last('userarticledetail')!
    expect(detail.query).toEqual({ id: '7' })
    expect(detail.headers.token).toBe('tk9')
    expect(detail.url).toMatch(/\/duzid\/Guangchang\/userarticledetail\b/)
    expect(phone.server.last('userarticlecommentlist')!.query).toEqual({ id: '7', page: '1' })
    const text = phone.text()
    // Traced from the fixtures: 1234 views shorten to 1k, a comment from three days back reads
    // 3天前, a reply sent 60 seconds before 10:00 reads 09:59, and the untouched input still has all
    // 150 characters left.
    for (const t of ['返回', '动态详情', '作者', '发表于2026-12-30 18:00', '关注', '今天的猫', '1k浏览', '评论3', '评论2', '3天前', '回复者0:', '回复2', '09:59', '剩余150字']) expect(text).toContain(t)
    // every reply shows, none is folded away
    expect(phone.findAll('.sq__reply')).toHaveLength(4)
    expect(phone.find('.sq__delete')).toBeNull()
  })

  it('one\'s own post shows "删除" and no follow, collect or like', async () => {
    const phone = await open({ mine: true })
    expect(phone.find('.sq__delete')!.textContent).toBe('删除')
    expect(phone.find('.sq__follow')).toBeNull()
    expect(phone.find('.sq__collect')).toBeNull()
    expect(phone.find('.sq__like')).toBeNull()
  })

  // The columns after the post are the number of wide pictures, the number of grid cells and
  // whether a player shows. The layout follows the number of entries whatever their type: one is
  // wide, two or more make a grid, and a value that is not an array counts as none.
  it.each([
    ['one picture: wide', post({ imagesarray: [{ type: 'image', url: 'http://img.test/a.jpg' }] }), 1, 0, false],
    ['two pictures: the grid', post(), 0, 2, false],
    ['an entry of type video is drawn as a picture too', post({ imagesarray: [{ type: 'image', url: '/a.jpg' }, { type: 'video', url: '/v.mp4' }, { type: 'image', url: '/b.jpg' }] }), 0, 3, false],
    ['a video post: the player below its entries', post({ images: '', videos: 'http://v.test/1.mp4', imagesarray: [{ type: 'image', url: '/a.jpg' }] }), 1, 0, true],
    ['no entries, no list', post({ images: '', imagesarray: 'none' }), 0, 0, false],
  ])('%s', async (_name, p, wide, cells, video) => {
    const phone = await open({ post: reply.ok(p) })
    expect(phone.findAll('.sq__wide')).toHaveLength(wide)
    expect(phone.findAll('.sq__cell')).toHaveLength(cells)
    const v = phone.find('video') as HTMLVideoElement | null
    expect(!!v).toBe(video)
    if (v) {
      // The element id is the word video followed by the post id, here 7.
      expect(v.id).toBe('video7')
      expect(v.controls).toBe(true)
      expect(v.autoplay).toBe(true)
      // below the pictures
      expect(phone.find('.sq__wide')!.compareDocumentPosition(v) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    }
  })

  it('a post that does not come back leaves the frame without content', async () => {
    // A success code with null data, so the page has to cope with a missing post rather than with
    // a refused request.
    const phone = await open({ post: reply.ok(null, '动态不存在') })
    expect(phone.text()).toContain('动态详情')
    expect(phone.find('.sq__author')).toBeNull()
    expect(phone.errors).toEqual([])
  })

  it('"评论" counts only the comments of page 1', async () => {
    const phone = await open({ comments: reply.ok({ data: [comment(1), comment(2)], total: 25, last_page: 3 }) })
    expect(phone.text()).toContain('评论2')
    // The answer announced 3 pages, yet reaching the bottom must not ask for page 2, so the
    // request count stays at the one made on opening.
    await phone.reachBottom()
    expect(phone.server.to('userarticlecommentlist')).toHaveLength(1)
  })

  it('notes and names are text, never markup', async () => {
    const phone = await open({ post: reply.ok(post({ note: '<img src=x onerror=alert(1)>', nickname: '<b>x</b>' })) })
    // The tags must be readable as characters in the page text, and the next check makes sure no
    // real img element was created from them.
    expect(phone.text()).toContain('<img src=x onerror=alert(1)>')
    expect(phone.find('.sq__note img')).toBeNull()
  })
})

describe('post detail: post actions', () => {
  // The post starts with 3 likes and `liketype` 0. Because 取消点赞成功 contains 点赞成功, the page has to
  // tell the unlike apart first: 3 becomes 2, not 4. The refusal carries the success wording under
  // code 0, so the code must be checked before the text.
  it.each([
    ['a like', reply.ok(null, '点赞成功'), '4', 'like2.png'],
    ['an unlike ("取消点赞成功" holds both words)', reply.ok(null, '取消点赞成功'), '2', 'like.png'],
    ['neither word', reply.ok(null, '操作成功'), '3', 'like.png'],
    ['a refusal', reply.code(0, '点赞成功'), '3', 'like.png'],
  ])('%s', async (_name, answer, count, picture) => {
    const phone = await open()
    phone.server.on('likes', answer)
    await phone.tap('.sq__like')
    expect(phone.server.last('likes')!.query).toEqual({ id: '7', billtype: '1' })
    expect(phone.find('.sq__likes')!.textContent).toBe(count)
    expect(phone.find('.sq__like img')!.getAttribute('src')).toContain(picture)
    // no reload, no toast
    expect(phone.server.to('userarticledetail')).toHaveLength(1)
    expect(phone.toastTexts).toEqual([])
  })

  // The type sent is the wanted state, not the current one: a post with `collectype` 0 sends 1,
  // and one with 1 sends 0.
  it.each([
    [0, '1', '收藏成功', 1],
    [1, '0', '取消收藏成功', 0],
  ])('collect while collectype is %s sends type %s, toasts and shows the reloaded state', async (before, type, msg, after) => {
    const phone = await open({ post: reply.ok(post({ collectype: before })) })
    phone.server.on('checkCallect', reply.ok(null, msg))
    // Replaces the post answer after the first load, so only the reload sees the new state. The
    // picture checked at the end can therefore only come from the reload.
    phone.server.on('userarticledetail', reply.ok(post({ collectype: after })))
    await phone.tap('.sq__collect')
    expect(phone.server.last('checkCallect')!.query).toEqual({ id: '7', type })
    expect(phone.toastTexts).toContain(msg)
    expect(phone.server.to('userarticledetail')).toHaveLength(2)
    expect(phone.find('.sq__collect')!.getAttribute('src')).toBe(after ? 'static/pethome/collect2.png' : 'static/pethome/collect.png')
  })

  it('follow and unfollow send the author and reload; a refused follow still reloads', async () => {
    const phone = await open()
    phone.server.on('userGuanzhu', reply.code(0, '不能关注'))
    await phone.tap('关注')
    expect(phone.server.last('userGuanzhu')!.query).toEqual({ user_id: String(AUTHOR) })
    expect(phone.toastTexts).toContain('不能关注')
    // Registered before the tap, because the reload that follows the successful follow must
    // already find the followed state.
    phone.server.on('userarticledetail', reply.ok(post({ guanzhutype: 1 })))
    phone.server.on('userGuanzhu', reply.ok(null, '关注成功'))
    await phone.tap('关注')
    expect(phone.text()).toContain('已关注')
    phone.server.on('userQuxiao', reply.ok(null, '取消关注成功'))
    await phone.tap('已关注')
    expect(phone.server.last('userQuxiao')!.query).toEqual({ user_id: String(AUTHOR) })
    // One load on opening plus one after each of the three taps, the refused one included. The
    // script still answers `guanzhutype` 1 after the unfollow, so that last reload shows only in
    // this count.
    expect(phone.server.to('userarticledetail')).toHaveLength(4)
  })

  it('"回复" fills the prefix, the counter counts it, the reply carries the pid and the next comment none', async () => {
    const phone = await open()
    phone.server.on('addarticlepinglun', reply.ok({ msg: '评论成功' }, 'ok'))
    // Another element precedes the comments in their parent, so the third child is comment 2 and
    // the second child is comment 1.
    await phone.tap('.sq__comment:nth-child(3) .sq__c-reply')
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('@用户2:')
    // The prefix is 5 characters long, which leaves 145 of the 150.
    expect(phone.text()).toContain(`剩余${150 - '@用户2:'.length}字`)
    await phone.input('textarea', '@用户2:说得对')
    // Both counts are taken just before sending, so the later checks measure the effect of this
    // one tap and not of the opening or the typing.
    const comments = phone.server.to('userarticlecommentlist').length
    const hides = phone.fake.keyboardHides
    await phone.tap('发送')
    const sent = phone.server.last('addarticlepinglun')!
    expect(sent.headers['content-type']).toBe('application/json')
    // The JSON body keeps its types: `id` is the string from the route, while `pid` is the number
    // of the comment answered. `toEqual` would fail if either changed type.
    expect(sent.body).toEqual({ id: '7', note: '@用户2:说得对', pid: 2, avatar: '/me.png', nickname: '小明' })
    expect(phone.toastTexts).toContain('评论成功')
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('')
    expect(phone.find('textarea')!.getAttribute('placeholder')).toBe('写评论')
    expect(phone.fake.keyboardHides).toBe(hides + 1)
    // page 1 again
    expect(phone.server.to('userarticlecommentlist')).toHaveLength(comments + 1)
    expect(phone.server.last('userarticlecommentlist')!.query.page).toBe('1')
    await phone.input('textarea', '再说一句')
    await phone.tap('发送')
    // A `pid` of 0 means the comment answers nobody. It shows that the 2 of the previous reply was
    // cleared after sending; otherwise this comment would end up under 用户2.
    expect(phone.server.last('addarticlepinglun')!.body).toMatchObject({ note: '再说一句', pid: 0 })
  })

  it('the prefix alone is sent; an empty input sends nothing; an answer without data keeps the text', async () => {
    const phone = await open()
    await phone.tap('发送')
    expect(phone.toastTexts).toEqual(['不能提交空内容'])
    expect(phone.server.to('addarticlepinglun')).toEqual([])
    phone.server.on('addarticlepinglun', reply.code(0, '评论失败'))
    await phone.tap('.sq__comment:nth-child(2) .sq__c-reply')
    await phone.tap('发送')
    expect(phone.server.last('addarticlepinglun')!.body).toMatchObject({ note: '@用户1:', pid: 1 })
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('@用户1:')
    // Still only the toast from the empty attempt: the refusal's own message is not shown. The
    // text stays in the input and the comments are not loaded again.
    expect(phone.toastTexts).toEqual(['不能提交空内容'])
    expect(phone.server.to('userarticlecommentlist')).toHaveLength(1)
  })

  it('a comment that gets no answer changes nothing on the page', async () => {
    const phone = await open()
    // The request fails without any answer, which differs from a refusal with a code. The typed
    // text must survive so the user can send it again.
    phone.server.on('addarticlepinglun', reply.network())
    await phone.input('textarea', '你好')
    await phone.tap('发送')
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('你好')
    expect(phone.toastTexts).toEqual([])
  })

  // The columns are the user's choice in the dialog, the server's answer and whether the page is
  // left. The cancelled row has no answer, because no request may go out.
  it.each([
    ['confirmed and done: the success toast, then the community tab 1000 ms later', true, reply.ok(null, '删除成功'), true],
    ['confirmed and refused: its msg, and the page stays', true, reply.code(0, '只能删除自己的动态'), false],
    ['cancelled: nothing is sent', false, null, false],
  ])('delete %s', async (_name, confirm, answer, leaves) => {
    const phone = await open({ mine: true })
    // The page was opened with tk9. Changing storage only now lets the request check tell a token
    // read at sending time from one kept since opening.
    phone.storage.set('token', 'tk-new')
    if (answer) phone.server.on('delZone', answer)
    await phone.stub('pages/petHome/userCommunity', { template: '<div>社区</div>' })
    await phone.tap('删除')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这条动态吗？' })
    await phone.answerModal(confirm)
    if (!answer) {
      expect(phone.server.to('delZone')).toEqual([])
      return
    }
    const req = phone.server.last('delZone')!
    expect(req.query).toEqual({ id: '7' })
    // the delete reads the token as it sends
    expect(req.headers.token).toBe('tk-new')
    const t = phone.toasts.at(-1)!
    expect(t.title).toBe(leaves ? '删除成功' : '只能删除自己的动态')
    expect(t.icon).toBe(leaves ? 'success' : 'none')
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms. The refused case
    // runs through the same steps and has to stay on the page at both points.
    await phone.advance(999)
    // `phone.route` has no leading slash, so it is cut off before comparing.
    expect(phone.route).toBe(ROUTE.slice(1))
    await phone.advance(1)
    expect(phone.route).toBe(leaves ? 'pages/petHome/userCommunity' : ROUTE.slice(1))
  })
})

describe('post detail: share', () => {
  const shareOf = async (phone: Phone) => {
    await phone.tap('.sq__more')
    await phone.tap('分享')
  }

  // `fake` sets how the phone's download and compression behave. For `imageUrl`, null means that
  // no share sheet opens, while an empty string means that it opens without a picture; the two
  // must not be merged.
  it.each([
    ['pictures: the thumbnail of the first', post(), {}, '_doc/photoData/cat0.jpg'],
    ['a failed compression: the first picture\'s URL', post(), { compressFails: true }, 'http://img.test/p0/cat0.jpg'],
    ['a failed download: no share sheet', post(), { download: 404 }, null],
    ['a video only: no picture', post({ images: '', imagesarray: [], videos: '/v.mp4' }), {}, ''],
    ['neither: nothing', post({ images: '', imagesarray: [], videos: '' }), {}, null],
  ])('%s', async (_name, p, fake, imageUrl) => {
    const phone = await open({ post: reply.ok(p) })
    if ('compressFails' in fake) phone.fake.compressFails = true
    if ('download' in fake) phone.fake.downloadAnswer = () => fake.download as number
    await shareOf(phone)
    // The picture is downloaded and compressed after the tap, so this pending work has to settle
    // before the sheet is looked for.
    await phone.flush()
    if (imageUrl === null) {
      expect(phone.find('.share-btn-row')).toBeNull()
      return
    }
    // The link is the stored share address followed by dynamic/ and the post id. Title and summary
    // both come from the note.
    expect((phone.page as any).sharedata).toEqual({ href: 'http://s.test/share/dynamic/7', title: '今天的猫', summary: '今天的猫', imageUrl, id: 7 })
    expect(phone.text()).toContain('朋友圈')
  })

  it('"举报" opens the report form for the post', async () => {
    const phone = await open()
    await phone.stub('pages/complain/complain', {
      template: '<div>{{ q }}</div>',
      // The stub prints the query it was opened with, so the test can read from the page text what
      // the report form received.
      data: () => ({ q: '' }),
      onLoad(this: { q: string }, query: Record<string, string>) {
        this.q = JSON.stringify(query)
      },
    })
    await phone.tap('.sq__more')
    await phone.tap('举报')
    expect(phone.route).toBe('pages/complain/complain')
    expect(phone.text()).toContain(JSON.stringify({ id: '7', type: '2' }))
  })

  it('a share of this post earns the points toast; another post\'s share, or one after the page closed, nothing', async () => {
    const phone = await open({ below: true })
    phone.server.on('shareArticle', reply.ok({ msg: '分享成功', jifen: 5 }))
    // The event carries the id of the shared post. Post 8 is not the one on screen, so no points
    // request may follow.
    kit.events.emit('sharesuccess', 8)
    await phone.flush()
    expect(phone.server.to('shareArticle')).toEqual([])
    kit.events.emit('sharesuccess', 7)
    await phone.flush()
    expect(phone.server.last('shareArticle')!.query).toEqual({ id: '7' })
    expect(phone.find('.amount-toast')!.textContent).toContain('分享成功')
    expect(phone.text()).toContain('+ 5积分')
    await phone.advance(2000)
    expect(phone.find('.amount-toast')).toBeNull()
    // Closing the page has to end its listening. The event bus outlives the page, so a listener
    // left behind would send a second request for the next event, and the count below would be 2.
    await phone.back()
    kit.events.emit('sharesuccess', 7)
    await phone.flush()
    expect(phone.server.to('shareArticle')).toHaveLength(1)
  })
})

describe('post detail: who and what', () => {
  it('one\'s own avatar switches to the user centre after a login made in the session; another\'s opens their space', async () => {
    // Opened with nobody signed in, so the first tap treats the author as somebody else. The
    // second tap comes after the login on the same open page, which shows that ownership is
    // decided at the tap and not fixed at opening.
    const phone = await open({ loggedOut: true })
    await phone.stub('pages/user/MyIndex/PersonIndex', { template: '<div>空间</div>' })
    await phone.tap('.sq__avatar')
    expect(phone.route).toBe('pages/user/MyIndex/PersonIndex')
    expect(phone.stack.at(-1)).toBe('pages/user/MyIndex/PersonIndex')
    await phone.back()
    // a login now: the store learns who it is
    phone.storage.set('user_id', AUTHOR)
    phone.store.commit('SAVE_USERINFO', { ...me, id: AUTHOR })
    await phone.stub('pages/user/userCenter', { template: '<div>我的</div>' })
    await phone.tap('.sq__avatar')
    expect(phone.route).toBe('pages/user/userCenter')
  })

  it('a picture opens the preview with the tapped one first, pictures only', async () => {
    const phone = await open({ post: reply.ok(post({ imagesarray: [{ type: 'image', url: '/a.jpg' }, { type: 'video', url: '/v.mp4' }, { type: 'image', url: '/b.jpg' }] })) })
    await phone.tap('.sq__cell:nth-child(3)')
    // The third cell is /b.jpg, as the video takes up the second. The preview moves it to the
    // front and leaves the video out: a, video, b becomes b, a.
    expect(phone.fake.previews.at(-1)).toMatchObject({ urls: ['/b.jpg', '/a.jpg'], current: '/b.jpg' })
  })

  it('a tap in the content hides the keyboard', async () => {
    const phone = await open()
    const hides = phone.fake.keyboardHides
    await phone.tap('.sq__note')
    expect(phone.fake.keyboardHides).toBe(hides + 1)
  })
})
