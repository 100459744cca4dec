/*
 * Drives the comment panel both from the host's side, by calling methods on its instance, and from
 * the user's side, by taps, scrolls and keyboard reports. The results are read from the instance,
 * the page and a list of raised events, kept as name and payload pairs in order, so the last entry
 * is the latest event. The instance changes at once, while the page needs a flush before it is
 * read. Stored keyboard heights have to be given to mount, because the panel decides at creation
 * whether to listen for the keyboard.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPhone } from '../../phone'
import CommentPanel from '@/components/video-swiper/CommentPanel.vue'

// The harness clock: 2026-12-31 10:00 in Shanghai; 1798680000 is 2026-12-31 09:20.
const TODAY = 1798680000

/**
 * Builds a comment record whose fields can be overridden through o. Unless told otherwise it is
 * not liked, has 2 likes and has no replies.
 */
const comment = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  avatar: `/a${id}.png`,
  nickname: `用户${id}`,
  note: `评论${id}`,
  createtime: TODAY,
  label: '',
  liketype: 0,
  likecount: 2,
  child: [],
  ...o,
})
/**
 * child is set after the overrides, so a reply never carries replies of its own, whatever o
 * contains.
 */
const reply = (id: number, o: Record<string, unknown> = {}) => ({ ...comment(id, o), child: undefined })

async function mount(opts: { storage?: Record<string, unknown> } = {}) {
  const phone = await createPhone({ storage: opts.storage })
  const events: [string, unknown][] = []
  // Makes a listener that records under the given name. An event raised without a payload is
  // stored with undefined, as the mask event is.
  const on = (name: string) => (p?: unknown) => void events.push([name, p])
  const props = reactive({ commentStatus: true, commentTotal: 3 })
  const vm = await phone.mount(CommentPanel, {
    ...props,
    onTapOnLongPress: on('tapOnLongPress'),
    onTapCommentLove: on('tapCommentLove'),
    onSend: on('send'),
    onSetCommentList: on('setCommentList'),
    onMask: on('mask'),
  })
  return { phone, vm, events }
}

describe('comment panel rows', () => {
  it('shows each row with its badge, time and first reply; the more line shows all replies under every row', async () => {
    const { phone, vm } = await mount()
    // Comment 1 has five replies and comment 2 has two. Folded, each shows its first one, so the
    // line under comment 1 offers the other 5 - 1 = 4. One tap unfolds both comments and gives 5 +
    // 2 = 7 reply rows.
    const kids = [1, 2, 3, 4, 5].map((k) => reply(100 + k))
    vm.init([comment(1, { label: '作者', child: kids }), comment(2, { child: [reply(200), reply(201)] })], false)
    await phone.flush()
    expect(phone.findAll('.cpanel__item--reply').map((e) => e.querySelector('.cpanel__note')!.textContent)).toEqual(['评论101', '评论200'])
    expect(phone.find('.cpanel__label')!.textContent).toBe('作者')
    expect(phone.find('.cpanel__time')!.textContent).toContain('09:20')
    expect(phone.text()).not.toContain('没有更多评论了')
    await phone.tap('展开 4 条回复')
    expect(phone.findAll('.cpanel__item--reply')).toHaveLength(7)
    // the mask sets it back to one and empties the list
    await phone.tap('.cpanel__mask')
    expect(vm.commentTools).toBe(1)
    expect(vm.list).toEqual([])
  })

  it('shows comment texts as text, never as markup', async () => {
    const { phone, vm } = await mount()
    vm.init([comment(1, { note: '<img src=x onerror=alert(1)>好', nickname: '<b>我</b>' })], true)
    await phone.flush()
    // Had the note been rendered as markup, the list would now contain this image. The text
    // content must give back the note character for character.
    expect(phone.find('.cpanel__list img[src="x"]')).toBeNull()
    expect(phone.find('.cpanel__note')!.textContent).toBe('<img src=x onerror=alert(1)>好')
    expect(phone.text()).toContain('没有更多评论了')
  })

  it('the operations of the host: append, put in front, reset', async () => {
    const { vm } = await mount()
    vm.init([comment(1)], false)
    vm.setCommentData([comment(2)], true)
    // The call before this one set noData to true. A value that is not a list changes neither the
    // list nor noData, even though false is passed with it, so the expectation below still finds
    // true.
    vm.setCommentData('nothing', false)
    vm.frontAddData(comment(0))
    expect([vm.list.map((c: { id: number }) => c.id), vm.noData]).toEqual([[0, 1, 2], true])
    vm.changeData()
    expect([vm.list, vm.initStatus, vm.noData]).toEqual([[], false, false])
  })
})

describe('paging', () => {
  // Paging asks the host for more only once init has run and while noData is false. The last row
  // shows that changeData takes the panel back to the state before init, where scrolling raises
  // nothing.
  it.each([
    ['before the first init', 0, () => {}],
    ['after an init', 1, (vm: any) => vm.init([comment(1)], false)],
    ['with noData', 0, (vm: any) => vm.init([comment(1)], true)],
    ['after a reset', 0, (vm: any) => (vm.init([comment(1)], false), vm.changeData())],
  ])('reaching the end %s raises setCommentList %i time(s)', async (_, times, setup) => {
    const { phone, vm, events } = await mount()
    setup(vm)
    await phone.flush()
    phone.find('.cpanel__list')!.dispatchEvent(new Event('scroll'))
    expect(events.filter(([e]) => e === 'setCommentList')).toHaveLength(times)
  })
})

describe('hearts', () => {
  it('a heart on a reply toggles that reply; on a comment with replies, the comment', async () => {
    const { phone, vm, events } = await mount()
    const rows: any[] = [comment(1), comment(2, { child: [reply(20, { liketype: 1, likecount: 5 })] })]
    vm.init(rows, false)
    await phone.flush()
    await phone.tap('.cpanel__item--reply .cpanel__love')
    expect(events.at(-1)).toEqual(['tapCommentLove', rows[1].child[0]])
    // The tap reports the record, and the host answers by calling with its id. Tap and call
    // together must toggle just once: the liked reply with 5 likes ends as false with 4, and its
    // parent stays at 0.
    vm.changeCommentLove(20)
    await phone.flush()
    expect([rows[1].child[0].liketype, rows[1].child[0].likecount, rows[1].liketype]).toEqual([false, 4, 0])
    // The comment's own heart comes before those of its replies in the page, so index 0 is the
    // comment and not reply 20.
    const hearts = phone.findAll('.cpanel__row')[1].querySelectorAll<HTMLElement>('.cpanel__love')
    hearts[0].click()
    vm.changeCommentLove(2)
    await phone.flush()
    expect([rows[1].liketype, rows[1].likecount, rows[1].child[0].liketype]).toEqual([true, 3, false])
    expect(hearts[0].classList.contains('cpanel__love--on')).toBe(true)
  })
})

describe('writing', () => {
  it('send: "" shows "内容不能为空", " " raises send with the answered comment; the list scrolls to 0, then 2 after 100 ms', async () => {
    const { phone, vm, events } = await mount()
    vm.init([comment(7)], false)
    await phone.flush()
    // Tapping a comment's body chooses it as the one being answered, which puts its id into pid.
    await phone.tap('.cpanel__row .cpanel__body')
    expect(vm.pid).toBe(7)
    await phone.tap('发送')
    expect(phone.toastTexts).toContain('内容不能为空')
    expect(events.filter(([e]) => e === 'send')).toEqual([])
    // A single space is accepted and sent unchanged, so the check for empty content does not trim.
    await phone.input('.cpanel__field', ' ')
    // Any value other than 0 and 2 will do here; it makes the jump to 0 after sending visible.
    vm.scrollToTop = 5
    await phone.tap('发送')
    expect(events.at(-1)).toEqual(['send', { text: ' ', pid: 7 }])
    expect([vm.text, vm.focusStatus, vm.scrollToTop, phone.fake.keyboardHides]).toEqual(['', false, 0, 1])
    await phone.advance(99)
    expect(vm.scrollToTop).toBe(0)
    await phone.advance(1)
    expect(vm.scrollToTop).toBe(2)
    // the bottom bar writes a new comment
    await phone.tap('说点什么吧')
    // A pid of 0 means the text answers no comment, so the earlier 7 must not stick.
    expect([vm.pid, vm.focusStatus]).toEqual([0, true])
  })

  it('the mask with the input bar open only closes the bar; closed, it raises mask', async () => {
    const { phone, vm, events } = await mount()
    vm.init([comment(1)], false)
    await phone.tap('说点什么吧')
    // The input bar has a mask of its own. Tapping it closes the bar but keeps the list and raises
    // nothing, whereas the panel's mask below raises mask and empties the list.
    await phone.tap('.cpanel__input-mask')
    expect([vm.focusStatus, vm.list.length, events]).toEqual([false, 1, []])
    await phone.tap('.cpanel__mask')
    expect([events, vm.list]).toEqual([[['mask', undefined]], []])
  })

  it('a long press reports the comment', async () => {
    const { phone, vm, events } = await mount()
    const rows = [comment(1)]
    vm.init(rows, false)
    await phone.flush()
    const item = phone.find('.cpanel__item')!
    item.dispatchEvent(new Event('pointerdown'))
    // Releasing after 300 ms must cancel the press for good, which is why another 500 ms pass
    // before the list is checked. The second press is held for 500 ms and is reported without
    // waiting for a release.
    await phone.advance(300)
    item.dispatchEvent(new Event('pointerup'))
    await phone.advance(500)
    expect(events).toEqual([])
    item.dispatchEvent(new Event('pointerdown'))
    await phone.advance(500)
    expect(events).toEqual([['tapOnLongPress', rows[0]]])
  })
})

describe('keyboard height', () => {
  it.each([
    // stored keyHeight, keys after creation and the first report of 280
    ['300 or more: no listening, the stored values on opening', { keyHeight: 320, keyHeightMask: 370 }, 0, [320, 370]],
    ['299: the first report replaces both', { keyHeight: 299, keyHeightMask: 349 }, 1, [280, 280]],
    ['none: the first report is kept', {}, 1, [280, 280]],
  ])('stored %s', async (_, storage, listeners, [kh, khm]) => {
    const { phone, vm } = await mount({ storage })
    expect(phone.fake.keyboardListeners.size).toBe(listeners)
    phone.fake.reportKeyboard(280)
    // The second report must go unheard. With nothing usable stored, the first one of 280 sets
    // both heights and ends the listening; with 320 stored, nobody listens to either.
    phone.fake.reportKeyboard(260)
    expect(phone.fake.keyboardListeners.size).toBe(0)
    await phone.tap('说点什么吧')
    expect([vm.keyHeight, vm.keyHeightMask]).toEqual([kh, khm])
    expect([phone.storage.get('keyHeight'), phone.storage.get('keyHeightMask')]).toEqual([kh, khm])
  })

  // Starting from 320 and 370, a height of 300 changes neither key, while 301 is taken over and
  // gives 301 + 50 = 351 for the mask. A height of 9 closes the bar and leaves both keys alone.
  // keyHeightSystem takes the raw height in all three rows.
  it.each([
    [300, [320, 370], true],
    [301, [301, 351], true],
    [9, [320, 370], false],
  ])('an input keyboard event of %i gives %j, the bar open: %s', async (height, keys, open) => {
    const { phone, vm } = await mount({ storage: { keyHeight: 320, keyHeightMask: 370 } })
    await phone.tap('说点什么吧')
    phone.fake.reportKeyboard(height)
    await phone.flush()
    expect([[vm.keyHeight, vm.keyHeightMask], vm.focusStatus, vm.keyHeightSystem]).toEqual([keys, open, height])
  })

  it('stops listening and ends its timers when destroyed', async () => {
    const { phone } = await mount()
    await phone.tap('说点什么吧')
    await phone.input('.cpanel__field', 'hi')
    await phone.tap('发送')
    // One listener still waits for the first height since nothing is stored, and the opened input
    // bar added the other. The message just sent also leaves its 100 ms scroll timer pending, so
    // leaving the page has both kinds to clear.
    expect(phone.fake.keyboardListeners.size).toBe(2)
    await phone.stub('test/elsewhere', { render: () => null })
    await phone.open('/test/elsewhere')
    expect(phone.fake.keyboardListeners.size).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
