/*
 * Checks the streamer's live page on a simulated phone with scripted server replies, a fake pusher
 * and socket, and a clock moved by hand. `open` signs a user in, registers the replies and pushes
 * the page over a stub webview page; `goLive` then types a title and taps start. From there the
 * tests read the effects back from the pusher's call log, the recorded requests, the toasts and
 * the route. Registering a path a second time replaces its reply, so a test that needs another
 * answer sets it after `open` and before the tap that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const STREAMER = '/pages/live/livePush'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: 'http://img.test/me.png' }
/**
 * Both values come back in later assertions: id 900 as the liveDetail query, push_url as the
 * pusher's url.
 */
const opened = reply.ok({ push_url: 'rtmp://push.test/live/900', id: 900 })
const room = { id: 900, play_url: '', live_status: 1, live_cover: '', live_name: '开播啦', views: 0, likes: 0, stream_name: 9, nick_name: '小明', live_avatar: 'http://img.test/me.png' }
/**
 * Status 1 draws the switch on and 0 draws it off, so product(1, 1) next to product(2) gives one
 * lit switch.
 */
const product = (id: number, status = 0) => ({ id, image: `http://img.test/${id}.png`, title: `商品${id}`, price: '9.90', description: '好物', status })

/**
 * The user goes into storage and into the store as well, and the replies are registered before the
 * page is pushed.
 */
async function open(o: { user?: Record<string, unknown> } = {}): Promise<Phone> {
  const user = o.user ?? me
  const phone = await createPhone({ storage: { token: me.token, user_id: user.id, userData: user, shareUrl: 'http://s.test/share/' } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', user)
  phone.server.on('duzid/live', opened)
  phone.server.on('duzid/live/liveDetail', reply.ok(room))
  phone.server.on('duzid/live/closeLive', reply.ok())
  await phone.stub('pages/webview/webview', { template: '<div>直播列表</div>' })
  await phone.open('/pages/webview/webview')
  await phone.push(STREAMER)
  // 400 ms is less than the 500 ms preview delay that the first test measures.
  await phone.advance(400)
  return phone
}

/**
 * Looked up anew on each use, so it gives the latest pusher; with none created it is undefined and
 * reading its settings throws.
 */
const pusher = (phone: Phone) => phone.fake.pushers[phone.fake.pushers.length - 1]
/**
 * Drops the 'set ' entries, so an empty list means that no command such as 'startPreview
 * livePusher' was given, even if settings changed.
 */
const calls = (phone: Phone) => phone.fake.pusherCalls.filter((c) => !c.startsWith('set '))

async function goLive(phone: Phone, title = '开播啦') {
  await phone.input('.lpu__title', title)
  await phone.tap('开始视频直播')
}

describe('streamer: before the live', () => {
  it('previews the camera 500 ms after it is ready, with the pusher settings', async () => {
    // Built by hand instead of through `open`, whose 400 ms advance would upset the count: nothing
    // at 499 ms, the preview at 500.
    const phone = await createPhone({ storage: { token: 'tk9', user_id: 9, userData: me } })
    await phone.boot()
    await phone.open(STREAMER)
    expect(pusher(phone).id).toBe('livePusher')
    expect(pusher(phone).settings).toEqual({ url: '', mode: 'HD', camera: true, muted: false, beauty: 5, whiteness: 5, orientation: 'vertical', autoFocus: true, aspect: '9:16' })
    await phone.advance(499)
    expect(calls(phone)).toEqual([])
    await phone.advance(1)
    expect(calls(phone)).toEqual(['startPreview livePusher'])
  })

  it('an empty title toasts 请输入标题 and sends nothing; the opening carries the avatar as cover as JSON', async () => {
    const phone = await open()
    await phone.tap('开始视频直播')
    expect(phone.toastTexts).toContain('请输入标题')
    expect(phone.server.to('duzid/live')).toHaveLength(0)
    await goLive(phone)
    const sent = phone.server.last('duzid/live')!
    expect([sent.method, sent.headers['content-type'], sent.headers.token]).toEqual(['POST', 'application/json', 'tk9'])
    // No cover was uploaded, so the avatar from `me` stands in for it.
    expect(sent.body).toEqual({ roomname: '开播啦', cover: 'http://img.test/me.png', transcribe: 1, status: 0, airtime: '' })
  })

  it('code 1 opens the room: the chip, the socket, and the push 1000 ms later', async () => {
    const phone = await open()
    await goLive(phone)
    expect(phone.text()).not.toContain('开始视频直播')
    expect(phone.find('.lpu__chip')!.textContent).toContain('小明')
    // Queries are compared as text: the numeric id 900 arrives as '900'.
    expect(phone.server.last('duzid/live/liveDetail')!.query).toEqual({ id: '900' })
    // The 9 that ends the address is the user's id, which equals room.stream_name here; it is not
    // the room id 900.
    const s = phone.fake.lastSocket()!
    expect([s.url, s.header]).toEqual([phone.kit.settings.liveSocketBase + '/addons/websocket/9', { token: 'tk9' }])
    s.open()
    await phone.flush()
    // the streamer adds no entry line of its own
    expect(phone.findAll('.live-comments__bubble')).toHaveLength(0)
    // The address must be in the settings before the start command, which follows 1000 ms after
    // the opening.
    expect(pusher(phone).settings.url).toBe('rtmp://push.test/live/900')
    await phone.advance(999)
    expect(calls(phone)).not.toContain('start livePusher')
    await phone.advance(1)
    expect(calls(phone)).toContain('start livePusher')
  })

  it('a failed connection toasts 聊天室进入失败 and the live goes on', async () => {
    const phone = await open()
    await goLive(phone)
    phone.fake.lastSocket()!.fail()
    await phone.flush()
    expect(phone.toastTexts).toContain('聊天室进入失败')
    // The tool bar is drawn once the live is open, so finding it shows that the socket failure did
    // not close the room.
    expect(phone.find('.lpu__tools')).not.toBeNull()
  })

  it('code 500 toasts 您未登录 and opens the login page 1000 ms later', async () => {
    const phone = await open()
    // The reply says 'token无效' but the toast expected below is the page's own text, so the
    // server's message must not come through.
    phone.server.on('duzid/live', reply.code(500, 'token无效'))
    await phone.stub('pages/public/login', { template: '<div>登录</div>' })
    await goLive(phone)
    expect(phone.toastTexts).toContain('您未登录')
    await phone.advance(999)
    expect(phone.route).toBe('pages/live/livePush')
    await phone.advance(1)
    expect(phone.route).toBe('pages/public/login')
  })

  // One answer is a refusal with a message, the other no answer at all. Neither may toast, and the
  // button must not stay disabled, or the streamer could not try again.
  it.each([
    ['refused', reply.code(0, '请输入直播标题')],
    ['failed', reply.network()],
  ])('a %s opening shows nothing and the start button works again', async (_w, answer) => {
    const phone = await open()
    phone.server.on('duzid/live', answer)
    await goLive(phone)
    expect(phone.toastTexts).toEqual([])
    expect((phone.find('.lpu__start') as HTMLButtonElement).disabled).toBe(false)
    phone.server.on('duzid/live', opened)
    // The title is not typed again: the one entered before the failure has to survive it.
    await phone.tap('开始视频直播')
    expect(phone.find('.lpu__tools')).not.toBeNull()
  })

  // The middle case is the tricky one: a refusal that still carries an address. The code decides,
  // not the data, so the cover stays me.png.
  it.each([
    ['taken', reply.ok('http://img.test/up.png'), 'http://img.test/up.png', '上传成功'],
    ['refused with an address', reply.code(0, '文件过大', 'http://img.test/up.png'), 'http://img.test/me.png', '图片上传失败，请重试！'],
    ['failed', reply.network(), 'http://img.test/me.png', '图片上传失败，请重试！'],
  ])('cover upload %s', async (_w, answer, cover, toast) => {
    const phone = await open()
    phone.server.on('duzid/Ossupload/upload', answer)
    await phone.tap('更换封面')
    expect(phone.fake.loadings.map((l) => l.title)).toContain('上传中...')
    expect(phone.fake.loadings.find((l) => l.title === '上传中...')!.mask).toBe(false)
    expect(phone.server.last('duzid/Ossupload/upload')!.file!.name).toBe('file')
    expect(phone.toastTexts).toContain(toast)
    expect(phone.find('.lpu__cover-pic')!.getAttribute('src')).toBe(cover)
    // Going live afterwards shows that the picture on screen and the cover in the request are the
    // same one.
    await goLive(phone)
    expect((phone.server.last('duzid/live')!.body as any).cover).toBe(cover)
  })

  it('the back key leaves at once before the opening', async () => {
    const phone = await open()
    await phone.back()
    expect(phone.route).toBe('pages/webview/webview')
    // Leaving must also give the camera back: no preview may remain open.
    expect(phone.fake.openPreviews()).toBe(0)
  })
})

describe('streamer: during the live', () => {
  it('the back key asks; cancel keeps the live, confirm ends it once, stops the push and goes back without waiting', async () => {
    const phone = await open()
    await goLive(phone)
    // Lets the push start, so that ending the live has something to stop.
    await phone.advance(1000)
    phone.fake.lastSocket()!.open()
    await phone.back()
    expect(phone.route).toBe('pages/live/livePush')
    const ask = phone.modals[phone.modals.length - 1]
    expect([ask.title, ask.content, ask.confirmText]).toEqual(['提示', '观众正在赶来的路上，确定结束直播？', '结束直播'])
    // Lowercased so that the test does not depend on how the colour's letters are written.
    expect(ask.confirmColor?.toLowerCase()).toBe('#00cfff')
    await phone.answerModal(false)
    expect(phone.route).toBe('pages/live/livePush')
    expect(phone.server.to('duzid/live/closeLive')).toHaveLength(0)
    // This reply never arrives, so the page can only get back if it leaves without waiting for it.
    phone.server.on('duzid/live/closeLive', reply.hang())
    // Two taps and two confirmations, yet a single closeLive request may go out.
    await phone.tap('.lpu__tool[alt=结束]')
    await phone.tap('.lpu__tool[alt=结束]')
    await phone.answerModal(true, 0)
    await phone.answerModal(true, 0)
    expect(phone.server.to('duzid/live/closeLive')).toHaveLength(1)
    expect(phone.route).toBe('pages/webview/webview')
    expect(calls(phone)).toContain('stop livePusher')
    expect(phone.fake.openPreviews()).toBe(0)
    expect(phone.fake.openSockets()).toBe(0)
  })

  it('the bar: the microphone toasts, beauty twice goes 5 → 0 → 5, the camera switches', async () => {
    const phone = await open()
    await goLive(phone)
    await phone.tap('.lpu__tool[alt=麦克风]')
    expect(pusher(phone).settings.muted).toBe(true)
    await phone.tap('.lpu__tool[alt=麦克风]')
    expect(pusher(phone).settings.muted).toBe(false)
    await phone.tap('.lpu__tool[alt=美颜]')
    // Beauty and whiteness move as a pair: one tap takes both from 5 to 0, the next restores both
    // to 5.
    expect([pusher(phone).settings.beauty, pusher(phone).settings.whiteness]).toEqual([0, 0])
    await phone.tap('.lpu__tool[alt=美颜]')
    expect([pusher(phone).settings.beauty, pusher(phone).settings.whiteness]).toEqual([5, 5])
    expect(phone.toastTexts).toEqual(['关闭麦克风', '开启麦克风', '关闭美颜', '开启美颜'])
    await phone.tap('.lpu__tool[alt=摄像头]')
    expect(calls(phone)).toContain('switchCamera livePusher')
  })

  it('pauses the push while hidden and resumes it on show', async () => {
    const phone = await open()
    await goLive(phone)
    await phone.background()
    await phone.foreground()
    // Comparing the whole filtered list fixes the order and also rules out a second pause or
    // resume.
    expect(calls(phone).filter((c) => /pause|resume/.test(c))).toEqual(['pause livePusher', 'resume livePusher'])
  })

  it('the product sheet shows the first page only; scrolling to its end asks nothing more', async () => {
    const phone = await open()
    // last_page is 3, so more pages exist; the sheet must still show its end text and ask for page
    // 1 alone.
    phone.server.on('duzid/product', reply.ok({ data: [product(1, 1), product(2)], last_page: 3, current_page: 1 }))
    await goLive(phone)
    await phone.tap('.lpu__tool[alt=更多]')
    await phone.tap('商品设置')
    const asked = phone.server.to('duzid/product')
    // Unlike the opening, which is JSON, this request is form encoded, so page and type are the
    // texts '1' and '2'.
    expect(asked.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([['POST', { page: '1', type: '2' }, 'application/x-www-form-urlencoded']])
    expect(phone.findAll('.live-switch--on')).toHaveLength(1)
    expect(phone.find('.live-sheet__end')!.textContent).toBe('没有更多了')
    phone.find('.live-sheet__list')!.dispatchEvent(new Event('scroll'))
    await phone.flush()
    expect(phone.server.to('duzid/product')).toHaveLength(1)
  })

  it.each([
    ['taken', reply.ok(null, 'ok'), true, '设置成功'],
    ['refused', reply.code(0, '该商品暂不支持直播销售'), false, '该商品暂不支持直播销售'],
    ['failed', reply.network(), false, null],
  ])('a switch %s', async (_w, answer, on, toast) => {
    const phone = await open()
    // One path serves both the list and the switch. A body with a productId is a switch and gets
    // the case's answer; without one it gets the list.
    phone.server.on('duzid/product', (req) => ((req.body as any).productId ? answer : reply.ok({ data: [product(2)], last_page: 1 })))
    await goLive(phone)
    await phone.tap('.lpu__tool[alt=更多]')
    await phone.tap('商品设置')
    await phone.tap('.live-switch')
    const sw = phone.server.last('duzid/product')!
    // status is the wanted state, not the current one: product 2 starts at 0, so the tap sends
    // '1'.
    expect(sw.body).toEqual({ status: '1', productId: '2', page: '1', type: '2' })
    expect(phone.fake.loading).toBeNull()
    expect(phone.findAll('.live-switch--on')).toHaveLength(on ? 1 : 0)
    // With no toast expected, anything besides the loading text counts as a failure.
    if (toast) expect(phone.toastTexts).toContain(toast)
    else expect(phone.toastTexts.filter((t) => t !== '加载中')).toEqual([])
  })

  it('an opening answered after the page closed starts no socket and no push', async () => {
    const phone = await open()
    // The answer is due at 500 ms and the push would follow 1000 ms later, so advancing 2000 ms
    // after leaving covers both moments.
    phone.server.on('duzid/live', reply.late(500, opened))
    await goLive(phone)
    await phone.back()
    await phone.advance(2000)
    // Counts the sockets ever created, so one that was opened and closed again would fail too.
    expect(phone.fake.sockets).toHaveLength(0)
    expect(calls(phone)).not.toContain('start livePusher')
    expect(phone.fake.openPreviews()).toBe(0)
  })
})
