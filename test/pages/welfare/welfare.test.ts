/*
 * Runs the welfare article list and the article detail against answers set per request name. The
 * list tests cover paging, search and sharing; the detail tests cover comments, replies, likes and
 * sharing. List pages get their user from storage, whereas the detail tests commit the user to the
 * store after booting and before opening the page. Several answers change while a test runs, so
 * that a new value on screen proves the page asked again.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const LIST = '/pages/animalPublic/animalPublic'
const DETAIL = '/pages/animalPublic/animalPublicDetail?id=300'

/**
 * `extra` is spread last and so overrides any default, such as the share count.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `公益${id}`,
  image: `/w/${id}.png`,
  describe: `摘要${id}`,
  views: 10,
  comments: 2,
  share_count: 5,
  type: 5,
  ...extra,
})
/**
 * `total` is 0 even when there are rows, so paging and the empty picture must go by the rows and
 * the page numbers.
 */
const pageOf = (ids: number[], current: number, last: number) => reply.ok({ data: ids.map((i) => row(i)), current_page: current, last_page: last, total: 0 })

async function listPage(list: (q: Record<string, string>) => unknown, storage: Record<string, unknown> = {}) {
  // `storage` comes last, so a test can replace the share address or the user. The id 9 is what
  // share reports send as `userId`.
  const phone = await createPhone({ storage: { shareUrl: 'https://s.cn/', userData: { id: 9 }, ...storage } })
  phone.server.on('getAnimalLunbo', reply.ok([{ id: 301, image: '/w/s.png' }]))
  phone.server.on('getAnimalList', (req) => list(req.query))
  await phone.open(LIST)
  return phone
}

describe('welfare list', () => {
  it('pages to its end and then only hides the indicator', async () => {
    // Each page holds one row whose id is ten times the page number: page 1 gives 10, page 2 gives
    // 20. The ids on screen thus tell which pages arrived and in what order.
    const phone = await listPage((q) => pageOf([Number(q.page) * 10], Number(q.page), 2))
    expect(phone.find('.ap__swiper')).not.toBeNull()
    await phone.reachBottom()
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.page.rows.map((r: any) => r.id)).toEqual([10, 20])
    // Page 2 of 2 is already loaded, so this reach sends no request.
    await phone.reachBottom()
    expect(phone.server.to('getAnimalList').map((r) => r.query)).toEqual([
      { kw: '', page: '1' },
      { kw: '', page: '2' },
    ])
    expect(phone.text()).toContain('没有更多了')
  })

  it('keeps a one-row first page when the second arrives', async () => {
    const phone = await listPage((q) => pageOf([Number(q.page) * 10], Number(q.page), 3))
    await phone.reachBottom()
    expect(phone.page.rows.map((r: any) => r.id)).toEqual([10, 20])
  })

  it('asks a failed page again on the next reach of the bottom', async () => {
    let fail = true
    // Page 2 fails as long as `fail` is set. The page number must not move on after the failure,
    // or the next reach would ask for page 3 and row 20 would never appear; the expected order is
    // 1, 2, 2.
    const phone = await listPage((q) => (q.page === '2' && fail ? reply.network() : pageOf([Number(q.page) * 10], Number(q.page), 3)))
    await phone.reachBottom()
    fail = false
    await phone.reachBottom()
    expect(phone.server.to('getAnimalList').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(phone.page.rows.map((r: any) => r.id)).toEqual([10, 20])
  })

  it('searches from page 1 at every change of the text', async () => {
    // Any search text is answered with row 99 alone, so rows left over from before the search
    // would show up beside it.
    const phone = await listPage((q) => pageOf(q.kw ? [99] : [1, 2], 1, 2))
    // Moves the list past page 1 first, so that the search has a page number to reset.
    await phone.reachBottom()
    await phone.input('.ap__input', '猫')
    expect(phone.server.last('getAnimalList')!.query).toEqual({ kw: '猫', page: '1' })
    expect(phone.page.rows.map((r: any) => r.id)).toEqual([99])
  })

  it('shows the empty picture for no articles and ignores reaching the bottom', async () => {
    const phone = await listPage(() => pageOf([], 1, 1))
    expect(phone.find('.ap__empty img')).not.toBeNull()
    await phone.reachBottom()
    expect(phone.fake.loadings).toEqual([])
  })

  it('shares a row with the welfare link, reports the count and shows the new count', async () => {
    // The handlers share this variable. The count turns 6 only when the report arrives, so a 6 on
    // the button means the list was loaded again after the report.
    let shared = 5
    const phone = await listPage(() => reply.ok({ data: [row(300, { share_count: shared })], current_page: 1, last_page: 1 }))
    phone.server.on('shareNumCount', () => {
      shared = 6
      return reply.ok(null)
    })
    await phone.tap('.ap__share')
    expect(phone.route).toBe('pages/animalPublic/animalPublic')
    // The link is the stored share address plus a path and the row's id. The picture is given as a
    // local file named after the id, because it is downloaded before the share opens.
    expect(phone.page.sharedata).toEqual({ href: 'https://s.cn/animalpubclic/300', title: '公益300', summary: '摘要300', imageUrl: '_doc/photoData/300.png', id: 300 })
    expect(phone.page.shareOpen).toBe(true)
    expect(phone.server.last('shareNumCount')!.query).toEqual({ userId: '9', id: '300', type: '5' })
    expect(phone.find('.ap__share')!.textContent).toContain('6')
  })

  it('opens no share when the picture cannot be fetched', async () => {
    const phone = await listPage(() => pageOf([300], 1, 1))
    // A download that ends in 404 stops the share before it opens, and so no count is reported
    // either.
    phone.fake.downloadAnswer = () => 404
    await phone.tap('.ap__share')
    expect(phone.page.shareOpen).toBe(false)
    expect(phone.server.to('shareNumCount')).toHaveLength(0)
  })

  it('opens the detail from a row', async () => {
    const phone = await listPage(() => pageOf([300], 1, 1))
    await phone.tap('公益300')
    await phone.settle()
    expect(phone.route).toBe('pages/animalPublic/animalPublicDetail')
    expect(phone.top!.query).toEqual({ id: '300' })
  })
})

/**
 * `image` holds several pictures in one comma-separated text. `content` carries a fixed width in a
 * style and in an attribute, plus an `onerror`, for the fitting and sanitising checks.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: 300,
  title: '冬季救助',
  user_name: '穗栖公益',
  category: '救助',
  create_time: '2026-12-01 10:00',
  content: '<p style="width:600px;color:red">正文</p><img src="/w/a.png" width="600" onerror="alert(1)">',
  image: '/w/a.png,/w/b.png',
  description: '详情摘要',
  is_like: 0,
  type: 5,
  ...extra,
})
/**
 * Makes `n` comments with ids from 900 and one reply each. The reply's time is Unix seconds as
 * text, built from local date parts (month 11 is December), so it reads 2026-12-03 08:05:03 in
 * whatever time zone the test runs.
 */
const comments = (n: number, last = 1) =>
  reply.ok({
    data: Array.from({ length: n }, (_, i) => ({
      id: 900 + i,
      user_id: 40 + i,
      avatar: '/u.png',
      nickname: `网友${i}`,
      content: `评论${i}`,
      createtime: '昨天',
      child: [{ user_id: 50, nickname: '站长', content: '谢谢', createtime: String(new Date(2026, 11, 3, 8, 5, 3).getTime() / 1000) }],
    })),
    current_page: 1,
    last_page: last,
  })

/**
 * Needs a booted phone, since the store hangs on `phone.app`.
 */
function login(phone: Phone) {
  phone.app!.config.globalProperties.$store.commit('SAVE_USERINFO', { id: 9, nickname: '我', avatar: '/me.png', token: 't' })
}

async function detail(opts: { user?: boolean; list?: ReturnType<typeof reply.ok> } = {}) {
  const phone = await createPhone({ storage: { shareUrl: 'https://s.cn/' } })
  phone.server.on('getAnimalDetail', reply.ok(article()))
  phone.server.on('animalCommentList', opts.list ?? comments(2))
  // The order matters: boot creates the store, the login fills it, and only then does the page
  // open with the user in place.
  await phone.boot()
  if (opts.user !== false) login(phone)
  await phone.open(DETAIL)
  return phone
}

/**
 * Without `text` the field keeps what the sheet put there. An empty string is different: it clears
 * the field, which the refusal test relies on.
 */
async function say(phone: Phone, open: string, text?: string) {
  await phone.tap(open)
  // A short wait after the tap, before the field is filled.
  await phone.advance(10)
  if (text !== undefined) await phone.input('.say-sheet__text', text)
  await phone.tap('发布')
}

describe('welfare detail', () => {
  it('shows the article fitted and sanitised, with comments and reply times', async () => {
    const phone = await detail()
    expect(phone.text()).toContain('作者: 穗栖公益')
    expect(phone.text()).toContain('文章分类: 救助')
    const body = phone.find('.ad__content')!
    // The fixed 600px becomes a maximum of 100% so the text fits the screen, while the colour is
    // kept.
    expect(body.querySelector('p')!.getAttribute('style')).toBe('max-width: 100%; color: red')
    const img = body.querySelector('img')!
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('onerror')).toBeNull()
    expect(phone.text()).toContain('热门评论')
    expect(phone.text()).toContain('站长:谢谢2026-12-03 08:05:03')
  })

  it('hides the comment section without comments', async () => {
    const phone = await detail({ list: comments(0) })
    expect(phone.text()).not.toContain('热门评论')
  })

  // Success may come as the number 1 or the text '1', and both must count.
  it.each([[1], ['1']])('posts a reply to a comment, reloads the comments and shows the points (code %j)', async (code) => {
    const phone = await detail()
    phone.server.on('addAnimalarticlepinglun', reply.code(code as number, 'ok', { msg: '评论成功', jifen: 2 }))
    await say(phone, '.thread__reply', '@网友0:好')
    expect(phone.server.last('addAnimalarticlepinglun')!.query).toEqual({ id: '300', content: '@网友0:好', user_id: '9', pid: '900', avatar: '/me.png', nickname: '我' })
    // The second request for page 1 is the reload after posting. `pid` above is 900, the id of the
    // first comment, which marks the post as a reply.
    expect(phone.server.to('animalCommentList').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(phone.find('.amount-toast')!.textContent).toContain('评论成功')
    await phone.advance(2000)
    expect(phone.find('.amount-toast')).toBeNull()
  })

  it('sends a new comment after a reply as a new comment', async () => {
    const phone = await detail()
    // A refused reply leaves the sheet open with its target set, the state in which an old `pid`
    // could leak into the next comment. The new comment must go out with '0'.
    phone.server.on('addAnimalarticlepinglun', reply.code(0, '失败'))
    await say(phone, '.thread__reply')
    await phone.advance(300)
    await say(phone, '发表评论领积分', '新评论')
    expect(phone.server.to('addAnimalarticlepinglun').map((r) => r.query.pid)).toEqual(['900', '0'])
  })

  it.each([
    ['not logged in', false, 'x', '请登录后评论'],
    ['an empty text', true, '', '评论内容不能为空'],
  ])('refuses a comment when %s', async (_n, user, text, toast) => {
    // The logged-out case has a text and the empty case has a user, so each refusal has a single
    // cause.
    const phone = await detail({ user })
    await say(phone, '发表评论领积分', text)
    expect(phone.toastTexts).toContain(toast)
    expect(phone.server.to('addAnimalarticlepinglun')).toHaveLength(0)
  })

  // Three ways to fail: refused by the server, lost on the network, and stopped before sending.
  // For the lost one no toast is checked, only that the sheet and the text remain.
  it.each([
    ['refused', true, reply.code(0, '含有敏感词'), '含有敏感词'],
    ['lost', true, reply.network(), null],
    ['refused before sending, logged out', false, reply.ok(null), '请登录后评论'],
  ])('keeps the sheet open with the text when the answer is %s', async (_n, user, answer, toast) => {
    const phone = await detail({ user })
    phone.server.on('addAnimalarticlepinglun', answer)
    await say(phone, '发表评论领积分', '救助站地址在哪')
    // Gives a sheet that wrongly closes the time to do so.
    await phone.advance(300)
    if (toast) expect(phone.toastTexts).toContain(toast)
    expect(phone.find('.say-sheet')!.style.display).not.toBe('none')
    expect((phone.find('.say-sheet__text') as HTMLTextAreaElement).value).toBe('救助站地址在哪')
  })

  it('likes the article, reloads it and toasts the answer', async () => {
    const phone = await detail()
    // The liked article is put in place only when the like arrives, so the highlighted button can
    // come only from a reload after it.
    phone.server.on('animalArticleLike', () => {
      phone.server.on('getAnimalDetail', reply.ok(article({ is_like: 1 })))
      return reply.ok('点赞成功')
    })
    await phone.tap('.ad__like')
    expect(phone.server.last('animalArticleLike')!.query).toEqual({ id: '300', userId: '9' })
    expect(phone.toastTexts).toContain('点赞成功')
    expect(phone.find('.ad__like')!.className).toContain('ad__like--on')
  })

  it('shares with the first picture of the article and reloads after the count', async () => {
    const phone = await detail()
    phone.server.on('shareNumCount', reply.ok(null))
    await phone.tap('.ad__share-icon')
    // The article's `image` names two pictures, and only the part before the comma is downloaded.
    expect(phone.fake.downloads).toEqual(['/w/a.png'])
    expect(phone.page.sharedata).toMatchObject({ href: 'https://s.cn/animalpubclic/300', summary: '详情摘要', id: 300 })
    expect(phone.server.last('shareNumCount')!.query).toEqual({ userId: '9', id: '300', type: '5' })
    // One request from opening and one from the reload after the count.
    expect(phone.server.to('getAnimalDetail')).toHaveLength(2)
  })

  it('stops comment paging at the last page', async () => {
    // The only page is also the last, so the single request is the one from opening.
    const phone = await detail({ list: comments(1, 1) })
    await phone.reachBottom()
    expect(phone.server.to('animalCommentList')).toHaveLength(1)
  })
})
