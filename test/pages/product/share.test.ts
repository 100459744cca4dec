/*
 * Checks how the product page is shared: the share card and link, the downloaded and compressed
 * picture, and the poster that is drawn on a canvas and saved to the album. `openProduct` prepares
 * storage, user and server answers before it opens the page, and `startPoster` goes through the
 * share button to the picture item. From there the poster depends on the simulated clock, so the
 * tests advance it by hand, usually by 2500 ms. The fake platform records downloads, QR codes,
 * drawing steps, album entries and shares, and the tests compare those records. Failures are
 * switched on in the same fake before the step they break.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { textWidth } from '../../fakes/canvas'

const ME = { id: 9, token: 't1', nickname: '阿花', avatar: '/me.png' }

/**
 * The poster prints 59.00, which `card_price` and the SKU both hold, and not the 69.00 of `price`.
 * The first picture is the one used for sharing.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '全价猫粮',
  description: '高蛋白配方',
  image: ['http://img.test/p/cat.jpg', '/p/b.png'],
  card_price: '59.00',
  price: '69.00',
  sold_count: 12,
  on_sale: 1,
  attr_group: [],
  attr_items: [],
  skus: [{ id: 71, value: '', price: '59.00', stock: 5 }],
  ...extra,
})

interface Open {
  login?: boolean
  /**
   * `me` is put into the store just for a logged-in user; with `login: false` it has no effect.
   */
  me?: Record<string, unknown>
  record?: Record<string, unknown>
  platform?: 'android' | 'ios'
}

async function openProduct({ login = true, me = ME, record = product(), platform = 'ios' }: Open = {}) {
  // `shareUrl` ends with a slash and the page appends `product/7` to it. Token and user id are
  // left out entirely for a logged-out user, not stored empty.
  const phone = await createPhone({ platform, storage: { shareUrl: 'http://s.test/share/', ...(login ? { token: 't1', user_id: 9 } : {}) } })
  await phone.boot()
  // The user goes into the store before the page opens, so the page finds name and avatar from its
  // start.
  if (login) phone.store.commit('SAVE_USERINFO', me)
  phone.server.on('scoreDetail', reply.ok(record))
  phone.server.on('product.comment', reply.ok(null))
  phone.server.on('product.reviews', reply.ok({ data: [], total: 0, current_page: 1, last_page: 1 }))
  phone.server.on('product.getCoupons', reply.ok([]))
  await phone.open('/pages/product/product?id=7')
  return phone
}

/**
 * Reads the popup component's own flag. A ref that does not exist throws here, so a misspelt name
 * cannot pass as a closed popup.
 */
const popupShown = (phone: Phone, ref: string) => !!(phone.page.$refs[ref] as { shown: boolean }).shown

/** The title bar's share button, then the buttons' "分享图片". */
async function startPoster(phone: Phone) {
  // The picture item is reachable once the share popup is open, hence the flush between the two
  // taps.
  phone.host.tapBarButton(1)
  await phone.flush()
  await phone.tap('分享图片')
}

describe('product share', () => {
  it.each([
    ['logged in', true, '/pages/product/product?id=7&uid=9'],
    ['logged out', false, '/pages/product/product?id=7'],
  ])('%s: one link for the share and the QR code, and the card path', async (_who, login, path) => {
    const phone = await openProduct({ login })
    // The card path carries `uid=9` for a logged-in user, while the link checked further down is
    // the same for both users.
    expect(phone.host.shareCard()).toEqual({ title: '全价猫粮', path, imageUrl: 'http://img.test/p/cat.jpg' })

    await startPoster(phone)
    expect(phone.fake.downloads).toEqual(['http://img.test/p/cat.jpg'])
    // The compressed copy keeps the file name of the download, and `sharedata.imageUrl` below
    // points to this local copy and not to the remote picture.
    expect(phone.fake.files.get('_doc/photoData/cat.jpg')).toMatchObject({ width: 100, height: 100, quality: 10 })
    expect(phone.page.sharedata).toEqual({
      href: 'http://s.test/share/product/7',
      title: '全价猫粮',
      summary: '高蛋白配方',
      imageUrl: '_doc/photoData/cat.jpg',
      id: '7',
    })
    expect(phone.fake.qrcodes).toEqual([
      { canvasId: 'qrcode', text: 'http://s.test/share/product/7', size: 126, margin: 0, background: '#ffffff', foreground: '#000000', fileType: 'jpg' },
    ])
    // the buttons' close-popups event takes the share popup down
    expect(popupShown(phone, 'sharePopup')).toBe(false)
    expect(phone.fake.loadings.at(-1)).toMatchObject({ title: '正在生成分享图片', mask: true })
  })

  // A download can fail in two ways: no valid status at all (-1), or a completed answer with a
  // status such as 404. Both must end like a failed compression.
  it.each([
    ['a failed download', (p: Phone) => void (p.fake.downloadAnswer = () => -1)],
    ['another status', (p: Phone) => void (p.fake.downloadAnswer = () => 404)],
    ['a failed compression', (p: Phone) => void (p.fake.compressFails = true)],
  ])('%s ends the share without a word', async (_what, breakIt) => {
    const phone = await openProduct()
    breakIt(phone)
    phone.host.tapBarButton(1)
    await phone.flush()
    expect(popupShown(phone, 'sharePopup')).toBe(false)
    // `sharedata` still being null shows that the share stopped before its data was put together.
    expect(phone.page.sharedata).toBeNull()
    expect(phone.toasts).toEqual([])
  })

  it('acts on the picture item alone: the link items make no poster', async () => {
    const phone = await openProduct()
    phone.host.tapBarButton(1)
    await phone.flush()
    await phone.tap('复制链接')
    expect(phone.fake.clipboard).toBe('http://s.test/share/product/7')
    expect(phone.fake.qrcodes).toEqual([])
    expect(phone.fake.loading).toBeNull()
  })
})

describe('product poster', () => {
  // The screen is 375 px wide for a design width of 750 rpx, so one rpx is half a pixel: `px(32)`
  // is 16.
  const k = 375 / 750
  const px = (rpx: number) => rpx * k

  it('draws the layers in order and places, saves the poster and shares it to a chat', async () => {
    const phone = await openProduct()
    await startPoster(phone)
    // The QR code is read back no earlier than 2500 ms after the start, and the poster needs that
    // file for its last layer.
    await phone.advance(2500)
    const [draw] = phone.fake.draws
    expect(draw.canvasId).toBe('posterCanvas')
    expect(draw.reserve).toBe(false)
    // The exported QR file has a generated name, so it is looked up by its prefix and then
    // expected as the source of the last `drawImage`.
    const qrFile = [...phone.fake.files.keys()].find((f) => f.startsWith('_temp/canvas/qrcode-'))
    expect(qrFile).toMatch(/\.jpg$/)
    const name = '阿花'
    // The whole list is compared because order matters: a later layer covers an earlier one. The
    // clip circle, centre 375/830 and radius 50, fits the avatar square from 325/780 exactly.
    // `restore` has to come before the nickname, since text at 926 lies below the circle and would
    // be cut away. The nickname 阿花 is 30 px wide, so it starts at 187.5 - 15 = 172.5.
    expect(draw.steps).toEqual([
      ['drawImage', expect.stringContaining('share_product_bg'), 0, 0, px(750), px(1300)],
      ['drawImage', 'http://img.test/p/cat.jpg', 0, 0, px(750), px(750)],
      ['drawImage', expect.stringContaining('product_hover'), 0, px(646), px(750), px(104)],
      ['setFontSize', px(32)],
      ['setFillStyle', '#ffffff'],
      ['fillText', '¥59.00', px(55), px(720)],
      ['fillText', '销量：12', px(575), px(720)],
      ['save'],
      ['beginPath'],
      ['arc', px(375), px(830), px(50), 0, 2 * Math.PI],
      ['clip'],
      ['drawImage', '/me.png', px(325), px(780), px(100), px(100)],
      ['restore'],
      ['setFontSize', px(30)],
      ['setFillStyle', '#999999'],
      ['fillText', name, px(375) - textWidth(name, px(30)) / 2, px(926)],
      ['setFillStyle', '#000000'],
      ['fillText', '全价猫粮', px(50), px(980)],
      ['fillRect', px(248), px(1115), px(126), px(126)],
      ['drawImage', qrFile, px(248), px(1115), px(126), px(126)],
    ])
    // The album and the chat share below must both use the same exported file.
    expect(phone.fake.album).toEqual([phone.page.tempShareImg])
    expect(phone.page.tempShareImg).toMatch(/^_temp\/canvas\/posterCanvas-/)
    expect(phone.fake.loading).toBeNull()
    expect(popupShown(phone, 'posterPopup')).toBe(true)

    await phone.tap('.pd__poster-pic')
    expect(phone.fake.shares).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: phone.page.tempShareImg }])
    expect(popupShown(phone, 'posterPopup')).toBe(false)
  })

  // at 375 px a poster character of 30 rpx is 15 px wide: 648 rpx hold 21 of them
  const texts = (phone: Phone) => phone.fake.draws[0].steps.filter((s) => s[0] === 'fillText').slice(2)

  // 648 rpx are 324 px: 21 characters take 315 px and fit, a 22nd would need 330. When the name is
  // cut, 20 characters take 300 px and leave 24 px for the dots.
  it.each([
    ['fits', '猫'.repeat(21), '猫'.repeat(21)],
    ['is too wide', '猫'.repeat(30), '猫'.repeat(20) + '...'],
  ])('nickname that %s, centred on the middle', async (_case, nickname, shown) => {
    const phone = await openProduct({ me: { ...ME, nickname } })
    await startPoster(phone)
    await phone.advance(2500)
    const [, x, y] = texts(phone)[0].slice(1) as [string, number, number]
    expect(texts(phone)[0][1]).toBe(shown)
    // The start of the text plus half its width must give the middle of the poster, 187.5 px,
    // whether or not the name was cut.
    expect(x + textWidth(shown, px(30)) / 2).toBeCloseTo(px(375))
    expect(textWidth(shown, px(30))).toBeLessThanOrEqual(px(648))
    expect(y).toBe(px(926))
  })

  // Title lines are 40 rpx apart, at 980 and 1020, and there are at most two. Thirty characters
  // split into 21 and 9; of fifty, the second line keeps 18 and ends in dots.
  it.each([
    ['one line', 21, [['猫'.repeat(21), 980]]],
    ['two lines', 30, [['猫'.repeat(21), 980], ['猫'.repeat(9), 1020]]],
    ['three lines, cut', 50, [['猫'.repeat(21), 980], ['猫'.repeat(18) + '...', 1020]]],
  ])('title of %s', async (_case, length, lines) => {
    const phone = await openProduct({ record: product({ title: '猫'.repeat(length) }) })
    await startPoster(phone)
    await phone.advance(2500)
    // `texts` has already dropped price and sales, so its first entry is the nickname and the
    // title lines follow.
    expect(texts(phone).slice(1)).toEqual((lines as [string, number][]).map(([t, y]) => ['fillText', t, px(50), px(y)]))
  })

  it('draws the default face and no name for a logged-out user', async () => {
    const phone = await openProduct({ login: false })
    await startPoster(phone)
    await phone.advance(2500)
    const steps = phone.fake.draws[0].steps
    // The avatar layer is found by its x position, as its source is the very thing under test.
    expect(steps.find((s) => s[0] === 'drawImage' && s[2] === px(325))![1]).toContain('missing-face')
    // An empty name is still drawn; its width is 0, so it starts right at the middle.
    expect(texts(phone)[0].slice(1)).toEqual(['', px(375), px(926)])
  })

  // The wait is the larger of the two times: a delay of 0 gives 2500 ms, a delay of 4000 gives
  // 4000 ms. Stopping 1 ms short and then adding it pins the moment exactly.
  it.each([
    ['a quick QR code', 0, 2500],
    ['a slow QR code', 4000, 4000],
  ])('%s is read back at the later of 2500 ms and its drawing', async (_case, qrDelay, at) => {
    const phone = await openProduct()
    phone.fake.qrDelay = qrDelay
    await startPoster(phone)
    const exported = () => [...phone.fake.files.keys()].some((f) => f.startsWith('_temp/canvas/qrcode-'))
    await phone.advance(at - 1)
    expect(exported()).toBe(false)
    expect(phone.fake.loading).toBe('正在生成分享图片')
    await phone.advance(1)
    expect(exported()).toBe(true)
    expect(phone.fake.draws.map((d) => d.canvasId)).toEqual(['posterCanvas'])
  })

  // The QR drawing resolves with a failure text in `errMsg` instead of rejecting, so the page has
  // to look at the result. The four cases follow the order of the steps, from the first to the
  // last.
  it.each([
    ['the QR code', (p: Phone) => void (p.fake.kit.drawQrCode = async () => ({ errMsg: 'drawQrCode:fail' }))],
    ['the QR export', (p: Phone) => void p.fake.exportFails.add('qrcode')],
    ['the poster export', (p: Phone) => void p.fake.exportFails.add('posterCanvas')],
    ['the album', (p: Phone) => void (p.fake.albumFails = true)],
  ])('a failure of %s closes the loading text and opens no popup', async (_step, breakIt) => {
    const phone = await openProduct()
    breakIt(phone)
    await startPoster(phone)
    await phone.advance(2500)
    expect(phone.fake.loading).toBeNull()
    expect(popupShown(phone, 'posterPopup')).toBe(false)
    expect(phone.toasts).toEqual([])
  })

  it('on Android explains the album permission without waiting for it', async () => {
    const phone = await openProduct({ platform: 'android' })
    const asked: string[] = []
    phone.fake.kit.requestPermission = (name: string) => {
      asked.push(name)
      // This promise never settles. If the page awaited the permission, the album entry and the
      // popup expected below would never come.
      return new Promise(() => {})
    }
    await startPoster(phone)
    await phone.advance(2500)
    expect(asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(phone.text()).toContain('存储权限使用说明')
    expect(phone.fake.album).toHaveLength(1)
    expect(popupShown(phone, 'posterPopup')).toBe(true)
  })

  it('takes its loading text away when the page is left half way', async () => {
    const phone = await openProduct()
    await phone.open('/pages/index/indexCenter')
    // The product page is pushed over the home tab so that `back` really leaves it.
    await phone.push('/pages/product/product?id=7')
    await startPoster(phone)
    expect(phone.fake.loading).toBe('正在生成分享图片')
    await phone.back()
    expect(phone.fake.loading).toBeNull()
    // 3000 ms go past the 2500 ms mark, so a timer left running would show up here as a drawn
    // poster.
    await phone.advance(3000)
    expect(phone.fake.draws).toEqual([])
  })
})
