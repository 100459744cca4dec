// The status poll of a shown verification code, as a page with a code dialog uses it.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone, reply, type Phone } from '../phone'
import { StatusPoll } from '@/common/statusPoll'

/** a page with a code dialog that polls while it is open */
const CodeDialog = defineComponent({
  // The arrow functions keep the component as this, and they run only once the poll is started. A
  // used code calls hideModal, which stops the very poll that reported it.
  data() {
    return {
      modalName: null as string | null,
      poll: new StatusPoll({ check: (id) => this.$http.tryGet('checkStatus', { id }), used: () => this.hideModal() }),
    }
  },
  // Without this the timer would outlive the page and go on sending requests after the user has
  // left.
  beforeUnmount() {
    this.poll.stop()
  },
  methods: {
    checkStatus(id: string | number) {
      this.poll.start(id)
    },
    closeInterval() {
      this.poll.stop()
    },
    showModal(id: string | number) {
      this.modalName = 'Image'
      this.checkStatus(id)
    },
    // Hiding and stopping belong together: a dialog that is closed but not stopped would keep
    // asking for a code nobody sees.
    hideModal() {
      this.modalName = null
      this.closeInterval()
    },
  },
  render() {
    return h('div', { class: 'dialog' }, this.modalName ? '核销码' : '')
  },
})

/** ms since the dialog opened of every status request, and the ids asked */
async function openDialog(answer: (n: number) => unknown, id: string | number = 'D7') {
  // A plain page is opened first and the dialog pushed on top of it, so that going back has
  // somewhere to land and unmounts the dialog. The start time is taken just before the dialog
  // opens, which makes the entries of sent offsets from that moment. Each request is recorded
  // before it is answered, so the answer function receives 1 for the first request.
  const phone = await createPhone()
  await phone.stub('pages/test/base', defineComponent({ render: () => h('div') }))
  await phone.open('/pages/test/base')
  const vm = await phone.mount(CodeDialog, {}, { push: true })
  const start = Date.now()
  const sent: number[] = []
  phone.server.on('checkStatus', () => {
    sent.push(Date.now() - start)
    return answer(sent.length)
  })
  vm.showModal(id)
  await phone.flush()
  return { phone, vm, sent, open: () => vm.modalName === 'Image' }
}
const ids = (phone: Phone) => phone.server.to('checkStatus').map((r) => r.query.id)

describe('status poll', () => {
  it.each([
    ['{code 1, data 1} ends it', reply.ok(1), true],
    ['{code 1, data "1"} ends it', reply.ok('1'), true],
    ['{code 1, data 0} goes on', reply.ok(0), false],
    ['{code 100, data 1} goes on', reply.code(100, '', 1), false],
    ['{code 2000, data 1} goes on', reply.code(2000, '', 1), false],
  ])('%s', async (_what, answer, ends) => {
    const { phone, sent, open } = await openDialog(() => answer)
    // At 3500 ms three requests are due, at 1000, 2000 and 3000. An ending reply to the first one
    // must prevent the other two.
    await phone.advance(3500)
    expect(sent).toEqual(ends ? [1000] : [1000, 2000, 3000])
    expect(open()).toBe(!ends)
    expect(phone.toastTexts).toEqual(ends ? ['核销成功'] : [])
    if (ends) expect(phone.toasts[0].icon).toBe('none')
  })

  it('sends every second without waiting for slow replies', async () => {
    // The first request leaves at 1000 and its reply takes 2500 ms, so it lands at 3500. The check
    // at 3400 sees three requests under way, and the one at 3600 sees the dialog closed by that
    // late reply.
    const { phone, sent, open } = await openDialog((n) => reply.late(n === 1 ? 2500 : 100, reply.ok(n === 1 ? 1 : 0)))
    await phone.advance(3400)
    // the first reply (at 3500) is still on its way
    expect(sent).toEqual([1000, 2000, 3000])
    await phone.advance(200)
    expect(open()).toBe(false)
    expect(phone.toastTexts).toEqual(['核销成功'])
    await phone.advance(3000)
    expect(sent).toHaveLength(3)
  })

  it.each([
    ['a refusal', reply.late(300, reply.code(0, '订单不存在'))],
    ['a network failure', reply.late(300, reply.network())],
  ])('after %s the next request goes 1000 ms after the failure reply, for the same order', async (_what, failure) => {
    const { phone, sent, open } = await openDialog((n) => (n === 1 ? failure : reply.ok(0)), 'D&9')
    await phone.advance(4500)
    // The first request at 1000 fails at 1300, which restarts the wait: the next goes at 2300 and
    // then one every second. There is no request at 2000, because the failure replaces the running
    // timer.
    expect(sent).toEqual([1000, 2300, 3300, 4300])
    expect(ids(phone)).toEqual(['D&9', 'D&9', 'D&9', 'D&9'])
    expect(open()).toBe(true)
  })

  it('closing the dialog before the first second sends nothing', async () => {
    const { phone, vm, sent } = await openDialog(() => reply.ok(0))
    await phone.advance(900)
    vm.hideModal()
    await phone.advance(5000)
    expect(sent).toEqual([])
  })

  it('leaving the page stops the requests', async () => {
    const { phone, sent } = await openDialog(() => reply.ok(0))
    await phone.advance(2500)
    await phone.back()
    await phone.advance(5000)
    expect(sent).toEqual([1000, 2000])
  })

  it('after the end a failure starts nothing, a success still toasts; a new dialog polls its own order', async () => {
    // Requests leave at 1000 and 2000, and the dialog closes at 2100. Their replies arrive later,
    // at 2500 and 3500: the failure shows its message but sets no new timer, and the success still
    // shows its toast.
    const { phone, vm, sent, open } = await openDialog((n) => (n === 1 ? reply.late(1500, reply.code(0, '超时')) : n === 2 ? reply.late(1500, reply.ok(1)) : reply.ok(0)))
    await phone.advance(2100)
    vm.hideModal()
    await phone.advance(5000)
    expect(sent).toEqual([1000, 2000])
    expect(phone.toastTexts).toEqual(['超时', '核销成功'])
    vm.showModal('E1')
    await phone.flush()
    await phone.advance(1000)
    expect(ids(phone)).toEqual(['D7', 'D7', 'E1'])
    expect(open()).toBe(true)
    // a restart replaces the timer: one request per second
    vm.checkStatus('E2')
    // Two seconds bring exactly two requests, both for E2. Had the old timer survived, further E1
    // entries would appear among them.
    await phone.advance(2000)
    expect(ids(phone)).toEqual(['D7', 'D7', 'E1', 'E2', 'E2'])
  })
})
