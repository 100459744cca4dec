/*
 * Tests the short-video page from opening a post to leaving the page, with the fake server
 * supplying feeds and the fake phone recording player calls, toasts and navigation. An answered
 * feed is not shown at once but handed to the swiper after a fixed delay, and the first video
 * starts a little later. The helpers open, shown and hot bring a test to one of these stages, so
 * the waits in them must follow the page's own delays. After that, gestures go to the slot on
 * screen, which is found through the swiper engine's current index.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone, reply, type Phone } from '../../phone'
import type { Handler } from '../../server'

// The short-video page over the video swiper; gestures are pointer events on the slots.
const ROUTE = '/pages/petHome/dynamicDetail/dynamicDetail'
/**
 * The id 9 lies apart from the generated author ids, which start above 500, so by default no post
 * belongs to the signed-in user.
 */
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png', gzhcount: 3 }
const LOGGED_IN = { token: me.token, user_id: me.id, userData: me }

/**
 * Values follow from the id: post 1 has author 501, name 作者1 and clip-2, and the three clips
 * repeat. Overrides are spread last, so a given expert replaces the whole object and not just one
 * of its fields.
 */
const post = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  src: `/videos/clip-${(id % 3) + 1}.webm`,
  cover_url: `/c${id}.jpg`,
  description: `动态${id}`,
  expert: { id: 500 + id, nick_name: `作者${id}`, face_url: '' },
  is_love: 0,
  love_num: 5,
  is_collect: 0,
  collect_num: 1,
  is_follow: 0,
  comment_num: 2,
  ...o,
})
const rowsFrom = (from: number, n: number) => Array.from({ length: n }, (_, k) => post(from + k))
/**
 * last is the number of the last page, which decides whether a feed can load more. total stays 30
 * whatever the row count.
 */
const feedAnswer = (from: number, n: number, last: number) => reply.ok({ data: rowsFrom(from, n), last_page: last, total: 30 })
const Blank = defineComponent({ render: () => h('div', 'base') })

interface Open {
  login?: boolean
  detail?: Handler | ReturnType<typeof reply.ok>
  hot?: Handler
  /** a page under the short-video page */
  under?: string
}

async function open(o: Open = {}) {
  const phone = await createPhone({ storage: o.login === false ? {} : LOGGED_IN })
  phone.server.on('duzid/Guangchang/detail', o.detail ?? feedAnswer(1, 10, 2))
  // Rows start at page times 100, so page 1 holds 100 to 109 and page 2 holds 200 to 209. A name
  // on screen thus tells which page was handed over.
  phone.server.on('recommendlist', o.hot ?? ((req) => feedAnswer(Number(req.query.page) * 100, 10, 3)))
  await phone.stub('pages/complain/complain', Blank)
  await phone.stub('pages/petHome/userIndex', Blank)
  // With under, there is a page to go back to. Without it the short-video page is the only one on
  // the stack, which the relaunch test relies on.
  if (o.under) {
    await phone.stub(o.under, Blank)
    await phone.open('/' + o.under)
    await phone.push(ROUTE + '?id=57')
  } else await phone.open(ROUTE + '?id=57')
  return phone
}

/** Opened and handed over, the first video playing. */
async function shown(o: Open = {}) {
  const phone = await open(o)
  // 2000 ms is the hand-over after opening and 900 ms covers the delay before the first play.
  await phone.advance(2000 + 900)
  return phone
}

const swiper = (phone: Phone) => phone.page.$refs.swiper
const index = (phone: Phone): number => swiper(phone).engine.state.videoIndex
/**
 * Five slots are reused for the whole feed, so the item at index 7 sits in slot 2. Looking the
 * slot up anew after a swipe is necessary, because the earlier element no longer holds the item on
 * screen.
 */
const slotEl = (phone: Phone) => phone.find(`.vswiper__slot[data-slot="${index(phone) % 5}"]`)!
const names = (phone: Phone) => phone.findAll('.vswiper__name').map((e) => e.textContent)

/**
 * The events bubble so that listeners above the layer hear them too, and they share one pointerId
 * so that down, move and up belong to the same gesture.
 */
function pointer(el: Element, type: string, y: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 1 }))
}

/** One drag up on the item on screen, then the slide's time. */
async function swipeUp(phone: Phone) {
  // The drag covers 300 px upward, from 600 to 300, and the 1500 ms afterwards let the slide end
  // before the index is read again.
  const layer = slotEl(phone).querySelector('.vswiper__gesture')!
  pointer(layer, 'pointerdown', 600)
  pointer(layer, 'pointermove', 300)
  pointer(layer, 'pointerup', 300)
  await phone.advance(1500)
}

/** A touch that starts (and ends) on the item on screen without moving. */
async function touch(phone: Phone) {
  const layer = slotEl(phone).querySelector('.vswiper__gesture')!
  // The pointerdown alone is enough, since the page decides at the start of a touch whether to
  // load more or announce the end.
  pointer(layer, 'pointerdown', 400)
  await phone.flush()
}

async function toIndex(phone: Phone, i: number) {
  // Works forward only: at or beyond i it does nothing. The feed must be able to reach i, as the
  // loop ends only when the index gets there.
  while (index(phone) < i) await swipeUp(phone)
}

/**
 * The same buttons exist in the other slots, so the selector is limited to the slot on screen.
 */
const tapOn = (phone: Phone, selector: string) => phone.quickTap(`.vswiper__slot[data-slot="${index(phone) % 5}"] ${selector}`)

describe('short-video page: start', () => {
  it('asks for the feed around the opened post with the token header and hands it over after 2000 ms', async () => {
    const phone = await open()
    const req = phone.server.last('duzid/Guangchang/detail')!
    expect(req.query).toEqual({ page: '1', articleId: '57' })
    expect(req.headers.token).toBe('tk9')
    expect(phone.fake.loading).toBe('加载中')
    expect(phone.host.state.tabBarHidden).toBe(true)
    expect(phone.text()).toContain('热门')
    await phone.advance(1999)
    expect(names(phone)).not.toContain('@作者1')
    await phone.advance(1)
    expect(names(phone).slice(0, 2)).toEqual(['@作者1', '@作者2'])
    expect(phone.fake.loading).toBeNull()
    // The player starts only after the hand-over, not together with it, so the play call is looked
    // for 900 ms later.
    await phone.advance(900)
    expect(phone.fake.playerCalls).toContain('play video_id_0')
  })

  it('a feed that answers after 3000 ms is handed over when it comes, not empty at 2000 ms', async () => {
    // A page lies underneath because an empty feed would go back to it. The unchanged route at
    // 2000 ms therefore proves that a pending answer is not taken for an empty one.
    const phone = await open({ under: 'pages/user/userCenter', detail: reply.late(3000, feedAnswer(1, 10, 2)) })
    await phone.advance(2000)
    expect(phone.route).toBe('pages/petHome/dynamicDetail/dynamicDetail')
    expect(phone.fake.loading).toBe('加载中')
    await phone.advance(999)
    // At 2999 ms the name is still a bare "@", the mark of a slot without a post.
    expect(names(phone)[0]).toBe('@')
    await phone.advance(10)
    expect(names(phone)[0]).toBe('@作者1')
    expect(phone.fake.loading).toBeNull()
  })

  it.each([
    ['an empty feed', reply.ok({ data: [], last_page: 1 })],
    ['no answer', reply.network()],
    ['a refusal', reply.code(0, '系统繁忙')],
  ])('%s goes back one page at the hand-over', async (_, answer) => {
    // The three answers differ, but each leaves the page without rows, and that is what sends it
    // back.
    const phone = await open({ under: 'pages/user/userCenter', detail: answer })
    await phone.advance(2000)
    await phone.settle()
    expect(phone.stack).toEqual(['pages/user/userCenter'])
    expect(phone.fake.loading).toBeNull()
  })

  it('not signed in: "您未登录", the login page 1000 ms later', async () => {
    const phone = await open({ login: false })
    expect(phone.toastTexts).toContain('您未登录')
    expect(phone.fake.loading).toBeNull()
    await phone.advance(999)
    expect(phone.route).toBe('pages/petHome/dynamicDetail/dynamicDetail')
    await phone.advance(1)
    await phone.settle()
    expect(phone.route).toBe('pages/public/login')
    // the hand-over came due while the login page was on top: nothing plays behind it
    await phone.advance(3000)
    // Player calls are recorded as texts such as "play video_id_0", so the prefix picks out the
    // starts and leaves pauses aside.
    expect(phone.fake.playerCalls.filter((c) => c.startsWith('play'))).toEqual([])
  })

  it('not signed in, another page opened before the login move: no login over it; back on the page it asks again', async () => {
    const phone = await open({ login: false })
    await phone.advance(500)
    await phone.push('/pages/complain/complain?id=1&type=2')
    // 500 ms plus 1500 ms is well past the 1000 ms of the login move, so a move that was still
    // alive would have landed on top of the complaint page.
    await phone.advance(1500)
    await phone.settle()
    expect(phone.stack).toEqual(['pages/petHome/dynamicDetail/dynamicDetail', 'pages/complain/complain'])
    await phone.back()
    // One toast from opening and one from returning: the sign-in check runs again when the page is
    // shown, and its 1000 ms start anew.
    expect(phone.toastTexts.filter((t) => t === '您未登录')).toHaveLength(2)
    await phone.advance(1000)
    await phone.settle()
    expect(phone.route).toBe('pages/public/login')
  })

  it('back on a tab after the page, its tab bar shows; nothing plays or ticks once the page is gone', async () => {
    const phone = await shown({ under: 'pages/petHome/userCommunity' })
    expect(phone.host.state.tabBarHidden).toBe(true)
    await phone.back()
    await phone.settle()
    expect(phone.route).toBe('pages/petHome/userCommunity')
    expect(phone.host.state.tabBarHidden).toBe(false)
    expect(phone.fake.openPlayers()).toBe(0)
  })
})

describe('short-video page: feeds', () => {
  /** The hot tab chosen and shown. */
  async function hot(o: Open = {}) {
    const phone = await shown(o)
    await phone.quickTap('热门')
    // A tab change hands its feed over after 1000 ms, not the 2000 ms of the first opening; the
    // 900 ms are again for the play.
    await phone.advance(1000 + 900)
    return phone
  }

  it('the hot feed: the playing ninth loads page 2, which replaces the rows after 1500 ms; on page 3 the second-last ends it', async () => {
    const phone = await hot()
    expect(phone.server.last('recommendlist')!.query).toEqual({ page: '1', searchname: '', ordertype: '2' })
    expect(names(phone)).toContain('@作者100')
    // In a page of ten rows the marker is the second-last, index 8. A touch at index 7 must leave
    // the request count at one.
    await toIndex(phone, 7)
    await touch(phone)
    expect(phone.server.to('recommendlist')).toHaveLength(1)
    await toIndex(phone, 8)
    await touch(phone)
    expect(phone.server.last('recommendlist')!.query.page).toBe('2')
    expect(phone.fake.loadings.at(-1)!.title).toBe('加载中')
    // The gesture layer is taken away while the page loads, so a finger cannot start a swipe or a
    // second request.
    expect(phone.find('.vswiper__gesture')).toBeNull()
    // a second touch while the page loads asks nothing more
    await phone.advance(1499)
    expect(names(phone)).not.toContain('@作者200')
    await phone.advance(1)
    expect(names(phone)).toContain('@作者200')
    expect(phone.fake.loading).toBeNull()
    expect(phone.find('.vswiper__gesture')).not.toBeNull()
    await phone.advance(900)
    await toIndex(phone, 8)
    await touch(phone)
    expect(phone.server.last('recommendlist')!.query.page).toBe('3')
    await phone.advance(1500 + 900)
    expect(phone.modals).toEqual([])
    // Page 3 is the last page, so the same marker now brings the closing message instead of a
    // fourth request.
    await toIndex(phone, 8)
    await touch(phone)
    expect(phone.server.to('recommendlist')).toHaveLength(3)
    expect(phone.modals.map((m) => [m.content, m.showCancel])).toEqual([['已经是最后一个了去看看其他功能吧', false]])
  })

  it('a second touch at the marker while the next page loads is ignored', async () => {
    const phone = await hot({ hot: (req) => reply.late(1000, feedAnswer(Number(req.query.page) * 100, 10, 3)) })
    await phone.advance(1000)
    await toIndex(phone, 8)
    await touch(phone)
    // The gesture layer is gone during loading, so no pointer event can reach the page. Emitting
    // the swiper's event directly tests the page's own guard, which must hold without the layer.
    swiper(phone).$emit('videotouchstart', swiper(phone).engine.current)
    await phone.flush()
    expect(phone.server.to('recommendlist').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a follow feed of one page ends at its last row at once', async () => {
    const phone = await shown({ detail: feedAnswer(1, 5, 1) })
    await phone.quickTap('关注')
    expect(phone.fake.loadings.at(-1)!.title).toBe(' 加载中')
    await phone.advance(999)
    expect(names(phone)[0]).toBe('@作者1')
    await phone.advance(1 + 900)
    // Among five rows index 3 is the second-last and stays silent. This feed reports its end at
    // index 4, unlike the hot feed, which does so one row earlier.
    await toIndex(phone, 3)
    await touch(phone)
    expect(phone.modals).toEqual([])
    await toIndex(phone, 4)
    await touch(phone)
    expect(phone.modals.map((m) => m.content)).toEqual(['已经是最后一个了去看看其他功能吧'])
    // The recommend and follow feeds share this address, one request each. A third would mean that
    // reaching the end had asked for another page.
    expect(phone.server.to('duzid/Guangchang/detail')).toHaveLength(2)
  })

  it('the recommend feed never ends: swiping on appends copies at length − 4', async () => {
    const phone = await shown({ detail: feedAnswer(1, 6, 2) })
    // With 6 rows the copy is due at 6 − 4 = 2 and gives 12; the next is due at 12 − 4 = 8 and
    // gives 18. The row count grows without a request, even though the answer speaks of two pages.
    await toIndex(phone, 2)
    expect(swiper(phone).engine.state.videoListLength).toBe(12)
    await toIndex(phone, 8)
    expect(swiper(phone).engine.state.videoListLength).toBe(18)
    for (let i = 0; i < 8; i++) await touch(phone)
    expect(phone.modals).toEqual([])
    expect(phone.server.to('duzid/Guangchang/detail')).toHaveLength(1)
  })

  it('the tab shown does nothing; another stops the swiper and hands its feed over after 1000 ms', async () => {
    const phone = await shown()
    await phone.quickTap('推荐')
    expect(phone.server.requests).toHaveLength(1)
    // Earlier calls are cleared so that the list shows only what the tab change itself causes, the
    // pause of the running video.
    phone.fake.playerCalls.length = 0
    await phone.quickTap('热门')
    expect(phone.fake.playerCalls).toEqual(['pause video_id_0'])
    await phone.advance(1000)
    expect(names(phone)[0]).toBe('@作者100')
  })

  it('a pull down on the first video shows the feed again from its start', async () => {
    const phone = await shown()
    const layer = slotEl(phone).querySelector('.vswiper__gesture')!
    pointer(layer, 'pointerdown', 100)
    pointer(layer, 'pointermove', 200)
    pointer(layer, 'pointerup', 200)
    await phone.advance(900)
    // The first play comes from opening, the second from the pull. The strip back at 0px shows
    // that the 100 px drag left no offset behind.
    expect(phone.fake.playerCalls.filter((c) => c.startsWith('play'))).toEqual(['play video_id_0', 'play video_id_0'])
    expect(phone.find('.vswiper__strip')!.style.top).toBe('0px')
  })
})

describe('short-video page: actions', () => {
  // The post starts with 5 likes and not loved, so 6 means that the like was kept. On a failure
  // both the count and the heart must return to their old state.
  it.each([
    ['kept when the server takes it', reply.ok(null, '点赞成功'), true, '6', '点赞成功'],
    ['undone on a refusal', reply.code(0, '操作失败'), false, '5', '操作失败'],
    ['undone without an answer', reply.network(), false, '5', '网络连接失败，请求超时！'],
  ])('a like is %s', async (_, answer, loved, count, toast) => {
    const phone = await shown()
    phone.server.on('likes', answer)
    await tapOn(phone, '.vswiper__btn--love')
    expect(phone.server.last('likes')!.query).toEqual({ id: '1', billtype: '1' })
    expect(!!slotEl(phone).querySelector('.vswiper__btn--loved')).toBe(loved)
    expect(slotEl(phone).querySelector('.vswiper__btn--love')!.textContent).toContain(count)
    expect(phone.toastTexts).toContain(toast)
  })

  it('collect and follow send what the item holds', async () => {
    // The post starts out collected and followed, so both taps are take-backs: type '0' for the
    // collection, and userQuxiao in place of userGuanzhu.
    const phone = await shown({ detail: reply.ok({ data: [post(1, { is_collect: 1, is_follow: 1 }), post(2)], last_page: 2 }) })
    await tapOn(phone, '.vswiper__btn--collect')
    expect(phone.server.last('checkCallect')!.query).toEqual({ id: '1', type: '0' })
    await tapOn(phone, '.vswiper__follow')
    expect(phone.server.last('userQuxiao')!.query).toEqual({ user_id: '501' })
    expect(phone.server.to('userGuanzhu')).toEqual([])
  })

  // The signed-in id is the number 9, and a server may send the author's id as text. Both forms
  // must count as the same person, or users could follow themselves.
  it.each([
    ['someone else’s post', 501, true],
    ['one’s own post (id as a number)', 9, false],
    ['one’s own post (id as a text)', '9', false],
  ])('the follow badge on %s', async (_, author, badge) => {
    const mine = post(1, { expert: { id: author, nick_name: '作者', face_url: '' } })
    const phone = await shown({ detail: reply.ok({ data: [mine, post(2)], last_page: 2 }) })
    expect(!!slotEl(phone).querySelector('.vswiper__follow')).toBe(badge)
  })

  it('the author opens the user home page; live switches to the community tab; search is not open', async () => {
    const phone = await shown()
    await tapOn(phone, '.vswiper__head')
    await phone.settle()
    expect([phone.route, phone.top!.query]).toEqual(['pages/petHome/userIndex', { id: '501' }])
    await phone.back()
    await phone.tap('.toptext__side--right')
    expect(phone.toastTexts).toContain('暂未开放搜索功能')
    await phone.quickTap('.toptext__side--left')
    await phone.settle()
    expect(phone.route).toBe('pages/petHome/userCommunity')
  })

  // A picture in img_src goes before the cover. When compressing fails, the picture's own address
  // is shared instead of the local copy, although the download still took place.
  it.each([
    ['the first picture', { img_src: ['/p/a.jpg', '/p/b.jpg'] }, false, '_doc/photoData/a.jpg', ['/p/a.jpg']],
    ['the cover of a video', {}, false, '_doc/photoData/c1.jpg', ['/c1.jpg']],
    ['the picture itself when compressing fails', {}, true, '/c1.jpg', ['/c1.jpg']],
    ['nothing without a picture', { cover_url: '' }, false, null, []],
  ])('the share picture: %s', async (_, item, compressFails, imageUrl, downloads) => {
    const phone = await shown({ detail: reply.ok({ data: [post(1, item), post(2)], last_page: 2 }) })
    phone.fake.compressFails = compressFails
    await tapOn(phone, '.vswiper__btn--share')
    await phone.settle()
    expect(phone.fake.downloads).toEqual(downloads)
    expect(phone.page.$refs.shareSheet.shown).toBe(imageUrl !== null)
    // Without a picture the sheet stays closed and there is no share data to compare.
    if (imageUrl === null) return
    expect(phone.page.sharedata).toEqual({ href: 'dynamic/1', title: '作者1', summary: '动态1', imageUrl, id: '1', index: 0 })
    expect(phone.findAll('.sbg__text').map((e) => e.textContent)).toEqual(['微信', '朋友圈', '举报', '不感兴趣'])
  })

  it('a failed download opens no share sheet', async () => {
    const phone = await shown()
    phone.fake.downloadAnswer = () => 404
    await tapOn(phone, '.vswiper__btn--share')
    await phone.settle()
    expect(phone.page.$refs.shareSheet.shown).toBe(false)
  })

  async function shareSheet() {
    const phone = await shown()
    // Moving to index 1 makes post 2 the shared one, which differs from both the first post and
    // the opened id 57. A wrong id in a report or relaunch would therefore show.
    await toIndex(phone, 1)
    await tapOn(phone, '.vswiper__btn--share')
    await phone.settle()
    return phone
  }

  it('report in the share sheet reports the post with type 2', async () => {
    const phone = await shareSheet()
    // Cells count from one in the order of the sheet's labels: the third is 举报, the fourth 不感兴趣.
    await phone.quickTap('.sbg__cell:nth-child(3)')
    await phone.settle()
    // The complaint page is on top now and has no share sheet, so the chain has to tolerate a
    // missing ref.
    expect(phone.page?.$refs?.shareSheet).toBeUndefined()
    expect([phone.route, phone.top!.query]).toEqual(['pages/complain/complain', { id: '2', type: '2' }])
  })

  it('not interested: the POST, the sheet closed at once, the page relaunched on the post after 1000 ms', async () => {
    const phone = await shareSheet()
    phone.server.on('shielding', reply.late(300, reply.ok(null, '将减少此类推荐')))
    await phone.quickTap('.sbg__cell:nth-child(4)')
    expect(phone.page.$refs.shareSheet.shown).toBe(false)
    const req = phone.server.last('shielding')!
    // The body keeps its types, a text id beside a numeric ignore_type, whereas values in a query
    // arrive as text.
    expect([req.method, req.body, req.headers.token]).toEqual(['POST', { be_ignore_id: '2', ignore_type: 2 }, 'tk9'])
    await phone.advance(300)
    expect(phone.toastTexts).toContain('将减少此类推荐')
    // The 1000 ms run from the answer, not from the tap: 300 ms for the reply plus 999 ms still
    // show post 57.
    await phone.advance(999)
    expect(phone.stack).toHaveLength(1)
    expect(phone.top!.query).toEqual({ id: '57' })
    await phone.advance(1)
    await phone.settle()
    expect(phone.stack).toEqual(['pages/petHome/dynamicDetail/dynamicDetail'])
    expect(phone.top!.query).toEqual({ id: '2' })
  })

  it('a refused not interested stays on the page', async () => {
    const phone = await shareSheet()
    phone.server.on('shielding', reply.code(9999, '请先登录'))
    await phone.quickTap('.sbg__cell:nth-child(4)')
    // 1500 ms would have covered the relaunch that follows an accepted request.
    await phone.advance(1500)
    expect(phone.toastTexts).toContain('请先登录')
    expect(phone.top!.query).toEqual({ id: '57' })
  })
})

describe('short-video page: comments', () => {
  const comment = (id: number, o: Record<string, unknown> = {}) => ({ id, nickname: `评论者${id}`, avatar: '', note: `评论${id}`, createtime: 0, liketype: 0, likecount: 2, child: [], ...o })
  const commentPages = (req: { query: Record<string, string> }) => {
    const p = Number(req.query.page)
    // Ids are built from the page, so page 1 gives 11 and 12 and page 2 gives 21 and 22. last_page
    // 2 ends the list after four comments.
    return reply.ok({ data: [comment(p * 10 + 1), comment(p * 10 + 2)], last_page: 2, total: 4 })
  }

  async function panel() {
    const phone = await shown()
    phone.server.on('userarticlecommentlist', commentPages)
    await tapOn(phone, '.vswiper__btn--comment')
    return phone
  }

  const notes = (phone: Phone) => phone.findAll('.cpanel__note').map((e) => e.textContent)

  it('open at 1000 ms, more at 1500 ms, the total in the header', async () => {
    const phone = await panel()
    expect(phone.server.last('userarticlecommentlist')!.query).toEqual({ id: '1', page: '1' })
    expect(phone.fake.loading).toBe('评论加载中')
    await phone.advance(999)
    expect(notes(phone)).toEqual([])
    await phone.advance(1)
    expect(notes(phone)).toEqual(['评论11', '评论12'])
    expect(phone.text()).toContain('共 4 条评论')
    phone.find('.cpanel__list')!.dispatchEvent(new Event('scroll'))
    // The second scroll comes while page 2 is still loading. The request list below must show that
    // page once, not twice.
    phone.find('.cpanel__list')!.dispatchEvent(new Event('scroll'))
    await phone.flush()
    expect(phone.server.to('userarticlecommentlist').map((r) => r.query.page)).toEqual(['1', '2'])
    await phone.advance(1499)
    expect(notes(phone)).toEqual(['评论11', '评论12'])
    await phone.advance(1)
    expect(notes(phone)).toEqual(['评论11', '评论12', '评论21', '评论22'])
    expect(phone.text()).toContain('没有更多评论了')
  })

  it('a sent comment reloads the comments from page 1', async () => {
    const phone = await panel()
    await phone.advance(1000)
    phone.find('.cpanel__list')!.dispatchEvent(new Event('scroll'))
    await phone.advance(1500)
    await phone.quickTap('.cpanel__bar')
    await phone.input('.cpanel__field', '好可爱')
    await phone.quickTap('.cpanel__send')
    const sent = phone.server.last('addcomment')!
    expect([sent.method, sent.body]).toEqual(['POST', { id: 1, note: '好可爱', pid: 0, avatar: '/me.png', nickname: '小明' }])
    expect(phone.fake.keyboardHides).toBeGreaterThan(0)
    expect(phone.server.to('userarticlecommentlist').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    await phone.advance(1500)
    // Page 2 had been loaded before, so finding only 11 and 12 proves that the reload replaces the
    // list and does not append to it.
    expect(notes(phone)).toEqual(['评论11', '评论12'])
  })

  it.each([
    ['a like', '点赞成功', 1],
    ['a take-back, read before the like word', '取消点赞成功', 0],
  ])('a comment heart: %s sets liketype by the answer', async (_, msg, liketype) => {
    const phone = await panel()
    await phone.advance(1000)
    phone.server.on('likes', reply.ok(null, msg))
    await phone.quickTap('.cpanel__love')
    expect(phone.server.last('likes')!.query).toEqual({ id: '11', billtype: '2' })
    expect(phone.page.commentList[0].liketype).toBe(liketype)
    expect(phone.toastTexts).toContain(msg)
  })

  it('a long press on a comment offers "举报", which reports it with type 6', async () => {
    const phone = await panel()
    await phone.advance(1000)
    const item = phone.find('.cpanel__item')!
    // No pointerup follows, so the finger counts as still down when the 600 ms have passed and the
    // press becomes a long one.
    item.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await phone.advance(600)
    expect(phone.sheets.at(-1)!.itemList).toEqual(['举报'])
    await phone.chooseSheet(0)
    await phone.settle()
    expect([phone.route, phone.top!.query]).toEqual(['pages/complain/complain', { id: '11', type: '6' }])
  })
})

describe('short-video page: closing', () => {
  it.each([
    ['another page pushed', async (phone: Phone) => void (await tapOn(phone, '.vswiper__head'))],
    ['the app sent to the background', (phone: Phone) => phone.background()],
    ['a tab switch', async (phone: Phone) => void (await phone.quickTap('.toptext__side--left'))],
  ])('%s within the first play\'s delay after a hand-over: nothing plays behind it', async (_, leave) => {
    const phone = await open({ under: 'pages/petHome/userCommunity' })
    await phone.advance(2000)
    expect(names(phone)[0]).toBe('@作者1')
    // 200 ms after the hand-over the first play is still waiting, so each way of leaving has to
    // stop a start that is already scheduled.
    await phone.advance(200)
    await leave(phone)
    await phone.settle()
    await phone.advance(3000)
    expect(phone.fake.playerCalls.filter((c) => c.startsWith('play'))).toEqual([])
  })

  it('leaving during a hand-over leaves no timer, player or listener behind', async () => {
    const phone = await open({ under: 'pages/user/userCenter' })
    // Counted while the page is open, so a lower number after leaving shows that the page took its
    // own listeners off.
    const events = phone.kit.events.count()
    // At 500 ms the hand-over due at 2000 ms is still pending, and the 3000 ms after leaving go
    // past it.
    await phone.advance(500)
    await phone.back()
    await phone.advance(3000)
    expect(phone.fake.openPlayers()).toBe(0)
    expect(phone.kit.events.count()).toBeLessThan(events)
    expect(phone.top!.timers.size).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
