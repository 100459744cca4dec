/*
 * Checks the pet archive form, which fills its breed and type pickers from two lists and, when
 * editing, from the pet's record. `openArchive` registers the three answers, or a test's own, and
 * pushes the form over the pet list. It leaves the clock alone, so each test decides how far the
 * answers have come in before it looks. The tests then work the switches, pickers and photo and
 * read the saved query.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const BREEDS = [
  { id: 11, name: '泰迪' },
  { id: 12, name: '柯基' },
]
const TYPES = [
  { id: 21, name: '犬类' },
  { id: 22, name: '猫类' },
]
/**
 * Breed 12 is second in its list and type 21 first in its own, so a picker left on the first entry
 * would show the wrong breed. `pet_sex` is a text and `pet_stats` a number, and the form has to
 * accept both.
 */
const pet = (extra: Record<string, unknown> = {}) => ({ id: 5, pet_name: '豆包', pet_age: '3', pet_date: '2022-05-01', pet_stats: 1, pet_sex: '1', pet_remark: '无', pet_image: 'https://oss.test/doubao.jpg', pet_breedid: 12, pet_typeid: 21, ...extra })

interface Answers {
  breeds?: Answer
  types?: Answer
  pet?: Answer
}

async function openArchive(query: string, a: Answers = {}): Promise<Phone> {
  const phone = await createPhone()
  // The breed list is answered under `getprojecttype` and the type list under `getTechnicians`,
  // whatever those names suggest.
  phone.server.on('getprojecttype', a.breeds ?? reply.ok(BREEDS))
  phone.server.on('getTechnicians', a.types ?? reply.ok(TYPES))
  phone.server.on('getPetOne', a.pet ?? reply.ok(pet()))
  phone.server.on('savePet', reply.ok(null, '保存成功'))
  await phone.open('/pages/set/petList/petList')
  await phone.push(`/pages/set/petSet/petSet?${query}`)
  return phone
}

const shown = (phone: Phone, pick: 'breed' | 'type') => phone.find(`.archive__pick--${pick} .archive__value`)!.textContent

describe('pet archive form', () => {
  // The delays are listed as record, breeds, types. In the second row, 200, 100, 0 brings the
  // types first and the record last. The form cannot match ids when just one side has arrived, so
  // it must do so whichever comes second.
  it.each([
    ['record, breeds, types', [0, 100, 200]],
    ['types, breeds, record', [200, 100, 0]],
    ['breeds, record, types', [100, 0, 200]],
  ])('the pickers stand on the record’s breed and type whatever the order of the answers (%s)', async (_what, [pLate, bLate, tLate]) => {
    const phone = await openArchive('type=edit&id=5', {
      pet: reply.late(pLate, reply.ok(pet())),
      breeds: reply.late(bLate, reply.ok(BREEDS)),
      types: reply.late(tLate, reply.ok(TYPES)),
    })
    await phone.advance(300)
    expect([shown(phone, 'breed'), shown(phone, 'type')]).toEqual(['柯基', '犬类'])
    expect(phone.text()).toContain('修改宠宝档案')
  })

  // The text "11" finds the breed with the number 11. Type 99 is in no list, yet it is sent back
  // as it was, so saving does not wipe a value the form cannot show.
  it('ids given as texts match; one in no list keeps the placeholder and is saved unchanged', async () => {
    const phone = await openArchive('type=edit&id=5', { pet: reply.ok(pet({ pet_breedid: '11', pet_typeid: 99 })) })
    await phone.advance(100)
    expect([shown(phone, 'breed'), shown(phone, 'type')]).toEqual(['泰迪', '请选择宠宝类型'])
    await phone.tap('.archive__submit')
    expect(phone.server.last('savePet')!.query).toMatchObject({ pet_breedid: '11', pet_typeid: '99' })
  })

  it('adding: no record asked, id 0; both switches off send 0 and 0, both on 1 and 1', async () => {
    const phone = await openArchive('type=add')
    await phone.advance(100)
    expect(phone.server.to('getPetOne').length).toBe(0)
    expect(phone.text()).toContain('添加宠宝档案')
    await phone.input('[data-field="nickname"]', '团团')
    // The date picker is confirmed without being moved, which gives 2026-12-31.
    await phone.tap('.archive__pick--date .archive__row')
    await phone.tap('确定')
    expect(phone.find('.archive__sex')!.textContent).toBe('公')
    await phone.tap('.archive__submit')
    expect(phone.server.last('savePet')!.query).toMatchObject({ id: '0', pet_name: '团团', pet_date: '2026-12-31', pet_sex: '0', pet_stats: '0' })
    // The first save goes back after 2000 ms. Waiting for it closes the old form, so that its back
    // cannot close the second one.
    await phone.advance(2000)
    await phone.push('/pages/set/petSet/petSet?type=add')
    await phone.advance(100)
    await phone.input('[data-field="nickname"]', '团团')
    await phone.tap('.archive__pick--date .archive__row')
    await phone.tap('确定')
    await phone.tap('.archive__switch--sex')
    await phone.tap('.archive__switch--stats')
    expect([phone.find('.archive__sex')!.textContent, phone.find('.archive__stats')!.textContent]).toEqual(['母', '已绝育'])
    await phone.tap('.archive__submit')
    expect(phone.server.last('savePet')!.query).toMatchObject({ pet_sex: '1', pet_stats: '1' })
  })

  // The checks stop at the first failure, nickname before birthday. Blanks pass as a nickname
  // here, unlike in the pet list form, so the second try gets as far as the birthday.
  it('the two checks: a nickname (blanks count), then a birthday', async () => {
    const phone = await openArchive('type=add')
    await phone.advance(100)
    await phone.tap('.archive__submit')
    expect(phone.toastTexts).toEqual(['请输入宠宝昵称'])
    await phone.input('[data-field="nickname"]', '  ')
    await phone.tap('.archive__submit')
    expect(phone.toastTexts).toEqual(['请输入宠宝昵称', '请输入宠宝生日'])
    expect(phone.server.to('savePet').length).toBe(0)
  })

  it('an edited pet saves all its fields and goes back 2000 ms later', async () => {
    const phone = await openArchive('type=edit&id=5')
    await phone.advance(100)
    expect([phone.find('.archive__sex')!.textContent, phone.find('.archive__stats')!.textContent]).toEqual(['母', '已绝育'])
    await phone.tap('.archive__switch--sex')
    await phone.tap('.archive__submit')
    expect(phone.fake.loadings.at(-1)).toEqual({ title: '提交中...' })
    // Only the sex was switched, from 1 to 0; the other fields must come back as loaded, the age
    // included, or an edit would lose them.
    expect(phone.server.last('savePet')!.query).toEqual({ id: '5', pet_age: '3', pet_name: '豆包', pet_stats: '1', pet_remark: '无', pet_date: '2022-05-01', pet_breedid: '12', pet_typeid: '21', pet_sex: '0', pet_image: 'https://oss.test/doubao.jpg' })
    expect(phone.toastTexts).toEqual(['保存成功'])
    await phone.advance(2000)
    expect(phone.route).toBe('pages/set/petList/petList')
  })

  // The new address shows without a submit, so the upload happens on picking. When the second
  // upload is refused, the loading box has to close and the picture from the first one stays.
  it('a picture is stored as soon as it is picked; a failed upload keeps the earlier one', async () => {
    const phone = await openArchive('type=edit&id=5')
    await phone.advance(100)
    phone.server.on('duzid/Ossupload/upload', reply.ok('https://oss.test/new.jpg'))
    phone.fake.nextPick = ['/album/new.jpg']
    await phone.tap('.archive__photo')
    expect(phone.fake.loadings.at(-1)).toEqual({ title: '上传中...', mask: true })
    expect(phone.find('.archive__photo-img')!.getAttribute('src')).toBe('https://oss.test/new.jpg')
    phone.server.on('duzid/Ossupload/upload', reply.code(0, '文件过大'))
    await phone.tap('.archive__photo')
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts.at(-1)).toBe('图片上传失败，请重试！')
    expect(phone.find('.archive__photo-img')!.getAttribute('src')).toBe('https://oss.test/new.jpg')
  })
})
