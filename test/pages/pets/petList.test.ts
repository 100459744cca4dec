/*
 * Checks the pet list and the form it opens, for adding and for editing a pet. `openList` starts
 * on the list with given rows, while `openForm` opens an empty list and pushes the form over it,
 * so that a saved form has a page to return to. Both register their answers before opening, since
 * the pages send requests as they load, and then move the clock on to let the page settle. Saving
 * and deleting are judged by the query sent, the toasts and the route.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, pet_name: `宠物${id}`, images: `/p/${id}.png`, sex: 0, pet_stats: 1, pinzhong: '泰迪', pet_date: '2022-05-01', pet_remark: '怕生', ...extra })

/**
 * `getPetOne` is answered as well because tapping a row opens the form, which asks for that pet.
 */
async function openList(rows: unknown[]): Promise<Phone> {
  const phone = await createPhone()
  phone.server.on('userpet', reply.ok(rows))
  phone.server.on('getPetOne', reply.ok({}))
  await phone.open('/pages/set/petList/petList')
  await phone.advance(100)
  return phone
}

const names = (phone: Phone) => phone.findAll('.pets__name').map((e) => e.textContent)

describe('pet list', () => {
  // Zero and empty are different cases: 0 is a real value with its own label, while an empty text
  // draws nothing. A plain truth test on the field would lose the labels "公" and "未绝育".
  it.each([
    ['sex 0: 公', { sex: 0 }, '.pets__sex', '公'],
    ['sex 1: 母', { sex: 1 }, '.pets__sex', '母'],
    ['sex empty: none', { sex: '' }, '.pets__sex', null],
    ['pet_stats 0: 未绝育', { pet_stats: 0 }, '.pets__stats', '未绝育'],
    ['pet_stats 1: 已绝育', { pet_stats: 1 }, '.pets__stats', '已绝育'],
    ['pet_stats empty: none', { pet_stats: '' }, '.pets__stats', null],
  ])('%s', async (_what, extra, sel, label) => {
    const phone = await openList([row(1, extra)])
    // A missing element would give undefined through the optional chain; it is turned into null to
    // match the table's "no label" rows.
    expect(phone.find(sel)?.textContent ?? null).toBe(label)
  })

  it('the lines of a full row, and none of an empty breed, birthday or remark', async () => {
    const phone = await openList([row(1), row(2, { pinzhong: '', pet_date: '', pet_remark: '' })])
    const [full, bare] = phone.findAll('.pets__row')
    expect(full.querySelector('.pets__breed')!.textContent).toBe('品种：泰迪')
    expect(full.querySelector('.pets__birthday')!.textContent).toBe('生日：2022-05-01')
    expect(full.querySelector('.pets__remark')!.textContent).toBe('备注：怕生')
    // One missing `.pets__line` proves all three lines absent, as the breed, birthday and remark
    // share that class.
    expect(bare.querySelector('.pets__line')).toBeNull()
    expect(full.querySelector('img')!.getAttribute('src')).toBe('/p/1.png')
  })

  // A middle row shows that the right one goes and the others keep their order. With one `userpet`
  // request in all, the row must have been taken out on the page itself and not by loading the
  // list again.
  it('deleting the middle row of five takes it out where it stood, without asking the list again', async () => {
    const phone = await openList([1, 2, 3, 4, 5].map((i) => row(i)))
    phone.server.on('delePet', reply.ok(null, '删除成功'))
    await phone.tap('.pets__row:nth-child(3) .pets__del')
    expect(phone.modals[0]).toMatchObject({ title: '确定删除该宠物信息吗？' })
    await phone.answerModal(true)
    expect(phone.server.last('delePet')!.query).toEqual({ pet_id: '3' })
    expect(names(phone)).toEqual(['宠物1', '宠物2', '宠物4', '宠物5'])
    expect(phone.toastTexts).toEqual(['删除成功'])
    expect(phone.server.to('userpet').length).toBe(1)
    // the delete icon opens no form
    expect(phone.route).toBe('pages/set/petList/petList')
  })

  // Only a success answer removes the row. Code 100 and code 0 both leave it, so the page cannot
  // drop it before the server has agreed.
  it.each([
    ['another code', reply.code(100, '请稍后')],
    ['a refusal', reply.code(0, '宠物不存在')],
  ])('a delete answered with %s keeps the row', async (_what, answer) => {
    const phone = await openList([row(1), row(2)])
    phone.server.on('delePet', answer)
    await phone.tap('.pets__row:nth-child(1) .pets__del')
    await phone.answerModal(true)
    expect(names(phone)).toEqual(['宠物1', '宠物2'])
  })

  it('a row opens its form, the footer an empty one; the list comes again on every show', async () => {
    const phone = await openList([row(7)])
    await phone.tap('.pets__row')
    expect(phone.route).toBe('pages/set/petList/addPet')
    expect(phone.top!.search).toBe('id=7')
    await phone.back()
    // One request from opening the list and one from coming back to it, which is how a pet changed
    // in the form gets into the list.
    expect(phone.server.to('userpet').length).toBe(2)
    await phone.tap('添加宠物')
    expect(phone.top!.search).toBe('')
  })
})

/**
 * Without an id the route has no query and the form is in adding mode; with one it edits. Fields
 * in `pet` override the stored record.
 */
async function openForm(id?: string, pet: Record<string, unknown> = {}): Promise<Phone> {
  const phone = await createPhone()
  phone.server.on('userpet', reply.ok([]))
  phone.server.on('getPetOne', reply.ok({ id: 7, pet_name: '豆包', pinzhong: '泰迪', pet_sex: 1, pet_date: '2022-05-01', pet_stats: 1, pet_remark: '怕生', pet_image: 'https://oss.test/doubao.jpg', ...pet }))
  phone.server.on('savePet', reply.ok(null, '保存成功'))
  phone.server.on('duzid/Ossupload/upload', reply.ok('https://oss.test/new.jpg'))
  await phone.open('/pages/set/petList/petList')
  await phone.push('/pages/set/petList/addPet' + (id ? `?id=${id}` : ''))
  await phone.advance(500)
  return phone
}

describe('pet list form', () => {
  // The record's numbers come back as texts because they travel in a query. The stored picture is
  // already an uploaded address, so saving sends it as it is and makes no upload.
  it('editing: the title, the pet asked for and its values; saved unchanged, the stored picture goes as it is with the id', async () => {
    const phone = await openForm('7')
    expect(phone.text()).toContain('修改宠物')
    expect(phone.server.last('getPetOne')!.query).toEqual({ pet_id: '7' })
    expect((phone.find('[data-field="name"]') as HTMLInputElement).value).toBe('豆包')
    expect(phone.find('.pet-form__sex .pet-form__radio--on')!.textContent).toBe('母')
    expect(phone.find('.pet-form__value')!.textContent).toBe('2022-05-01')
    await phone.tap('.pet-form__submit')
    expect(phone.server.to('duzid/Ossupload/upload').length).toBe(0)
    expect(phone.server.last('savePet')!.query).toEqual({ pet_name: '豆包', pinzhong: '泰迪', pet_sex: '1', pet_date: '2022-05-01', pet_stats: '1', pet_remark: '怕生', pet_image: 'https://oss.test/doubao.jpg', id: '7' })
    expect(phone.toastTexts).toEqual(['保存成功'])
    // The form stays for 1999 ms so that the toast can be read, and closes on the 2000th.
    await phone.advance(1999)
    expect(phone.route).toBe('pages/set/petList/addPet')
    await phone.advance(1)
    expect(phone.route).toBe('pages/set/petList/petList')
  })

  // `nextPick` has to be set before the tap, since the tap takes the picture from it. The saved
  // address is the one the upload answered with, not the album path.
  it('adding: the title, a new picture uploaded, no id; the birthday is grey until chosen', async () => {
    const phone = await openForm()
    expect(phone.text()).toContain('添加宠物')
    expect(phone.server.to('getPetOne').length).toBe(0)
    expect(phone.find('.pet-form__value--empty')!.textContent).toBe('请选择生日')
    await phone.input('[data-field="name"]', ' 团团 ')
    phone.fake.nextPick = ['/album/tuan.jpg']
    await phone.tap('.pet-form__slot .photo-slot__add')
    await phone.tap('.pet-form__submit')
    expect(phone.server.last('duzid/Ossupload/upload')!.file!.filePath).toBe('/album/tuan.jpg')
    // The nickname goes out with its blanks, and untouched choices go as "0". The full comparison
    // would also catch an `id`, which a new pet must not send.
    expect(phone.server.last('savePet')!.query).toEqual({ pet_name: ' 团团 ', pinzhong: '', pet_sex: '0', pet_date: '', pet_stats: '0', pet_remark: '', pet_image: 'https://oss.test/new.jpg' })
  })

  // Blanks are ignored for the check alone; a nickname that passes is sent as typed. The picture
  // is checked after the name, and that refusal must leave the button enabled or the user could
  // not try again.
  it('a nickname of blanks is refused; without a picture nothing is saved and the button works again', async () => {
    const phone = await openForm()
    await phone.input('[data-field="name"]', '   ')
    await phone.tap('.pet-form__submit')
    expect(phone.toastTexts).toEqual(['宠物昵称不能为空'])
    await phone.input('[data-field="name"]', '团团')
    await phone.tap('.pet-form__submit')
    expect(phone.toastTexts.at(-1)).toBe('请上传宠物图片')
    expect(phone.server.to('savePet').length).toBe(0)
    expect((phone.find('.pet-form__submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it('a save answered with another code enables the button again and stays; the delete asks its own question', async () => {
    const phone = await openForm('7')
    // The answer is held for 300 ms so that the button can be seen disabled while the save is
    // under way.
    phone.server.on('savePet', reply.late(300, reply.code(100, '请稍后再试')))
    await phone.tap('.pet-form__submit')
    expect((phone.find('.pet-form__submit') as HTMLButtonElement).disabled).toBe(true)
    await phone.advance(300)
    expect((phone.find('.pet-form__submit') as HTMLButtonElement).disabled).toBe(false)
    // A successful save would have gone back by now, so still being on the form shows that no back
    // was planned.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/set/petList/addPet')
    await phone.tap('.pet-form__slot .photo-slot__del')
    expect(phone.modals[0]).toMatchObject({ title: '', content: '确定要删除该图片吗？', cancelText: '取消', confirmText: '确定' })
  })
})
