/*
 * Drives the form that adds a pet's position card, from filling it in to the request that leaves
 * the phone. A confirmed submit first uploads the chosen pictures, all at the same time, and then
 * sends one card with their addresses; a failed upload stops the card. Until then a picture is
 * just a local path in its slot, which is why a cancelled or failed submit can leave the form as
 * it was. The cases compare the whole request body, so a field that is added or missing shows up.
 * Answers are set on the server before the submit that meets them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone, reply, type Phone } from '../../phone'

const ADD = '/pages/serviceManage/positionManage/addPet'

async function openForm(): Promise<Phone> {
  const phone = await createPhone()
  await phone.stub('pages/serviceManage/positionManage/index', defineComponent({ render: () => h('div', 'cards') }))
  phone.server.on('addPetLocationCard', reply.ok(null, '添加成功'))
  // The running number makes each address differ: the first upload of a.jpg ends in 1-a.jpg, the
  // next file in 2-.
  let n = 0
  phone.server.on('duzid/Ossupload/upload', (req) => reply.ok(`https://oss.test/${++n}-${req.file!.filePath.split('/').pop()}`))
  // The card list is opened first and the form pushed over it, so the step back after a success
  // has a page to reach.
  await phone.open('/pages/serviceManage/positionManage/index')
  await phone.push(ADD)
  return phone
}

/**
 * Inputs are found by their data-field, which carries the same name as the key in the request
 * body, except for the kind: there the field shows a name and the body holds a number.
 */
const field = (name: string) => `[data-field="${name}"]`

/** 提交, answered with 提交 */
async function submit(phone: Phone) {
  await phone.tap('.add-card__submit')
  await phone.answerModal(true)
}

/**
 * The body of a form nobody has touched. Text fields such as the name are left out altogether,
 * while kind, age and weight are present as null. The cases below spread this and override only
 * what they changed.
 */
const untouched = { petBreeds: null, petAge: null, petWeight: null, petSex: 1, petAvatars: '', petImage: '', petCardsImage: '' }

describe('add card: what is sent', () => {
  it.each([
    ['untouched: no text field, null numbers, sex 1, empty pictures', async () => {}, untouched],
    [
      'typed then cleared: the empty text, an age of 0',
      async (phone: Phone) => {
        // A field that was typed in and cleared is not the same as one never touched. The texts
        // now go out as empty texts instead of being left out, and the age becomes 0 where it was
        // null.
        for (const f of ['petName', 'petAge', 'petPhone']) {
          await phone.input(field(f), '1')
          await phone.input(field(f), '')
        }
      },
      { ...untouched, petName: '', petAge: 0, petPhone: '' },
    ],
    ['a decimal weight', (phone: Phone) => phone.input(field('petWeight'), '3.5'), { ...untouched, petWeight: 3.5 }],
    ['a weight that is no number', (phone: Phone) => phone.input(field('petWeight'), '三斤'), { ...untouched, petWeight: null }],
    [
      '猫咪 and 妹妹',
      async (phone: Phone) => {
        // The kind comes from a picker and counts only once confirmed, so it takes three taps. The
        // sex is a plain option, set by a single tap. Both end up as numbers, here 2 and 2.
        await phone.tap('.add-card__kind .picker-sheet__line')
        await phone.tap('猫咪')
        await phone.tap('确定')
        await phone.tap('妹妹')
      },
      { ...untouched, petBreeds: 2, petSex: 2 },
    ],
    [
      'everything typed',
      async (phone: Phone) => {
        // Everything is typed as text. The age is sent as the number 3, while the card number and
        // the phone stay texts.
        await phone.input(field('petKaNumber'), 'SQ30003')
        await phone.input(field('petName'), '豆包')
        await phone.input(field('petAge'), '3')
        await phone.input(field('petPeopleName'), '王先生')
        await phone.input(field('petPhone'), '13800138000')
        await phone.input(field('remarksInformation'), '怕生')
      },
      { ...untouched, petKaNumber: 'SQ30003', petName: '豆包', petAge: 3, petPeopleName: '王先生', petPhone: '13800138000', remarksInformation: '怕生' },
    ],
  ])('%s', async (_what, fill, body) => {
    const phone = await openForm()
    await fill(phone)
    await submit(phone)
    expect(phone.modals[0]).toMatchObject({ title: '提示', content: '信息一经提交，无法修改请仔细确认，您的宠物信息是否输入正确?', cancelText: '取消', confirmText: '提交' })
    // The check covers the whole body, so a field sent by mistake fails here as well.
    expect(phone.server.last('addPetLocationCard')!.body).toEqual(body)
    // Without a picture no upload is made, and the card goes out directly.
    expect(phone.server.to('duzid/Ossupload/upload').length).toBe(0)
  })

  it('the kind picker is titled 宠物品种 and shows the chosen kind', async () => {
    const phone = await openForm()
    await phone.tap('.add-card__kind .picker-sheet__line')
    expect(phone.find('.van-picker__title')!.textContent).toBe('宠物品种')
    await phone.tap('狗狗')
    await phone.tap('确定')
    expect((phone.find(field('petBreedsName')) as HTMLInputElement).value).toBe('狗狗')
    // No sex was chosen, yet one option is already marked. It belongs to the 1 that an untouched
    // form sends.
    expect(phone.find('.add-card__option--on')!.textContent).toBe('弟弟')
  })

  it('取消 in the dialog sends and uploads nothing', async () => {
    const phone = await openForm()
    // Sets what the album hands over on the next pick; it has to be there before the slot is
    // tapped.
    phone.fake.nextPick = ['/album/a.jpg']
    await phone.tap('.add-card__slot--petAvatars .photo-slot__add')
    await phone.tap('.add-card__submit')
    await phone.answerModal(false)
    // Uploads and the card both go out as POST, so an empty list rules out the two together.
    expect(phone.server.requests.filter((r) => r.method === 'POST')).toEqual([])
    expect(phone.find('.add-card__slot--petAvatars img')!.getAttribute('src')).toBe('/album/a.jpg')
  })

  it('a resolved answer: the loading down, its msg, back 500 ms later', async () => {
    const phone = await openForm()
    await submit(phone)
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual(['添加成功'])
    // 499 ms and then 1 more fix the delay exactly. The message is already up while the form is
    // still open.
    await phone.advance(499)
    expect(phone.route).toBe('pages/serviceManage/positionManage/addPet')
    await phone.advance(1)
    expect(phone.route).toBe('pages/serviceManage/positionManage/index')
  })

  it('a refused card keeps the form filled and the page open, and may be sent again', async () => {
    const phone = await openForm()
    phone.server.on('addPetLocationCard', reply.code(0, '该卡牌已被绑定'))
    await phone.input(field('petKaNumber'), 'SQ10001')
    await submit(phone)
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual(['该卡牌已被绑定'])
    // Twice the 500 ms that a success waits before it goes back, so a step back started by mistake
    // would have happened by now.
    await phone.advance(1000)
    expect(phone.route).toBe('pages/serviceManage/positionManage/addPet')
    expect((phone.find(field('petKaNumber')) as HTMLInputElement).value).toBe('SQ10001')
    // The second submit goes through the question again and reaches the server, so a refusal does
    // not leave the form locked.
    await submit(phone)
    expect(phone.server.to('addPetLocationCard').length).toBe(2)
  })
})

describe('add card: photo slots', () => {
  async function pick(phone: Phone, slot: string, path: string) {
    // The path must be set before the tap, because the tap opens the album straight away.
    phone.fake.nextPick = [path]
    await phone.tap(`.add-card__slot--${slot} .photo-slot__add`)
  }

  it('three pictures go up at once and are sent in slot order, whatever order their answers come in', async () => {
    const phone = await openForm()
    // The delays run against the slots: the last picture is answered first, after 100 ms, and the
    // first one last, after 300. Addresses assigned in order of arrival would end up in the wrong
    // fields.
    const late = { 'a.jpg': 300, 'b.jpg': 200, 'c.jpg': 100 } as Record<string, number>
    phone.server.on('duzid/Ossupload/upload', (req) => {
      const name = req.file!.filePath.split('/').pop()!
      return reply.late(late[name], reply.ok(`https://oss.test/${name}`))
    })
    await pick(phone, 'petAvatars', '/album/a.jpg')
    await pick(phone, 'petImage', '/album/b.jpg')
    await pick(phone, 'petCardsImage', '/album/c.jpg')
    expect(phone.fake.picks.at(-1)).toMatchObject({ count: 1, sourceType: ['album'] })
    await submit(phone)
    expect(phone.fake.loadings.at(-1)).toEqual({ title: '信息提交中', mask: true })
    // No time has passed since the submit, so all three uploads have left before any of them was
    // answered.
    expect(phone.server.to('duzid/Ossupload/upload').length).toBe(3)
    // 300 ms is the longest single delay. One upload after another would need 300 + 200 + 100 =
    // 600, and the card would not be out yet.
    await phone.advance(300)
    expect(phone.server.last('addPetLocationCard')!.body).toMatchObject({ petAvatars: 'https://oss.test/a.jpg', petImage: 'https://oss.test/b.jpg', petCardsImage: 'https://oss.test/c.jpg' })
  })

  it.each([
    ['a refusal, whose text is no address', reply.code(0, '文件过大')],
    ['no answer', reply.network()],
    ['an answer that is no JSON', reply.malformed('<html>502</html>')],
  ])('one failed upload (%s): nothing sent, the loading down, the pictures kept', async (_what, failed) => {
    const phone = await openForm()
    // Only the second picture fails, the first gets its address. One success must not be enough to
    // send a card with a picture missing.
    phone.server.on('duzid/Ossupload/upload', (req) => (req.file!.filePath.endsWith('b.jpg') ? failed : reply.ok('https://oss.test/ok.jpg')))
    await pick(phone, 'petAvatars', '/album/a.jpg')
    await pick(phone, 'petImage', '/album/b.jpg')
    await submit(phone)
    expect(phone.server.to('addPetLocationCard').length).toBe(0)
    expect(phone.fake.loading).toBeNull()
    // The slots still hold the local paths, not the address already received for the first
    // picture, so the next submit can start from the same state.
    expect(phone.findAll('.photo-slot__img').map((e) => e.getAttribute('src'))).toEqual(['/album/a.jpg', '/album/b.jpg'])
    expect(phone.route).toBe('pages/serviceManage/positionManage/addPet')
  })

  it('a success without an address is the empty URL', async () => {
    const phone = await openForm()
    phone.server.on('duzid/Ossupload/upload', reply.ok(''))
    await pick(phone, 'petImage', '/album/b.jpg')
    await submit(phone)
    // An upload that succeeds without an address does not count as failed. The card is sent, and
    // the slot looks like one that was never filled.
    expect(phone.server.last('addPetLocationCard')!.body).toMatchObject({ petAvatars: '', petImage: '', petCardsImage: '' })
  })

  it('a tap previews; the close mark asks first, and a cancelled delete keeps the picture; a refused pick says why', async () => {
    const phone = await openForm()
    await pick(phone, 'petImage', '/album/b.jpg')
    await phone.tap('.add-card__slot--petImage .photo-slot__img')
    expect(phone.fake.previews).toEqual([{ urls: ['/album/b.jpg'], current: 0 }])
    await phone.tap('.add-card__slot--petImage .photo-slot__del')
    // Still one preview: the close mark lies on the picture, and its tap must not reach the
    // picture below and open it.
    expect(phone.fake.previews.length).toBe(1)
    expect(phone.modals[0]).toMatchObject({ title: '提示', content: '确定删除吗?', cancelText: '取消', confirmText: '确认' })
    await phone.answerModal(false)
    // The picture goes only after the answer to the question, so here it has to be there still.
    // The second round confirms, and the slot is empty.
    expect(phone.find('.add-card__slot--petImage img')).not.toBeNull()
    await phone.tap('.add-card__slot--petImage .photo-slot__del')
    await phone.answerModal(true)
    expect(phone.find('.add-card__slot--petImage img')).toBeNull()
    // From here the pick is refused, which ends in a message that stays for 3000 ms and leaves the
    // slot empty.
    phone.fake.pickFails = true
    await phone.tap('.add-card__slot--petImage .photo-slot__add')
    expect(phone.toasts.at(-1)).toEqual({ title: '没有授权相机无法使用相机功能，如果有需要使用请到手机设置里面选择相机允许', icon: 'none', duration: 3000 })
  })
})
