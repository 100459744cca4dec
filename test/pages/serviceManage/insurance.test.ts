/*
 * Covers the insurance landing page and the policy records page behind it. The landing page
 * fetches an activity whose ids feed its links, and asks for a phone number in an editable dialog
 * before opening the records. The records page exchanges that number for a token and shows the
 * partner's list in an iframe, so the typed text has to pass unchanged through route and request.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const LANDING = 'pages/serviceManage/insuranceManage/index'
const RECORDS = 'pages/serviceManage/insuranceManage/htPage/index'
/**
 * One id is a number and the other a string; both are expected as strings once they have passed
 * through a route query.
 */
const ACTIVITY = { image: 'https://cdn.example/ins.png', rule_id: 7, activity_list_id: '12' }

async function openLanding() {
  const phone = await createPhone({ storage: { token: 't1', user_id: 1001 }, settings: { insuranceTitle: '萌宠安心保' } })
  phone.server.on('insuranceActivity', reply.ok(ACTIVITY))
  await phone.open('/' + LANDING)
  return phone
}

describe('the insurance landing', () => {
  it('asks app activity 27 on every show and draws its picture under the title setting', async () => {
    const phone = await openLanding()
    expect(phone.server.to('insuranceActivity').map((r) => r.query)).toEqual([{ appActivityId: '27' }])
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('萌宠安心保')
    expect(phone.find('.ins__img')!.getAttribute('src')).toBe(ACTIVITY.image)
    await phone.push('/pages/set/set')
    // Coming back shows the page again without creating it anew, and this must trigger a second
    // request.
    await phone.back()
    expect(phone.server.to('insuranceActivity')).toHaveLength(2)
  })

  it.each([
    ['保险条款及告知', '.ins__rule', 'pages/HelpDetail/HelpDetail', { id: '7' }],
    ['the tap area over the picture', '.ins__area', 'pages/activity/productActivity', { activityId: '12' }],
  ])('%s opens its page with the activity’s id', async (_n, sel, route, query) => {
    const phone = await openLanding()
    await phone.tap(sel)
    expect(phone.stack.at(-1)).toBe(route)
    expect(phone.top!.query).toEqual(query)
  })

  it('保单记录: nothing typed says 手机号为空 and opens nothing; any text opens the records with it; 取消 does nothing', async () => {
    const phone = await openLanding()
    await phone.tap('.ins__records')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', editable: true, placeholderText: '请输入填写保单时的手机号', cancelText: '取消', confirmText: '确认' })
    // The first argument says whether the dialog was confirmed and the last is the typed text.
    // Confirming with empty text gives a toast and leaves the stack as it was.
    await phone.answerModal(true, -1, '')
    expect(phone.toastOnScreen).toBe('手机号为空')
    expect(phone.stack).toEqual([LANDING])
    await phone.tap('.ins__records')
    // A number is supplied although the dialog is cancelled, to show that the text is ignored in
    // that case.
    await phone.answerModal(false, -1, '13800138000')
    expect(phone.stack).toEqual([LANDING])
    await phone.tap('.ins__records')
    // The text is no valid phone number, so the page evidently checks just that something was
    // typed. Its space, '&' and '=' would break an unencoded route.
    await phone.answerModal(true, -1, '138 abc&x=1')
    expect(phone.stack).toEqual([LANDING, RECORDS])
    // the text as typed, encoded in the route and read back whole
    expect(phone.server.to('getLoginToken').map((r) => r.query)).toEqual([{ phone: '138 abc&x=1' }])
  })
})

describe('the policy records', () => {
  it('asks a token for the phone and shows the partner’s policy list with the token exactly as answered', async () => {
    // The setting supplies the start of the iframe address, including the trailing slash.
    const phone = await createPhone({ storage: { token: 't1', user_id: 1001 }, settings: { insurancePartnerUrl: 'https://partner.example/' } })
    phone.server.on('getLoginToken', reply.ok({ access_token: 'a+b/c=' }))
    await phone.open(`/${RECORDS}?phone=${encodeURIComponent('138 0013')}`)
    expect(phone.server.to('getLoginToken').map((r) => r.query)).toEqual([{ phone: '138 0013' }])
    // The token goes into the address unencoded. Encoding it would turn 'a+b/c=' into
    // 'a%2Bb%2Fc%3D', which is not what this check expects.
    expect(phone.find('iframe')!.getAttribute('src')).toBe('https://partner.example/consumer/#/pages/my-policies/index?t=a+b/c=')
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('保单记录')
  })

  it.each([
    ['without a phone asks nothing', '', () => null],
    ['a refused token leaves the view empty', '?phone=139', () => reply.code(0, '该手机号暂无保单')],
  ])('%s', async (_n, q, answer) => {
    const phone = await createPhone({ storage: { token: 't1', user_id: 1001 } })
    const a = answer()
    // A null answer marks the case without a phone, where no request is expected; the same value
    // therefore decides the expected count of 0 or 1.
    if (a) phone.server.on('getLoginToken', a)
    await phone.open(`/${RECORDS}${q}`)
    expect(phone.server.to('getLoginToken')).toHaveLength(a ? 1 : 0)
    expect(phone.find('iframe')).toBeNull()
    expect(phone.errors).toEqual([])
  })
})
