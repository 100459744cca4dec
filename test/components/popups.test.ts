/*
 * Exercises the popup components together on one fixture page, through its refs and its data
 * fields. The page owns the state of the mask popup, the modals and the coupon value, so several
 * tests check that a component merely reports a close and waits for the page to act. The coupon
 * tests also go through the store and the fake server to follow a claim from tap to event.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../phone'
import PopupsPage from '../fixtures/PopupsPage.vue'

async function openPopups(storage: Record<string, unknown> = {}) {
  const phone = await createPhone({ storage })
  await phone.mount(PopupsPage)
  return phone
}
/**
 * Searches the whole document and leaves out overlays hidden by an inline display of none, so
 * index 0 is one that is showing.
 */
const overlays = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')

describe('popup control', () => {
  it('opens and closes by reference; a mask tap closes a bottom sheet', async () => {
    const phone = await openPopups()
    expect(phone.text()).not.toContain('底部内容')
    // The popup is opened by calling its method, so a page depends on the ref and on the name
    // open().
    phone.page.$refs.sheet.open()
    await phone.flush()
    expect(phone.text()).toContain('底部内容')
    expect(document.querySelector('.van-popup--bottom')).not.toBeNull()
    overlays()[0].click()
    // Lets the closing transition run out before the state is read.
    await phone.advance(400)
    expect(phone.page.$refs.sheet.shown).toBe(false)
  })

  it('with mask-click false a mask tap leaves the dialog open; close() hides it', async () => {
    const phone = await openPopups()
    phone.page.$refs.dialog.open()
    await phone.flush()
    expect(document.querySelector('.van-popup--center')).not.toBeNull()
    overlays()[0].click()
    await phone.advance(400)
    // The same tap and wait that closed the bottom sheet above must leave this one open.
    expect(phone.page.$refs.dialog.shown).toBe(true)
    phone.page.$refs.dialog.close()
    await phone.flush()
    expect(phone.page.$refs.dialog.shown).toBe(false)
  })

  it('xPopup opens its centred box', async () => {
    const phone = await openPopups()
    phone.page.$refs.x.open()
    await phone.flush()
    expect(document.querySelector('.van-popup--center .x-popup')!.textContent).toBe('消息正文')
  })
})

describe('mask popup', () => {
  it('reports close on a layer tap and stays until the page hides it', async () => {
    const phone = await openPopups()
    const layer = phone.find('.mask-popup__layer')!
    expect(layer.style.zIndex).toBe('120')
    // The box must lie one step above its layer; otherwise the layer would cover the content and
    // take its taps.
    expect(phone.find('.mask-popup__box')!.style.zIndex).toBe('121')
    expect(phone.find('.mask-popup__box')!.style.background).toBe('#f3e7d6')
    await phone.tap('.mask-popup__layer')
    // The tap is counted by the page, but the content is still there until maskShown turns false.
    expect(phone.page.maskCloses).toBe(1)
    expect(phone.find('.in-mask')).not.toBeNull()
    phone.page.maskShown = false
    await phone.flush()
    expect(phone.find('.in-mask')).toBeNull()
  })
})

describe('rich-text modals', () => {
  it('the agreement modal on a page without clearModile stays open', async () => {
    const phone = await openPopups()
    // An empty name removes the other modal, so the close button tapped next belongs to the
    // agreement.
    phone.page.helpName = ''
    await phone.flush()
    await phone.tap('.rich-modal__close')
    // Closing relies on the page's clearModile; without it the tap has no effect on the modal.
    expect(phone.text()).toContain('协议正文')
  })

  it('the help modal reports clearModal and stays open unless the page clears it', async () => {
    const phone = await openPopups()
    phone.page.agreeName = ''
    await phone.flush()
    await phone.tap('.rich-modal__close')
    // The event carries an empty object, and the modal is still drawn because the page has not
    // cleared its name.
    expect(phone.page.helpCleared).toEqual([{}])
    expect(phone.text()).toContain('充值说明')
    // From here the fixture page acts on the event, so the same tap now removes the modal.
    phone.page.clearHelp = true
    await phone.tap('.rich-modal__close')
    expect(phone.text()).not.toContain('充值说明')
  })
})

describe('coupon sheet', () => {
  it('a value of 1 from the page shows it at once', async () => {
    const phone = await openPopups()
    expect(phone.find('.coupon')).toBeNull()
    phone.page.couponValue = 1
    await phone.flush()
    // Setting the value to 1 skips the moving state: the class is there after a flush, with no
    // time advanced.
    expect(phone.find('.coupon--on')).not.toBeNull()
    expect(phone.text()).toContain('满100减10')
  })

  it('toggleMask show passes through 2 to 1 in 10 ms; hide passes 2 and reaches 0 after 300 ms', async () => {
    const phone = await openPopups()
    const sheet = phone.page.$refs.coupon
    sheet.toggleMask('show')
    await phone.flush()
    expect(phone.find('.coupon')).not.toBeNull()
    // State 2 draws the sheet without its open class, which gives the slide a starting position.
    expect(phone.find('.coupon--on')).toBeNull()
    await phone.advance(10)
    expect(phone.find('.coupon--on')).not.toBeNull()
    expect(phone.page.inputs).toEqual([2, 1])
    sheet.toggleMask('hide')
    await phone.advance(299)
    // At 299 ms the sheet must still be in the page, or the slide out would be cut short; the next
    // millisecond removes it.
    expect(phone.find('.coupon')).not.toBeNull()
    await phone.advance(1)
    expect(phone.find('.coupon')).toBeNull()
    // The page hears both passes through 2, so it must not read that value as open or closed.
    expect(phone.page.inputs).toEqual([2, 1, 2, 0])
  })

  it('claiming while logged out opens the login page and sends nothing', async () => {
    const phone = await openPopups()
    phone.page.couponValue = 1
    await phone.flush()
    await phone.tap('.coupon__btn')
    // the login page is a lazy chunk
    await phone.settle()
    expect(phone.route).toBe('pages/public/login')
    // The login check comes before the request, so the server has seen no claim at all.
    expect(phone.server.to('addCoupon')).toEqual([])
  })

  it('a logged-in claim posts the id and reports pop; a refusal reports nothing', async () => {
    const phone = await openPopups()
    // A user in the store is what makes the claim count as logged in.
    phone.store.commit('SAVE_USERINFO', { id: 5, token: 't' })
    phone.page.couponValue = 1
    await phone.flush()
    phone.server.on('addCoupon', reply.ok(null, '领取成功'))
    // The second coupon is tapped, so posting the first one's id would show up in the body below.
    await phone.tap('.coupon__item:nth-child(2) .coupon__btn')
    expect(phone.server.last('addCoupon')!.body).toEqual({ id: 32 })
    expect(phone.page.pops).toEqual([1])
    // Code 0 stands for a refusal here. The list of pops keeps its single entry from the claim
    // that succeeded, while the server's message still reaches the user as a toast.
    phone.server.on('addCoupon', reply.code(0, '已领完'))
    await phone.tap('.coupon__btn')
    expect(phone.page.pops).toEqual([1])
    expect(phone.toastTexts).toContain('已领完')
  })
})
