/*
 * Drives the room video pages on a simulated phone whose server is scripted per test. A test
 * registers the answers first, because the pages ask for data as they open, then taps or types and
 * compares the requests recorded with what the page shows. The list page is checked for keeping
 * the marked tab and the playing video in step when answers are slow, refused or malformed, and
 * for its feedback box. The single-room page is checked for the id it sends.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'

const LIST = 'pages/index/HotelVideoList/HotelVideoList'
const ONE = 'pages/index/HotelVideo/HotelVideo'
const NONE = '您尚未寄养宠物，无法查看房间视频'

const ROOMS = [
  { id: 7, pro_name: '豆包的房间' },
  { id: 8, pro_name: '年糕的房间' },
  { id: 9, pro_name: '可乐的房间' },
]
const video = (id: string) => `/videos/room-${id}.webm`

/**
 * Both answers are registered before the page opens, since opening it sends the requests. Without
 * `urls`, the server answers with the video named after the id asked for, so room 7 gets
 * room-7.webm and a wrong pairing shows up in the source.
 */
async function openList(rooms: Answer = reply.ok(ROOMS), urls?: (req: SentRequest) => Answer) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  phone.server.on('videoList', rooms)
  phone.server.on('videoUrl', urls ?? ((req: SentRequest) => reply.ok(video(req.query.id))))
  await phone.open('/' + LIST)
  return phone
}

/**
 * Null covers two cases: no video element, or one without a source. Tests that care which it is
 * also look for the element itself.
 */
const playing = (phone: Phone) => phone.find('video')?.getAttribute('src') ?? null
const marked = (phone: Phone) => phone.find('.hv__tab--on')?.textContent ?? null
const tabs = (phone: Phone) => phone.findAll('.hv__tab').map((t) => t.textContent)

describe('the room list', () => {
  it('asks for the rooms once and plays the first one\'s video under its tab', async () => {
    const phone = await openList()
    expect(phone.server.to('videoList')).toHaveLength(1)
    // The rooms hold numeric ids, but a query carries text, so 7 is compared as '7'.
    expect(phone.server.to('videoUrl').map((r) => r.query)).toEqual([{ id: '7' }])
    expect(tabs(phone)).toEqual(['豆包的房间', '年糕的房间', '可乐的房间'])
    expect([marked(phone), playing(phone)]).toEqual(['豆包的房间', video('7')])
    const v = phone.find('video')!
    expect([v.hasAttribute('autoplay'), v.hasAttribute('playsinline')]).toEqual([true, true])
    expect(phone.text()).not.toContain(NONE)
    expect(phone.find('.custom-nav__back')!.textContent!.trim()).toBe('房间列表')
  })

  // The third answer is a success whose data is an object around the rooms, not an array. It has
  // to end like an empty list, without a request for a room's video.
  it.each([
    ['no rooms', reply.ok([])],
    ['a refused list', reply.code(0, '请先登录')],
    ['a list that is no list', reply.ok({ rooms: ROOMS })],
  ])('%s: the text in place of the player, and no video asked for', async (_n, rooms) => {
    const phone = await openList(rooms)
    expect(phone.text()).toContain(NONE)
    expect(phone.find('video')).toBeNull()
    expect(phone.server.to('videoUrl')).toEqual([])
  })

  it('taps in quick succession: the video shown is always the marked room\'s', async () => {
    // Room 8 answers after 800 ms and room 9 at once. The 1000 ms advance lets room 8's answer
    // arrive while room 9 is marked, and it must not replace the video.
    const phone = await openList(reply.ok(ROOMS), (req) => (req.query.id === '8' ? reply.late(800, reply.ok(video('8'))) : reply.ok(video(req.query.id))))
    await phone.tap('年糕的房间')
    await phone.tap('可乐的房间')
    expect([marked(phone), playing(phone)]).toEqual(['可乐的房间', video('9')])
    await phone.advance(1000)
    expect([marked(phone), playing(phone)]).toEqual(['可乐的房间', video('9')])
  })

  it('a refused video: the mark goes back to the room that plays', async () => {
    const phone = await openList(reply.ok(ROOMS), (req) => (req.query.id === '8' ? reply.code(0, '摄像头离线') : reply.ok(video(req.query.id))))
    // Room 9 is played first so that the mark has somewhere to return to other than the first tab,
    // room 7. A page that simply reset to the start would fail here.
    await phone.tap('可乐的房间')
    await phone.tap('年糕的房间')
    expect(phone.toastTexts).toEqual(['摄像头离线'])
    expect([marked(phone), playing(phone)]).toEqual(['可乐的房间', video('9')])
  })
})

describe('feedback from the room list', () => {
  it.each([
    ['blanks', '   '],
    ['line breaks and tabs', '\n\t \n'],
  ])('only %s: refused on the phone', async (_n, text) => {
    const phone = await openList()
    await phone.input('.hv__note', text)
    await phone.tap('点击提交')
    expect(phone.toastTexts).toEqual(['反馈内容不能为空'])
    expect(phone.server.to('addfeedback')).toEqual([])
  })

  it('sent trimmed; the server\'s message and an empty box, or the text kept after a refusal', async () => {
    const phone = await openList()
    phone.server.on('addfeedback', reply.code(0, '提交太频繁'))
    await phone.input('.hv__note', '  晚上画面太暗\n')
    await phone.tap('点击提交')
    // Trimming applies to what is sent; the box keeps the blanks and the line break as typed.
    expect((phone.find('.hv__note') as HTMLTextAreaElement).value).toBe('  晚上画面太暗\n')
    phone.server.on('addfeedback', reply.ok(null, '感谢您的反馈'))
    await phone.tap('点击提交')
    expect(phone.server.to('addfeedback').map((r) => r.query)).toEqual([{ note: '晚上画面太暗' }, { note: '晚上画面太暗' }])
    expect(phone.toastTexts).toEqual(['提交太频繁', '感谢您的反馈'])
    expect((phone.find('.hv__note') as HTMLTextAreaElement).value).toBe('')
  })
})

describe('one room\'s video', () => {
  // A missing id is sent as empty text, not left out of the query. After the refusal the player
  // element stays on the page without a source, unlike the list page, which removes it.
  it.each([
    { name: 'the query\'s room', url: '/' + ONE + '?id=8', sent: { id: '8' }, answer: reply.ok(video('8')), src: video('8') },
    { name: 'no id, refused', url: '/' + ONE, sent: { id: '' }, answer: reply.code(0, '房间不存在'), src: null },
  ])('$name', async ({ url, sent, answer, src }) => {
    const phone = await createPhone()
    phone.server.on('videoUrl', answer)
    await phone.open(url)
    expect(phone.server.to('videoUrl').map((r) => r.query)).toEqual([sent])
    expect(phone.find('video')).toBeTruthy()
    expect(playing(phone)).toBe(src)
    expect(phone.text()).toContain('房间视频')
  })
})
