/*
 * Drives the groomer and service-case pages through a simulated phone and checks the requests they
 * send, the rows they draw and the routes their taps lead to. The tests register replies on the
 * phone's server before opening the page that asks for them, then read the DOM, the page stack or
 * the last request. The builders below make the reply bodies, and names and picture paths are
 * derived from an id so that an assertion can tell which record it sees.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

/**
 * The spread comes last, so a key in extra replaces the default. Passing { upvote: undefined }
 * therefore removes the 12 likes instead of leaving them in place.
 */
const groomer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  images: `/g${id}.png`,
  person_name: `美容师${id}`,
  person_describe: '高级美容师',
  work_year: 8,
  upvote: 12,
  person_field: '<p><b>猫咪造型</b><br/>泰迪熊造型</p>',
  person_brief: '<p>从业八年</p>',
  ...extra,
})
const kase = (id: number) => ({ id, example_name: `案例${id}`, images1: `/b${id}.png`, images2: `/a${id}.png`, pet_name: `宠物${id}`, service_time: 2, price: '128.00', pet_info: `信息${id}` })
/**
 * The further case gets id + 1, so following it from case 7 leads to 8 and then to 9. Groomer 2
 * has no upvote, and xstore_info has no picture, which exercises the fallbacks for both.
 */
const caseDetail = (id: number) => ({
  store_example: kase(id),
  store_person_list: [groomer(1), groomer(2, { upvote: undefined })],
  xstore_info: { id: 21, store_name: '爪爪宠物美容', address: '文三路 199 号' },
  projects: [{ id: 3101, image: '/p.png', name: '宠物洗澡', describe: '约 1 小时', price: '68.00', init_price: '88.00', total_sell: 326 }],
  store_examples: [kase(id + 1)],
})

/**
 * Name and like count run together once whitespace is gone: '美容师112人赞' is 美容师1 followed by 12人赞,
 * not 112 likes.
 */
const heads = (phone: Phone) => phone.findAll('.groomer-row__head').map((e) => e.textContent!.replace(/\s+/g, ''))

describe('groomers', () => {
  it('likes across the three places: 12 shown, a missing one nothing in the list and 0 in the case', async () => {
    const phone = await createPhone()
    phone.server.on('storePersonList', reply.ok([groomer(1), groomer(2, { upvote: undefined })]))
    phone.server.on('storePerson', reply.ok({ store_person: groomer(1), store_example_list: [] }))
    phone.server.on('serviceCase', reply.ok(caseDetail(7)))
    await phone.open('/pages/store/storeInfo/serviceTeamList?id=21')
    expect(phone.server.last('storePersonList')!.query).toEqual({ storeInfoId: '21' })
    expect(heads(phone)).toEqual(['美容师112人赞', '美容师2人赞'])
    expect(phone.find('.groomer-row__describe')!.textContent).toBe('高级美容师~从业8年')
    await phone.tap('美容师1')
    expect(phone.server.last('storePerson')!.query).toEqual({ id: '1' })
    expect(phone.find('.std__likes')!.textContent).toBe('赞12')
    expect(phone.text()).toContain('服务案例(0)')
    await phone.open('/pages/store/storeInfo/serviceCaseDetail?id=7')
    // The same groomer 2 without upvote reads 0人赞 here but a bare 人赞 in the team list above, so
    // the two pages must not share one fallback.
    expect(heads(phone)).toEqual(['美容师112人赞', '美容师20人赞'])
  })

  it('draws bold text and line breaks of the fields', async () => {
    const phone = await createPhone()
    // The field is drawn as HTML, not as text, so the sample mixes tags that must survive (b, br)
    // with an event handler and a script that must not reach the DOM.
    phone.server.on('storePersonList', reply.ok([groomer(1, { person_field: '<p><b>猫咪造型</b><br/>泰迪熊造型<img src=x onerror="alert(1)"><script>alert(2)</script></p>' })]))
    await phone.open('/pages/store/storeInfo/serviceTeamList?id=21')
    const field = phone.find('.groomer-row__field')!
    expect(field.querySelector('b')!.textContent).toBe('猫咪造型')
    expect(field.querySelector('br')).not.toBeNull()
    expect(field.innerHTML).not.toMatch(/onerror|script/)
  })

  it('in the groomer detail a case opens from its pictures and price line, not from its title; the share icon does nothing', async () => {
    const phone = await createPhone()
    phone.server.on('storePerson', reply.ok({ store_person: groomer(1), store_example_list: [kase(5), kase(6)] }))
    await phone.open('/pages/store/storeInfo/serviceTeamDetail?id=1')
    expect(phone.text()).toContain('服务案例(2)')
    expect(phone.find('.std__brief')!.textContent).toBe('从业八年')
    // Share icon and title are tapped one after the other before a single route check; if either
    // one navigated, the route would differ.
    await phone.tap('.std__share')
    await phone.tap('案例5')
    expect(phone.route).toBe('pages/store/storeInfo/serviceTeamDetail')
    await phone.tap('.case-row__pic')
    expect(phone.route).toBe('pages/store/storeInfo/serviceCaseDetail')
    expect(phone.host.top()!.query).toEqual({ id: '5' })
    // The price line belongs to the groomer page, so the case page has to be left first. Both rows
    // cost 128.00, and id 5 shows that the tap lands on the first of them.
    await phone.back()
    await phone.tap('¥128.00')
    expect(phone.host.top()!.query).toEqual({ id: '5' })
  })
})

describe('service cases', () => {
  it('in the case list the whole row, title too, opens the case', async () => {
    const phone = await createPhone()
    phone.server.on('storeCaseList', reply.ok([kase(5), kase(6)]))
    await phone.open('/pages/store/storeInfo/serviceCaseList?id=21')
    expect(phone.server.last('storeCaseList')!.query).toEqual({ storeInfoId: '21' })
    // The parts are 宠物5, 2小时 and ¥128.00, joined because the whitespace is stripped.
    expect(phone.find('.case-row__line')!.textContent!.replace(/\s+/g, '')).toBe('宠物52小时¥128.00')
    await phone.tap('案例6')
    expect(phone.route).toBe('pages/store/storeInfo/serviceCaseDetail')
    expect(phone.host.top()!.query).toEqual({ id: '6' })
  })

  it('shows its headings until the answer comes, then the case, groomers, store, projects and further cases', async () => {
    const phone = await createPhone()
    // The delay keeps the page in its waiting state until the clock is advanced by the same 1000,
    // so the headings can be checked on their own.
    phone.server.on('serviceCase', reply.late(1000, reply.ok(caseDetail(7))))
    await phone.open('/pages/store/storeInfo/serviceCaseDetail?id=7')
    // This compares the whole text of the page, so a placeholder row, an "undefined" or a stray
    // price drawn before the answer would fail it.
    expect(phone.text()).toBe('案例详情宠物信息:美容师:店铺信息:更多团购更多案例')
    await phone.advance(1000)
    expect(phone.find('.sxd__line')!.textContent).toBe('宠物7 | 时间：2小时')
    expect(phone.find('.sxd__price')!.textContent).toBe('参考价: ¥128.00')
    expect(phone.find('.sxd__pet-info')!.textContent).toBe('信息7')
    expect(phone.find('.sxd__store-pic')!.getAttribute('src')).toMatch(/store-default/)
    expect(phone.find('.sxd__project')!.textContent!.replace(/\s+/g, '')).toBe('宠物洗澡约1小时¥68.00¥88.00已售:326')
    // Each target is a separate page, so the test goes back to the case after each visit before it
    // taps the next element.
    await phone.tap('.sxd__store')
    expect(phone.route).toBe('pages/store/storeDetail')
    expect(phone.host.top()!.query).toEqual({ id: '21' })
    await phone.back()
    await phone.tap('宠物洗澡')
    expect(phone.route).toBe('pages/store/storeInfo/storeProjectService')
    expect(phone.host.top()!.query).toEqual({ id: '3101' })
    await phone.back()
    await phone.tap('美容师2')
    expect(phone.route).toBe('pages/store/storeInfo/serviceTeamDetail')
    expect(phone.host.top()!.query).toEqual({ id: '2' })
  })

  it('further cases stack new pages that go back one at a time', async () => {
    const phone = await createPhone()
    // The reply is built from the requested id. A fixed reply would show case 7 on each stacked
    // page and hide a page that asks for the wrong one.
    phone.server.on('serviceCase', (req) => reply.ok(caseDetail(Number(req.query.id))))
    await phone.open('/pages/store/storeInfo/serviceCaseDetail?id=7')
    // the title of a further case opens nothing, its pictures do
    await phone.tap('案例8')
    expect(phone.stack).toHaveLength(1)
    await phone.tap('.sxd__block--cases .case-row__pic')
    // The second tap acts on the page just opened: page 7 leads to 8, and page 8 leads to 9.
    await phone.tap('.sxd__block--cases .case-row__pic')
    expect(phone.stack).toEqual(Array(3).fill('pages/store/storeInfo/serviceCaseDetail'))
    expect(phone.find('.sxd__title')!.textContent).toBe('案例9')
    // Going back must uncover the earlier case with its own title, so stacked pages of the same
    // route may not share their loaded data.
    await phone.back()
    expect(phone.find('.sxd__title')!.textContent).toBe('案例8')
    await phone.back()
    expect(phone.find('.sxd__title')!.textContent).toBe('案例7')
  })

  it('a refused or malformed answer leaves the page without rows', async () => {
    // The first answer is a refusal with code 0. The second claims success with code 1 but carries
    // an array of numbers: the wrong shape for a case, and for the groomer list an array whose
    // entries are not groomers.
    for (const bad of [reply.code(0, '案例不存在'), reply.malformed({ code: 1, data: [1, 2] })]) {
      const phone = await createPhone()
      phone.server.on('serviceCase', bad)
      phone.server.on('storePersonList', bad)
      await phone.open('/pages/store/storeInfo/serviceCaseDetail?id=7')
      expect(phone.findAll('.groomer-row, .case-row, .sxd__project')).toEqual([])
      await phone.open('/pages/store/storeInfo/serviceTeamList?id=21')
      expect(phone.findAll('.groomer-row')).toEqual([])
    }
  })
})
