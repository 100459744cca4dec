/*
 * Covers two pages that show fixed content and send no requests: a points mall of identical cards
 * and a detail template that stays in its loading look. Where leaving a page matters, a blank
 * start page is opened first so that the stack has something to return to. The remaining checks
 * cover the few controls that respond, namely the cards, the back icon, the share sheet and the
 * favourite icon.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../../phone'

const MALL = 'pages/product/scoreShop'
const DETAIL = 'pages/detail/detail'
const Blank = { render: () => null }

describe('the points mall mock-up', () => {
  it('sixteen alike cards in two columns, and not one request', async () => {
    const phone = await createPhone()
    await phone.open('/' + MALL)
    const cards = phone.findAll('.ss__card')
    expect(cards).toHaveLength(16)
    expect(phone.findAll('.ss__column').map((c) => c.querySelectorAll('.ss__card').length)).toEqual([8, 8])
    // Putting the markup into a set leaves one entry when the sixteen cards are identical.
    expect(new Set(cards.map((c) => c.innerHTML)).size).toBe(1)
    // Whitespace is stripped first, so parts laid out separately run together in the expected
    // text.
    expect(cards[0].querySelector('.ss__price')!.textContent!.replace(/\s+/g, '')).toBe('¥199997积分')
    expect(phone.text()).toContain('积分商城')
    expect(phone.server.requests).toEqual([])
  })

  it('a card opens the product page without an id, which still opens; the back icon goes back', async () => {
    const phone = await createPhone()
    await phone.stub('pages/index/indexCenter', Blank)
    await phone.open('/pages/index/indexCenter')
    await phone.push('/' + MALL)
    // Clicking the element directly does not wait for the navigation, hence the flush that
    // follows.
    phone.findAll('.ss__card')[13].click()
    await phone.flush()
    expect([phone.route, phone.top!.search]).toEqual(['pages/product/product', ''])
    expect(phone.errors).toEqual([])
    await phone.back()
    await phone.tap('.ss__back')
    // Two steps back, one from the product page and one by the mall's own icon, leave just the
    // start page.
    expect(phone.stack).toEqual(['pages/index/indexCenter'])
  })
})

describe('the detail template', () => {
  it('stays in its skeleton look: no pictures, episodes or comments, four empty suggestions', async () => {
    const phone = await createPhone()
    await phone.open('/' + DETAIL)
    // No data ever arrives to end this state, so the loading class is the page's lasting look.
    expect(phone.find('.dt')!.classList.contains('dt--loading')).toBe(true)
    expect([phone.findAll('.dt__carousel img').length, phone.findAll('.dt__episode').length, phone.findAll('.dt__comment').length]).toEqual([0, 0, 0])
    expect(phone.findAll('.dt__guess').map((g) => g.textContent!.trim())).toEqual(['', '', '', ''])
    expect(phone.text()).toContain('猜你喜欢')
    expect(phone.server.requests).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('the share sheet holds only "分享到" and "取消"; the back key closes it before it leaves', async () => {
    const phone = await createPhone()
    await phone.stub('pages/index/indexCenter', Blank)
    await phone.open('/pages/index/indexCenter')
    await phone.push('/' + DETAIL)
    await phone.tap('.dt__action[aria-label="分享"]')
    expect(phone.find('.share-sheet')!.textContent!.replace(/\s+/g, '')).toBe('分享到取消')
    // The first back is used up by the open sheet and the route stays; the second one leaves the
    // page.
    await phone.back()
    expect([phone.route, phone.find('.share-sheet')]).toEqual([DETAIL, null])
    await phone.back()
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it('the favourite icon flips', async () => {
    const phone = await createPhone()
    await phone.open('/' + DETAIL)
    await phone.tap('.dt__action[aria-label="收藏"]')
    expect(phone.find('.dt__action--on')).toBeTruthy()
    // The same selector finds the icon in both states, since the flip changes a class and not the
    // label.
    await phone.tap('.dt__action[aria-label="收藏"]')
    expect(phone.find('.dt__action--on')).toBeNull()
  })
})
