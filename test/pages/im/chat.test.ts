// The customer-service chat page against a scripted chat server (the fake kit's sockets),
// the stand-in's store records and the fake clock (2026-12-31 10:00, China time).
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { FakeSocket } from '../../fakes/sockets'
import { chatLoggedIn, signedInPhone, ME as SAMPLE_USER } from '../../fixtures/signedIn'

/**
 * This user is stored as `userData` in every phone the file sets up, next to `user_id` 1001. Own
 * rows and own records carry 880001 instead, the id that history rows and pushes use for the user.
 */
const ME = { ...SAMPLE_USER, avatar: '/sample/me.svg' }
/**
 * The `&` matters: put into the url unencoded, it would end the `storeName` parameter after 汪, so
 * the name goes through `encodeURIComponent` below.
 */
const NAME = '汪&喵 生活馆'
const CHAT = `/pages/im/navPage/chat/index?id=13&storeName=${encodeURIComponent(NAME)}` as const

/** a history row of the store (from 13) or of the user */
const row = (id: string, time: string, text: string, from: 'store' | 'me' = 'store', read: number | string = 1) => ({
  ID: id,
  FUSERID: from === 'store' ? '13' : '880001',
  FUSERNA: from === 'store' ? NAME : '小橘',
  MESSAGE: text,
  MESSAGETYPE: 'text',
  SENDTIME: time,
  TUSERID: from === 'store' ? '880001' : '13',
  TUSERNA: '',
  TUSERTYPE: 'CS',
  READSTATE: read,
  RECEIVETIME: time,
})

/**
 * What `openChat` hands to a test: the phone, the socket the chat runs on, and two helpers bound
 * to both, one reading what the app sent and one playing the server's history answer.
 */
interface Opened {
  phone: Phone
  sock: FakeSocket
  /** the frames of one command the app sent */
  sent(cmd: string): Array<Record<string, unknown>>
  /**
   * Answers a `getmessages` request with these rows and waits until the page has taken them in.
   * Passing `more` as false leaves `tuserid` out of the answer, which the page takes as the end of
   * the history.
   */
  history(rows: unknown[], more?: boolean): Promise<void>
}

/** the chat page open with the socket logged in; `problems` and `greeting` answer the store's records */
async function openChat(url: string = CHAT, o: { problems?: unknown; greeting?: unknown; connect?: boolean } = {}): Promise<Opened> {
  // The storage is filled before the page opens, since the page starts with its requests. For the
  // same reason the answers for the problems and the greeting are registered ahead of
  // `phone.open`.
  const phone = await signedInPhone({ storage: { token: 'tok', user_id: 1001, userData: ME } })
  if (o.problems !== undefined) phone.server.on('imconfiguration/list', o.problems as Record<string, unknown>)
  if (o.greeting !== undefined) phone.server.on('imconfiguration/prologue', o.greeting as Record<string, unknown>)
  await phone.open(url)
  // With `connect: false` the socket is handed over before any login, so a test can look at what
  // waits in the queue and run `chatLoggedIn` itself later.
  const sock = o.connect !== false ? await chatLoggedIn(phone) : phone.fake.lastSocket()!
  return {
    phone,
    sock,
    // The frames are read again at each call, so a test can call this after every step and get all
    // matching frames up to then, oldest first.
    sent: (cmd) => sock.frames().filter((f) => f.requestcmd === cmd),
    async history(rows, more = true) {
      // The `requestnum` is the store id, the same value the page puts in its own `getmessages`
      // frame, which ties this answer to the open dialog.
      sock.receive({ type: 'response', requestcmd: 'getmessages', requestnum: '13', ...(more ? { tuserid: '13' } : {}), result: rows })
      await phone.flush()
    },
  }
}

/**
 * Read from the store at each call, because a list kept from before a step might not show what
 * that step changed.
 */
const records = (phone: Phone) => phone.store.state.message.dialogRecordList
/**
 * The text of a whole chat item, time label included, with runs of white space made one space. An
 * item without label and text therefore gives an empty string.
 */
const bubbles = (phone: Phone) => phone.findAll('.chat__item').map((e) => e.textContent!.replace(/\s+/g, ' ').trim())

describe('chat page: opening', () => {
  it('asks for the store, its problems and greeting and the newest history; the title is the name, then the store name', async () => {
    // The phone is built directly and `chatLoggedIn` is never run, so the history frame is still
    // in the queue when the test looks at it.
    const phone = await createPhone({ storage: { token: 'tok', user_id: 1001, userData: ME } })
    // The half second of delay gives a moment in which only the name from the url is known, so
    // both titles can be checked, one before and one after the answer.
    phone.server.on('duzid/storeinfo/getInfo', reply.late(500, reply.ok({ id: 13, store_name: '汪&喵 生活馆(总店)', images: '/sample/shop3.svg' })))
    await phone.open(CHAT)
    expect(phone.top!.title).toBe(NAME)
    await phone.advance(500)
    expect(phone.top!.title).toBe('汪&喵 生活馆(总店)')
    for (const path of ['duzid/storeinfo/getInfo', 'imconfiguration/list', 'imconfiguration/prologue'] as const) {
      // The id comes from the url and is compared as a string, as query values are text.
      expect(phone.server.last(path)!.query).toEqual({ storeInfoId: '13' })
    }
    expect(phone.store.state.message.dialogUser).toBe('13')
    // the history frame waits in the queue for the chat login
    expect(phone.store.state.socket.imSocketMsgQueue).toEqual([
      { type: 'request', requestcmd: 'getmessages', parameter: { tuserid: '13', tusertype: 'CS', begintime: '', endtime: '' }, requestnum: '13' },
    ])
  })

  it('opened without a name (from the messages tab), the store name titles the page and goes with what is sent', async () => {
    // This url has no `storeName`, so the title and the `toname` of the frame have to come from
    // the store's record.
    const { phone, sent } = await openChat('/pages/im/navPage/chat/index?id=13')
    expect(phone.top!.title).toBe(NAME)
    await phone.input('.chat__input', '你好')
    await phone.tap('.chat__input')
    phone.find('.chat__input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await phone.flush()
    // The first `sendmessage` frame is the one caused by the Enter key; its `toname` shows that
    // the name from the store's record, and not an empty one, travels with the message.
    expect(sent('sendmessage')[0].parameter).toEqual({ toname: NAME, toid: '13', totype: 'CS', message: '你好', messagetype: 'text' })
    expect(records(phone).at(-1)).toMatchObject({ clientNa: NAME, fromUserName: '小橘' })
  })

  it.each([
    ['a greeting alone', reply.ok([]), reply.ok([{ jump_content: '欢迎光临' }]), ['欢迎光临']],
    ['problems alone', reply.ok([{ id: 1, jump_label: '发货？', jump_content: '当天发' }]), reply.ok([]), ['发货？']],
    ['both', reply.ok([{ id: 1, jump_label: '发货？', jump_content: '当天发' }]), reply.ok([{ jump_content: '欢迎光临' }]), ['欢迎光临', '发货？']],
    ['neither', reply.ok([]), reply.ok([]), null],
    ['a problem list that is no list and a refused greeting', reply.ok({ x: 1 }), reply.code(0, '没有'), null],
  ])('%s: %j in the problem card', async (_n, problems, greeting, card) => {
    const { phone, history } = await openChat(CHAT, { problems, greeting })
    // The history arrives after the card was made, the harder order: the row must still be placed
    // ahead of the card.
    await history([row('501', '2026-12-31 09:00:00 000', '早')])
    const cards = records(phone).filter((r) => r.messageType === 'problem')
    // A null `card` means no record of type `problem` at all, not an empty card; such a case ends
    // here, since the checks below need a card.
    expect(cards).toHaveLength(card ? 1 : 0)
    if (!card) return
    const lines = phone.findAll('.chat__greeting, .chat__problem').map((e) => e.textContent)
    expect(lines).toEqual(card)
    // the history goes before the card, which was added where the records then ended
    expect(records(phone).map((r) => r.messageType)).toEqual(['text', 'problem'])
  })

  it('a store record that answers after the page closed changes nothing', async () => {
    const phone = await createPhone({ storage: { token: 'tok', user_id: 1001, userData: ME } })
    phone.server.on('imconfiguration/list', reply.ok([]))
    phone.server.on('imconfiguration/prologue', reply.late(1000, reply.ok([{ jump_content: '欢迎光临' }])))
    phone.server.on('duzid/storeinfo/getInfo', reply.late(1000, reply.ok({ store_name: '别的名字' })))
    // Another page is opened first so that `back` has somewhere to return to and the chat page is
    // really closed while two answers are still on their way.
    await phone.open('/pages/index/indexCenter')
    await phone.push(CHAT)
    await phone.back()
    // Moves the clock to the moment both late answers come in. The problem list had answered at
    // once, but the greeting had not, so a card appearing now would show up in the records.
    await phone.advance(1000)
    expect(records(phone)).toEqual([])
    expect(phone.top!.title).not.toBe('别的名字')
  })

  it('a store record without data and rows with missing fields leave the page working', async () => {
    const { phone, history } = await openChat(CHAT, { problems: reply.ok(null), greeting: reply.ok([{}]) })
    phone.server.on('duzid/storeinfo/getInfo', reply.ok(null))
    // The first row has neither time nor message and the second has an object as its message. Both
    // must become items with empty text, and neither gets a time label; the only label, 10:00,
    // belongs to the card and is the fake clock's time.
    await history([{ ID: '9', MESSAGETYPE: 'text' }, { ID: '10', SENDTIME: '2026-12-31 09:00:00 000', MESSAGE: { text: 'x' } }])
    expect(phone.errors).toEqual([])
    // the greeting row without its text still makes a card, at the end
    expect(bubbles(phone)).toEqual(['', '', '10:00'])
  })
})

describe('chat page: sending', () => {
  // Types the text and presses Enter, which is what sends. The flush at the end lets the resulting
  // updates finish, so tests can check records and frames straight away.
  const confirm = async (phone: Phone, text: string) => {
    await phone.input('.chat__input', text)
    phone.find('.chat__input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await phone.flush()
  }

  it('a common problem adds the own line and, 100 ms later, the store answer; nothing is sent', async () => {
    const { phone, sock, history } = await openChat(CHAT, { problems: reply.ok([{ id: 1, jump_label: '什么时候发货？', jump_content: '当天发货' }]) })
    await history([])
    // Opening the chat has already sent frames, so the number of sent texts is kept and only later
    // ones are compared at the end, with the `REQHB` texts left out.
    const before = sock.sent.length
    await phone.tap('.chat__problem')
    expect(records(phone).slice(-1)[0]).toMatchObject({ message: '什么时候发货？', fromUser: '880001', isFinish: true })
    await phone.advance(99)
    // After 99 ms there are two records, the problem card and the user's own line. The store's
    // answer is the third and must come with the next millisecond, not before.
    expect(records(phone)).toHaveLength(2)
    await phone.advance(1)
    expect(records(phone).slice(-1)[0]).toMatchObject({ message: '当天发货', fromUser: '13', fromUserName: NAME, isFinish: true })
    expect(sock.sent.slice(before).filter((t) => t !== 'REQHB')).toEqual([])
  })

  it.each([[''], ['   ']])('an input of %j asks for a question and sends nothing', async (text) => {
    const { phone, sent } = await openChat()
    // Three spaces count as empty just as no input does: the text is trimmed before it is checked.
    await confirm(phone, text)
    expect(phone.toastTexts).toEqual(['请输入问题！'])
    expect(sent('sendmessage')).toEqual([])
  })

  it('a text goes as a pending record and the sendmessage frame; the answer settles it without scrolling', async () => {
    const { phone, sock, sent, history } = await openChat()
    await history([row('501', '2026-12-31 09:00:00 000', '早')])
    // The spaces around the text are there to be trimmed: record and frame both carry the text
    // without them.
    await confirm(phone, '  有猫粮吗[微笑]  ')
    // Kept because its `messageId` is a temporary id made by the app. The frame uses it as
    // `requestnum`, and the answer brings it back so that the right record can be settled.
    const pending = records(phone).at(-1)!
    expect(pending).toMatchObject({ messageType: 'text', message: '有猫粮吗[微笑]', isFinish: false, fromUser: '880001', clientId: '13', fromUserType: 'CS' })
    expect((phone.find('.chat__input') as HTMLInputElement).value).toBe('')
    expect(sent('sendmessage')).toEqual([
      {
        type: 'request',
        requestcmd: 'sendmessage',
        parameter: { toname: NAME, toid: '13', totype: 'CS', message: '有猫粮吗[微笑]', messagetype: 'text' },
        requestnum: pending.messageId,
      },
    ])
    // The record and the frame keep the code `[微笑]` as plain text; only the bubble turns it into a
    // picture, with the code as its `alt`.
    expect(phone.findAll('.chat__text--own img').map((i) => i.getAttribute('alt'))).toEqual(['[微笑]'])
    // Sending scrolls to the bottom after a delay. That scroll has to be over before the count is
    // taken, or it would be mistaken for one caused by the answer.
    await phone.advance(500)
    const scrolls = phone.fake.scrolls.length
    // On success the record takes the server's id 777 in place of its temporary one and becomes
    // finished.
    sock.receive({ type: 'response', requestcmd: 'sendmessage', requestnum: pending.messageId, result: { state: 'success', id: '777' } })
    await phone.flush()
    await phone.advance(500)
    expect(records(phone).at(-1)).toMatchObject({ messageId: '777', isFinish: true })
    expect(phone.fake.scrolls.length).toBe(scrolls)
  })

  it('a text sent while the socket still connects waits in the queue and stays pending until the answer', async () => {
    const { phone, sock } = await openChat(CHAT, { connect: false })
    await confirm(phone, '在吗')
    expect(sock.sent).toEqual([])
    // The order in the queue is the order of sending: the history request from opening the page,
    // then the text.
    expect(phone.store.state.socket.imSocketMsgQueue.map((f) => f.requestcmd)).toEqual(['getmessages', 'sendmessage'])
    expect(records(phone).at(-1)).toMatchObject({ message: '在吗', isFinish: false })
    await chatLoggedIn(phone)
    // The login must go first, then the queue in its order. `getlastmessages` comes after the
    // queued frames.
    expect(sock.frames().map((f) => f.requestcmd)).toEqual(['login', 'getmessages', 'sendmessage', 'getlastmessages'])
    // Leaving the queue does not settle a record; it stays pending until a `sendmessage` answer
    // with its id arrives.
    expect(records(phone).at(-1)!.isFinish).toBe(false)
  })

  it('a picked picture becomes a pending image record; a cancelled pick adds nothing', async () => {
    const { phone } = await openChat()
    // the picture's bubble is the one that uploads it (its own tests): here the file server keeps it waiting
    phone.server.on('http://files.test/chatfile/filemessage/upload', reply.late(60000, reply.status(200, '')))
    phone.fake.nextPick = ['_doc/picked/cat.png']
    await phone.tap('.chat__plus')
    await phone.tap('.chat__tool--album')
    // on Android the explainer asks for the storage permission beside the picker, which opens once
    expect(phone.fake.permissionCalls).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(phone.fake.picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }])
    const r = records(phone).at(-1)!
    // An image record holds its file's details as a JSON string in `message`, so it is parsed for
    // the comparison. `isUpload` is true and `isFinish` false because the upload is still waiting.
    expect([r.messageType, r.isFinish, r.isUpload, JSON.parse(r.message)]).toEqual([
      'image',
      false,
      true,
      { src: '_doc/picked/cat.png', messagename: 'cat.png', messagetype: 'image/png', messagesize: 102400 },
    ])
    // A null pick stands for the user closing the picker. The camera is still asked for its
    // permission and opened, yet the number of image records stays at one.
    phone.fake.nextPick = null
    await phone.tap('.chat__tool--camera')
    expect(phone.fake.picks.at(-1)!.sourceType).toEqual(['camera'])
    expect(phone.fake.permissionCalls.at(-1)).toBe('CAMERA')
    expect(records(phone).filter((x) => x.messageType === 'image')).toHaveLength(1)
  })

  it.each([
    ['android', ['WRITE_EXTERNAL_STORAGE'], 2],
    ['ios', [], 1],
  ] as const)('on %s a pick that failed for want of the permission opens again once it is granted', async (platform, asked, picks) => {
    const phone = await createPhone({ platform, storage: { token: 'tok', user_id: 1001, userData: ME } })
    await phone.open(CHAT)
    phone.fake.pickFails = true
    // Starts as a function that does nothing, because on iOS no permission is asked and the call
    // to `grant` further down must still work.
    let grant: () => void = () => undefined
    // Replaces the kit's own function with one that answers only when the test calls `grant`. It
    // notes the name itself, since the check at the end reads `permissionCalls`.
    phone.fake.kit.requestPermission = async (name) => {
      phone.fake.permissionCalls.push(name)
      return new Promise((r) => (grant = () => r({ errMsg: 'requestPermission:ok', granted: true })))
    }
    await phone.tap('.chat__plus')
    await phone.tap('.chat__tool--album')
    expect(phone.fake.picks).toHaveLength(1)
    // Must be reset before the grant: the pick that follows the grant has to succeed to leave an
    // image record.
    phone.fake.pickFails = false
    grant()
    await phone.flush()
    expect([phone.fake.permissionCalls, phone.fake.picks.length]).toEqual([asked, picks])
    // The failed pick adds no record. Android has two picks, one failed and one good, which gives
    // one image; iOS has only the failed one, which gives none.
    expect(phone.store.state.message.dialogRecordList.filter((x) => x.messageType === 'image')).toHaveLength(picks - 1)
  })

  it('订单 opens the picker; a row sent becomes an order record and frame, and the popup and panel close', async () => {
    const { phone, sent } = await openChat()
    await phone.tap('.chat__plus')
    await phone.tap('.chat__tool--order')
    await phone.flush()
    expect(phone.server.last('chat/getorders')!.query).toMatchObject({ shopId: '13', userId: '1001', page: '1' })
    await phone.tap('.mine-order__send')
    // The order travels as a JSON string inside the frame's `message`, so it is parsed before its
    // fields are checked. The same order code must then show on the card in the dialog.
    const order = JSON.parse(String(sent('sendmessage')[0].parameter && (sent('sendmessage')[0].parameter as Record<string, unknown>).message))
    expect(order).toMatchObject({ order_code: expect.any(String), order_status: 1, goods_name: '全价猫粮 2kg' })
    expect((sent('sendmessage')[0].parameter as Record<string, unknown>).messagetype).toBe('order')
    expect(records(phone).at(-1)).toMatchObject({ messageType: 'order', isFinish: false })
    expect(phone.page.moreOperateVisible).toBe(false)
    expect(phone.find('.order-card__code')!.textContent).toContain(order.order_code)
  })

  it('"+" turns the panel on and off; focusing the input or tapping the dialog closes it; the keyboard lifts the bar', async () => {
    const { phone } = await openChat()
    await phone.tap('.chat__plus')
    expect([phone.find('.chat__panel') !== null, phone.find('.chat__plus--open') !== null, phone.find('.chat__spacer--panel') !== null]).toEqual([true, true, true])
    // The panel and the keyboard are not meant to be open together, so focus alone, without any
    // typing, has to close the panel.
    phone.find('.chat__input')!.dispatchEvent(new FocusEvent('focus'))
    await phone.flush()
    expect(phone.find('.chat__panel')).toBeNull()
    await phone.tap('.chat__plus')
    await phone.tap('.chat')
    expect(phone.find('.chat__panel')).toBeNull()
    phone.fake.reportKeyboard(300)
    await phone.flush()
    expect((phone.find('.chat__bar') as HTMLElement).style.bottom).toBe('300px')
    // At height 0 the inline `bottom` is removed rather than set to `0px`, which leaves the bar's
    // place to the style sheet.
    phone.fake.reportKeyboard(0)
    await phone.flush()
    expect((phone.find('.chat__bar') as HTMLElement).style.bottom).toBe('')
  })
})

describe('chat page: history, labels, scrolling and reading', () => {
  it('labels the first record, and a later one more than three whole minutes after the one before', async () => {
    const { phone, history } = await openChat(CHAT, { problems: reply.ok([]), greeting: reply.ok([]) })
    // From 一 to 二 it is 3 min 59.999 s, three whole minutes, so no label. From 二 to 三 it is
    // exactly 4 minutes, so a label. 四 is from the day before the fake clock's date and shows 昨天;
    // 五 is from the same day and shows only the time, its hour without a leading zero.
    await history([
      row('1', '2026-12-23 14:03:07 000', '一'),
      row('2', '2026-12-23 14:07:06 999', '二'),
      row('3', '2026-12-23 14:11:06 999', '三'),
      row('4', '2026-12-30 20:15:00 000', '四'),
      row('5', '2026-12-31 08:05:00 000', '五', 'me'),
    ])
    expect(phone.findAll('.chat__item').map((e) => e.querySelector('.chat__time')?.textContent ?? '')).toEqual([
      '2026/12/23 14:03:07',
      '',
      '2026/12/23 14:11:06',
      '昨天 20:15',
      '8:05',
    ])
  })

  it('reaching the top loads the page before the oldest record once; the control goes at the end of the history', async () => {
    const { phone, sent, history } = await openChat(CHAT, { problems: reply.ok([]), greeting: reply.ok([]) })
    await history([row('11', '2026-12-30 09:00:00 120', '十一'), row('12', '2026-12-30 09:10:00 000', '十二')])
    // Lets the scroll to the bottom, due 500 ms after the first page, finish before the test
    // scrolls to the top.
    await phone.advance(1000)
    expect(phone.find('.chat__more')!.textContent).toBe('加载更多')
    await phone.scroll(30)
    expect(phone.find('.chat__more')!.textContent).toBe('加载中...')
    expect(phone.top!.refresh).toBe('refreshing')
    // Scrolling further, tapping the control and pulling down all come while a page is loading,
    // and none of them may ask again: only the opening request and one for the older page are
    // found.
    await phone.scroll(10)
    await phone.tap('.chat__more')
    await phone.pullDown()
    // The first request has an empty `endtime` and asks for the newest rows. The second carries
    // the send time of the oldest record, 11, down to its milliseconds.
    expect(sent('getmessages').map((f) => (f.parameter as Record<string, unknown>).endtime)).toEqual(['', '2026-12-30 09:00:00 120'])
    await history([row('10', '2026-12-29 09:00:00 000', '十')])
    expect(phone.top!.refresh).toBe('idle')
    expect(records(phone).map((r) => r.messageId)).toEqual(['10', '11', '12'])
    await phone.advance(1000)
    await phone.tap('.chat__more')
    // The empty last page comes without `tuserid`, so the control disappears while the three
    // records stay.
    await history([], false)
    expect(phone.find('.chat__more')).toBeNull()
    expect(records(phone)).toHaveLength(3)
    // the history is complete: a pull-down stops at once and asks nothing
    await phone.pullDown()
    expect(phone.top!.refresh).toBe('idle')
    // Three requests in all: on opening, on reaching the top and on the tap. The pull-down after
    // the end of the history adds none.
    expect(sent('getmessages')).toHaveLength(3)
  })

  it('an empty dialog asks the history before today', async () => {
    const { phone, sent, history } = await openChat(CHAT, { problems: reply.ok([]), greeting: reply.ok([]) })
    await history([])
    await phone.advance(1000)
    await phone.tap('.chat__more')
    // With no record there is no oldest send time to take, so the fake clock's date, without a
    // time, is the limit.
    expect((sent('getmessages')[1].parameter as Record<string, unknown>).endtime).toBe('2026-12-31')
  })

  it('scrolls to the bottom at the first page, keeps the distance to the bottom at an older page, and not for a store message', async () => {
    const { phone, sock, history } = await openChat(CHAT, { problems: reply.ok([]), greeting: reply.ok([]) })
    let layout = { scrollHeight: 2000, scrollTop: 0, clientHeight: 700 }
    // The function is called again at each measurement, so giving `layout` a new value later
    // changes what the page sees.
    phone.layout(() => layout)
    await history([row('11', '2026-12-30 09:00:00 000', '十一'), row('12', '2026-12-30 09:10:00 000', '十二')])
    await phone.advance(499)
    expect(phone.fake.scrolls).toEqual([])
    await phone.advance(1)
    // The target is the full `scrollHeight` of 2000, beyond the last possible position of 1300,
    // which a scroll view takes as the bottom.
    expect(phone.fake.scrolls.map((s) => s.scrollTop)).toEqual([2000])
    // the user reads from 1300 px: 700 px to the bottom
    layout = { scrollHeight: 2000, scrollTop: 1300, clientHeight: 700 }
    await phone.scroll(1300)
    await phone.advance(1000)
    await phone.tap('.chat__more')
    // The older page makes the content 1000 px taller above what the user reads. Keeping 700 px to
    // the bottom means scrolling to 3000 - 700 = 2300, so the same records stay in view.
    layout = { scrollHeight: 3000, scrollTop: 1300, clientHeight: 700 }
    await history([row('10', '2026-12-29 09:00:00 000', '十')])
    await phone.advance(500)
    expect(phone.fake.scrolls.map((s) => s.scrollTop)).toEqual([2000, 2300])
    expect(phone.fake.scrolls.every((s) => s.duration === 0)).toBe(true)
    sock.receive({ type: 'push', pushcmd: 'message', result: { clientid: '880001', shopid: '13', shopna: NAME, fromuser: '13', messagetype: 'text', message: '在的', sendtime: '2026-12-31 10:00:00 000', messageid: '900' } })
    await phone.flush()
    await phone.advance(500)
    expect(phone.fake.scrolls).toHaveLength(2)
  })

  it('reports a store message in view once and marks it read; own messages and ones out of view never', async () => {
    const { phone, sock, sent, history } = await openChat(CHAT, { problems: reply.ok([]), greeting: reply.ok([]) })
    phone.layout(() => ({ scrollHeight: 1400, scrollTop: 700, clientHeight: 700 }))
    // The visible area runs from 0 to 700. Item 21 spans -100 to -40 and lies outside it; the
    // other three lie within it.
    phone.fake.boxes.set('.chat', { top: 0, left: 0, width: 375, height: 700 })
    // 21 lies above the scroll position, 22 and 23 in view, 24 is own
    phone.fake.boxes.set('#message_item_21', { top: -100, left: 12, width: 300, height: 60, scrollTop: 700 })
    phone.fake.boxes.set('#message_item_22', { top: 100, left: 12, width: 300, height: 60, scrollTop: 700 })
    phone.fake.boxes.set('#message_item_23', { top: 300, left: 12, width: 300, height: 60, scrollTop: 700 })
    phone.fake.boxes.set('#message_item_24', { top: 400, left: 12, width: 300, height: 60, scrollTop: 700 })
    // The read state comes as a number in some rows and as a string in others, and both forms of 0
    // must count as unread. Row 23 is already read, and row 24 is unread but the user's own.
    await history([
      row('21', '2026-12-31 09:00:00 000', 'a', 'store', 0),
      row('22', '2026-12-31 09:01:00 000', 'b', 'store', '0'),
      row('23', '2026-12-31 09:02:00 000', 'c', 'store', 1),
      row('24', '2026-12-31 09:03:00 000', 'd', 'me', 0),
    ])
    await phone.advance(500)
    await phone.flush()
    // Only 22 meets all the conditions: from the store, unread and in view.
    expect(sent('signread')).toEqual([{ type: 'request', requestcmd: 'signread', parameter: { messageid: '22' } }])
    // The states are kept as strings whatever the row had. 22 changes to read on the phone along
    // with the report, without an answer from the server.
    expect(records(phone).map((r) => r.readState)).toEqual(['0', '1', '1', '0'])
    // a store message arriving in view is reported at once
    phone.fake.boxes.set('#message_item_900', { top: 500, left: 12, width: 300, height: 60, scrollTop: 700 })
    sock.receive({ type: 'push', pushcmd: 'message', result: { clientid: '880001', shopid: '13', shopna: NAME, fromuser: '13', messagetype: 'text', message: '在的', sendtime: '2026-12-31 10:00:00 000', messageid: '900' } })
    await phone.flush()
    await phone.advance(500)
    await phone.flush()
    // One more scroll with 22 and 900 still in view: both are marked read by now, so neither is
    // reported a second time.
    await phone.scroll(700)
    expect(sent('signread').map((f) => (f.parameter as Record<string, unknown>).messageid)).toEqual(['22', '900'])
    expect(records(phone).at(-1)!.readState).toBe('1')
  })
})
