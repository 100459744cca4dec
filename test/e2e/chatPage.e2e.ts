// The customer-service chat in Chromium against the devserver's chat socket and file server:
// opened from a product's 客服, the history with emoji and time labels, older history at
// the top, a text with the store's answer and read receipt, a picture, an order card and a video.
import fs from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageBody, startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

const CHAT = 'pages/im/navPage/chat/index'
const body = pageBody(CHAT)

interface Connection {
  userId: number | null
  open: boolean
  frames: Array<Record<string, unknown> | string>
}
/** what the chat server received of the kinds of message sent */
async function sentTypes(): Promise<string[]> {
  const conns: Connection[] = await s.control('__control/chat/frames')
  return conns.flatMap((c) => c.frames.flatMap((f) => (typeof f === 'object' && f.requestcmd === 'sendmessage' ? [String((f.parameter as Record<string, unknown>).messagetype)] : [])))
}

const dialog = (page: Page) =>
  page.evaluate(() => {
    const store = (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store
    return store.state.message.dialogRecordList.map((r: Record<string, unknown>) => ({ id: r.messageId, type: r.messageType, from: r.fromUser, read: r.readState, message: r.message }))
  })

const picture = () => ({
  name: 'cat.png',
  mimeType: 'image/png',
  buffer: fs.readFileSync('public/static/emoji/d_miao.png'),
})

describe('the chat page in Chromium', () => {
  it('opens from a product, shows the history, loads older history, sends a text, a picture and an order, and plays a video', async () => {
    const page = await s.newPage({ loggedIn: true })
    await s.control('__control/chat/reset')
    await s.control('__control/chat/bots', { on: true })
    await page.goto(s.base + '#/pages/product/product?id=101')
    await page.getByText('客服', { exact: true }).click()
    await page.locator(`${body} .chat__item`).first().waitFor()
    // the newest page: ten rows, the last with the store's greeting and problems card after them
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .chat__item`).length >= 11, body)
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} .emoji-text__emoji`)].some((i) => i.complete && i.naturalWidth > 0), body)
    expect(await page.locator(`${body} .chat__time`).count()).toBeGreaterThan(2)
    expect(await page.locator(`${body} .chat__problem`).allTextContents()).toEqual(['什么时候发货？', '可以开发票吗？', '怎么申请退换货？'])
    fs.mkdirSync('/tmp/chat2', { recursive: true })
    await page.screenshot({ path: '/tmp/chat2/chat-history.png' })

    // older history at the top
    const before = (await dialog(page)).length
    await page.evaluate((sel) => {
      const b = document.querySelector(sel)!
      b.scrollTop = 0
      b.dispatchEvent(new Event('scroll'))
    }, body)
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} .chat__item`).length > n, [body, before] as const)
    expect((await dialog(page))[0].id).toBe('6')

    // a text: the store's answer and the read receipt come back
    await page.locator(`${body} .chat__input`).fill('请问今天能发货吗[微笑]')
    await page.locator(`${body} .chat__input`).press('Enter')
    await page.getByText('您好，已收到您的消息，客服稍后为您解答').waitFor()
    await page.waitForFunction(() => {
      const store = (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store
      const own = store.state.message.dialogRecordList.filter((r: any) => r.message === '请问今天能发货吗[微笑]')
      return own.length === 1 && own[0].isFinish === true && own[0].readState === '1'
    })

    // a picture through the file input: uploaded, then shown from the file server
    await page.locator(`${body} .chat__plus`).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${body} .chat__tool--album`).click()
    await (await chooser).setFiles(picture())
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} .msg-image img`)].some((i) => /\/filemessage\/show\?/.test(i.src) && i.complete && i.naturalWidth > 0 && /id=\d+-thumb$/.test(i.src)), body)

    // an order card from the picker (the panel stays open after a picture)
    await page.locator(`${body} .chat__tool--order`).click()
    await page.locator('.mine-order__row').first().waitFor()
    await page.screenshot({ path: '/tmp/chat2/chat-orders.png' })
    await page.locator('.mine-order__send').first().click()
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .msg-order`).length >= 2, body)
    await page.waitForFunction(() => !document.querySelector('.mine-order'), undefined, { timeout: 5000 }).catch(() => undefined)
    expect(await sentTypes()).toEqual(['text', 'image', 'order'])
    await page.screenshot({ path: '/tmp/chat2/chat-sent.png' })

    // the video of the history plays on the chat video page
    await page.locator(`${body} .msg-video`).first().click()
    const video = page.locator('.kit-page[data-route="pages/im/navPage/chat/video"] video')
    await video.waitFor()
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.kit-page[data-route="pages/im/navPage/chat/video"] video')
      return !!v && v.readyState >= 2 && !v.error
    })
    expect(await video.getAttribute('src')).toMatch(/\/filemessage\/show\?appid=.*&id=sample-video$/)
    await page.screenshot({ path: '/tmp/chat2/chat-video.png' })
  })

  it('the messages tab lists the conversations with their stores and opens one', async () => {
    const page = await s.newPage({ loggedIn: true })
    await s.control('__control/chat/reset')
    await page.goto(s.base + '#/pages/im/index')
    const rows = page.locator('.im__conversation')
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('.im__conversation .im__name')].map((e) => e.textContent)
      return names.length === 5 && names.every(Boolean)
    })
    const shown = await rows.evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.im__name, .im__preview, .im__badge')].map((x) => x.textContent).join('|')))
    expect(shown).toEqual([
      '穗栖宠物旗舰店|[图片]',
      '汪&喵 生活馆|您好，请问猫粮有货吗？[微笑]|2',
      '宠物美容中心|[订单]',
      '萌宠美容屋|[音频]|1',
      '喵星人寄养中心|[文件]|1',
    ])
    // the tiles and the notice rows with their counts
    await page.locator('.im__notice--wallet .im__badge').waitFor()
    expect(await page.locator('.im__tile--notice .im__badge').textContent()).toBe('2')
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.im__tile-img')].every((i) => i.complete && i.naturalWidth > 0))
    await page.screenshot({ path: '/tmp/chat2/messages-tab.png' })
    await rows.nth(1).click()
    await page.locator(`${body} .chat__item`).first().waitFor()
    await page.waitForFunction(() => document.title.includes('汪&喵 生活馆') || !!document.querySelector('.kit-bar')?.textContent?.includes('汪&喵 生活馆'))
  })
})
