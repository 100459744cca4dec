// The chat's picture, video and order bubbles, the order picker and the chat video page.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createPhone, reply, type Phone } from '../phone'
import { loggedTexts } from '../log'
import MessageImage from '@/components/chat/MessageImage.vue'
import MessageVideo from '@/components/chat/MessageVideo.vue'
import MessageOrder from '@/components/chat/MessageOrder.vue'
import MineOrder from '@/components/chat/MineOrder.vue'
import type { DialogRecord } from '@/store/modules/message'

const FILES = 'http://files.test/chatfile'
/**
 * personid, sessionid and httpkey come back as pid, sessionid and key, both in the addresses built
 * by show and in the upload's form data.
 */
const LOGIN = { state: 'success', httpurl: FILES, personid: 'p-1001', sessionid: 's-1', httpkey: 'k-1' }
/**
 * as const keeps the literal type of the address, which a template string would otherwise widen to
 * string.
 */
const UPLOAD = `${FILES}/filemessage/upload` as const
/**
 * Addresses are compared as whole strings, so the order of the parameters here must match the
 * order the bubbles produce.
 */
const show = (receiver: string, id: string) => `${FILES}/filemessage/show?appid=suiqi&pid=p-1001&receiveid=${receiver}&sessionid=s-1&key=k-1&id=${id}`

/**
 * The content is stored as JSON text, the form the bubbles parse. extra is spread last, so a test
 * can replace message itself with text that doesn't parse.
 */
const stored = (content: Record<string, unknown>, extra: Partial<DialogRecord> = {}): DialogRecord => ({
  messageId: 'm1',
  messageType: 'image',
  message: JSON.stringify(content),
  sendTime: '2026-12-31 09:00:00 000',
  fromUser: '13',
  ...extra,
})

/** a picture the user has just picked for store 13, not uploaded yet */
const pending = (): DialogRecord => ({
  messageId: 'local-1',
  messageType: 'image',
  message: JSON.stringify({ src: '_doc/picked/cat.jpg', messagename: 'cat.jpg', messagetype: 'image/jpeg', messagesize: 102400 }),
  sendTime: '2026-12-31 09:59:00 000',
  fromUser: '880001',
  clientId: '13',
  clientNa: '汪&喵 生活馆',
  shopId: '13',
  isFinish: false,
  isUpload: true,
  fileRaw: { path: '_doc/picked/cat.jpg', size: 102400 },
})

/**
 * Boots first and then commits the chat login, without which a picked picture is not uploaded. The
 * login is copied so that a change in the store can't leak into LOGIN and the next test. The
 * user's suiqi_code equals fromUser in pending(), which makes that picture the user's own.
 */
async function chatPhone(): Promise<Phone> {
  const phone = await createPhone({ storage: { token: 't', user_id: 1001, userData: { id: 1001, user_id: 1001, suiqi_code: '880001', nickname: '小橘' } } })
  await phone.boot()
  phone.store.commit('changeLoginUserData', { ...LOGIN })
  return phone
}

/** the pending picture in the open dialog, drawn by its bubble as the chat page draws it */
async function pendingBubble(phone: Phone) {
  // The dialog with store 13 has to be open before the record is added, so that the picture lands
  // in the list read on the next lines.
  phone.store.commit('changeDialogUser', '13')
  phone.store.commit('addDialogRecordList', pending())
  // The props are reactive so that a test can hand the mounted bubble a newer record later. The
  // first one is read back from the store, as the store's copy is the one the upload changes.
  const props = reactive({ params: phone.store.state.message.dialogRecordList[0] })
  await phone.mount(MessageImage, props)
  await phone.flush()
  return props
}

/** socket frames the store sent or queued */
const frames = (phone: Phone) => [...phone.store.state.socket.imSocketMsgQueue, ...(phone.fake.lastSocket()?.frames() ?? [])]

describe('picture bubble', () => {
  // The height keeps the picture's proportions at a width of 272: 272 × 272 / 544 = 136 and 272 ×
  // 300 / 100 = 816. When the size can't be read, the box falls back to a square of 272.
  it.each([
    ['a 544 × 272 picture', { width: 544, height: 272 }, 136],
    ['a 100 × 300 picture', { width: 100, height: 300 }, 816],
    ['a size failure', null, 272],
  ])('%s gets a box of its height at 272 rpx wide', async (_n, size, height) => {
    const phone = await chatPhone()
    // The size is registered under the thumbnail's address, so the box is measured from the
    // picture that is really shown. Without an entry the size request fails, which is the third
    // case.
    if (size) phone.fake.imageSizes.set(show('13', 'pic-thumb'), size)
    const vm = await phone.mount(MessageImage, { params: stored({ id: 'pic', tuserid: '13', detailed: { id0: 'pic-thumb' } }) })
    await phone.flush()
    expect(vm.height).toBe(height)
    expect(phone.find('.msg-image img')!.getAttribute('src')).toBe(show('13', 'pic-thumb'))
    if (!size) expect(loggedTexts().some((t) => t.includes('Failed to get image information:'))).toBe(true)
  })

  it('an attachment without a thumbnail is shown and previewed from its id; a tap previews the one picture', async () => {
    const phone = await chatPhone()
    await phone.mount(MessageImage, { params: stored({ id: 'pic', tuserid: '880001' }) })
    await phone.flush()
    // With no detailed.id0 to name a thumbnail, the attachment's own id takes its place. The
    // receiver in the address is tuserid, here the user's own code.
    expect(phone.find('.msg-image img')!.getAttribute('src')).toBe(show('880001', 'pic'))
    await phone.tap('.msg-image')
    expect(phone.fake.previews).toEqual([{ urls: [show('880001', 'pic')] }])
  })

  // The second content parses, but to a string and not to an object, so it gets past JSON.parse
  // and has to be caught by a separate check with its own message.
  it.each([
    ['not JSON', 'cat.png', 'Error parsing message JSON:'],
    ['JSON that is no record', '"cat.png"', 'Invalid data format:'],
  ])('a content that is %s leaves the bubble empty with a console line', async (_n, message, line) => {
    const phone = await chatPhone()
    await phone.mount(MessageImage, { params: stored({}, { message }) })
    await phone.flush()
    expect(phone.find('.msg-image img')).toBeNull()
    expect(loggedTexts().some((t) => t.includes(line))).toBe(true)
  })

  it('uploads a picked picture, then shows the stored one and sends the image message', async () => {
    const phone = await chatPhone()
    const attach = { id: 'f9', tuserid: '13', detailed: { id0: 'f9-thumb' }, name: 'cat.jpg', size: 102400 }
    // The answer must be in place before the bubble is mounted, because drawing a pending picture
    // starts the upload. The body is JSON text that the bubble has to parse itself.
    phone.server.on(UPLOAD, reply.status(200, JSON.stringify({ state: 'success', attach })))
    const props = await pendingBubble(phone)
    // the local file shows while it goes up
    expect(phone.server.last(UPLOAD)!.file).toEqual({
      name: 'uploadFile',
      filePath: '_doc/picked/cat.jpg',
      formData: { pid: 'p-1001', sessionid: 's-1', key: 'k-1', tid: '13', appid: 'suiqi' },
    })
    // The store's record now holds the server's attachment as its message in place of the local
    // path, and isUpload is off, so drawing it again starts no second upload.
    const rec = phone.store.state.message.dialogRecordList[0]
    expect([rec.isUpload, JSON.parse(rec.message)]).toEqual([false, attach])
    // The chat page would pass the changed record down; here the test has to do it. The bubble
    // then switches from the local file to the stored thumbnail.
    props.params = rec
    await phone.flush()
    expect(phone.find('.msg-image img')!.getAttribute('src')).toBe(show('13', 'f9-thumb'))
    // The frame is built from the pending record: clientNa gives toname, clientId gives toid, and
    // messageId becomes requestnum. The & in the name goes out unchanged. One frame in total means
    // that the message is sent once.
    expect(frames(phone)).toEqual([
      {
        type: 'request',
        requestcmd: 'sendmessage',
        parameter: { toname: '汪&喵 生活馆', toid: '13', totype: 'CS', message: JSON.stringify(attach), messagetype: 'image' },
        requestnum: 'local-1',
      },
    ])
    // progress goes to the console only, without the address
    expect(loggedTexts().filter((t) => t.includes('上传进度'))).toEqual(['[MessageImage] 上传进度 100%'])
  })

  // Both the HTTP status and the body must report success. The 500 row carries a success body and
  // still counts as failed, while the first three rows arrive with status 200 and fail on their
  // content.
  it.each([
    ['the refusal text', reply.status(200, '访问页面的身份认证信息被篡改！')],
    ['a 200 body that is not JSON', reply.status(200, '<html><body>upload gateway error</body></html>')],
    ['a failed state', reply.status(200, JSON.stringify({ state: 'failed', msg: '没有文件' }))],
    ['another status', reply.status(500, JSON.stringify({ state: 'success', attach: { id: 'x' } }))],
    ['a failed transfer', reply.network()],
  ])('%s: "图片上传失败！", the picture leaves the dialog and nothing is sent', async (_n, answer) => {
    const phone = await chatPhone()
    phone.server.on(UPLOAD, answer)
    await pendingBubble(phone)
    expect(phone.toastTexts).toEqual(['图片上传失败！'])
    // The failed picture is taken out of the dialog, so no bubble is left that looks as if it had
    // been sent.
    expect(phone.store.state.message.dialogRecordList).toEqual([])
    expect(frames(phone)).toEqual([])
  })

  it('uploads each picked picture once, also when its record is read again before the answer', async () => {
    const phone = await chatPhone()
    // The answer is held back for 1000 ms, which leaves time to change the record and draw it a
    // second time while the upload is still running.
    phone.server.on(UPLOAD, reply.late(1000, reply.status(200, JSON.stringify({ state: 'success', attach: { id: 'f9', tuserid: '13' } }))))
    const props = await pendingBubble(phone)
    // the dialog changes meanwhile (a store message), and a second bubble draws the same record
    props.params = { ...props.params, readState: '0' }
    // pending() builds a new object with the same messageId, so the upload can't be recognised by
    // object identity; the two bubbles share just the record's content.
    await phone.mount(MessageImage, { params: pending() }, { push: true })
    await phone.flush()
    await phone.advance(1000)
    // Counted after the answer has come, so a second upload or a second message from either bubble
    // would show up here.
    expect(phone.server.to(UPLOAD)).toHaveLength(1)
    expect(frames(phone).map((f) => f.requestcmd)).toEqual(['sendmessage'])
  })

  it('a picture picked before the chat logged in goes up once the login has come', async () => {
    const phone = await chatPhone()
    // Takes away the login that chatPhone committed, so the bubble is drawn with no session to
    // upload with.
    phone.store.commit('changeLoginUserData', {})
    phone.server.on(UPLOAD, reply.status(200, JSON.stringify({ state: 'success', attach: { id: 'f9', tuserid: '13' } })))
    await pendingBubble(phone)
    expect(phone.server.to(UPLOAD)).toEqual([])
    // Nothing is mounted again: the bubble already on the page has to notice the login and start
    // the upload by itself.
    phone.store.commit('changeLoginUserData', { ...LOGIN })
    await phone.flush()
    expect(phone.server.to(UPLOAD)).toHaveLength(1)
  })
})

describe('video bubble and the chat video page', () => {
  it('shows the thumbnail and opens the video page with the whole address as one value', async () => {
    const phone = await chatPhone()
    await phone.mount(MessageVideo, { params: stored({ id: 'v1', tuserid: '880001', detailed: { id0: 'v1-thumb' } }, { messageType: 'video' }) })
    await phone.flush()
    expect(phone.find('.msg-video img')!.getAttribute('src')).toBe(show('880001', 'v1-thumb'))
    await phone.tap('.msg-video')
    await phone.flush()
    expect(phone.route).toBe('pages/im/navPage/chat/video')
    // The bubble shows the thumbnail v1-thumb, but the page plays the attachment's own id, v1.
    expect(phone.find('video')!.getAttribute('src')).toBe(show('880001', 'v1'))
  })

  // Unencoded, the address breaks at each &: url keeps just the part up to appid=suiqi, and pid,
  // receiveid, sessionid, key and id become parameters of the page. The page joins them on again
  // sorted by name, which is why id comes second in the expected address. Anything other than
  // http(s) gives no source.
  it.each([
    ['the encoded form', 'url=' + encodeURIComponent(show('13', 'v1')), show('13', 'v1')],
    ['the split form of an opener that does not encode', 'url=' + show('13', 'v1'), `${FILES}/filemessage/show?appid=suiqi&id=v1&key=k-1&pid=p-1001&receiveid=13&sessionid=s-1`],
    ['an address that is not http(s)', 'url=' + encodeURIComponent('javascript:alert(1)'), null],
    ['no address', '', null],
  ])('the video page plays %s', async (_n, query, src) => {
    const phone = await chatPhone()
    await phone.open(`/pages/im/navPage/chat/video${query ? '?' + query : ''}`)
    // Covers both a page without a video element and one whose video has no src: either way the
    // result is null.
    expect(phone.find('video')?.getAttribute('src') ?? null).toBe(src)
  })

  it('an attachment whose receiver carries "&url=" cannot change what the page plays', async () => {
    const phone = await chatPhone()
    // Placed in the page's route as it stands, this receiver would end the url value at its & and
    // add a second url. It must therefore be encoded within the file address, and that address
    // encoded again as one value.
    const crafted = '13&url=http://evil.test/x.webm'
    await phone.mount(MessageVideo, { params: stored({ id: 'v1', tuserid: crafted }, { messageType: 'video' }) })
    await phone.flush()
    await phone.tap('.msg-video')
    await phone.flush()
    const src = phone.find('video')!.getAttribute('src')!
    expect(src.startsWith(`${FILES}/filemessage/show?`)).toBe(true)
    // Parsing the address gives the receiver back whole, so the & and = inside it stayed part of
    // one value.
    expect(new URL(src).searchParams.get('receiveid')).toBe(crafted)
  })
})

describe('order card', () => {
  // Numbers 1 to 11 have a label. Object.entries turns the keys into strings, so Number restores
  // them. 12 has no label and is shown as it is, and so is the string '1', because the lookup
  // doesn't convert types.
  it.each([
    ...Object.entries({ 1: '待付款', 2: '已支付', 3: '待发货', 4: '待收货', 5: '待使用', 6: '待评价', 7: '待退款', 8: '已退款', 9: '交易完成', 10: '已取消', 11: '作废' }).map(
      ([n, label]) => [Number(n), label] as [unknown, string],
    ),
    [12, '12'],
    ['1', '1'],
  ])('status %j reads "%s"', async (status, label) => {
    const phone = await chatPhone()
    const order = { order_code: 'SQ1', order_status: status, goods_image: '/sample/food.svg', goods_name: '全价猫粮', price: '89.00', attributes: '鸡肉味', quantity: 2 }
    await phone.mount(MessageOrder, { params: stored(order, { messageType: 'order' }) })
    expect(phone.find('.order-card__status')!.textContent).toBe(label)
    expect(phone.find('.order-card')!.textContent!.replace(/\s+/g, '')).toBe(`订单编号：SQ1${label}全价猫粮¥89.00规格：鸡肉味X2`)
  })

  it('an order row with fields missing draws empty lines', async () => {
    const phone = await chatPhone()
    await phone.mount(MessageOrder, { params: stored({ order_code: 'SQ2' }, { messageType: 'order' }) })
    // The fixed captions, ¥ and X stay, while a missing value leaves nothing behind, not the word
    // undefined.
    expect(phone.find('.order-card')!.textContent!.replace(/\s+/g, '')).toBe('订单编号：SQ2¥规格：X')
  })
})

describe('order picker', () => {
  // The name defaults to the code. extra stands for a field the card has no line for, so a test
  // can tell whether the whole row is handed over or just the drawn part.
  const row = (code: string, name = code) => ({ order_code: code, order_status: 2, goods_image: '', goods_name: name, price: '1.00', attributes: '', quantity: 1, extra: 'kept' })
  // Takes the caption off, so that the lists compare as bare order codes.
  const codes = (phone: Phone) => phone.findAll('.mine-order .order-card__code').map((e) => e.textContent!.replace('订单编号：', ''))
  const scrollEnd = async (phone: Phone) => {
    phone.find('.mine-order__list')!.dispatchEvent(new Event('scroll'))
    await phone.flush()
  }

  // Answers each request from pages by the page number asked for; the numeric keys match the
  // query's text because object keys are strings. A page not listed comes back empty with
  // last_page 2. onSend gathers the rows handed to the parent.
  async function picker(pages: Record<string, unknown>) {
    const phone = await chatPhone()
    phone.server.on('chat/getorders', (req) => pages[req.query.page] ?? reply.ok({ data: [], last_page: 2 }))
    const sent: unknown[] = []
    await phone.mount(MineOrder, { shopId: '13', userId: 1001, onSend: (r: unknown) => sent.push(r) })
    await phone.flush()
    return { phone, sent }
  }

  // B is on both pages, as happens when a new order shifts the rows between two requests. It must
  // be listed once, so the result is A, B, C.
  it('pages on at the list end, adding only the orders not listed yet; after the last page it asks nothing', async () => {
    const { phone } = await picker({
      1: reply.ok({ data: [row('A'), row('B')], last_page: 2 }),
      2: reply.ok({ data: [row('B'), row('C')], last_page: 2 }),
    })
    expect(phone.server.last('chat/getorders')!.query).toEqual({ shopId: '13', userId: '1001', page: '1', keywords: '' })
    expect(phone.text()).toContain('请选择您要咨询的订单')
    expect(codes(phone)).toEqual(['A', 'B'])
    await scrollEnd(phone)
    expect(codes(phone)).toEqual(['A', 'B', 'C'])
    expect(phone.text()).toContain('没有更多订单了')
    // Page 2 was the last_page, so this second scroll must not send a request, which the list of
    // asked pages below confirms.
    await scrollEnd(phone)
    expect(phone.server.to('chat/getorders').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a search starts again at page 1 with the keywords; a refused page changes nothing', async () => {
    const { phone } = await picker({
      1: reply.ok({ data: [row('A'), row('B')], last_page: 3 }),
      2: reply.code(0, '服务繁忙'),
    })
    await scrollEnd(phone)
    // last_page is 3, so page 2 is asked for and refused; the rows already listed have to survive
    // that.
    expect(codes(phone)).toEqual(['A', 'B'])
    // Replaces the paged answers, so the search result doesn't depend on which page is asked for.
    // The query check below proves that it is page 1.
    phone.server.on('chat/getorders', reply.ok({ data: [row('Z', '猫砂')], last_page: 1 }))
    await phone.input('.mine-order__input', '猫砂')
    // Typing alone is not relied on here: the Enter key's keyup starts the search.
    phone.find('.mine-order__input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await phone.flush()
    expect(phone.server.last('chat/getorders')!.query).toEqual({ shopId: '13', userId: '1001', page: '1', keywords: '猫砂' })
    // The result takes the place of A and B instead of being added to them.
    expect(codes(phone)).toEqual(['Z'])
  })

  it('says there is no order while the list is empty; 发送 hands over the whole row', async () => {
    const empty = await picker({ 1: reply.ok({ data: [], last_page: 1 }) })
    expect(empty.phone.text()).toContain('最近六个月，暂无其他订单')
    // An empty list is also at its last page, so the closing line has to be held back while there
    // is nothing above it.
    expect(empty.phone.text()).not.toContain('没有更多订单了')
    const { phone, sent } = await picker({ 1: reply.ok({ data: [row('A')], last_page: 1 }) })
    await phone.tap('.mine-order__send')
    // Equal to the full row including extra, so the parent receives the order as the server gave
    // it.
    expect(sent).toEqual([row('A')])
  })
})
