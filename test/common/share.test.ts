/*
 * Exercises the share sheet against a simulated phone: which targets it offers, what a tap hands
 * to the share service, and when the sheet closes. The sheet helper boots a phone, opens the share
 * sheet and returns the newest menu, which the tests tap by index. The callback closes the sheet
 * itself, so a menu that is still open shows that no share succeeded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone } from '../phone'
import { closeShare, showShareSheet, type ShareOptions } from '@/common/share'

/**
 * Builds a new record for every call, because the share routine writes type into the record it
 * receives and a shared one would carry that into the next test.
 */
const base = (): ShareOptions => ({ shareUrl: 'http://act.test/vote', shareTitle: '萌宠大赛', shareContent: '快来投票', shareImg: '/static/a.png' })

/**
 * The providers are set before boot and before the sheet opens, so whichever asks first already
 * gets this list.
 */
async function sheet(o: ShareOptions, providers = ['weixin']) {
  const phone = await createPhone()
  phone.fake.shareProviders = providers
  await phone.boot()
  const cb = vi.fn((t) => {
    closeShare()
    return t
  })
  await showShareSheet(o, cb)
  await phone.flush()
  return { phone, cb, menu: phone.fake.shareMenus.at(-1)! }
}

describe('share routine', () => {
  it('offers 微信好友 and 朋友圈 and shares to the scene of each', async () => {
    const { phone, menu } = await sheet(base())
    expect(menu.items.map((i) => i.text)).toEqual(['微信好友', '朋友圈'])
    // The index follows the order of the items: 0 is 微信好友, 1 is 朋友圈.
    menu.tap(1)
    await phone.flush()
    expect(phone.fake.shares).toEqual([
      { provider: 'weixin', type: 0, title: '萌宠大赛', href: 'http://act.test/vote', summary: '快来投票', imageUrl: '/static/a.png', scene: 'WXSceneTimeline' },
    ])
  })

  it('calls back with the target after a share, and the caller\'s closeShare closes the sheet', async () => {
    const { phone, menu, cb } = await sheet(base())
    menu.tap(0)
    await phone.flush()
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ text: '微信好友', scene: 'WXSceneSession' }))
    expect(menu.open).toBe(false)
  })

  it('shares without a title when none is given', async () => {
    const { phone, menu } = await sheet({ ...base(), shareTitle: undefined })
    menu.tap(0)
    await phone.flush()
    // The key itself has to be absent from the share call, not merely empty.
    expect(phone.fake.shares[0]).not.toHaveProperty('title')
  })

  it.each([
    ['shareUrl', '缺失分享的地址'],
    ['shareContent', '缺失分享的描述'],
    ['shareImg', '缺失分享的图片'],
  ] as const)('stops without %s at "%s" and keeps the sheet open', async (field, text) => {
    // An empty text counts as missing. The check runs on the tap, before the share service or the
    // callback is reached.
    const { phone, menu, cb } = await sheet({ ...base(), [field]: '' })
    menu.tap(0)
    await phone.flush()
    expect(phone.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(phone.fake.shares).toEqual([])
    expect(cb).not.toHaveBeenCalled()
    expect(menu.open).toBe(true)
  })

  it('writes type 0 into the caller\'s record on the first tap and reuses it', async () => {
    const o = base()
    const { phone, menu } = await sheet(o)
    // A failed share leaves the sheet open, which is what allows the second tap on the same menu.
    phone.fake.shareAnswer = 'fail'
    menu.tap(0)
    await phone.flush()
    expect(o.type).toBe(0)
    menu.tap(1)
    await phone.flush()
    expect(phone.fake.shares.map((s) => s.type)).toEqual([0, 0])
    expect(menu.open).toBe(true)
  })

  it('shows an empty sheet on a phone without WeChat', async () => {
    const { menu } = await sheet(base(), [])
    expect(menu.items).toEqual([])
  })

  it('asks for the share services once per run', async () => {
    const { phone } = await sheet(base())
    // The spy is set after the first sheet has opened, so it sees only calls made for the second.
    // The first sheet was never closed by a tap, yet just one menu may be open afterwards.
    const spy = vi.spyOn(phone.kit, 'getShareProviders')
    await showShareSheet(base())
    expect(spy).not.toHaveBeenCalled()
    expect(phone.fake.shareMenus.filter((m) => m.open).length).toBe(1)
  })
})

describe('share base URL', () => {
  it('is written to storage at launch from the setting', async () => {
    const phone = await createPhone({ launch: true, settings: { shareUrl: 'https://share.example/h5' } })
    await phone.boot()
    // The stored value gains a closing slash that the setting lacks, so paths can be appended
    // directly.
    expect(phone.storage.get('shareUrl')).toBe('https://share.example/h5/')
  })
})
