/*
 * Tests the address form for adding and editing, from its titles and prefilled fields to the
 * checks, the save and the way back. `openForm` opens the address list first and pushes the form
 * over it, so both the reload of the list and the return to it can be observed. `fill` types the
 * fields, and a tap on "提交" either shows the first failing check or sends `user.address.edit`. The
 * accepted phone numbers are tested through the form and, for texts longer than its field takes,
 * on `isWideMobile` itself.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { buildRoute } from '@/common/query'
import { isWideMobile } from '@/common/mobile'

/**
 * `is_default` 1 shows as a switch that is on. `id`, `address` and `address_id` aren't touched by
 * the tests and must come back unchanged in an edit.
 */
const RECORD = { id: 7, contactor_name: '李小橘', phone: '13800138000', address: '浙江省 杭州市 西湖区', street: '文三路 90 号', is_default: 1, address_id: 330106 }

/** The form pushed over the address list, as the list opens it. */
async function openForm(query: Record<string, unknown>, over?: (p: Phone) => void) {
  const phone = await createPhone()
  await phone.boot()
  phone.server.on('user.address', reply.ok([]))
  phone.server.on('index.areas', reply.ok([]))
  phone.server.on('user.address.edit', reply.ok(null, '操作成功'))
  // Runs after the default replies and before any page opens, so a test can replace a reply in
  // time.
  over?.(phone)
  await phone.open('/pages/address/address')
  await phone.push(buildRoute('/pages/address/addressManage', query))
  return phone
}

/**
 * Only undefined skips a field. An empty string is typed, which lets a test clear a field on
 * purpose.
 */
async function fill(phone: Phone, fields: { name?: string; phone?: string; street?: string }) {
  if (fields.name !== undefined) await phone.input('.am__name', fields.name)
  if (fields.phone !== undefined) await phone.input('.am__phone', fields.phone)
  if (fields.street !== undefined) await phone.input('.am__street', fields.street)
}

describe('the form', () => {
  // In the third row the JSON of the record breaks off. The form must still open as an edit, with
  // blank fields and the switch off.
  it.each([
    { name: 'add', query: { type: 'add' }, title: '新增收货地址', bar: '地址添加', fields: ['', '', '', false] },
    { name: 'edit', query: { type: 'edit', data: RECORD }, title: '编辑收货地址', bar: '地址编辑', fields: ['李小橘', '13800138000', '文三路 90 号', true] },
    { name: 'edit with a record that does not parse', query: { type: 'edit', data: '{"id":' }, title: '编辑收货地址', bar: '地址编辑', fields: ['', '', '', false] },
  ])('$name: titles, fields, and the region tree asked for', async ({ query, title, bar, fields }) => {
    const phone = await openForm(query)
    // The title is kept in two places, the page's own title and the text in the custom bar, and
    // the two are worded differently.
    expect([phone.top!.title, phone.find('.custom-nav__back')!.textContent!.trim()]).toEqual([title, bar])
    const value = (sel: string) => (phone.find(sel) as HTMLInputElement).value
    expect([value('.am__name'), value('.am__phone'), value('.am__street'), phone.find('.am__switch')!.classList.contains('am__switch--on')]).toEqual(fields)
    expect(phone.find('.am__phone')!.getAttribute('maxlength')).toBe('11')
    // The region tree is asked for once in each mode, even when the record can't be read.
    expect(phone.server.to('index.areas')).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  // Each row but the last also holds a later fault, so the toast proves the order name, phone,
  // street. The first row, for example, has the bad number '1' and no street, yet only the name is
  // reported.
  it.each([
    { name: 'no name', fields: { name: '', phone: '1', street: '' }, toast: '请填写收货人姓名' },
    { name: 'a name and a bad number', fields: { name: '李', phone: '1380013800', street: '' }, toast: '请输入正确的手机号码' },
    { name: 'no street', fields: { name: '李', phone: '13800138000', street: '' }, toast: '请填写街道信息' },
  ])('checks in order: $name', async ({ fields, toast }) => {
    const phone = await openForm({ type: 'add' })
    await fill(phone, fields)
    await phone.tap('提交')
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    expect(phone.server.to('user.address.edit')).toEqual([])
    // shown with duration 0, the message goes after the default toast time
    expect(phone.toastOnScreen).toBe(toast)
    // The toast itself has no end time, so the page has to take it down: still there at 1499 ms,
    // gone at 1500.
    await phone.advance(1499)
    expect(phone.toastOnScreen).toBe(toast)
    await phone.advance(1)
    expect(phone.toastOnScreen).toBeNull()
  })

  // Each head is joined with 12345678 to a number of 3 + 8 = 11 digits, exactly what the field's
  // `maxlength` allows.
  it.each([
    ['130', true], ['139', true], ['150', true], ['153', true], ['155', true], ['159', true],
    ['162', true], ['165', true], ['167', true], ['172', true], ['173', true], ['175', true], ['178', true],
    ['180', true], ['189', true], ['140', true], ['141', true], ['144', true], ['149', true],
    ['190', true], ['193', true], ['195', true], ['197', true], ['199', true],
    ['154', false], ['160', false], ['161', false], ['163', false], ['164', false], ['168', false], ['169', false],
    ['170', false], ['171', false], ['174', false], ['179', false], ['142', false], ['143', false],
    ['194', false], ['196', false], ['120', false], ['110', false],
  ])('the number %s12345678 typed: accepted %s', async (prefix, ok) => {
    const phone = await openForm({ type: 'add' })
    await fill(phone, { name: '李', phone: prefix + '12345678', street: '文三路' })
    await phone.tap('提交')
    // An accepted number causes one save, a refused one none, so the toast alone isn't relied on.
    expect(phone.server.to('user.address.edit')).toHaveLength(ok ? 1 : 0)
    expect(phone.toastTexts).toEqual([ok ? '地址添加成功' : '请输入正确的手机号码'])
  })

  // Called directly because most of these texts are longer than the 11 characters of the field.
  // The prefixes 0, 86 and 17951 pass before a full number and 99 does not; ten or twelve digits,
  // a letter or a blank inside are refused.
  it.each([
    ['0', '013812345678', true],
    ['86', '8613812345678', true],
    ['17951', '1795113812345678', true],
    ['another', '9913812345678', false],
    ['8 digits after the prefix, one short', '1381234567', false],
    ['one digit too many', '138123456789', false],
    ['a letter', '1381234567a', false],
    ['a blank inside', '138 12345678', false],
  ])('the whole text with %s prefix (%s): accepted %s', (_n, phone, ok) => {
    expect(isWideMobile(phone)).toBe(ok)
  })

  it('a prefixed number that only an edited record can bring passes, and the record goes as it came', async () => {
    // The number has 13 characters, 86 and eleven digits, and `extra` is a key for which the form
    // has no field.
    const record = { ...RECORD, phone: '8613800138000', extra: 'kept' }
    const phone = await openForm({ type: 'edit', data: record })
    await phone.tap('提交')
    // Nothing was typed, so the body must equal the record, unknown key and prefix included.
    // Sending only the form's own fields would lose data here.
    expect(phone.server.last('user.address.edit')!.body).toEqual(record)
  })
})

describe('saving', () => {
  it.each([
    { name: 'add', query: { type: 'add' }, toast: '地址添加成功' },
    { name: 'edit', query: { type: 'edit', data: RECORD }, toast: '地址修改成功' },
  ])('$name: the toast, a refreshed list, and back 800 ms later', async ({ name, query, toast }) => {
    const phone = await openForm(query)
    await fill(phone, { name: '王阿福', phone: '13912345678', street: '建国路 88 号' })
    // Flips the switch from where it stood: the added address goes out with `is_default` 1, the
    // edited one, which began at 1, with 0.
    await phone.tap('.am__switch')
    // Counted before the save, so that the load made on opening the list isn't taken for the
    // refresh.
    const loads = phone.server.to('user.address').length
    await phone.tap('提交')
    const sent = phone.server.last('user.address.edit')!.body
    // the region is not checked: a form without one is sent as it stands
    if (name === 'add') expect(sent).toEqual({ contactor_name: '王阿福', phone: '13912345678', address: '', street: '建国路 88 号', is_default: 1 })
    else expect(sent).toEqual({ ...RECORD, contactor_name: '王阿福', phone: '13912345678', street: '建国路 88 号', is_default: 0 })
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    // The list is reloaded at once, while the form is still on top, so it is up to date when the
    // user returns.
    expect(phone.server.to('user.address')).toHaveLength(loads + 1)
    // a tap while the page waits to close sends nothing more
    await phone.tap('提交')
    // 799 ms keeps the form open and one more closes it, so the toast can be read first.
    await phone.advance(799)
    expect(phone.route).toBe('pages/address/addressManage')
    await phone.advance(1)
    expect(phone.stack).toEqual(['pages/address/address'])
    // Still one request after the second tap. Without this rule, a quick double tap on "add" would
    // save the address twice.
    expect(phone.server.to('user.address.edit')).toHaveLength(1)
  })

  it('a refused save stays with the fields as typed; the next tap sends again', async () => {
    // Replaces the successful reply given by `openForm`.
    const phone = await openForm({ type: 'add' }, (p) => p.server.on('user.address.edit', reply.code(0, '地址数量已达上限')))
    await fill(phone, { name: '王阿福', phone: '13912345678', street: '建国路 88 号' })
    await phone.tap('提交')
    // Well past the 800 ms after which a successful save would have closed the form.
    await phone.advance(2000)
    expect(phone.toastTexts).toEqual(['地址数量已达上限'])
    expect(phone.route).toBe('pages/address/addressManage')
    expect((phone.find('.am__street') as HTMLInputElement).value).toBe('建国路 88 号')
    await phone.tap('提交')
    // The block on repeated taps has to be lifted after a refusal, or the user could never send
    // again from this page.
    expect(phone.server.to('user.address.edit')).toHaveLength(2)
  })
})
