/*
 * Drives the article page from end to end: body rewriting, detail, likes, comments, blocking,
 * sharing, the poster and the back control. Most tests go through open(), which starts the app,
 * registers the article and comment answers and then opens article 5, since the page requests both
 * while opening. Answers registered afterwards serve the later requests, such as the reload that
 * follows a posted comment. Time moves by explicit advances, which lets a test look at a state
 * just before and just after a delay ends.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { loggedTexts } from '../../log'
import { DEFAULT_AVATAR } from '@/common/pictures'
import { rewriteArticle } from '@/common/articleContent'
import { sanitizeHtml } from '@/common/sanitize'
import { textWidth } from '../../fakes/canvas'

/** the page's canvas contexts, with a poster drawing that fails */
const failingDraw = (make: (id: string) => any) => (id: string) => Object.assign(make(id), { draw: async () => ({ errMsg: 'drawCanvas:fail' }) })

const ROUTE = '/pages/index/PopularScience/PropularDetail/PropularDetail'
const user = { id: 8, user_id: 8, token: 't8', nickname: '阿花', avatar: '/a8.png' }

/**
 * image is a comma-separated list; its first entry serves as the share thumbnail and as the
 * fallback for the author's picture. The spread comes last, so a test replaces just the fields it
 * names.
 */
const article = (o: Record<string, unknown> = {}) => ({
  id: 5, type: 1, title: '猫咪梳毛', avatar: '/au.png', nickname: '小林', updatetime: '2026-03-12',
  description: '梳毛的学问', content: '<p>正文</p>', image: 'http://img.test/a/cat.jpg,http://img.test/b.jpg', file: '',
  product: [], dianzancount: 0, shoucangcount: 0, ...o,
})
/**
 * The writer's id is 100 plus the comment id, so comment 1 belongs to user 101 and the two ids
 * can't be mistaken for each other.
 */
const comment = (id: number, o: Record<string, unknown> = {}) => ({ id, user_id: 100 + id, avatar: '/c.png', nickname: `用户${id}`, content: `评论${id}`, createtime: '12-30', child: [], ...o })
const pageOf = (rows: unknown[], last = 1) => reply.ok({ data: rows, last_page: last })

/**
 * comments may be a ready answer or a function of the request, which lets a test answer page by
 * page. Without options the user is logged out and the list is a single page with one comment.
 */
async function open(opts: { login?: boolean; detail?: unknown; comments?: unknown } = {}) {
  const phone = await createPhone({ storage: { shareUrl: 'http://s.test/share/' } })
  await phone.boot()
  // The store is reached through the booted app, so boot() has to come first, and the user must be
  // in place before the article opens.
  if (opts.login) phone.app!.config.globalProperties.$store.commit('SAVE_USERINFO', user)
  phone.server.on('articledetail', reply.ok(opts.detail ?? article()))
  phone.server.on('getarticlepinglunmore', (opts.comments as any) ?? pageOf([comment(1)]))
  await phone.open(`${ROUTE}?id=5`)
  return phone
}

describe('article body rewrite', () => {
  // The rules differ in case handling: IMG is matched in any case, while "<Section>" with a
  // capital stays. "/n" becomes an empty paragraph in text only, so the "/n" in "/news/n1.png" and
  // "/next/now" survives inside the attributes. The character U+21B5 turns into a line break tag.
  it.each([
    ['<p><IMG src="a.png"></p>', `<p style='text-indent:0;'><img style="width:100%;height:auto;display:block" mode="aspectFit"   src="a.png"></p>`],
    ['<section><b>x</b></section><Section>', '<view><b>x</b></view><Section>'],
    ['a/nb', 'a<p></p>b'],
    ['<img src="http://x.test/news/n1.png"><a href="/next/now">/n</a>', '<img style="width:100%;height:auto;display:block" mode="aspectFit"  src="http://x.test/news/n1.png"><a href="/next/now"><p></p></a>'],
    ['一\u21b5二', '一</br>二'],
  ])('rewrites %j', (html, out) => {
    expect(rewriteArticle(html)).toBe(out)
  })

  // Each sample is checked twice: through the two functions called directly, rewriting first and
  // sanitising second, and in the HTML the page really rendered.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<script'],
    ['<p><img src="x.png" onerror="alert(1)"></p>', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
  ])('leaves nothing unsafe of %j after the sanitiser', async (html, bad) => {
    const phone = await open({ detail: article({ content: html }) })
    expect(sanitizeHtml(rewriteArticle(html))).not.toContain(bad)
    expect(phone.find('.article__body')!.innerHTML).not.toContain(bad)
  })
})

describe('article detail', () => {
  it('shows the article, its products heading and the comments with reply times', async () => {
    const phone = await open({
      detail: article({ product: [{ id: 3, image: ['/p.png'], title: '针梳', description: '好用', price: 39, usescore: 0, skus: [{ price: 39 }], card_price: 35 }] }),
      comments: pageOf([comment(1, { child: [{ id: 9, user_id: 7, nickname: '小黄', content: '同意', createtime: 0 }] })]),
    })
    const text = phone.text()
    // A reply time of 0 is shown as the epoch in UTC+8, hence 08:00 on 1 January 1970 and not a
    // blank.
    for (const t of ['猫咪梳毛', '小林', '正文', '相关产品', '针梳', '￥39.00', '会员价￥35', '热门评论', '用户1', '评论1', '小黄:', '1970-01-01 08:00:00', '发表评论领积分']) {
      expect(text).toContain(t)
    }
    expect(phone.server.last('articledetail')!.query).toEqual({ id: '5' })
  })

  it('shows a points price as the price and the points, and a member price otherwise', async () => {
    const phone = await open({
      detail: article({
        product: [
          { id: 3, image: ['/p.png'], title: '除毛手套', description: '', price: 20, usescore: 200, skus: [{ price: 20 }], card_price: 0 },
          { id: 4, image: ['/q.png'], title: '积分梳', description: '', price: 0, usescore: 50, skus: [{ price: 0 }], card_price: 9 },
        ],
      }),
    })
    // Whitespace is stripped, so price 20 with 200 points runs together as "￥20.00200积分". With
    // price 0 the money part is left out and just "50积分" remains.
    expect([...phone.findAll('.article__price')].map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['￥20.00200积分', '50积分'])
  })

  it('skips product, comment and reply rows that are no records', async () => {
    const phone = await open({
      detail: article({ product: [null, { id: 3, image: ['/p.png'], title: '针梳', description: '', price: 39, usescore: 0, skus: [{ price: 39 }], card_price: 0 }] }),
      comments: pageOf([null, comment(1, { child: [null, { id: 9, user_id: 7, nickname: '小黄', content: '同意', createtime: 0 }] }), 'x']),
    })
    expect(phone.errors).toEqual([])
    expect(phone.text()).toContain('针梳')
    expect(phone.text()).toContain('评论1')
    expect(phone.text()).toContain('小黄:')
    // The comment answer held null, a record and the string 'x'. A length of 1 shows that the bad
    // rows are dropped from the page's list itself and not merely hidden in the template.
    expect(phone.page.pinglunlist.length).toBe(1)
  })

  it('ends the waiting texts after a failed load and has no products heading without a product list', async () => {
    const phone = await createPhone()
    // The failure is delayed by 100 ms so that the waiting title can be seen before it is taken
    // away.
    phone.server.on('articledetail', reply.late(100, reply.code(0, '文章不存在')))
    await phone.open(`${ROUTE}?id=5`)
    expect(phone.find('.article__title')!.textContent).toBe('加载中...')
    await phone.advance(100)
    expect(phone.text()).not.toContain('加载中')
    expect(phone.text()).not.toContain('相关产品')
  })

  it('opens with an id that is not valid encoding and asks for it as sent', async () => {
    const phone = await createPhone()
    // "%E4" is the first byte of a three-byte UTF-8 character without the rest, so
    // decodeURIComponent throws on it. The page must catch that and pass the raw text on.
    await phone.open(`${ROUTE}?id=%E4`)
    expect(phone.errors).toEqual([])
    expect(phone.server.last('articledetail')!.query.id).toBe('%E4')
  })

  it.each([
    ['like', '.article__like', 'articledianzan', 'like', 'likefill'],
    ['collect', '.article__collect', 'addcollect', 'favor', 'favorfill'],
  ] as const)('%s flips the icon and shows the points toast', async (_n, sel, api, field, on) => {
    const phone = await open({ login: true })
    phone.server.on(api, reply.ok({ msg: '成功', jifen: 2 }))
    await phone.tap(sel)
    // The field holds the icon's name: 'like' becomes 'likefill' and 'favor' becomes 'favorfill'.
    expect(phone.page[field]).toBe(on)
    expect(phone.server.last(api)!.query).toEqual({ id: '5', user_id: '8' })
    expect(phone.text()).toContain('+ 2积分')
  })

  it.each([
    ['like', '.article__like', 'articledianzan', 'like'],
    ['collect', '.article__collect', 'addcollect', 'favor'],
  ] as const)('a refused %s puts the icon back', async (_n, sel, api, field) => {
    const phone = await open({ login: true })
    phone.server.on(api, reply.code(0, '操作失败'))
    await phone.tap(sel)
    // Comparing the field with its own name works because the unselected icon is named like the
    // field: like holds 'like' and favor holds 'favor'.
    expect(phone.page[field]).toBe(field)
    expect(phone.toastTexts).toContain('操作失败')
  })

  it('shows no points toast for an empty record', async () => {
    const phone = await open()
    phone.server.on('articledianzan', reply.ok({}))
    await phone.tap('.article__like')
    expect(phone.page.like).toBe('likefill')
    // The like itself counts as accepted, so the icon stays filled; without points in the answer
    // there is nothing to announce.
    expect(phone.page.ToastType).toBe('')
  })
})

describe('article comments', () => {
  // Passing null leaves the textarea as the sheet opened it, which a reply needs to keep its
  // prepared header. An empty string is typed in and clears the text.
  async function say(phone: Awaited<ReturnType<typeof open>>, text: string | null, button = '发表评论领积分') {
    await phone.tap(button)
    await phone.advance(10)
    if (text !== null) await phone.input('textarea', text)
    await phone.tap('发布')
  }

  it('asks a logged-out user to log in and keeps the sheet open with the text', async () => {
    const phone = await open()
    await say(phone, '好文')
    expect(phone.toasts).toEqual([{ title: '请登录后评论', icon: 'none' }])
    expect(phone.server.to('article.addarticlepinglun')).toEqual([])
    // A successful post shows the sheet closed after the same 300 ms, so waiting that long here
    // rules out a close that is merely late. maskState is 1 while the sheet is open and 0 once it
    // is closed.
    await phone.advance(300)
    expect(phone.page.$refs.say.maskState).toBe(1)
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('好文')
  })

  it('refuses an empty comment', async () => {
    const phone = await open({ login: true })
    await say(phone, '')
    expect(phone.toasts).toEqual([{ title: '评论内容不能为空', icon: 'none' }])
  })

  it('posts a comment with the user record, reloads page 1, closes the sheet and shows the points', async () => {
    const phone = await open({ login: true })
    phone.server.on('article.addarticlepinglun', reply.ok({ msg: '评论成功', jifen: 5 }))
    // This replaces the one-comment answer of the first load, so "评论2" can appear only if page 1
    // is really asked for again.
    phone.server.on('getarticlepinglunmore', pageOf([comment(2), comment(1)]))
    await say(phone, '好文')
    // pid 0 marks a comment on the article itself; a reply carries the id of the comment it
    // answers. The numbers arrive as strings because they travel in the query.
    expect(phone.server.last('article.addarticlepinglun')!.query).toEqual({ id: '5', content: '好文', user_id: '8', pid: '0', avatar: '/a8.png', nickname: '阿花' })
    expect(phone.server.last('getarticlepinglunmore')!.query).toEqual({ id: '5', page: '1' })
    await phone.advance(300)
    expect(phone.page.$refs.say.maskState).toBe(0)
    expect(phone.text()).toContain('评论2')
    expect(phone.text()).toContain('+ 5积分')
  })

  it.each([
    ['refused', reply.code(0, '评论失败')],
    ['lost', reply.network()],
  ])('gives the text back to the open sheet when the post is %s', async (_n, answer) => {
    const phone = await open({ login: true })
    phone.server.on('article.addarticlepinglun', answer)
    await say(phone, '好文')
    await phone.advance(300)
    expect(phone.page.$refs.say.maskState).toBe(1)
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('好文')
    // The single request is the one from opening the page, so a post that failed doesn't reload
    // the list.
    expect(phone.server.to('getarticlepinglunmore').length).toBe(1)
  })

  it('posts a reply with its header and the comment\'s id', async () => {
    const phone = await open({ login: true })
    phone.server.on('article.addarticlepinglun', reply.ok({}))
    await say(phone, null, '回复')
    // Nothing was typed, so the content is exactly the header that the sheet put in front of the
    // reply.
    expect(phone.server.last('article.addarticlepinglun')!.query).toMatchObject({ content: '@用户1:', pid: '1' })
  })

  it('appends later pages, keeps a first page of one row, and stops at the last page', async () => {
    // Pages 2 and 3 answer with ids 20 and 30, so the order of the ids shows which page each row
    // came from. The last page is 3, and the third pull must send nothing.
    const phone = await open({ comments: (req: any) => (req.query.page === '1' ? pageOf([comment(1)], 3) : pageOf([comment(Number(req.query.page) * 10)], 3)) })
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.page.pinglunlist.map((c: any) => c.id)).toEqual([1, 20, 30])
    await phone.reachBottom()
    expect(phone.server.to('getarticlepinglunmore').length).toBe(3)
  })

  it('asks a failed page again on the next reach of the bottom', async () => {
    // The handler reads this flag at the time of each request, so the same page 2 fails once and
    // then succeeds. The page number may only move on after a success, otherwise the second pull
    // would skip to page 3.
    let fail = true
    const phone = await open({ comments: (req: any) => (req.query.page === '2' && fail ? reply.network() : pageOf([comment(Number(req.query.page))], 3)) })
    await phone.reachBottom()
    fail = false
    await phone.reachBottom()
    expect(phone.server.to('getarticlepinglunmore').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(phone.page.pinglunlist.map((c: any) => c.id)).toEqual([1, 2])
  })

  it('asks for the next page once while one is on its way', async () => {
    // Page 2 takes 1000 ms, so the second pull happens while the first is unanswered. A second
    // request would add the same comment twice.
    const phone = await open({ comments: (req: any) => (req.query.page === '1' ? pageOf([comment(1)], 3) : reply.late(1000, pageOf([comment(2)], 3))) })
    await phone.reachBottom()
    await phone.reachBottom()
    await phone.advance(1000)
    expect(phone.server.to('getarticlepinglunmore').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(phone.page.pinglunlist.map((c: any) => c.id)).toEqual([1, 2])
  })

  it('drops a page still on its way when a posted comment reloads the list', async () => {
    const phone = await open({ login: true, comments: (req: any) => (req.query.page === '1' ? pageOf([comment(1)], 3) : reply.late(1000, pageOf([comment(2)], 3))) })
    phone.server.on('article.addarticlepinglun', reply.ok({}))
    // Page 2 is now on its way and due after 1000 ms. The posted comment reloads page 1 in the
    // meantime, and the older answer must not be appended to the fresh list when it lands.
    await phone.reachBottom()
    await say(phone, '好文')
    await phone.advance(1000)
    expect(phone.page.pinglunlist.map((c: any) => c.id)).toEqual([1])
    expect(phone.text()).not.toContain('评论2')
  })

  it('opens the writer\'s home page from a comment', async () => {
    const phone = await open()
    await phone.tap('用户1')
    expect(phone.route).toBe('pages/petHome/userIndex')
    expect(phone.host.top()!.query).toMatchObject({ id: '101' })
  })
})

describe('article report and block', () => {
  it('opens the report form for 举报', async () => {
    const phone = await open()
    await phone.tap('.article__more')
    await phone.tap('举报')
    expect(phone.route).toBe('pages/complain/complain')
    expect(phone.host.top()!.query).toEqual({ id: '5', type: '1' })
  })

  it('blocks after the question and goes back 1000 ms later', async () => {
    const phone = await createPhone()
    await phone.boot()
    phone.server.on('articledetail', reply.ok(article()))
    // The home page is opened first so that there is something to go back to; open() would leave
    // the article without a page beneath it.
    await phone.open('/pages/index/indexCenter')
    await phone.push(`${ROUTE}?id=5`)
    phone.server.on('shielding', reply.ok(null, '屏蔽成功'))
    await phone.tap('.article__more')
    await phone.tap('屏蔽')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '是否屏蔽此条动态，屏蔽后则看不到此动态' })
    await phone.answerModal(true)
    expect(phone.server.last('shielding')!.body).toMatchObject({ be_ignore_id: '5', ignore_type: 1 })
    expect(phone.toasts.at(-1)).toEqual({ title: '屏蔽成功', icon: 'success' })
    // The pair 999 and 1 pins the delay to exactly 1000 ms after the answer, during which the
    // success toast stays readable on the article.
    await phone.advance(999)
    expect(phone.route).toBe('pages/index/PopularScience/PropularDetail/PropularDetail')
    await phone.advance(1)
    expect(phone.route).toBe('pages/index/indexCenter')
  })
})

describe('article share and poster', () => {
  it('makes the thumbnail, fills the share link, opens the buttons and counts the share', async () => {
    const phone = await open({ login: true })
    await phone.tap('.article__share')
    // The article has two pictures and just the first is fetched. Its last path segment, cat.jpg,
    // becomes the name of the reduced copy, which the share data then points to.
    expect(phone.fake.downloads).toEqual(['http://img.test/a/cat.jpg'])
    expect(phone.fake.files.get('_doc/photoData/cat.jpg')).toMatchObject({ width: 100, height: 100, quality: 10 })
    expect(phone.page.sharedata).toEqual({ href: 'http://s.test/share/article/5', title: '猫咪梳毛', summary: '梳毛的学问', imageUrl: '_doc/photoData/cat.jpg', id: '5' })
    expect(phone.text()).toContain('复制链接')
    expect(phone.server.last('shareNumCount')!.query).toEqual({ userId: '8', id: '5', type: '1' })
    await phone.flush()
    // One request came from opening the page and the second follows the counted share, so the
    // detail is loaded afresh.
    expect(phone.server.to('articledetail').length).toBe(2)
    await phone.tap('复制链接')
    expect(phone.fake.clipboard).toBe('http://s.test/share/article/5')
  })

  // With an empty picture list the 200 is never used, since there is nothing to download. The 404
  // case keeps the normal pictures and fails at the download, and the share is not counted in
  // either case.
  it.each([
    ['an empty picture list', { image: '' }, 200],
    ['a failed download', {}, 404],
  ])('opens nothing and counts nothing for %s', async (_n, extra, status) => {
    const phone = await open({ detail: article(extra) })
    phone.fake.downloadAnswer = () => status
    await phone.tap('.article__share')
    expect(phone.page.shareOpen).toBe(false)
    expect(phone.server.to('shareNumCount')).toEqual([])
  })

  const longTitle = '猫'.repeat(40)
  it('draws the poster after the QR code and at least 2500 ms, saves it and shares it as a picture', async () => {
    const phone = await open({ detail: article({ title: longTitle }) })
    // The QR code takes longer than the 2500 ms minimum, so at 3000 ms nothing may be drawn yet;
    // at 4000 ms both conditions are met.
    phone.fake.qrDelay = 4000
    await phone.tap('.article__share')
    await phone.tap('分享图片')
    expect(phone.fake.loading).toBe('正在生成分享图片')
    expect(phone.fake.qrcodes).toEqual([
      { canvasId: 'qrcode', text: 'http://s.test/share/article/5', size: 126, margin: 0, background: '#ffffff', foreground: '#000000', fileType: 'jpg' },
    ])
    await phone.advance(3000)
    expect(phone.fake.draws).toEqual([])
    await phone.advance(1000)
    const [draw] = phone.fake.draws
    expect(draw.canvasId).toBe('posterCanvas')
    expect(draw.reserve).toBe(false)
    // Poster positions are given in rpx, 750 to the screen width, and this screen is 375 px wide.
    // A factor of 0.5 turns x = 54 into 27 px.
    const k = 375 / 750
    const texts = draw.steps.filter((s) => s[0] === 'fillText')
    // 642 rpx at 44 rpx a character: 14 per line; two lines, the second cut to 11 + "..."
    expect(texts[0]).toEqual(['fillText', '猫'.repeat(14), 54 * k, 257 * k])
    // The title's 40 characters would need three lines of 14, 14 and 12. The second line is
    // therefore cut, and it sits 66 rpx below the first.
    expect(texts[1]).toEqual(['fillText', '猫'.repeat(11) + '...', 54 * k, (257 + 66) * k])
    expect(texts.slice(2)).toEqual([
      ['fillText', '小林', 144 * k, 389 * k],
      ['fillText', '2026-03-12', 145 * k, 428 * k],
      ['fillText', '梳毛的学问', 84 * k, 560 * k],
    ])
    // The order matters on a canvas, where later steps paint over earlier ones: background first,
    // then the circular clip, then the author's picture inside it, and the QR code last. slice
    // keeps the first argument, so an arc is compared by its centre x, 88 rpx or 44 px.
    expect(draw.steps.filter((s) => ['drawImage', 'arc', 'clip'].includes(s[0])).map((s) => s.slice(0, 2))).toEqual([
      ['drawImage', expect.stringContaining('share_article_bg')],
      ['arc', 88 * k],
      ['clip'],
      ['drawImage', '/au.png'],
      ['drawImage', expect.stringMatching(/^_temp\/canvas\/qrcode-\d+\.jpg$/)],
    ])
    // The saved file and the one shared below are the same exported picture.
    expect(phone.fake.album).toEqual([phone.page.tempShareImg])
    expect(phone.fake.loading).toBeNull()
    await phone.tap('.article__poster-pic')
    expect(phone.fake.shares.at(-1)).toMatchObject({ type: 2, imageUrl: phone.page.tempShareImg })
    expect(phone.page.posterOpen).toBe(false)
  })

  it('takes the loading down and says so when the album save fails', async () => {
    const phone = await open()
    phone.fake.albumFails = true
    await phone.tap('.article__share')
    await phone.tap('分享图片')
    await phone.advance(2500)
    expect(phone.fake.loading).toBeNull()
    expect(phone.page.posterOpen).toBe(false)
    expect(phone.toastTexts).toContain('分享图片生成失败')
    // The toast gives the user a general text, while the log keeps the message of the step that
    // failed.
    expect(loggedTexts()).toEqual(['[poster] saveImageToPhotosAlbum:fail'])
  })

  // Each row breaks one step of the chain: making the QR code, exporting it, drawing the poster
  // and exporting that. The drawing functions report failure through errMsg on a resolved promise,
  // so the page has to inspect the result instead of relying on a rejection.
  it.each([
    ['the QR code', (p: Phone) => void (p.fake.kit.drawQrCode = async () => ({ errMsg: 'drawQrCode:fail' })), 'drawQrCode:fail'],
    ['the QR export', (p: Phone) => void p.fake.exportFails.add('qrcode'), 'canvasToTempFilePath:fail'],
    ['the poster drawing', (p: Phone) => void (p.fake.kit.createCanvasContext = failingDraw(p.fake.kit.createCanvasContext)), 'drawCanvas:fail'],
    ['the poster export', (p: Phone) => void p.fake.exportFails.add('posterCanvas'), 'canvasToTempFilePath:fail'],
  ])('a failure of %s saves nothing, takes the loading down and says so', async (_step, breakIt, why) => {
    const phone = await open()
    // The fake is broken before the first tap, so the poster chain meets the replaced function
    // from its start.
    breakIt(phone)
    await phone.tap('.article__share')
    await phone.tap('分享图片')
    await phone.advance(2500)
    expect(phone.fake.album).toEqual([])
    expect(phone.fake.loading).toBeNull()
    expect(phone.page.posterOpen).toBe(false)
    // The whole toast list is compared, so a failed step may raise just one message.
    expect(phone.toastTexts).toEqual(['分享图片生成失败'])
    expect(loggedTexts()).toEqual(['[poster] ' + why])
  })

  it('left half way, takes its loading text away and neither draws nor saves the poster', async () => {
    const phone = await createPhone({ storage: { shareUrl: 'http://s.test/share/' } })
    phone.server.on('articledetail', reply.ok(article()))
    await phone.open('/pages/index/indexCenter')
    await phone.push(`${ROUTE}?id=5`)
    await phone.tap('.article__share')
    await phone.tap('分享图片')
    expect(phone.fake.loading).toBe('正在生成分享图片')
    // Leaving happens before the 2500 ms minimum is over. The loading text is global and would
    // otherwise stay over the home page, and the 3000 ms below give a forgotten timer the chance
    // to draw.
    await phone.back()
    expect(phone.fake.loading).toBeNull()
    await phone.advance(3000)
    expect(phone.fake.draws).toEqual([])
    expect(phone.fake.album).toEqual([])
  })

  it('a second poster tap while one is being made makes no second poster', async () => {
    const phone = await open()
    await phone.tap('.article__share')
    await phone.tap('分享图片')
    await phone.tap('.article__share')
    await phone.tap('分享图片')
    await phone.advance(2500)
    // Both taps fall within the first poster's waiting time, so one QR code and one saved picture
    // prove that the second run never began.
    expect(phone.fake.qrcodes).toHaveLength(1)
    expect(phone.fake.album).toHaveLength(1)
  })

  it('measures the wrap with the fake canvas widths', () => {
    // A Chinese character counts as the full font size and a Latin letter as half: 20 + 10 = 30.
    // The 14 characters per title line in the poster test rest on this width.
    expect(textWidth('猫a', 20)).toBe(30)
  })
})

describe('article back control', () => {
  const ARTICLES = 'pages/index/PopularScience/PopularScience'

  // The limit lies between 399 and 400 ms. A second tap before it is swallowed and the articles
  // home stays on top; from 400 ms on it goes back to the home tab.
  it.each([
    [0, ['pages/index/indexCenter', ARTICLES]],
    [120, ['pages/index/indexCenter', ARTICLES]],
    [350, ['pages/index/indexCenter', ARTICLES]],
    [399, ['pages/index/indexCenter', ARTICLES]],
    [400, ['pages/index/indexCenter']],
  ])('two taps %i ms apart: the articles home takes the second only after its transition', async (gap, stack) => {
    const phone = await createPhone()
    await phone.open('/pages/index/indexCenter')
    await phone.push('/' + ARTICLES)
    await phone.push(`${ROUTE}?id=5`)
    await phone.quickTap('.custom-nav__back')
    await phone.settle()
    // The first tap has closed the article, so the second one lands on the back control of the
    // articles home, where the gap is measured.
    expect(phone.route).toBe(ARTICLES)
    await phone.advance(gap)
    await phone.quickTap('.custom-nav__back')
    await phone.settle()
    expect(phone.stack).toEqual(stack)
  })
})

describe('article pictures', () => {
  // The order of fallback is the author's own picture, then the article's first picture, then the
  // default. While loading and after a failure there is no article to take one from, so the
  // default stands in.
  it.each([
    ['while the article loads', 'the default picture', reply.late(500, reply.ok(article())), DEFAULT_AVATAR],
    ['for an author with a picture', 'it', reply.ok(article()), '/au.png'],
    ['for an author without one', 'the article\'s first picture', reply.ok(article({ avatar: '' })), 'http://img.test/a/cat.jpg'],
    ['for an author and article without pictures', 'the default picture', reply.ok(article({ avatar: '', image: '' })), DEFAULT_AVATAR],
    ['after a failed load', 'the default picture', reply.code(0, '文章不存在'), DEFAULT_AVATAR],
  ])('the author line %s shows %s', async (_when, _shown, answer, src) => {
    const phone = await open({ detail: undefined })
    phone.server.on('articledetail', answer)
    // open() has already shown the article with its standard answer. The case's own answer is
    // registered after that, so the page is opened a second time to use it.
    await phone.open(`${ROUTE}?id=5`)
    expect(phone.find('.article__avatar')!.getAttribute('src')).toBe(src)
  })

  it('a comment without a writer\'s picture shows the default one', async () => {
    const phone = await open({ comments: pageOf([comment(1, { avatar: '' }), comment(2)]) })
    expect(phone.findAll('.thread__avatar').map((i) => i.getAttribute('src'))).toEqual([DEFAULT_AVATAR, '/c.png'])
  })
})
