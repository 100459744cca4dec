/*
 * Mounts the share sheet in a stubbed product page, opens it through its component ref, then
 * drives it by visible text and checks the rendered panel and the reported taps.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPhone } from '../../../test/phone'
import Share from './share.vue'

describe('share-to sheet', () => {
  it('opens at the height it is given, closes on 取消 and reports a tile\'s text', async () => {
    const phone = await createPhone()
    const sheet = ref<any>(null)
    const tapped: string[] = []
    await phone.stub(
      'pages/product/product',
      defineComponent({
        render: () =>
          h(Share, { ref: sheet, contentHeight: 580, shareList: [{ icon: '/a.png', text: '微信' }], onShareToFriend: (t: string) => tapped.push(t) }),
      }),
    )
    await phone.open('/pages/product/product')
    // The ref stays null until the opened page has rendered the stub, so this call must follow the
    // open.
    sheet.value.toggleMask()
    // Vue updates the DOM asynchronously; the reads below need the opened sheet rendered.
    await phone.flush()
    expect(phone.text()).toContain('分享到')
    expect((phone.find('.share-sheet__panel') as HTMLElement).style.height).toBe('calc(580 * var(--rpx))')
    await phone.tap('微信')
    expect(tapped).toEqual(['微信'])
    await phone.tap('取消')
    expect(phone.find('.share-sheet')).toBeNull()
  })
})
