/*
 * Checks the share sheet from opening to closing: it is opened by a call on the instance, sized
 * from contentHeight, reports the text of a tapped tile and is gone from the page after 取消.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../phone'
import Share from '@/components/share/share.vue'

describe('share-to sheet', () => {
  it('opens at the height it is given, closes on 取消 and reports a tile\'s text', async () => {
    const phone = await createPhone()
    const tapped: string[] = []
    const sheet = await phone.mount(Share, { contentHeight: 580, shareList: [{ icon: '/a.png', text: '微信' }], onShareToFriend: (t: string) => tapped.push(t) })
    // Opening is a method call on the instance, and the flush lets the page catch up before it is
    // read.
    sheet.toggleMask()
    await phone.flush()
    expect(phone.text()).toContain('分享到')
    expect((phone.find('.share-sheet__panel') as HTMLElement).style.height).toBe('calc(580 * var(--rpx))')
    await phone.tap('微信')
    expect(tapped).toEqual(['微信'])
    await phone.tap('取消')
    expect(phone.find('.share-sheet')).toBeNull()
  })
})
