/*
 * Checks the insurance form, from the card passed in the route to the application sent to the
 * server. openForm opens the page with a card, choose works the pickers, and submit taps the
 * button, accepts the question and returns the body that was sent. Most rules are therefore read
 * from that body: choices travel as codes and not as labels, and untouched fields keep their first
 * values. The form stays open after sending, so one test can change it and submit again.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { BREEDS, ID_TYPES } from '@/common/insuranceOptions'

/**
 * The card id contains # and &, which would cut the route short if they were not encoded. The full
 * application is expected to carry it unharmed.
 */
const card = (extra: Record<string, unknown> = {}) => ({ id: 1, image: '/p/card.png', entitlement_card_id: 'EC#2026&01', card_product: 1, ...extra })
/**
 * A text is passed on as it is and everything else as JSON, so a test can also hand over an id
 * that cannot be parsed.
 */
const route = (id: unknown) => `/pages/serviceManage/insuranceManage/insuranceForm?id=${encodeURIComponent(typeof id === 'string' ? id : JSON.stringify(id))}`

async function openForm(id: unknown = card()): Promise<Phone> {
  const phone = await createPhone()
  phone.server.on('savePetInsuranceInfo', reply.ok(null, 'ok'))
  await phone.open(route(id))
  // a while after the page drew, as a user taps
  await phone.advance(100)
  return phone
}

/** a tap a moment after the last (Vue takes no event as old as the listeners it reaches) */
async function tapLater(phone: Phone, what: string) {
  await phone.advance(50)
  await phone.tap(what)
}

/** opens a row's picker and confirms the option `label` */
async function choose(phone: Phone, row: string, label: string) {
  // Options exist only once the row's picker is open, and a choice counts only after 确定, so the
  // three taps must come in this order.
  await tapLater(phone, `.insure__pick--${row} .insure__row`)
  await tapLater(phone, label)
  await tapLater(phone, '确定')
}

/**
 * The request leaves only after the question is answered with yes. The body is that of the latest
 * request, so after a second submit it is the newer one, and it is undefined when nothing was
 * sent.
 */
async function submit(phone: Phone) {
  await phone.tap('.insure__submit')
  await phone.answerModal(true)
  return phone.server.last('savePetInsuranceInfo')?.body as Record<string, unknown> | undefined
}

const product = (phone: Phone) => (phone.find('[data-field="product"]') as HTMLInputElement).value

describe('insurance form: the card', () => {
  // Only the number 1 gives 基础版. The text "1", 0 and a missing value all show the other product,
  // so the comparison does not convert types.
  it.each([
    ['1', 1, '基础版'],
    ['2', 2, '尊享版'],
    ['the text "1"', '1', '尊享版'],
    ['0', 0, '尊享版'],
    ['missing', undefined, '尊享版'],
  ])('card_product %s shows %s', async (_what, cardProduct, label) => {
    const phone = await openForm(card({ card_product: cardProduct }))
    expect(product(phone)).toBe(label)
  })

  it('an unreadable id leaves a working form without a product, and the application carries the first values', async () => {
    const phone = await openForm('{not json')
    expect(product(phone)).toBe('')
    // Without a readable card both the product and the card id go out as 0, and sending is not
    // blocked.
    expect(await submit(phone)).toMatchObject({ product: 0, entitlement_card_id: 0 })
  })

  it('sent with nothing entered: the card, codes 0, empty texts, age 0, two empty photos', async () => {
    const phone = await openForm()
    // The whole body is compared, so a field that is added or lost makes the test fail.
    expect(await submit(phone)).toEqual({
      name: '',
      certificate_type: 0,
      certificate_num: '',
      phone: '',
      product: 1,
      pet_name: '',
      pet_sex: 0,
      pet_age: 0,
      pet_type: 0,
      pet_breed_id: '',
      is_sterilization: 0,
      pet_image: '',
      peo_pet_image: '',
      entitlement_card_id: 'EC#2026&01',
    })
    expect(phone.modals[0]).toMatchObject({ title: '提示', content: '确定提交信息吗?', cancelText: '取消', confirmText: '提交' })
    // With no photo chosen the upload must not be called, and the two picture fields stay empty
    // texts.
    expect(phone.server.to('duzid/Ossupload/upload').length).toBe(0)
  })

  it('the input limits', async () => {
    const phone = await openForm()
    expect(['idNumber', 'mobile', 'age'].map((f) => phone.find(`[data-field="${f}"]`)!.getAttribute('maxlength'))).toEqual(['18', '11', '3'])
  })
})

describe('insurance form: the option tables', () => {
  it('holds 13 document types and the two breed tables with codes by place, 其他 last', () => {
    expect(ID_TYPES.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(ID_TYPES[12].label).toBe('统一社会信用代码')
    // The tables are indexed by the kind of pet, the same numbers that are sent as pet_type: 1 for
    // dogs and 2 for cats.
    const dogs = BREEDS[1]
    const cats = BREEDS[2]
    expect([dogs.length, cats.length]).toEqual([113, 71])
    // The code is the kind's prefix plus the place counted from 1, so index 47 has 001048. The
    // last entry breaks this rule and ends in 999.
    expect([dogs[0], dogs[47], dogs[111], dogs[112]]).toEqual([
      { id: '001001', label: '阿富汗猎犬' },
      { id: '001048', label: '金毛' },
      { id: '001112', label: '中华田园犬' },
      { id: '001999', label: '其他' },
    ])
    expect([cats[11], cats[41], cats[69], cats[70]]).toEqual([
      { id: '002012', label: '布偶猫' },
      { id: '002042', label: '米努特猫(拿破仑)' },
      { id: '002070', label: '中华田园猫' },
      { id: '002999', label: '其他' },
    ])
  })
})

describe('insurance form: the pickers', () => {
  it('the breed before a kind says 请先选择宠物种类 and opens nothing', async () => {
    const phone = await openForm()
    await phone.tap('.insure__pick--breed .insure__row')
    expect(phone.toastTexts).toEqual(['请先选择宠物种类'])
    // No picker may open, because the breeds to offer depend on the kind.
    expect(phone.find('.van-picker')).toBeNull()
  })

  it('犬类 offers the dog table; 金毛 is sent as 001048; a new kind takes the breed away', async () => {
    const phone = await openForm()
    await choose(phone, 'type', '犬类')
    await tapLater(phone, '.insure__pick--breed .insure__row')
    const items = phone.findAll('.insure__pick--breed .van-picker-column__item').map((e) => e.textContent)
    // The count matches the dog table and the last item is its 其他, so the list is the whole table
    // and not a mix with the cats.
    expect([items.length, items[items.length - 1]]).toEqual([113, '其他'])
    await tapLater(phone, '金毛')
    await tapLater(phone, '确定')
    expect(await submit(phone)).toMatchObject({ pet_type: 1, pet_breed_id: '001048' })
    await choose(phone, 'type', '猫类')
    // 001048 is a dog's code. Keeping it after the change to cats would send a breed that does not
    // fit the kind.
    expect(await submit(phone)).toMatchObject({ pet_type: 2, pet_breed_id: '' })
    await choose(phone, 'breed', '布偶猫')
    expect(await submit(phone)).toMatchObject({ pet_type: 2, pet_breed_id: '002012' })
  })

  it.each([
    ['是', true],
    ['否', false],
  ])('sterilised %s is sent as %s', async (label, value) => {
    const phone = await openForm()
    await choose(phone, 'isNeutered', label)
    // A choice is sent as true or false, while a row left alone sends 0, as the untouched form
    // shows.
    expect(await submit(phone)).toMatchObject({ is_sterilization: value })
  })

  it('the other rows send their codes; an age that is no number goes as null', async () => {
    const phone = await openForm()
    await choose(phone, 'idType', '普通护照')
    await choose(phone, 'gender', '母')
    await phone.input('[data-field="age"]', '两岁')
    // The codes 4 and 2 belong to the chosen labels. The age becomes null here, which differs from
    // the 0 of an age never entered.
    expect(await submit(phone)).toMatchObject({ certificate_type: 4, pet_sex: 2, pet_age: null })
  })
})

describe('insurance form: sending', () => {
  it('the two photos go into their own fields', async () => {
    const phone = await openForm()
    // The answer repeats the file name of the upload, so the address in each field tells which
    // photo ended up there.
    phone.server.on('duzid/Ossupload/upload', (req) => reply.ok(`https://oss.test/${req.file!.filePath.split('/').pop()}`))
    // The next pick must be set before the tap that opens the album, and set again for the second
    // photo.
    phone.fake.nextPick = ['/album/front.jpg']
    await phone.tap('.insure__slot--front .photo-slot__add')
    phone.fake.nextPick = ['/album/both.jpg']
    await phone.tap('.insure__slot--together .photo-slot__add')
    expect(await submit(phone)).toMatchObject({ pet_image: 'https://oss.test/front.jpg', peo_pet_image: 'https://oss.test/both.jpg' })
  })

  it.each([
    ['an error in data', reply.ok({ error: '缺少证件号码' }), '请检查信息完整性'],
    ['data without an error', reply.ok({ policy_no: 'PI1' }), '提交成功'],
    ['no data', reply.ok(null), '提交成功'],
  ])('%s: %s, and the page stays with what was entered', async (_what, answer, toast) => {
    const phone = await openForm()
    phone.server.on('savePetInsuranceInfo', answer)
    await phone.input('[data-field="name"]', '王先生')
    await submit(phone)
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual([toast])
    // The wait would reveal a delayed move to another page after the toast.
    await phone.advance(3000)
    expect(phone.route).toBe('pages/serviceManage/insuranceManage/insuranceForm')
    expect((phone.find('[data-field="name"]') as HTMLInputElement).value).toBe('王先生')
    // a second tap sends it again
    await submit(phone)
    expect(phone.server.to('savePetInsuranceInfo').length).toBe(2)
  })
})
