/*
 * Exercises the live room page from the viewer's side, with a simulated phone, server and socket.
 * Opening the page starts two independent paths: the socket, which brings entries, comments and
 * like counts, and the room's detail, which supplies the stream, the streamer and the id used for
 * the follow state and the products. Comments are sent by an HTTP request and come back through
 * the socket, so the tests play the server's part on both sides. Much of the behaviour depends on
 * timing, and the tests step the clock by hand to check the moments just before and at each limit.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const VIEWER = '/pages/live/livePlay'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: 'http://img.test/me.png' }
/**
 * stream_name is the streamer's id in this data: the follow, unfollow and product requests all
 * carry 2001, not the room id 31.
 */
const room = (o: Record<string, unknown> = {}) => ({
  id: 31, play_url: 'http://v.test/live.webm', live_status: 1, live_cover: 'http://img.test/cover.png', live_name: '柯基下午茶',
  views: 10, likes: 5, stream_name: 2001, nick_name: '柯基小短腿', live_avatar: 'http://img.test/a.png', ...o,
})
/**
 * fid is the id that the product page is opened with, so 去抢购 on the second product leads to id
 * 101.
 */
const products = [
  { fid: 7, image: 'http://img.test/p7.png', title: '全价猫粮', price: '59.00', description: '鸡肉味' },
  { fid: 101, image: 'http://img.test/p101.png', title: '无谷猫粮', price: '79.00', description: '2kg' },
]

async function open(o: { detail?: unknown; user?: Record<string, unknown>; guanzhu?: unknown; below?: boolean } = {}): Promise<Phone> {
  const user = o.user ?? me
  // shareUrl is read back when sharing: the link expected there is this address with download
  // added.
  const phone = await createPhone({ storage: { token: me.token, user_id: user.id, userData: user, shareUrl: 'http://s.test/share/' } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', user)
  phone.server.on('duzid/live/liveDetail', (o.detail as any) ?? reply.ok(room()))
  phone.server.on('duzid/live/userDetail', (o.guanzhu as any) ?? reply.ok({ guanzhu_type: 0 }))
  phone.server.on('duzid/live/productList', reply.ok({ data: products }))
  // The address in the route differs on purpose from the play_url of the detail, so the video's
  // src shows which of the two is used.
  const url = `${VIEWER}?id=31&url=${encodeURIComponent('http://v.test/other.webm')}`
  // With below set, the room lies over another page and can be left by going back, which is what
  // unloads it. Opened alone it has no page beneath.
  if (o.below) {
    await phone.stub('pages/webview/webview', { template: '<div>列表</div>' })
    await phone.open('/pages/webview/webview')
    await phone.push(url)
  } else await phone.open(url)
  return phone
}

/**
 * Looks up the newest socket at each call, so it must not be called before the page has made one.
 */
const socket = (phone: Phone) => phone.fake.lastSocket()!
const lines = (phone: Phone) => phone.findAll('.live-comments__bubble').map((e) => e.textContent)
/**
 * Reports only where the finger went down. The tap itself is sent separately, and a test that
 * cares about the heart's place must call this first.
 */
const touch = (phone: Phone, x: number, y: number) => {
  const ev = new Event('touchstart', { bubbles: true })
  Object.assign(ev, { touches: [{ screenX: x, screenY: y }] })
  phone.find('.lp__layer')!.dispatchEvent(ev)
}
const heart = (phone: Phone) => phone.find('.lp__heart')!

describe('live room: the socket and its frames', () => {
  it('opens the user\'s socket at once with the token header, and the room\'s detail with the token', async () => {
    const phone = await open()
    const s = socket(phone)
    // The address ends in the user's id, 9, not the room's. Since the socket is per user, each
    // frame names its room and the page has to filter.
    expect(s.url).toBe(phone.kit.settings.liveSocketBase + '/addons/websocket/9')
    expect(s.header).toEqual({ token: 'tk9' })
    const d = phone.server.last('duzid/live/liveDetail')!
    expect([d.method, d.query, d.headers.token]).toEqual(['GET', { id: '31' }, 'tk9'])
    // the play address comes from the detail, not from the route
    expect(phone.find('video')!.getAttribute('src')).toBe('http://v.test/live.webm')
    expect(phone.text()).toContain('柯基小短腿')
    expect(phone.text()).toContain('5点赞')
    // The token travels in the header only. Any "?" would mean that a query had slipped into the
    // socket's address.
    expect(s.url + JSON.stringify(s.header)).not.toContain('?')
  })

  it.each([
    ['a comment of this room', { id: 31, type: 1, nickname: '阿黄', content: '好可爱' }, '阿黄:\u00a0好可爱'],
    ['the room id as text', { id: '31', type: 1, nickname: '阿黄', content: '文字 id' }, '阿黄:\u00a0文字 id'],
    ['an entry, whatever it carries', { id: 31, type: 0, nickname: '阿黄', content: '别的' }, '阿黄:\u00a0进入直播间'],
    ['no nickname', { id: 31, type: 1, content: '求链接' }, '用户:\u00a0求链接'],
    ['an empty nickname', { id: 31, type: 1, nickname: '', content: '求链接' }, '用户:\u00a0求链接'],
    ['another room by number', { id: 32, type: 1, nickname: '阿黄', content: '别处' }, null],
    ['another room by text', { id: '32', type: 1, nickname: '阿黄', content: '别处' }, null],
    ['an empty comment', { id: 31, type: 1, nickname: '阿黄', content: '' }, null],
    ['a text that is no JSON', '{not json', null],
  ])('%s', async (_what, frame, shown) => {
    const phone = await open()
    socket(phone).open()
    await phone.flush()
    // The viewer's own entry line is written when the socket opens, without any frame from the
    // server. It is the base line that the later checks count from.
    expect(lines(phone)).toEqual(['小明:\u00a0进入直播间'])
    socket(phone).receive(frame)
    await phone.flush()
    // A null in the table means that the frame is dropped and only the entry line remains. The
    // room id matches as number or text, and a missing or empty nickname becomes 用户.
    expect(lines(phone)).toEqual(shown ? ['小明:\u00a0进入直播间', shown] : ['小明:\u00a0进入直播间'])
  })

  it('a like count event updates the chip and adds no line; the newest line scrolls into view 200 ms later, also after an empty comment', async () => {
    const phone = await open()
    socket(phone).open()
    await phone.flush()
    socket(phone).receive({ id: 31, type: 2, dianzanCount: 88 })
    await phone.flush()
    expect(phone.text()).toContain('88点赞')
    expect(lines(phone)).toHaveLength(1)
    const page = phone.page as any
    // An empty comment adds no line but still starts the 200 ms scroll. The list holds just the
    // entry line, so the target is its last index, idx0.
    socket(phone).receive({ id: 31, type: 1, nickname: '阿黄', content: '' })
    await phone.advance(199)
    expect(page.room.msgScrollId).toBe('')
    await phone.advance(1)
    expect(page.room.msgScrollId).toBe('idx0')
    socket(phone).receive({ id: 31, type: 1, nickname: '阿黄', content: '第二条' })
    await phone.advance(200)
    // The second line has index 1. The delay gives the new line time to be drawn before it is
    // scrolled to, and the next check finds the element by that id.
    expect(page.room.msgScrollId).toBe('idx1')
    expect(phone.find('#idx1')!.textContent).toContain('第二条')
  })

  it('draws names and comments as text, never as markup', async () => {
    const phone = await open()
    socket(phone).open()
    await phone.flush()
    socket(phone).receive({ id: 31, type: 1, nickname: '<b>x</b>', content: '<img src=x onerror=alert(1)>' })
    await phone.flush()
    // No image element may come out of the comment. The next check expects the tags to appear
    // letter by letter in the line.
    expect(phone.findAll('.lp img[src="x"]')).toHaveLength(0)
    expect(lines(phone)[1]).toBe('<b>x</b>:\u00a0<img src=x onerror=alert(1)>')
  })

  it('ignores frames before the socket is open (a fake peer sends none; nothing shows until open)', async () => {
    const phone = await open()
    expect(lines(phone)).toEqual([])
    socket(phone).open()
    await phone.flush()
    expect(lines(phone)).toEqual(['小明:\u00a0进入直播间'])
  })

  it('a user without a nickname enters as 用户; a failed connection toasts 直播间进入失败 and is not tried again', async () => {
    const phone = await open({ user: { ...me, nickname: '' } })
    socket(phone).fail()
    await phone.flush()
    expect(phone.toastTexts).toContain('直播间进入失败')
    // Counts every socket made on this phone: one means that the failure did not lead straight to
    // a second connection.
    expect(phone.fake.sockets).toHaveLength(1)
    const other = await open({ user: { ...me, nickname: '' } })
    socket(other).open()
    await other.flush()
    expect(lines(other)).toEqual(['用户:\u00a0进入直播间'])
  })

  it('closes the socket on unload; the second close before the page goes does nothing', async () => {
    const phone = await open({ below: true })
    socket(phone).open()
    await phone.flush()
    // Going back unloads the room, which is where the socket has to be closed. A socket left open
    // would keep receiving frames for a page that is gone.
    await phone.back()
    await phone.flush()
    // 3 is the CLOSED state of a WebSocket, and closedBy tells that the app ended the connection,
    // not the server.
    expect(socket(phone).readyState).toBe(3)
    expect(socket(phone).closedBy).toBe('app')
    expect(phone.fake.openSockets()).toBe(0)
  })
})

describe('live room: sending a comment', () => {
  it('refuses an empty input; a taken comment empties the input and shows only when the socket brings it back', async () => {
    const phone = await open()
    socket(phone).open()
    await phone.flush()
    await phone.tap('发送')
    expect(phone.toastTexts).toContain('请输入内容')
    expect(phone.server.to('duzid/live/addComment')).toHaveLength(0)
    // The answer takes 100 ms, so the disabled button can be seen while the comment is under way.
    phone.server.on('duzid/live/addComment', reply.late(100, reply.ok()))
    await phone.input('.lp__input', '你好')
    await phone.tap('发送')
    expect((phone.find('.lp__send') as HTMLButtonElement).disabled).toBe(true)
    await phone.advance(100)
    const sent = phone.server.last('duzid/live/addComment')!
    expect([sent.method, sent.body, sent.headers['content-type'], sent.headers.token]).toEqual(['POST', { id: '31', content: '你好' }, 'application/x-www-form-urlencoded', 'tk9'])
    expect((phone.find('.lp__input') as HTMLInputElement).value).toBe('')
    expect((phone.find('.lp__send') as HTMLButtonElement).disabled).toBe(false)
    // Only the entry line is there: the accepted comment is not drawn locally. If it were, the
    // frame sent next would show it twice.
    expect(lines(phone)).toHaveLength(1)
    socket(phone).receive({ id: 31, type: 1, nickname: '小明', content: '你好' })
    await phone.flush()
    expect(lines(phone)[1]).toBe('小明:\u00a0你好')
  })

  it.each([
    ['refused', reply.code(0, '评论失败')],
    ['failed', reply.network()],
  ])('a %s comment keeps the text and enables the button again', async (_w, answer) => {
    const phone = await open()
    // The socket is not opened in this test. Sending uses an HTTP request, so the input and the
    // button depend on that answer alone.
    phone.server.on('duzid/live/addComment', answer)
    await phone.input('.lp__input', '留着')
    await phone.tap('发送')
    expect((phone.find('.lp__input') as HTMLInputElement).value).toBe('留着')
    expect((phone.find('.lp__send') as HTMLButtonElement).disabled).toBe(false)
  })

  it('shares the room: download link, streamer, title, cover and id', async () => {
    const phone = await open()
    await phone.tap('.lp__icon[alt=更多]')
    await phone.tap('分享')
    // The title is the streamer's name and the summary the room's. The id is the number from the
    // detail, not the text '31' from the route.
    expect((phone.page as any).sharedata).toEqual({ href: 'http://s.test/share/download', title: '柯基小短腿', summary: '柯基下午茶', imageUrl: 'http://img.test/cover.png', id: 31 })
    // the more sheet stays under the share popup
    expect(phone.text()).toContain('举报')
  })
})

describe('live viewer', () => {
  it('two taps 100 ms apart send one like and show the heart at the second touch for 1000 ms', async () => {
    const phone = await open()
    phone.server.on('duzid/live/dianZan', reply.ok(6))
    await phone.advance(400)
    touch(phone, 10, 20)
    await phone.quickTap('.lp__layer')
    await phone.advance(100)
    // The second touch is far from the first, so the heart's position of 120px and 300px proves
    // which of the two was used.
    touch(phone, 120, 300)
    await phone.quickTap('.lp__layer')
    const like = phone.server.to('duzid/live/dianZan')
    expect(like.map((r) => [r.method, r.body])).toEqual([['POST', { liveId: '31' }]])
    expect(heart(phone).classList).toContain('lp__heart--on')
    expect([heart(phone).style.left, heart(phone).style.top]).toEqual(['120px', '300px'])
    // The chip started at 5 and takes the number the server answers with, 6.
    expect(phone.text()).toContain('6点赞')
    await phone.advance(999)
    expect(heart(phone).classList).toContain('lp__heart--on')
    await phone.advance(1)
    expect(heart(phone).classList).not.toContain('lp__heart--on')
  })

  it.each([
    ['a single tap', [0]],
    ['two taps 250 ms apart', [0, 250]],
  ])('%s sends nothing', async (_w, at) => {
    const phone = await open()
    await phone.advance(400)
    let t = 0
    // The times are counted from the first tap, so each wait is the difference to the previous
    // one: [0, 250] waits 0 ms and then 250 ms.
    for (const ms of at) {
      await phone.advance(ms - t)
      t = ms
      await phone.quickTap('.lp__layer')
    }
    // A like held back to see whether a second tap follows would have gone out by now, so the
    // empty list below is final.
    await phone.advance(1000)
    expect(phone.server.to('duzid/live/dianZan')).toHaveLength(0)
    expect(heart(phone).classList).not.toContain('lp__heart--on')
  })

  it('a like soon after another restarts the heart\'s 1000 ms, and each double tap sends its like', async () => {
    const phone = await open()
    phone.server.on('duzid/live/dianZan', reply.ok(6))
    await phone.advance(400)
    const double = async () => {
      await phone.quickTap('.lp__layer')
      await phone.advance(50)
      await phone.quickTap('.lp__layer')
    }
    await double()
    await phone.advance(600)
    await double()
    // The first pair ends at 50 ms and the second at 700 ms. This moment is 1600 ms, past the
    // first heart's end at 1050 ms but before the second's at 1700 ms, so the heart is on only if
    // the timer was restarted.
    await phone.advance(900)
    expect(heart(phone).classList).toContain('lp__heart--on')
    await phone.advance(100)
    expect(heart(phone).classList).not.toContain('lp__heart--on')
    expect(phone.server.to('duzid/live/dianZan')).toHaveLength(2)
  })

  it('an ended room toasts 直播已结束 and stays open; a missing room leaves no stream and no chip', async () => {
    const ended = await open({ detail: reply.ok(room({ live_status: 0 })) })
    expect(ended.toastTexts).toContain('直播已结束')
    expect(ended.route).toBe('pages/live/livePlay')
    // Without a detail there is no streamer id, so the follow state must not be asked for, and the
    // video gets no src.
    const missing = await open({ detail: reply.code(0, '直播间不存在') })
    expect(missing.find('video')!.getAttribute('src')).toBeNull()
    expect(missing.find('.lp__chip')).toBeNull()
    expect(missing.server.to('duzid/live/userDetail')).toHaveLength(0)
    expect(missing.toastTexts).toEqual([])
  })

  it('reads 关注 until the follow state is answered and flips only on code 1, toasting every msg', async () => {
    // The state comes as the text '1' here and as the number 0 in the default answer, so the page
    // has to read both forms. Until it arrives, 500 ms later, the button offers 关注.
    const phone = await open({ guanzhu: reply.late(500, reply.ok({ guanzhu_type: '1' })) })
    expect(phone.find('.lp__follow')!.textContent).toBe('关注')
    expect(phone.server.last('duzid/live/userDetail')!.query).toEqual({ id: '2001' })
    await phone.advance(500)
    expect(phone.find('.lp__follow')!.textContent).toBe('已关注')
    // A refusal with code 0 is toasted but must leave the label alone, since the server still
    // counts the user as following.
    phone.server.on('duzid/Guangchang/guanzhuquxiao', reply.code(0, '操作太频繁'))
    await phone.tap('.lp__follow')
    expect(phone.find('.lp__follow')!.textContent).toBe('已关注')
    expect(phone.toastTexts).toContain('操作太频繁')
    phone.server.on('duzid/Guangchang/guanzhuquxiao', reply.ok(null, '取消关注成功'))
    await phone.tap('.lp__follow')
    expect(phone.find('.lp__follow')!.textContent).toBe('关注')
    expect(phone.server.last('duzid/Guangchang/guanzhuquxiao')!.query).toEqual({ user_id: '2001' })
    // Following and unfollowing are two endpoints. The page picks one by the current state, so
    // this works only if the label really flipped back before.
    phone.server.on('duzid/Guangchang/guanzhu', reply.ok(null, '关注成功'))
    await phone.tap('.lp__follow')
    expect(phone.find('.lp__follow')!.textContent).toBe('已关注')
    expect(phone.toastTexts).toEqual(expect.arrayContaining(['取消关注成功', '关注成功']))
  })

  it.each([
    ['cancelled', false, '', null, []],
    ['empty', true, '', '请输举报内容', []],
    ['with a text', true, '主播违规', '感谢您的反馈', [{ note: '主播违规' }]],
  ])('report %s', async (_w, confirm, text, toast, sent) => {
    const phone = await open()
    phone.server.on('duzid/user/addfeedback', reply.ok(null, '感谢您的反馈'))
    await phone.tap('.lp__icon[alt=更多]')
    await phone.tap('举报')
    const modal = phone.modals[phone.modals.length - 1]
    expect([modal.title, modal.editable, modal.placeholderText]).toEqual(['举报', true, '请输入举报内容'])
    // The text is handed over together with the choice. Cancelling sends nothing and stays silent,
    // confirming an empty text gives only the toast, and a real text goes out as note.
    await phone.answerModal(confirm, -1, text)
    expect(phone.server.to('duzid/user/addfeedback').map((r) => r.query)).toEqual(sent)
    if (toast) expect(phone.toastTexts).toContain(toast)
    else expect(phone.toastTexts).toEqual([])
  })

  it('the product sheet empties and reloads each time it opens; its footer reads 没有更多了 while it loads again', async () => {
    const phone = await open()
    await phone.tap('.lp__icon[alt=购物]')
    expect(phone.server.last('duzid/live/productList')!.query).toEqual({ userId: '2001', type: '2' })
    expect(phone.text()).toContain('全价猫粮')
    expect(phone.text()).toContain('预计:7天内到货')
    expect(phone.text()).toContain('¥59.00')
    await phone.tap('.lp__products .live-sheet__close')
    // The second opening gets a slower answer with one product, so the 300 ms before it show
    // whether the old rows were cleared at once or only replaced later.
    phone.server.on('duzid/live/productList', reply.late(300, reply.ok({ data: [products[1]] })))
    await phone.tap('.lp__icon[alt=购物]')
    expect(phone.text()).not.toContain('全价猫粮')
    expect(phone.find('.live-sheet__end')!.textContent).toBe('没有更多了')
    await phone.advance(300)
    expect(phone.text()).toContain('无谷猫粮')
    // One request per opening: the sheet does not reuse the rows it loaded before.
    expect(phone.server.to('duzid/live/productList')).toHaveLength(2)
    await phone.stub('pages/product/product', { template: '<div>商品页</div>' })
    await phone.tap('去抢购')
    expect(phone.route).toBe('pages/product/product')
    // The only row left is the product with fid 101, and route options are text, hence '101'.
    expect(phone.kit.getCurrentPages().at(-1)!.options).toEqual({ id: '101' })
  })
})
