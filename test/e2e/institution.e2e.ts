/*
 * Walks the institution application form in Chromium from an empty first step to the success page,
 * in a single test. The helpers turn a picture into a chooser pick and a picker line into a
 * confirmed value, each returning once the page has settled, so the next action does not meet a
 * half-closed sheet or an unfinished upload. The steps lean on each other: what is entered,
 * deleted or left empty on the way is compared at the end with the JSON body of the apply request.
 * The server session is shared through `s`, which the helpers also use for screenshots.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // The optional call matters when `startSession` failed: `s` is then still undefined, and a plain
  // call would add a second error on top of the real one.
  await s?.close()
})

/**
 * Serves both as the hash path to open and as the `data-route` value that `on` looks for, so the
 * two have to stay the same string.
 */
const ENTRY = 'pages/enterToJoin/institutionalEntry/index'
const on = (route: string) => `.kit-page[data-route="${route}"]`

/** A picture as the album hands it: a small coloured card with a word on it. */
const picture = (name: string, colour: string) => ({
  name: `${name}.svg`,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="150"><rect width="250" height="150" rx="10" fill="${colour}"/><text x="125" y="85" font-size="28" text-anchor="middle" fill="#fff">${name}</text></svg>`,
  ),
})

/** Picks `files` through the slot's add button and waits until each preview shows its stored picture. */
async function upload(page: Page, slot: string, files: ReturnType<typeof picture>[]) {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`.entry__slot--${slot} .van-uploader__input-wrapper`).click()
  await (await chooser).setFiles(files)
  // The function runs inside the page and cannot see this scope, so the selector and the expected
  // count are passed in as one serialised tuple.
  await page.waitForFunction(
    ([sel, n]) => {
      const shown = [...document.querySelectorAll(`${sel} .van-uploader__preview`)]
      return shown.length === n && shown.every((p) => !p.querySelector('.van-uploader__mask') && /^http:\/\//.test(p.querySelector('img')?.getAttribute('src') ?? ''))
    },
    [`.entry__slot--${slot}`, files.length] as const,
  )
}

/** Opens a picker by its line and confirms what it shows (a screenshot of it open when named). */
async function confirmPicker(page: Page, line: string, shot?: string) {
  await page.locator(line).click()
  // A page can hold several bottom popups, the closed ones hidden, so `:visible` narrows the match
  // to the open sheet.
  const confirm = page.locator('.van-popup--bottom:visible .van-picker__confirm')
  await confirm.waitFor()
  if (shot) {
    // the sheet has slid in
    await page.waitForFunction(() => [...document.querySelectorAll('.van-popup--bottom')].some((p) => !p.className.includes('slide') && getComputedStyle(p).display !== 'none'))
    await s.shot(page, shot)
  }
  await confirm.click()
  // Without this wait a following `confirmPicker` could still find the closing sheet visible and
  // press its button instead of that of the new one.
  await page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' })
}

describe('institution entry in Chromium', () => {
  it('fills both steps with pictures and an area, sends the application and reaches the success page', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/' + ENTRY)
    await page.locator(`${on(ENTRY)} .custom-nav__title`, { hasText: '基地入驻(1/2)' }).waitFor()
    // the fields' own messages for an empty step
    await page.getByRole('button', { name: '下一步' }).click()
    // Two different messages are awaited, one for fields left blank and one for the missing end
    // date, so both kinds of check have to run on the same press.
    await page.getByText('信息未填写完整').waitFor()
    await page.getByText('请选择截止时间').waitFor()
    await s.shot(page, 'institution-step1-empty')

    await page.locator('input[name="real_name"]').fill('张三')
    // Right in length and date but wrong in its check digit: the weighted sum of the first 17
    // digits is 226, which leaves 6 when divided by 11 and calls for a final 6, not 5. The number
    // filled in next sums to 167, leaves 2, and so rightly ends in X.
    await page.locator('input[name="id_number"]').fill('330106199003071235')
    // Leaving the field is what brings the message up, and further down what takes it away again,
    // so each fill is followed by a blur.
    await page.locator('input[name="id_number"]').blur()
    await page.getByText('身份证格式不正确').waitFor()
    await page.locator('input[name="id_number"]').fill('11010519491231002X')
    await page.locator('input[name="id_number"]').blur()
    await page.getByText('身份证格式不正确').waitFor({ state: 'hidden' })
    // The wheels are not turned: the sheet is confirmed on the date it opens with. The two lines
    // differ only by their `nth` index, start first and end second.
    await confirmPicker(page, '.entry__date >> nth=0 >> .picker-sheet__line', 'institution-date-picker')
    await confirmPicker(page, '.entry__date >> nth=1 >> .picker-sheet__line')
    // The date itself is not fixed here, just its dotted form, such as 2024.03.07.
    expect(await page.locator('input[name="startTime"]').inputValue()).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    // the front's upload held back until its entry has been seen uploading
    let release = () => {}
    // A promise runs its executor at once, so `release` already holds the resolver when this line
    // is done; the empty function before it is there for the type checker.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/duzid/Ossupload/upload', async (route) => {
      await held
      await route.continue()
    })
    // `upload` cannot be used for this slot: it waits for the mask to go, which does not happen
    // while the request is held, and `release` would then not be reached.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.entry__slot--front .van-uploader__input-wrapper').click()
    await (await chooser).setFiles(picture('正面', '#3b8cff'))
    await page.locator('.entry__slot--front .van-uploader__mask-message', { hasText: '上传中' }).waitFor()
    await s.shot(page, 'institution-uploading')
    release()
    await page.locator('.entry__slot--front .van-uploader__mask').waitFor({ state: 'detached' })
    await page.unroute('**/duzid/Ossupload/upload')
    await upload(page, 'reverse', [picture('背面', '#ff9f43')])
    // a refused upload is marked and stored nowhere; deleted, the slot takes a new pick
    await s.control('__control/fail', { path: 'duzid/Ossupload/upload', status: 200, body: { code: 0, msg: '图片格式不支持', data: null } })
    // The refusal comes with HTTP status 200 and `code: 0` in the body, so the page has to read
    // the body to notice it. The pick is again made by hand, as `upload` would wait for a stored
    // picture.
    const refused = page.waitForEvent('filechooser')
    await page.locator('.entry__slot--cert .van-uploader__input-wrapper').click()
    await (await refused).setFiles(picture('资质', '#636e72'))
    await page.locator('.entry__slot--cert .van-uploader__mask-message', { hasText: '上传失败' }).waitFor()
    // The uploads of the second step have to succeed, so the refusal set above must not outlast
    // this check.
    await s.control('__control/reset')
    await s.shot(page, 'institution-step1')
    // The slot stays empty from here on. The first step goes through without it, and the request
    // at the end carries an empty `org_cert_image`.
    await page.locator('.entry__slot--cert .van-uploader__preview-delete').click()
    await page.locator('.entry__slot--cert .van-uploader__preview').waitFor({ state: 'detached' })

    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator(`${on(ENTRY)} .custom-nav__title`, { hasText: '基地入驻(2/2)' }).waitFor()
    await page.locator('input[name="name"]').fill('李四')
    await page.locator('input[name="org_name"]').fill('爱宠基地')
    // Ten digits, one short of a mobile number; the eleven-digit one replaces it after the message
    // has shown.
    await page.locator('input[name="phone"]').fill('1380013800')
    await page.locator('input[name="phone"]').blur()
    await page.getByText('手机号码不正确').waitFor()
    await page.locator('input[name="phone"]').fill('13800138000')
    // Has a name and a host but no dot in the host, which is enough for the field to refuse it.
    await page.locator('input[name="email"]').fill('base@example')
    await page.locator('input[name="email"]').blur()
    await page.getByText('邮箱不正确').waitFor()
    await s.shot(page, 'institution-step2-messages')
    await page.locator('input[name="email"]').fill('base@example.cn')
    await page.locator('.entry__area .area-line', { hasText: '请选择省市区' }).waitFor()
    await confirmPicker(page, '.entry__area .area-line', 'institution-area-picker')
    // Nothing was turned in the area picker either, so this is the region it opens with; its code
    // returns as `address_id` in the request.
    expect(await page.locator('.entry__area .area-line').innerText()).toBe('浙江省 杭州市 西湖区')
    await page.locator('textarea[name="address_detail"]').fill('文三路 90 号 东部软件园 3 号楼')
    await upload(page, 'main', [picture('门面', '#2ecc71')])
    // Three files go through one chooser, and the helper waits for three finished previews.
    await upload(page, 'room', [picture('室内一', '#9b59b6'), picture('室内二', '#e84393'), picture('室内三', '#00b894')])
    // the premises slot is full: its add button is gone
    expect(await page.locator('.entry__slot--room .van-uploader__input-wrapper').isVisible()).toBe(false)
    await s.shot(page, 'institution-step2')

    // Listened for before the press, since the request may leave before the click call returns.
    const sent = page.waitForRequest((r) => r.url().includes('/org/apply'))
    await page.getByRole('button', { name: '提交' }).click()
    const body = (await sent).postDataJSON()
    // Compared as an ordered list: a field added, dropped, renamed or moved in the body fails
    // here.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'email',
      'org_name',
      'address',
      'address_detail',
      'main_image',
      'room_image',
      'id_number',
      'id_card_front',
      'id_card_reverse',
      'validity_date',
      'org_cert_image',
      'address_id',
    ])
    // Several pictures travel as one string joined by commas, so three pictures split into three
    // addresses.
    expect(body.room_image.split(',')).toHaveLength(3)
    expect([body.main_image, body.id_card_front, body.id_card_reverse, ...body.room_image.split(',')].every((u: string) => /^http:\/\/.+\/oss\//.test(u))).toBe(true)
    // `toEqual` also checks types, so `address_id` has to arrive as a number and not as the string
    // "330106".
    expect([body.org_cert_image, body.address, body.address_id]).toEqual(['', '浙江省 杭州市 西湖区', 330106])
    await page.getByText('申请已提交').waitFor()
    await page.waitForFunction(() => location.hash.includes('pages/enterToJoin/successPage'))
    await page.getByText('平台将在7个工作日内审核您的提交信息').waitFor()
    await s.shot(page, 'institution-success')
    await page.getByRole('button', { name: '返回首页' }).click()
    await page.waitForFunction(() => location.hash.includes('pages/index/indexCenter'))
  })
})
