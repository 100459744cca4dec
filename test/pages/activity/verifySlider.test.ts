/*
 * Runs the slider check on a simulated phone with a stubbed server, a hand-moved clock and preset
 * element boxes, then reads back what was drawn, posted and routed. Page cases mostly start from
 * `opened`, which puts the slider over an opener and answers its challenge, and then use `slide`
 * for one fixed drag whose post is inspected. Order matters: boxes are set before the wait in
 * which the sizes are taken, and a verdict acts only after the clock moves on. The last case
 * mounts the component alone and drives it through `reset`.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import { dragThrough, pointerAt } from '../../fixtures/drag'
import VerifyCode from '@/components/verifySlider/VerifyCode.vue'

/**
 * Written without a leading slash because it is compared with `phone.route`; the slash is added
 * where the page is pushed or opened.
 */
const PAGE = 'pages/activity/petvote/VerifySlider'
const CHECK = 'duzid/user/checkImage'
/**
 * The pictures take their number from `n`, which defaults to the id, so `challenge(2)` carries
 * bg-2.png and piece-2.png and an assertion on `src` tells which challenge is drawn.
 */
const challenge = (id: number, n = id) => reply.ok({ id, captcha: { background_image: `/sample/bg-${n}.png`, slider_image: `/sample/piece-${n}.png` } })

/** the slider page pushed over an opener, a challenge answered and its sizes taken */
async function opened(o: { sizes?: boolean; check?: ReturnType<typeof reply.status> } = {}) {
  const phone = await createPhone({ storage: { token: 'tk-9' } })
  // An empty opener gives a passed check a page to go back to, so leaving the slider shows as a
  // change of route.
  await phone.stub('pages/set/set', { render: () => null })
  await phone.open('/pages/set/set')
  // Counts per phone, so the nth request is answered with id n; a jump in the id means an extra
  // challenge was asked for.
  let n = 0
  phone.server.on('getVertifyData', () => challenge(++n))
  // The default answer is status 200 with body 0, which counts as a refusal, so a drag leaves the
  // page open unless a case passes another `check`.
  phone.server.on(CHECK, o.check ?? reply.status(200, 0))
  phone.fake.boxes.set('.verify__bg', { top: 100, left: 19, width: 337, height: 200 })
  phone.fake.boxes.set('.verify__piece', { top: 100, left: 19, width: 60, height: 200 })
  await phone.push('/' + PAGE)
  // The sizes are not there as soon as the challenge is: they are still zero 1000 ms after the
  // push. Cases about that gap pass `sizes: false` and move the clock themselves.
  if (o.sizes !== false) await phone.advance(1500)
  const checks = () => phone.server.to(CHECK)
  const challenges = () => phone.server.to('getVertifyData').length
  // Reads the latest check, so it needs at least one posted drag and throws before that.
  const sent = () => checks().at(-1)!.body as Record<string, any>
  return { phone, checks, challenges, sent }
}

/** a drag of the knob from page x 60.4 on to x 160.4, then a release */
const slide = (phone: Awaited<ReturnType<typeof opened>>['phone']) =>
  dragThrough(
    phone,
    '.movable-track__knob',
    [
      { pageX: 60.4, pageY: 500.6 },
      { pageX: 110.7, pageY: 502.2 },
      { pageX: 160.4, pageY: 503.5 },
    ],
    100,
  )

describe('slider verification', () => {
  it('shows the challenge and posts the drag with the sizes and times to the check address', async () => {
    const { phone, sent, checks } = await opened()
    expect(phone.find('.verify__bg')!.getAttribute('src')).toBe('/sample/bg-1.png')
    expect(phone.find('.verify__piece')!.getAttribute('src')).toBe('/sample/piece-1.png')
    expect(phone.text()).toContain('安全验证')
    await slide(phone)
    // the piece follows the knob at twice its px, in rpx
    expect(phone.find('.verify__piece')!.style.left).toBe('calc(200 * var(--rpx))')
    // The knob travels 160.4 - 60.4 = 100 px, which is 200 rpx; the fill is 80 rpx wider than that
    // travel.
    expect(phone.find('.verify__fill')!.style.width).toBe('calc(280 * var(--rpx))')
    const req = checks()[0]
    expect([req.method, req.url]).toEqual(['POST', `${phone.kit.storage.get('baseUrl')}duzid/user/checkImage?id=1`])
    expect(req.headers).toEqual({ token: 'tk-9', 'content-type': 'application/json' })
    // Comparing the key list pins the order as well as the spelling of the names; the deep
    // comparison below would accept any order.
    expect(Object.keys(sent())).toEqual(['bg_image_width', 'bg_image_height', 'slider_image_width', 'slider_image_height', 'start_sliding_time', 'ent_sliding_time', 'track_list'])
    // the page was made at the clock's start; the drag began 1500 ms later and took 300 ms
    const start = Date.parse('2026-12-31T10:00:00+08:00')
    // A move point is the rounded page position minus the unrounded start: 110.7 becomes 111,
    // giving 111 - 60.4 for x. The up point repeats the last move. `t` counts from the making of
    // the page, not from the drag, so the down point is at 1500. The expected values stay as
    // subtractions so that the floating-point results match exactly.
    expect(sent()).toEqual({
      bg_image_width: 337,
      bg_image_height: 200,
      slider_image_width: 60,
      slider_image_height: 200,
      start_sliding_time: new Date(start).toISOString(),
      ent_sliding_time: new Date(start + 1800).toISOString(),
      track_list: [
        { x: 0, y: 0, type: 'down', t: 1500 },
        { x: 111 - 60.4, y: 502 - 500.6, type: 'move', t: 1600 },
        { x: 160 - 60.4, y: 504 - 500.6, type: 'move', t: 1700 },
        { x: 160 - 60.4, y: 504 - 500.6, type: 'up', t: 1800 },
      ],
    })
    expect(sent().start_sliding_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  })

  // The split is that of JavaScript's loose equality with false: 0, false, '' and '0' equal it and
  // fail, while null does not and passes. A plain truthiness test would give other results for '0'
  // and null.
  it.each([
    { body: 0, pass: false },
    { body: false, pass: false },
    { body: '', pass: false },
    { body: '0', pass: false },
    { body: null, pass: true },
    { body: true, pass: true },
    { body: { result: 'ok' }, pass: true },
    { body: 1, pass: true },
  ])('a check answering $body is a pass: $pass', async ({ body, pass }) => {
    const { phone, challenges } = await opened({ check: reply.status(200, body) })
    await slide(phone)
    const shown = phone.find('.verify__verdict')!
    expect(shown.textContent).toBe(pass ? '验证成功' : '验证失败，请控制图块对齐缺口')
    expect(shown.classList.contains(pass ? 'verify__verdict--pass' : 'verify__verdict--fail')).toBe(true)
    // 999 ms and then 1 ms more pin the delay: the verdict stays for 1000 ms before anything else
    // happens.
    await phone.advance(999)
    expect([phone.route, challenges()]).toEqual([PAGE, 1])
    await phone.advance(1)
    // a new challenge either way; a pass goes back to the opener
    expect(challenges()).toBe(2)
    expect(phone.route).toBe(pass ? 'pages/set/set' : PAGE)
    // A pass has left the page by now, so the reset of knob, piece and verdict is checked for a
    // refusal only.
    if (pass) return
    expect(phone.find('.verify__verdict')).toBeNull()
    expect(phone.find('.verify__piece')!.style.left).toBe('calc(0 * var(--rpx))')
    expect(phone.find('.movable-track__knob')!.style.transform).toBe('translateX(0px)')
    expect(phone.find('.verify__bg')!.getAttribute('src')).toBe('/sample/bg-2.png')
  })

  it.each([
    { name: 'a status other than 200', answer: reply.status(500, 1) },
    { name: 'no answer', answer: reply.network() },
  ])('$name changes nothing, and the next drag is added to the same track', async ({ answer }) => {
    const { phone, sent, challenges } = await opened({ check: answer })
    await slide(phone)
    // Three times the verdict delay, so a verdict step that had been scheduled would have run by
    // now.
    await phone.advance(3000)
    expect(phone.find('.verify__verdict')).toBeNull()
    expect(challenges()).toBe(1)
    await slide(phone)
    // Each drag gives four points, and without a verdict nothing empties the list, so the second
    // post carries both drags.
    expect(sent().track_list.map((p: { type: string }) => p.type)).toEqual(['down', 'move', 'move', 'up', 'down', 'move', 'move', 'up'])
  })

  it('a release before the sizes are taken sends the previous ones, zeros at first', async () => {
    const { phone, sent } = await opened({ sizes: false })
    await phone.advance(1000)
    const knob = phone.find('.movable-track__knob')!
    // Press and release happen with no clock step between them, which is why both points below
    // have t 1000.
    pointerAt(knob, 'pointerdown', { pageX: 50, pageY: 500 })
    pointerAt(knob, 'pointerup', { pageX: 50, pageY: 500 })
    await phone.flush()
    expect(sent()).toMatchObject({ bg_image_width: 0, bg_image_height: 0, slider_image_width: 0, slider_image_height: 0 })
    // a tap without a move is a down and an up point
    expect(sent().track_list).toEqual([
      { x: 0, y: 0, type: 'down', t: 1000 },
      { x: 0, y: 0, type: 'up', t: 1000 },
    ])
    // the refusal brings a second challenge, drawn larger; a release soon after sends the first's sizes
    await phone.advance(1010)
    // The verdict step runs 1000 ms after the refusal, so the second challenge has been asked for
    // 10 ms ago. The drag takes 300 ms and is released before the new boxes are measured, so 337
    // by 200 is still sent.
    phone.fake.boxes.set('.verify__bg', { top: 100, left: 19, width: 400, height: 240 })
    await slide(phone)
    expect(sent()).toMatchObject({ bg_image_width: 337, bg_image_height: 200 })
    await phone.advance(1500)
    await slide(phone)
    expect(sent()).toMatchObject({ bg_image_width: 400, bg_image_height: 240 })
  })

  it('posts nothing for a release before any challenge has come', async () => {
    const phone = await createPhone()
    // A refused challenge leaves the page without an id to check against; its message is shown as
    // a toast.
    phone.server.on('getVertifyData', reply.code(0, '获取失败'))
    await phone.open('/' + PAGE)
    expect(phone.toastTexts).toEqual(['获取失败'])
    await slide(phone)
    expect(phone.server.to(CHECK)).toEqual([])
  })

  it('asks for a new challenge on every show, keeping the track', async () => {
    // A 500 gives no verdict, so the second challenge counted below can come only from the page
    // being shown again.
    const { phone, challenges, sent } = await opened({ check: reply.status(500) })
    await slide(phone)
    await phone.background()
    await phone.foreground()
    await phone.advance(1500)
    expect(challenges()).toBe(2)
    expect(phone.find('.verify__bg')!.getAttribute('src')).toBe('/sample/bg-2.png')
    await slide(phone)
    // Four points from before the background and four after it, now posted under the id of the new
    // challenge.
    expect(sent().track_list).toHaveLength(8)
    expect(phone.server.to(CHECK).at(-1)!.url).toMatch(/\?id=2$/)
  })

  it('once closed, a late challenge or a verdict step does nothing', async () => {
    const { phone, challenges } = await opened({ check: reply.status(200, true) })
    await slide(phone)
    // Leaves inside the 1000 ms verdict delay; were the pending step still to run, it would ask
    // for a second challenge.
    await phone.back()
    await phone.advance(5000)
    expect([phone.route, challenges()]).toEqual(['pages/set/set', 1])

    // The answer comes 800 ms after the request, when the page has already been closed.
    phone.server.on('getVertifyData', reply.late(800, challenge(5)))
    await phone.push('/' + PAGE)
    await phone.back()
    // Taken after the close, so any measuring set off by the late answer would raise the count.
    const measured = phone.fake.measures.length
    await phone.advance(5000)
    expect(phone.fake.measures.length).toBe(measured)
    expect(phone.route).toBe('pages/set/set')
  })

  it('as a component, a reset puts knob and piece back, asks again and tells its parent; the track stays', async () => {
    const phone = await createPhone()
    phone.server.on('getVertifyData', challenge(3))
    phone.server.on(CHECK, reply.status(500))
    const told: number[] = []
    // Collects the `refsback` events; each reset is expected to add one entry.
    const vm = await phone.mount(VerifyCode, { onRefsback: () => told.push(1) })
    // the component asks for a challenge only when its parent resets it
    expect(phone.server.to('getVertifyData')).toHaveLength(0)
    vm.reset()
    await phone.advance(1500)
    await slide(phone)
    expect(phone.find('.verify__piece')!.style.left).toBe('calc(200 * var(--rpx))')
    vm.reset()
    await phone.flush()
    expect(told).toEqual([1, 1])
    expect(phone.server.to('getVertifyData')).toHaveLength(2)
    expect(phone.find('.verify__piece')!.style.left).toBe('calc(0 * var(--rpx))')
    // The reset moves the knob and piece back but leaves the four points of the first drag in
    // place.
    expect(vm.captchaData.trackArr).toHaveLength(4)
  })
})
