// The phone call in a browser: a "tel:" address made of the number's digits and "+" only.
import { describe, expect, it } from 'vitest'
import type { Kit } from '@/kit'
import type { WebContext } from '@/kit/web'
import { install, telAddress } from '@/kit/web/later/phoneCall'

describe('phone call in a browser', () => {
  // Digits are kept wherever they stand: '95338;ext=1?x=javascript:alert(1)' keeps the 1 of
  // `ext=1` and the 1 of `alert(1)`, which gives 9533811. A text without digits gives the empty
  // address, and so does the number 42, which is no text.
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['95338;ext=1?x=javascript:alert(1)', 'tel:9533811'],
    ['sms:10086', 'tel:10086'],
    ['未知', ''],
    ['', ''],
    [42, ''],
  ])('%j dials %j', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  it('opens the address once and leaves nothing behind; a number without digits fails', async () => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const opened: string[] = []
    // The click bubbles from the link up to `root`, where its address is noted; `preventDefault`
    // keeps the test page from following it.
    root.addEventListener('click', (e) => {
      opened.push((e.target as HTMLAnchorElement).getAttribute('href')!)
      e.preventDefault()
    })
    const kit = {} as Kit
    install(kit, { root } as unknown as WebContext)
    expect(await kit.makePhoneCall({ phoneNumber: '400-800-1234' })).toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(await kit.makePhoneCall({ phoneNumber: '-' })).toEqual({ errMsg: 'makePhoneCall:fail no number' })
    expect(opened).toEqual(['tel:4008001234'])
    // The link has to be gone again after the call.
    expect(root.children).toHaveLength(0)
    root.remove()
  })
})
