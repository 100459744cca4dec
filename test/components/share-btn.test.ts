/*
 * Mounts the four share button components on a simulated phone and checks what a tap leads to.
 * Each test goes through mount, which subscribes to the app-wide events and collects the
 * component's own events, then taps a cell by its text or selector. The phone keeps the shares,
 * toasts, clipboard and requests that follow, and the tests compare these records. Answers of the
 * phone and the server are set after mounting and before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createPhone, reply } from '../phone'
import ShareBtn from '@/components/share-btn/ShareBtn.vue'
import ShareBtns from '@/components/share-btn/ShareBtns.vue'
import ShareBtnPhoto from '@/components/share-btn/ShareBtnPhoto.vue'
import ShareBtnGroup from '@/components/share-btn/ShareBtnGroup.vue'
import { CLOSE_POPUPS, SHARE_SUCCESS } from '@/components/share-btn/actions'

const data = { href: 'http://s.test/share/article/7', title: '猫咪换毛季', summary: '梳毛的学问', imageUrl: '_doc/photoData/cat.jpg', id: 7 }

/** A page holding one variant; records the app-wide events in order. */
async function mount(variant: Component, sharedata: unknown = data) {
  const phone = await createPhone()
  const events: string[] = []
  const shares: number[] = []
  const choices: unknown[] = []
  // Both listeners are in place before the variant is mounted, so the array holds the events in
  // the order they were raised. The close event is stored with its payload as JSON, which is why
  // an empty object reads as "{}" in the expectations.
  phone.kit.events.on(CLOSE_POPUPS, (a: unknown) => events.push(`${CLOSE_POPUPS} ${JSON.stringify(a)}`))
  phone.kit.events.on(SHARE_SUCCESS, (id: unknown) => events.push(`${SHARE_SUCCESS} ${id}`))
  // The same two listeners are passed whatever the variant. One that does not raise an event
  // leaves its array empty, and tests rely on that to prove nothing was reported.
  await phone.mount(variant, { sharedata, onHandleShare: (i: number) => shares.push(i), onTapChange: (c: unknown) => choices.push(c) })
  return { phone, events, handled: shares, choices }
}

describe('share buttons', () => {
  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the web card to %s and raises sharesuccess with the id', async (text, scene) => {
    const { phone, events } = await mount(ShareBtn)
    await phone.tap(text)
    expect(phone.fake.shares).toEqual([
      { provider: 'weixin', scene, type: 0, href: data.href, title: data.title, summary: data.summary, imageUrl: data.imageUrl },
    ])
    expect(events).toEqual([`${CLOSE_POPUPS} {}`, `${SHARE_SUCCESS} 7`])
  })

  it('raises nothing after a cancelled share', async () => {
    const { phone, events } = await mount(ShareBtn)
    // The close event belongs to the tap, so it is still expected here. What the cancelled answer
    // must hold back is the success event, and no toast may appear.
    phone.fake.shareAnswer = 'cancel'
    await phone.tap('微信')
    expect(events).toEqual([`${CLOSE_POPUPS} {}`])
    expect(phone.toasts).toEqual([])
  })

  it('share-btns reports the share after sharesuccess and toasts the message of the report', async () => {
    const { phone, events } = await mount(ShareBtns)
    phone.server.on('shareUserarticle', (req) => {
      // The request handler writes into the same array as the events, so one comparison proves
      // that the report goes out after sharesuccess.
      events.push('report')
      return reply.ok({ msg: `分享成功 ${req.query.id}` })
    })
    await phone.tap('朋友圈')
    expect(events).toEqual([`${CLOSE_POPUPS} {}`, `${SHARE_SUCCESS} 7`, 'report'])
    expect(phone.server.last('shareUserarticle')!.query).toEqual({ id: '7' })
    expect(phone.toastTexts).toEqual(['分享成功 7'])
  })

  it('share-btns shows only the request layer\'s toast when the report is refused', async () => {
    const { phone, events } = await mount(ShareBtns)
    // The refusal brings its own toast. A list with exactly one text shows that the component does
    // not add a second one.
    phone.server.on('shareUserarticle', reply.code(0, '今日已分享'))
    await phone.tap('微信')
    expect(events).toContain(`${SHARE_SUCCESS} 7`)
    expect(phone.toastTexts).toEqual(['今日已分享'])
  })

  it('share-btns does not report a failed share', async () => {
    const { phone } = await mount(ShareBtns)
    phone.fake.shareAnswer = 'fail'
    await phone.tap('微信')
    expect(phone.server.to('shareUserarticle')).toEqual([])
  })

  it('share-btn-photo reports every tap as handleShare with its index', async () => {
    const { phone, handled } = await mount(ShareBtnPhoto)
    // The taps are awaited one by one, so the indexes arrive in the order of the labels, from 0
    // for the first to 3 for the last.
    for (const t of ['微信', '朋友圈', '复制链接', '分享图片']) await phone.tap(t)
    expect(handled).toEqual([0, 1, 2, 3])
  })

  // The columns after the name are the share data, whether the clipboard refuses, the text it must
  // hold afterwards and the toast. An empty link still counts as copied and gets the success
  // toast.
  it.each([
    ['the link', data, false, 'http://s.test/share/article/7', '复制成功'],
    ['an empty link', { ...data, href: '' }, false, '', '复制成功'],
    ['when the clipboard refuses', data, true, '', '复制失败，请重试！'],
  ])('"复制链接" copies %s', async (_n, sharedata, fails, copied, toast) => {
    const { phone, events } = await mount(ShareBtnPhoto, sharedata)
    phone.fake.clipboardFails = fails
    await phone.tap('复制链接')
    expect(phone.fake.clipboard).toBe(copied)
    expect(phone.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(events).toEqual([`${CLOSE_POPUPS} {}`])
  })

  it('"分享图片" raises handleShare 3 and the close-popups event and nothing else', async () => {
    const { phone, events, handled } = await mount(ShareBtnPhoto)
    await phone.tap('分享图片')
    expect(handled).toEqual([3])
    expect(events).toEqual([`${CLOSE_POPUPS} {}`])
    expect(phone.fake.shares).toEqual([])
    expect(phone.toasts).toEqual([])
  })

  it('share-btngroup: a Moments share raises sharesuccess, then reports the share and toasts its credit message', async () => {
    // The host's index is added to the data because tapChange hands it back together with the id.
    const { phone, events, choices } = await mount(ShareBtnGroup, { ...data, index: 3 })
    phone.server.on('shareUserarticle', (req) => {
      events.push('report')
      return reply.ok({ msg: `分享成功 ${req.query.id}` })
    })
    expect(phone.findAll('.sbg__text').map((e) => e.textContent)).toEqual(['微信', '朋友圈', '举报', '不感兴趣'])
    await phone.tap('朋友圈')
    expect(phone.fake.shares.map((s) => [s.scene, s.type, s.href])).toEqual([['WXSceneTimeline', 0, data.href]])
    expect(events).toEqual([`${CLOSE_POPUPS} {}`, `${SHARE_SUCCESS} 7`, 'report'])
    expect(phone.toastTexts).toEqual(['分享成功 7'])
    // A share cell does its work itself and must not also ask the host through tapChange.
    expect(choices).toEqual([])
  })

  it('share-btngroup: four cells, each a glyph of the icon font in its box, the chat shares green and large, the others black', async () => {
    const { phone } = await mount(ShareBtnGroup, { ...data, index: 3 })
    const cells = phone.findAll('.sbg__cell')
    // The glyphs are compared as hexadecimal code points, because the characters themselves are
    // not readable without the icon font.
    expect(cells.map((c) => c.querySelector('.sbg__glyph')!.textContent!.codePointAt(0)!.toString(16))).toEqual(['e607', 'e73b', 'e601', 'e8ac'])
    expect(cells.map((c) => c.querySelector('.sbg__box .sbg__glyph')!.className)).toEqual([0, 1, 2, 3].map((i) => `sbg__glyph sbg__glyph--${i}`))
    // the glyphs are drawn in the font the group registers before it is made
    expect(phone.fake.fontFaces.map((f) => f.family)).toContain('myIconfont')
  })

  it('share-btngroup: a tap on 微信 shares to a chat', async () => {
    const { phone } = await mount(ShareBtnGroup, { ...data, index: 3 })
    // This share succeeds and is then reported, so the request needs an answer although the test
    // looks just at the scene.
    phone.server.on('shareUserarticle', reply.ok({ msg: '' }))
    await phone.tap('.sbg__cell:nth-child(1)')
    expect(phone.fake.shares.map((s) => s.scene)).toEqual(['WXSceneSession'])
  })

  // These two cells leave the work to the host. The empty event list means that not even the close
  // event is raised, unlike for the share cells.
  it.each([
    ['举报', 'report'],
    ['不感兴趣', 'unlike'],
  ])('share-btngroup: "%s" raises tapChange %s with the id and index, and nothing else', async (label, text) => {
    const { phone, events, choices } = await mount(ShareBtnGroup, { ...data, index: 3 })
    await phone.tap(label)
    expect(choices).toEqual([{ text, id: 7, index: 3 }])
    expect(events).toEqual([])
    expect(phone.fake.shares).toEqual([])
    expect(phone.server.requests).toEqual([])
    expect(phone.toasts).toEqual([])
  })
})
