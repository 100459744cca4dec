/*
 * Checks four small widgets, each set in a short inline template that `fixture` pushes over the
 * settings page. State that a test changes, such as the marquee's `content`, lives in that
 * wrapper's data and is reached through `phone.page`. Time moves by `phone.advance`, so toast,
 * notice and marquee delays can be checked to the millisecond. Layout widths and animation ends
 * are supplied by the test where a widget depends on them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPhone, MOUNT_ROUTE, type Phone } from '../phone'
import notice from '@/components/notice/notice.vue'
import barrage from '@/components/barrage/barrage.vue'
import CustomNavCommunity from '@/components/customNav/CustomNavCommunity.vue'

/** Shows a template with the widgets over the settings page (the bars go back to it). */
async function fixture(template: string, data: () => Record<string, unknown> = () => ({}), extra: Record<string, unknown> = {}, opts = {}) {
  const phone = await createPhone(opts)
  await phone.open('/pages/set/set')
  // `push` keeps the settings page underneath; without it a back control would have nothing to
  // return to, and the `stack` checks below could not hold.
  await phone.mount(defineComponent({ template, data, components: { notice, barrage, CustomNavCommunity }, ...extra }), {}, { push: true })
  return phone
}

describe('AmountToast', () => {
  const page = `<div><AmountToast ref="t" :ToastMsg="msg" :ToastNumber="n" :showType="show" @closeToast="closed" /></div>`
  const withToast = (n: string) =>
    fixture(page, () => ({ msg: '点赞成功', n, show: 'Toast', closes: [] as number[] }), {
      methods: {
        // Each close is logged with its time, and clearing `show` takes the toast off the page.
        // Later closes are still logged, since the handler stays attached.
        closed(this: any) {
          this.closes.push(Date.now())
          this.show = ''
        },
      },
    })

  it.each([
    { n: '15', points: true },
    { n: '0', points: false },
    { n: '', points: false },
    { n: 'abc', points: false },
  ])('ToastNumber "$n" shows the points line: $points', async ({ n, points }) => {
    const phone = await withToast(n)
    expect(phone.text()).toContain('点赞成功')
    expect(phone.text().includes('+ 15积分')).toBe(points)
    // The coin is checked in each row beside the text, because the wording with 15 fits one row
    // alone. It has to be absent for '0', for an empty string and for 'abc'.
    expect(!!phone.find('.amount-toast__coin')).toBe(points)
  })

  it('closes 2000 ms after open, and each open ticks on its own', async () => {
    const phone = await withToast('5')
    const start = Date.now()
    phone.page.$refs.t.open()
    await phone.advance(500)
    phone.page.$refs.t.open()
    // The opens happen at 0 and 500 ms. This step reaches 1999 ms, where nothing may have closed;
    // one more millisecond closes the first, and 500 more close the second at 2500 ms. A second
    // open that restarted the first one's timer would leave the 2000 ms entry out.
    await phone.advance(1499)
    expect(phone.page.closes).toEqual([])
    await phone.advance(1)
    expect(phone.page.closes).toEqual([start + 2000])
    expect(phone.find('.amount-toast')).toBeNull()
    await phone.advance(500)
    expect(phone.page.closes).toEqual([start + 2000, start + 2500])
    await phone.advance(5000)
    // A further five seconds bring no third close: each open closes once and does not repeat.
    expect(phone.page.closes).toHaveLength(2)
  })
})

describe('navigation bars', () => {
  it('without isBack there is no back control and no backText', async () => {
    const phone = await fixture(`<div><custom-nav bg-color="bg-white"><template #backText>返回</template><template #content>设置</template></custom-nav></div>`)
    expect(phone.text()).toBe('设置')
    expect(phone.find('.custom-nav__back')).toBeNull()
  })

  it('reserves CustomBar px with the centre StatusBar px from the top, and goes back', async () => {
    const phone = await fixture(
      `<div><custom-nav bg-color="bg-yellow2" :is-back="true"><template #backText>返回</template><template #content>标题</template></custom-nav></div>`,
      undefined,
      {},
      { platform: 'android', statusBarHeight: 24 },
    )
    // The block is the status bar plus the bar proper: 24 + 50 = 74 px on Android here. The iOS
    // case below gives 20 + 45 = 65 px.
    expect(phone.find('.custom-nav')!.style.height).toBe('74px')
    expect(phone.find('.custom-nav__content')!.style.top).toBe('24px')
    expect(phone.find('.custom-nav__bar')!.classList.contains('bg-yellow2')).toBe(true)
    await phone.tap('返回')
    expect(phone.stack).toEqual(['pages/set/set'])
  })

  it('my-custom offers its three areas in the reserved block', async () => {
    const phone = await fixture(`<div><my-custom bg-color="bg-blue-white"><template #left>左</template><template #center>中</template><template #right>右</template></my-custom></div>`, undefined, {}, { platform: 'ios', statusBarHeight: 20 })
    expect(phone.find('.my-custom')!.style.height).toBe('65px')
    expect(phone.find('.my-custom__center')!.textContent).toBe('中')
    expect(phone.text()).toBe('左中右')
  })

  it('the community variant sets the community status before going back', async () => {
    const phone = await fixture(`<div><CustomNavCommunity is-back><template #backText>返回</template></CustomNavCommunity></div>`)
    const seen: unknown[] = []
    const store = phone.page.$store
    // The original is bound to the store first, because the wrapper calls it as a plain function
    // and it would otherwise lose its `this`.
    const dispatch = store.dispatch.bind(store)
    store.dispatch = (type: string, payload: unknown) => {
      // The route is captured at the moment of the dispatch. Finding `MOUNT_ROUTE` there shows
      // that the status was set while the bar's page was still on top, before the step back.
      seen.push([type, payload, phone.route])
      return dispatch(type, payload)
    }
    await phone.tap('返回')
    expect(seen).toEqual([['setPetHomeStatus', 'community', MOUNT_ROUTE]])
    expect(phone.stack).toEqual(['pages/set/set'])
  })
})

describe('notice strip', () => {
  const strip = (list: unknown[]) => fixture(`<div><notice :list="list" /></div>`, () => ({ list }))
  const bar = (phone: Phone) => phone.find('.notice-bar')!

  it('shows the default colours throughout when notices carry no params', async () => {
    const phone = await strip([{ title: '一', type: 1, target: 2 }, { title: '二', type: 1, target: 3 }])
    // Three rounds of 3000 ms pass through both notices and come round to the first again, so the
    // defaults are checked on every change.
    for (let i = 0; i < 3; i++) {
      expect(bar(phone).style.background).toBe('#fffbe8')
      expect(bar(phone).style.color).toBe('#de8c17')
      await phone.advance(3000)
    }
  })

  it('takes the colours of the notice on show', async () => {
    const phone = await strip([{ title: '一', target: 2 }, { title: '二', target: 3, params: { background: '#000000', color: '#ffffff' } }])
    // One interval moves the strip from the notice without `params` to the one with its own
    // colours.
    await phone.advance(3000)
    expect(bar(phone).style.background).toBe('#000000')
    expect(bar(phone).style.color).toBe('#ffffff')
  })

  it('a tap opens the notice link; an empty target says 暂未开放', async () => {
    const phone = await strip([{ title: '空的', type: 1, target: '' }, { title: '商品', type: 1, target: 8 }])
    await phone.tap('空的')
    expect(phone.toastTexts).toEqual(['暂未开放'])
    await phone.tap('商品')
    expect(phone.route).toBe('pages/product/product')
    // The numeric target 8 arrives as the string '8', since it travels in the page address.
    expect(phone.top!.query).toEqual({ id: '8' })
  })
})

describe('marquee', () => {
  const widths = (phone: Phone, wrap: number, content: number) => {
    // The widget's speed depends on measured widths, so fixed values are defined on the two
    // elements. This must happen before `content` changes, because that change starts the run.
    Object.defineProperty(phone.find('.barrage')!, 'offsetWidth', { value: wrap })
    Object.defineProperty(phone.find('.barrage__content')!, 'offsetWidth', { value: content })
  }

  it('stays still while content never changes', async () => {
    const phone = await fixture(`<div><barrage :content="c">一条弹幕</barrage></div>`, () => ({ c: 'a' }))
    await phone.advance(5000)
    // Mounting with a value is not a change: even after 5 s no animation has been assigned.
    expect(phone.find('.barrage__content')!.style.animationName).toBe('')
  })

  it('runs one pass of content ÷ speed after the delay, then endless passes from the right edge', async () => {
    const phone = await fixture(`<div><barrage :content="c">一条弹幕</barrage></div>`, () => ({ c: 'a' }))
    widths(phone, 200, 300)
    phone.page.c = 'b'
    await phone.flush()
    const el = phone.find('.barrage__content')!
    // The first pass covers the content's own 300 px in 3 s, which is 100 px per second, after a
    // delay of half a second.
    expect([el.style.animationDuration, el.style.animationDelay, el.style.animationIterationCount]).toEqual(['3s', '0.5s', '1'])
    // The end of the first pass is signalled by hand; it is what switches the widget to the
    // endless passes.
    el.dispatchEvent(new Event('animationend'))
    await phone.flush()
    // The text now starts a full wrapper width to the right, so a pass covers 200 + 300 = 500 px
    // and takes 5 s at the same speed.
    expect([el.style.animationDuration, el.style.animationDelay, el.style.animationIterationCount, el.style.paddingLeft]).toEqual(['5s', '0s', 'infinite', '200px'])
  })
})
