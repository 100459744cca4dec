// Insurance and pet records in Chromium over the stand-in: from the card list's 权益 to the
// insurance form of a card, filled with both photos and sent, then sent again without a
// field; the pet list with a pet added with its picture, changed and another deleted; the
// archive form of a pet saved.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
  await s.control('/__control/reset')
})
afterAll(async () => {
  await s?.close()
})

const on = (route: string) => `.kit-page[data-route="${route}"]`
const FORM = on('pages/serviceManage/insuranceManage/insuranceForm')
const LIST = on('pages/set/petList/petList')
const PET = on('pages/set/petList/addPet')
/**
 * The picture is handed over as bytes with a name and type. Its path resolves from the working
 * directory, so the tests have to be run from the project root.
 */
const fixture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: fs.readFileSync(path.resolve('test/e2e/fixtures', name)) })

async function pick(page: Page, tile: string, file: string) {
  // The wait begins before the tap and is awaited only after it. Awaiting it here would hang,
  // since only the tap opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(tile).click()
  await (await chooser).setFiles(fixture(file))
}

/** a picker row: open it, tap the option, confirm */
async function choose(page: Page, row: string, label: string) {
  await page.locator(`${FORM} .insure__pick--${row} .insure__row`).click()
  const sheet = page.locator(`${FORM} .insure__pick--${row} .van-picker`)
  // An exact match is needed for options as short as "公" or "是", which could also be part of a
  // longer label.
  await sheet.getByText(label, { exact: true }).click()
  await sheet.locator('.van-picker__confirm').click()
  // The popup must be gone before the next row is tapped, or it could still be covering the form.
  await page.locator(`${FORM} .insure__pick--${row} .van-popup`).waitFor({ state: 'hidden' })
}

describe('insurance and pets in Chromium', () => {
  it('an insurance application from a card of 权益, complete and then without a name', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(`${s.base}#/pages/store/card/cardList`)
    await page.locator(on('pages/store/card/cardList')).getByText('权益').click()
    await page.locator(`${on('pages/store/card/cardList')} .right-card`).first().click()
    const form = page.locator(FORM)
    // The product is never filled in by the test: it has to arrive with the card that was tapped,
    // and is expected as `product: 1` in the request below.
    await form.locator('[data-field="product"]').evaluate((i) => (i as HTMLInputElement).value).then((v) => expect(v).toBe('基础版'))
    await form.locator('[data-field="name"]').fill('王先生')
    await choose(page, 'idType', '身份证')
    await form.locator('[data-field="idNumber"]').fill('330106199001011234')
    await form.locator('[data-field="mobile"]').fill('13800138000')
    await form.locator('[data-field="pet_name"]').fill('豆包')
    await choose(page, 'gender', '公')
    await form.locator('[data-field="age"]').fill('3')
    await choose(page, 'type', '犬类')
    await choose(page, 'breed', '金毛')
    await choose(page, 'isNeutered', '是')
    await pick(page, `${FORM} .insure__slot--front .photo-slot__add`, 'dog.jpg')
    await pick(page, `${FORM} .insure__slot--together .photo-slot__add`, 'cat.jpg')
    // The second photo has to be showing before the form is sent, as the request is later checked
    // for both picture addresses.
    await form.locator('.insure__slot--together .photo-slot__img').waitFor()
    await s.shot(page, 'insurance-form')
    await form.locator('.insure__submit').click()
    await page.locator('.van-dialog__confirm', { hasText: '提交' }).click()
    await toastShown(page, '提交成功')
    // Everything but the name stays as it was, so the refusal can only be due to the empty name.
    await form.locator('[data-field="name"]').fill('')
    await form.locator('.insure__submit').click()
    // The confirmation comes up for the incomplete form too; the complaint follows only once it is
    // accepted.
    await page.locator('.van-dialog__confirm', { hasText: '提交' }).click()
    await toastShown(page, '请检查信息完整性')

    const got = (await s.control('/__control/requests')) as Array<{ path: string; body: any }>
    // Kept in order of arrival, so the first entry is the complete application, whatever the
    // second attempt sent.
    const sent = got.filter((r) => r.path === 'duzid/petInsurance/getPetInsurance').map((r) => r.body)
    // The form shows labels but sends codes: "身份证" becomes 1, "金毛" becomes "001048", "是" becomes
    // `true`, and the typed age "3" becomes the number 3. The card id holds "#" and "&", which
    // would cut it short if it were ever put in a URL unescaped, so it must arrive whole.
    expect(sent[0]).toMatchObject({ name: '王先生', certificate_type: 1, pet_sex: 1, pet_age: 3, pet_type: 1, pet_breed_id: '001048', is_sterilization: true, product: 1, entitlement_card_id: 'EC#2026&01' })
    // A web address shows that the picture was uploaded; a local `blob:` or `data:` one would fail
    // here.
    expect(sent[0].pet_image).toMatch(/^http/)
    expect(sent[0].peo_pet_image).toMatch(/^http/)
    await page.context().close()
  })

  it('the pet list: a pet added with its picture, changed, another deleted; the archive form saved', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(`${s.base}#/pages/set/petList/petList`)
    const list = page.locator(LIST)
    await list.locator('.pets__name', { hasText: '团子' }).waitFor()
    await s.shot(page, 'pet-list')
    await list.getByText('添加宠物').click()
    const form = page.locator(PET)
    await form.locator('[data-field="name"]').fill('可乐')
    await form.locator('[data-field="pinzhong"]').fill('柴犬')
    await pick(page, `${PET} .pet-form__slot .photo-slot__add`, 'dog.jpg')
    await form.locator('.pet-form__submit').click()
    await toastShown(page, '添加成功')
    // The list must show the new pet by itself, with no reload by the test; the edit that follows
    // starts from this row.
    await list.locator('.pets__name', { hasText: '可乐' }).waitFor()

    await list.locator('.pets__row', { hasText: '可乐' }).click()
    // The form opened from the row has to be filled from the saved pet, otherwise the change would
    // be made on a blank one.
    await form.locator('[data-field="pinzhong"]').evaluate((i) => (i as HTMLInputElement).value).then((v) => expect(v).toBe('柴犬'))
    await form.locator('[data-field="pinzhong"]').fill('秋田犬')
    await form.locator('.pet-form__submit').click()
    await toastShown(page, '修改成功')
    await list.locator('.pets__breed', { hasText: '品种：秋田犬' }).waitFor()

    // The delete button is looked up inside the row of "团子", so the pet just added can't be the
    // one removed.
    await list.locator('.pets__row', { hasText: '团子' }).locator('.pets__del').click()
    await page.locator('.van-dialog__confirm').click()
    await toastShown(page, '删除成功')
    await list.locator('.pets__name', { hasText: '团子' }).waitFor({ state: 'detached' })

    // A new hash alone would not reload the document. The changed `?v=2` before it does, so the
    // archive form starts in a freshly loaded app.
    await page.goto(`${s.base}?v=2#/pages/set/petSet/petSet?type=edit&id=2`)
    const archive = page.locator(on('pages/set/petSet/petSet'))
    // The breed's name shows once the record is on the form, so the type can be read straight
    // after it.
    await archive.locator('.archive__pick--breed .archive__value', { hasText: '英国短毛猫' }).waitFor()
    expect(await archive.locator('.archive__pick--type .archive__value').textContent()).toBe('猫类')
    await archive.locator('.archive__switch--stats').click()
    await archive.locator('.archive__submit').click()
    await toastShown(page, '修改成功')
    const got = (await s.control('/__control/requests')) as Array<{ path: string; query: any }>
    // The last matching request is the one just sent. Query values are strings, so the flipped
    // switch is "1" and the names shown above go out as ids: breed "4", type "2".
    expect(got.filter((r) => r.path === 'duzid/Userpet/savePet').at(-1)!.query).toMatchObject({ id: '2', pet_name: '咪咪', pet_stats: '1', pet_breedid: '4', pet_typeid: '2' })
    await page.context().close()
  })
})
