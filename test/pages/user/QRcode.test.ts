/*
 * Checks the invite poster page: it shows the picture address that getQR answers, saves that
 * picture to the album and shares it to WeChat. The fake phone records downloads, album writes,
 * shares and loading indicators, and settings on it choose how each of these ends. Whatever the
 * outcome, the loading indicator must be gone afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const POSTER = 'https://oss.cn/poster/7.png'

/**
 * The answer is set before the page opens, as the poster is asked for on opening.
 */
async function openPoster() {
  const phone = await createPhone({ storage: { token: 'tok-7' } })
  phone.server.on('getQR', reply.ok(POSTER))
  await phone.open('/pages/user/QRcode')
  return phone
}

describe('invite poster', () => {
  it('shows the poster the server made', async () => {
    const phone = await openPoster()
    expect(phone.find('.poster img')!.getAttribute('src')).toBe(POSTER)
  })

  it('each "保存图片" downloads the poster again and saves it to the album', async () => {
    const phone = await openPoster()
    await phone.tap('保存图片')
    // loadings keeps every indicator shown, so the text can be read after it is hidden; loading
    // holds the current one.
    expect(phone.fake.loadings.at(-1)).toMatchObject({ title: '保存中...', mask: true })
    await phone.tap('保存图片')
    expect(phone.fake.downloads).toEqual([POSTER, POSTER])
    expect(phone.fake.album).toHaveLength(2)
    expect(phone.toastTexts).toEqual(['保存成功', '保存成功'])
    expect(phone.fake.loading).toBeNull()
  })

  // Only a download without any answer brings a toast. A 404 or a refused album write ends
  // silently, with just the indicator taken down.
  it.each([
    ['no answer', -1, () => {}, ['保存失败，请检查网络重试。']],
    ['a status other than 200', 404, () => {}, []],
    ['a refused album write', 200, (p: any) => (p.fake.albumFails = true), []],
  ])('a download with %s ends as the page says, indicator hidden', async (_w, status, arrange, toasts) => {
    const phone = await openPoster()
    phone.fake.downloadAnswer = () => status
    arrange(phone)
    await phone.tap('保存图片')
    expect(phone.toastTexts).toEqual(toasts)
    expect(phone.fake.loading).toBeNull()
  })

  it('"分享图片" sends the poster to a WeChat chat as a picture', async () => {
    const phone = await openPoster()
    await phone.tap('分享图片')
    expect(phone.fake.shares).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: POSTER }])
    expect(phone.fake.loadings.at(-1)).toMatchObject({ title: '请稍候...', mask: true })
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual([])
  })

  // Cancelling is treated like a failure: both give the same toast.
  it.each(['cancel', 'fail'] as const)('a share that ends with %s shows the failure toast', async (answer) => {
    const phone = await openPoster()
    phone.fake.shareAnswer = answer
    await phone.tap('分享图片')
    expect(phone.toastTexts).toEqual(['分享失败，请保存至相册发送或稍候重试！'])
    expect(phone.fake.loading).toBeNull()
  })

  it('a failed poster call leaves the poster empty', async () => {
    const phone = await createPhone()
    phone.server.on('getQR', reply.code(0, '请先登录'))
    await phone.open('/pages/user/QRcode')
    expect(phone.find('.poster img')).toBeNull()
    // With no poster address there is nothing to fetch, so the tap must not start a download.
    await phone.tap('保存图片')
    expect(phone.fake.downloads).toEqual([])
  })
})
