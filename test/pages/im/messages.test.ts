// The messages tab: the unread counts asked at every show, the notice rows, the
// conversations with their stores, and the long press on a notice row.
import { describe, expect, it } from 'vitest'
import { reply, type Phone } from '../../phone'
import type { FakeSocket } from '../../fakes/sockets'
import { chatLoggedIn, signedInPhone } from '../../fixtures/signedIn'
import { conversationPreview } from '@/common/chat/content'

/**
 * Date.parse gives milliseconds, while the lastTime of a notice count is in seconds, hence the
 * division. Tests subtract from it: NOW - 120 shows as 2分钟前 and NOW - 7200 as 今天08:00.
 */
const NOW = Date.parse('2026-12-31T10:00:00+08:00') / 1000

/**
 * The store and sender names are left empty on purpose of the checks below: a name on screen can
 * then come from nowhere but the store record. The message id is built from the shop id, so '13'
 * gives '13-last'.
 */
const conversation = (shopid: string, sendtime: string, messagetype: string, message: string, unread = 0) => ({
  shopid,
  shopna: '',
  sendtime,
  unread,
  messagetype,
  message,
  messageid: `${shopid}-last`,
  fromuser: shopid,
  fromusername: '',
  fromusertype: 'CS',
})

/**
 * The replies are set before the tab opens, because it asks its counts as it shows. The chat is
 * logged in before the helper returns, so list() can push conversations at once as the answer to
 * getlastmessages. Anything not passed in o is answered by the sample.
 */
async function tab(o: { counts?: Record<number, number>; wallet?: unknown; feedback?: unknown } = {}): Promise<{ phone: Phone; sock: FakeSocket; list(rows: unknown[]): Promise<void> }> {
  const phone = await signedInPhone()
  // A kind missing from the map reads as 0: with { 3: 4 } kind 3 answers 4 and the others 0.
  if (o.counts) phone.server.on('unreadusermessagecount', (req) => reply.ok(o.counts![Number(req.query.id)] ?? 0))
  if (o.wallet !== undefined) phone.server.on('wallernoticeNum', o.wallet as Record<string, unknown>)
  if (o.feedback !== undefined) phone.server.on('unreadcount', o.feedback as Record<string, unknown>)
  await phone.open('/pages/im/index')
  const sock = await chatLoggedIn(phone)
  return {
    phone,
    sock,
    async list(rows) {
      sock.receive({ type: 'response', requestcmd: 'getlastmessages', result: rows })
      // Conversations arrive over the socket and the store records over the server, so the flush
      // lets those requests finish before a test looks at the rows.
      await phone.flush()
    },
  }
}

const COUNTS = ['unreadusermessagecount', 'unreadcount', 'wallernoticeNum'] as const
/**
 * The result is grouped by endpoint and not by time of asking, and the message counts carry their
 * kind, as in 'unreadusermessagecount:3'.
 */
const asked = (phone: Phone) => COUNTS.flatMap((n) => phone.server.to(n).map((r) => (n === 'unreadusermessagecount' ? `${n}:${r.query.id}` : n)))

describe('messages tab', () => {
  it('asks the seven counts and the conversations at every show, each store record once', async () => {
    const { phone, sock, list } = await tab()
    // Sorting makes the check independent of the order in which the page sends its requests.
    expect(asked(phone).sort()).toEqual(['unreadcount', 'unreadusermessagecount:1', 'unreadusermessagecount:2', 'unreadusermessagecount:3', 'unreadusermessagecount:4', 'wallernoticeNum'])
    await list([conversation('13', '2026-12-31 09:00:00 000', 'text', '好的'), conversation('11', '2026-12-30 09:00:00 000', 'text', '嗯')])
    expect(phone.server.to('duzid/storeinfo/getInfo').map((r) => r.query.storeInfoId)).toEqual(['13', '11'])
    // Leaving for another tab and coming back makes the messages tab show a second time without
    // opening it anew.
    await phone.kit.switchTab({ url: '/pages/user/userCenter' })
    await phone.flush()
    await phone.kit.switchTab({ url: '/pages/im/index' })
    await phone.flush()
    // Six requests at the first show and six at the second.
    expect(asked(phone)).toHaveLength(12)
    const lastAsks = sock.frames().filter((f) => f.requestcmd === 'getlastmessages')
    // the login's own ask, and one for each show
    expect(lastAsks.length).toBe(3)
    await list([conversation('13', '2026-12-31 09:30:00 000', 'text', '在吗'), conversation('11', '2026-12-30 09:00:00 000', 'text', '嗯'), conversation('21', '2026-12-29 09:00:00 000', 'order', '{}')])
    // Stores 13 and 11 are known from the first list, so the second list adds a request for 21
    // alone, though the last message of 13 has changed.
    expect(phone.server.to('duzid/storeinfo/getInfo').map((r) => r.query.storeInfoId)).toEqual(['13', '11', '21'])
  })

  it('shows the counts on the tiles and the notice rows; a row without unread notices shows neither time nor badge', async () => {
    const { phone } = await tab({
      counts: { 1: 2, 2: 0, 3: 5, 4: 0 },
      wallet: reply.ok({ dataCount: 3, lastTime: NOW - 120 }),
      feedback: reply.ok({ dataCount: 0, lastTime: NOW - 60 }),
    })
    // Removing the white space joins badge and label, so '5喜欢和赞' is badge 5 and its label. The
    // tiles take kinds 3, 2, 4 and 1 in that order, and a count of 0 leaves the label bare.
    const tiles = phone.findAll('.im__tile').map((t) => t.textContent!.replace(/\s+/g, ''))
    expect(tiles).toEqual(['5喜欢和赞', '评论和@', '关注你的', '2系统通知'])
    expect(phone.find('.im__notice--wallet')!.textContent!.replace(/\s+/g, '')).toBe('钱包通知官方退款已到账2分钟前3')
    // The reply does carry a lastTime, but with a dataCount of 0 the row must show neither the
    // time nor a 0.
    expect(phone.find('.im__notice--feedback')!.textContent!.replace(/\s+/g, '')).toBe('反馈通知官方您有新的反馈通知')
    expect(phone.host.state.tabBarHidden).toBe(false)
  })

  it('a refused or malformed count leaves the value as it was', async () => {
    const { phone } = await tab({ counts: { 3: 4 }, wallet: reply.ok({ dataCount: 2, lastTime: NOW - 7200 }) })
    // The first show has already filled the values. From here on one count is refused and the
    // other succeeds with null data, two different ways to bring no number.
    phone.server.on('unreadusermessagecount', reply.code(0, '服务繁忙'))
    phone.server.on('wallernoticeNum', reply.ok(null))
    await phone.kit.switchTab({ url: '/pages/user/userCenter' })
    await phone.flush()
    await phone.kit.switchTab({ url: '/pages/im/index' })
    await phone.flush()
    expect(phone.find('.im__tile--like')!.textContent).toContain('4')
    // The text ends with the time 08:00, two hours before NOW, followed directly by the badge 2.
    expect(phone.find('.im__notice--wallet')!.textContent!.replace(/\s+/g, '')).toBe('钱包通知官方退款已到账今天08:002')
    expect(phone.errors).toEqual([])
  })

  it('lists the conversations in the store order with the store names, previews, times and badges; a tap opens the chat by store id', async () => {
    const { phone, list } = await tab()
    // Name and picture are made from the id asked for, so a record put on the wrong row would
    // show.
    phone.server.on('duzid/storeinfo/getInfo', (req) => reply.ok({ id: Number(req.query.storeInfoId), store_name: `店${req.query.storeInfoId}`, images: `/sample/s${req.query.storeInfoId}.svg` }))
    await list([
      conversation('13', '2026-12-31 09:05:00 000', 'text', '好的[微笑]', 2),
      conversation('11', '2026-12-30 20:00:00 000', 'image', '{}'),
      conversation('21', '2026-12-20 09:00:00 000', 'order', '{}', 1),
      conversation('22', '', 'notice_order', '寄养确认'),
    ])
    // The parts are joined in page order, and a part that is not drawn leaves no separator: a row
    // without a badge has three parts instead of four.
    const rows = phone.findAll('.im__conversation').map((r) => [...r.querySelectorAll('.im__name, .im__preview, .im__time, .im__badge')].map((e) => e.textContent).join('|'))
    // The times show the four forms: today as 9:05 without a leading zero, yesterday with 昨天, an
    // older day as a bare date, and an empty sendtime as empty text.
    expect(rows).toEqual(['店13|好的[微笑]|9:05|2', '店11|[图片]|昨天 20:00', '店21|[订单]|2026/12/20|1', '店22|[文件]|'])
    expect(phone.find('.im__conversation img')!.getAttribute('src')).toBe('/sample/s13.svg')
    await phone.tap('.im__conversation')
    expect(phone.route).toBe('pages/im/navPage/chat/index')
    expect(phone.page.storeId).toBe('13')
    expect(phone.top!.search).toBe('id=13')
  })

  it('a store record that comes back empty leaves the name empty and is asked again at the next change', async () => {
    const { phone, list } = await tab()
    phone.server.on('duzid/storeinfo/getInfo', reply.ok(null))
    await list([conversation('13', '2026-12-31 09:05:00 000', 'text', '好的')])
    expect(phone.find('.im__conversation .im__name')!.textContent).toBe('')
    await list([conversation('13', '2026-12-31 09:06:00 000', 'text', '好')])
    // An empty record does not count as known, so the next list asks for store 13 again. A record
    // that did arrive is not asked twice, as the test of the shows above checks.
    expect(phone.server.to('duzid/storeinfo/getInfo')).toHaveLength(2)
  })

  // The selectors are the controls in the order tapped. Confirming, cancelling the confirmation
  // and cancelling at once must all end the same way.
  it.each([
    ['删除, then 确认删除', ['.im__sheet-delete', '.im__sheet-confirm']],
    ['删除, then 取消', ['.im__sheet-delete', '.im__sheet-cancel']],
    ['取消', ['.im__sheet-cancel']],
  ])('a long press on a notice row: %s shows the tab bar again and sends nothing', async (_n, taps) => {
    const { phone, sock } = await tab()
    // Opening the tab has already caused traffic, so both totals are taken here and the end of the
    // test compares against them.
    const requests = phone.server.requests.length
    const frames = sock.sent.length
    // The touch starts and is not ended; letting 600 ms of the fake clock pass is what makes it a
    // long press.
    phone.find('.im__notice--wallet')!.dispatchEvent(new Event('touchstart'))
    await phone.advance(600)
    expect(phone.host.state.tabBarHidden).toBe(true)
    expect(phone.text()).toContain('删除')
    for (const sel of taps) {
      if (sel === '.im__sheet-confirm') expect(phone.text()).toContain('删除后记录将被清除')
      // the control of the sheet on screen (a closed sheet stays in the page, hidden)
      const el = phone.findAll(sel).find((e) => (e.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none')
      ;(el as HTMLElement).click()
      // The next control may appear only after the page has redrawn, so the flush belongs inside
      // the loop.
      await phone.flush()
    }
    expect(phone.host.state.tabBarHidden).toBe(false)
    expect(phone.route).toBe('pages/im/index')
    expect(phone.server.requests.length).toBe(requests)
    // REQHB texts are filtered out, since they may go out while the clock moves and have nothing
    // to do with the sheet.
    expect(sock.sent.slice(frames).filter((t) => t !== 'REQHB')).toEqual([])
  })

  it('a short press opens the row; a tile opens its list', async () => {
    const { phone } = await tab()
    await phone.tap('.im__notice--feedback')
    expect(phone.route).toBe('pages/im/feedback/feedbackList')
    // The first tap left the tab, so it is opened again before the tile is tried.
    await phone.open('/pages/im/index')
    await phone.tap('.im__tile--comment')
    expect(phone.route).toBe('pages/im/navPage/replyIndex')
  })
})

describe('conversation preview', () => {
  // The pairs mark where matching is loose and where it is exact: image/png and file_pdf read like
  // their kind, but orders is not order and falls back to [文件], as do notice_order and an empty
  // type. Text alone shows the message itself.
  it.each([
    ['image', '{}', '[图片]'],
    ['image/png', '{}', '[图片]'],
    ['audio_amr', '{}', '[音频]'],
    ['video', '{}', '[视频]'],
    ['location', '{}', '[地址]'],
    ['file_pdf', '{}', '[文件]'],
    ['order', '{}', '[订单]'],
    ['orders', '{}', '[文件]'],
    ['text', '好的[微笑]', '好的[微笑]'],
    ['notice_order', '寄养确认', '[文件]'],
    ['', 'x', '[文件]'],
  ])('%s reads %s', (type, message, preview) => {
    expect(conversationPreview(type, message)).toBe(preview)
  })
})
