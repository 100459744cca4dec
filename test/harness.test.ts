// The harness itself: what it records, what it refuses to let pass, and where tests live.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import { createPhone, destroyPhones, MOUNT_ROUTE, takeWarnings } from './phone'
import backTop from '@/components/backTop/backTop.vue'

/** a component that raises an event it does not declare: Vue warns */
const Warns = defineComponent({
  emits: [],
  // The cast is needed because `emits: []` leaves no event name that the typed $emit accepts. At
  // run time the empty list still counts as a declaration, so Vue warns about the event; without
  // `emits` it would have nothing to check against. Raising it in mounted means that mounting
  // alone is enough to cause the warning.
  mounted() {
    ;(this.$emit as (e: string) => void)('undeclared')
  },
  render: () => h('div'),
})

describe('warnings', () => {
  it('a Vue warning in a phone is recorded for the test that caused it', async () => {
    const phone = await createPhone()
    await phone.mount(Warns)
    const warned = takeWarnings()
    expect(warned.length).toBeGreaterThan(0)
    expect(warned[0]).toMatch(/^\[Vue warn\]: .*undeclared/)
  })

  it('so is one from a component mounted without a phone', async () => {
    // The element is never attached to the page and no phone is created, so the recording has to
    // work for any Vue app that the test starts by itself.
    const el = document.createElement('div')
    const app = createApp({ render: () => h(Warns) })
    app.mount(el)
    await nextTick()
    app.unmount()
    expect(takeWarnings().join('\n')).toMatch(/undeclared/)
  })
})

describe('page hook errors', () => {
  it('one the test did not look at is handed to the setup file, which fails the test', async () => {
    const phone = await createPhone()
    // The error is thrown inside a Vue hook, yet mount() still resolves. The harness keeps it in
    // phone.errors, so a test that ignores that list would otherwise see nothing wrong.
    await phone.mount(defineComponent({ mounted() { throw new Error('unseen') }, render: () => h('div') }))
    expect(phone.errors).toHaveLength(1)
    // destroyPhones() returns the errors still listed, each as text made of the place and the
    // error. The pattern is tied to the start only, so more text may follow the message.
    expect(destroyPhones()).toEqual([expect.stringMatching(/^vue mounted hook: Error: unseen/)])
  })

  it('one the test checked and emptied passes', async () => {
    const phone = await createPhone()
    await phone.mount(defineComponent({ mounted() { throw new Error('seen') }, render: () => h('div') }))
    expect(phone.errors.map((e) => String(e.error))).toEqual(['Error: seen'])
    // Emptying the list is what marks the errors as dealt with; reading it, as the line above
    // does, is not enough.
    phone.errors.length = 0
    expect(destroyPhones()).toEqual([])
  })
})

describe('mount', () => {
  it('shows a component as a page with its props and listeners, and follows prop changes', async () => {
    const phone = await createPhone()
    // The props are reactive so that the assignment to scrollTop further down reaches the mounted
    // component. The listener travels in the same object, under Vue's `on...` name for the
    // setScrollTop event.
    const props = reactive({ scrollTop: 0, tab: true, onSetScrollTop: vi.fn() })
    const vm = await phone.mount(backTop, props)
    expect(phone.route).toBe(MOUNT_ROUTE)
    expect(phone.page).toBe(vm)
    expect(vm.showFrom).toBe(300)
    expect(phone.find('.back-top')!.style.display).toBe('none')
    // 400 is past the showFrom of 300, while the starting 0 was below it, so the button changes
    // from display none to no inline display.
    props.scrollTop = 400
    await phone.flush()
    expect(phone.find('.back-top')!.style.display).toBe('')
    await phone.tap('.back-top')
    expect(props.onSetScrollTop).toHaveBeenCalledTimes(1)
  })

  it('pushed over a page, goes back to it', async () => {
    const phone = await createPhone()
    await phone.open('/pages/set/set')
    await phone.mount(backTop, {}, { push: true })
    expect(phone.stack).toEqual(['pages/set/set', MOUNT_ROUTE])
    await phone.back()
    expect(phone.route).toBe('pages/set/set')
  })
})

describe('the fake kit', () => {
  it('records every pageScrollTo with the page that asked: the top page when none is named', async () => {
    const phone = await createPhone()
    // 900 is past the component's threshold of 300, so the button is on show when it is tapped.
    await phone.mount(backTop, { scrollTop: 900 })
    await phone.tap('.back-top')
    phone.kit.pageScrollTo({ scrollTop: 120, duration: 300 })
    // The first entry is the component's own call after the tap, the second is the direct call
    // above. `at` is the page's place in the stack counted from 0, so a lone page has 0.
    expect(phone.fake.scrolls).toEqual([
      { scrollTop: 0, duration: 0, route: MOUNT_ROUTE, at: 0 },
      { scrollTop: 120, duration: 300, route: MOUNT_ROUTE, at: 0 },
    ])
  })

  it('a lookup for a page of a route that is on the stack twice is that page\'s; one for a page that is gone fails', async () => {
    const phone = await createPhone()
    await phone.open('/pages/set/set')
    const lower = phone.page
    await phone.push('/pages/set/set')
    const upper = phone.page
    // Comparing first and passing on a boolean keeps a failure message short; handing over the two
    // page instances would print both of them.
    expect(upper === lower).toBe(false)
    phone.kit.pageScrollTo({ scrollTop: 5 }, lower)
    phone.kit.pageScrollTo({ scrollTop: 6 }, upper)
    phone.kit.pageScrollTo({ scrollTop: 7 })
    expect(phone.fake.scrolls.map((x) => [x.scrollTop, x.at])).toEqual([
      [5, 0],
      [6, 1],
      [7, 1],
    ])
    // The box is registered by selector alone, not for one page. The page argument of the calls
    // below therefore decides only whose lookup is recorded, and whether it can succeed.
    phone.fake.boxes.set('.x', { top: 1, left: 2, width: 3, height: 4 })
    expect((await phone.kit.measureElement({ selector: '.x' }, lower)).box).toEqual({ top: 1, left: 2, width: 3, height: 4, scrollTop: 0 })
    expect(await phone.kit.drawQrCode({ canvasId: 'qrcode', text: 'a', size: 10 }, upper)).toEqual({ errMsg: 'drawQrCode:ok' })
    const ctx = phone.kit.createCanvasContext('poster', upper)
    ctx.fillRect(0, 0, 1, 1)
    await ctx.draw()
    // The measurement named the lower page although it is covered, so it is recorded at 0; the QR
    // code and the canvas named the upper page, at 1. The route could not tell them apart, as both
    // pages have the same one.
    expect([phone.fake.measures.map((m) => m.at), phone.fake.qrPages.map((q) => q.at), phone.fake.draws.map((d) => d.at)]).toEqual([[0], [1], [1]])
    // back: the upper page is gone, and what it still asks for finds nothing
    await phone.back()
    // `upper` is still a usable object and '.x' still has its box, so the failure comes from the
    // page having left the stack. It arrives as an errMsg in the answer, not as a rejection.
    expect((await phone.kit.measureElement({ selector: '.x' }, upper)).errMsg).toBe('measureElement:fail element not found')
    expect((await phone.kit.canvasToTempFilePath({ canvasId: 'poster' }, upper)).errMsg).toBe('canvasToTempFilePath:fail canvas not found')
    phone.kit.pageScrollTo({ scrollTop: 8 }, upper)
    // Still the three scrolls from before the back: a scroll asked for by a page that is gone is
    // dropped without a record.
    expect(phone.fake.scrolls).toHaveLength(3)
  })

  it('shows a frame without trying to load it (a refused load would fail the frame)', async () => {
    const failed = vi.fn()
    const phone = await createPhone()
    await phone.mount(defineComponent({ render: () => h('iframe', { src: 'https://example.com/page', onError: failed }) }))
    // The wait gives a refused load time to raise its error event before the listener is checked.
    await phone.advance(100)
    expect(phone.find('iframe')!.getAttribute('src')).toBe('https://example.com/page')
    expect(failed).not.toHaveBeenCalled()
  })
})

describe('test files', () => {
  it('live under test/ (component tests in test/components/), none in src/', () => {
    const found: string[] = []
    // Goes down through every folder and keeps the paths relative to the working directory, so
    // that a failure lists the misplaced files by name.
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name)
        if (e.isDirectory()) walk(p)
        else if (/\.test\.ts$/.test(e.name)) found.push(path.relative(process.cwd(), p))
      }
    }
    // `src` is resolved against the working directory, so the tests have to be run from the
    // project root.
    walk(path.resolve('src'))
    expect(found).toEqual([])
  })
})
