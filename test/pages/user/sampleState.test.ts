// The stand-in server's state as the user sees it: each phone starts from the sample,
// and what a user changes stays for that server's run.
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../../phone'

const DETAIL = '/pages/index/PopularScience/PropularDetail/PropularDetail'

async function loggedIn(): Promise<Phone> {
  const phone = await createPhone()
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  // the login's own move to the home tab
  await phone.advance(3000)
  return phone
}

describe('sample state of the stand-in', () => {
  it('starts every phone from the sample: a like on one phone is not on the next, for the same user', async () => {
    const first = await loggedIn()
    await first.open(`${DETAIL}?id=2`)
    await first.tap('.article__like')
    expect(first.find('.article__like')!.textContent).toBe('♥')

    const next = await loggedIn()
    await next.open(`${DETAIL}?id=2`)
    expect(next.find('.article__like')!.textContent).toBe('♡')
  })

  it('keeps a profile edit: both user pages show the new name and picture after "修改成功"', async () => {
    const phone = await loggedIn()
    await phone.open('/pages/user/userCenter')
    expect(phone.text()).toContain('橘子的铲屎官')
    await phone.push('/pages/set/bandAvatar/bandAvatar?id=1001')
    await phone.input('.nick', '小白')
    const sel = phone.find('select') as HTMLSelectElement
    sel.value = '1'
    sel.dispatchEvent(new Event('change', { bubbles: true }))
    await phone.input('input[type=date]', '2020-05-01')
    await phone.tap('.add')
    const picture = phone.server.last('duzid/Ossupload/upload')
    expect(picture).toBeTruthy()
    await phone.tap('提交')
    expect(phone.toastTexts).toContain('修改成功')
    const uploaded = phone.server.last('editinfo')!.query.avatar
    expect(uploaded).toBeTruthy()

    await phone.advance(3000)
    expect(phone.route).toBe('pages/user/userCenter')
    expect(phone.find('.uc__name')!.textContent).toBe('小白')
    expect(phone.find('.uc__avatar-img')!.getAttribute('src')).toBe(uploaded)

    await phone.push('/pages/user/user')
    expect(phone.find('.nickname')!.textContent).toBe('小白')
    expect(phone.find('.avatar')!.getAttribute('src')).toBe(uploaded)
    // what the pages do not show is kept too
    const me = phone.sample!.state.accounts.users.find((u: any) => u.id === 1001)
    expect(me).toMatchObject({ nickname: '小白', gender: 1, birthday: '2020-05-01', avatar: uploaded })
  })

  it('refuses a profile edit without a login and changes nothing', async () => {
    const phone = await createPhone({ storage: { token: 'nobody' } })
    await phone.open('/pages/set/set')
    await phone.push('/pages/set/bandAvatar/bandAvatar')
    await phone.input('.nick', '小白')
    await phone.tap('提交')
    expect(phone.toastTexts).toContain('请先登录')
    expect(phone.sample!.state.accounts.users[0].nickname).toBe('橘子的铲屎官')
  })

  it.each([
    ['待付款', '1'],
    ['待使用', '5'],
    ['待评价', '6'],
    ['退款', '7'],
  ])('the order tile %s of 个人 opens the order list on its tab, which asks for its type', async (tile, type) => {
    const phone = await loggedIn()
    await phone.open('/pages/user/userCenter')
    await phone.tap(`.uc__group--orders .uc__tile:nth-child(${['待付款', '待使用', '待评价', '退款'].indexOf(tile) + 1})`)
    expect(phone.route).toBe('pages/order/order')
    expect(phone.find('.order__tab--on')?.textContent?.trim()).toBe(tile === '退款' ? '退款/售后' : tile)
    expect(phone.server.last('getOrderAll')!.query).toMatchObject({ type })
  })
})
