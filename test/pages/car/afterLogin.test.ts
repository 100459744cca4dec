// The member's number and prices on the booking and shop pages come from the user record
// as it is when the page shows: a login made after the app started counts at once.
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../../phone'

const CAR = '/pages/index/PrivateCar/PrivateCar'
const SHOP = '/pages/index/oneHourToHome/oneHourToHome'

/** The sample member logs in on the login page of a phone that started logged out. */
async function logIn(phone: Phone) {
  await phone.open('/pages/public/login')
  await phone.tap('账号登录')
  await phone.tap('.login__radio')
  await phone.input('input[name=username]', '13800138000')
  await phone.input('input[name=password]', '123456')
  await phone.tap('.login__submit')
  await phone.advance(2000)
  expect(phone.route).toBe('pages/index/indexCenter')
}

async function pickFirstProject(phone: Phone) {
  const row = '.car__row:nth-child(3)'
  await phone.tap(`${row} .picker-sheet__line`)
  await phone.tap(`${row} .van-picker__confirm`)
  await phone.settle()
}

describe('pages of member prices after a login made in this run', () => {
  it('the pick-up car page shows the member phone and member price', async () => {
    const phone = await createPhone()
    await logIn(phone)
    await phone.push(CAR)
    expect((phone.find('.car__mobile') as HTMLInputElement).value).toBe('13800138000')
    await pickFirstProject(phone)
    expect(phone.find('.car__old')?.textContent).toMatch(/^原价：/)
    // only the former price is struck through, not its label
    expect(phone.find('.car__old s')?.textContent).toBe(phone.find('.car__old')!.textContent!.replace('原价：', ''))
  })

  it('the one-hour shop shows the member discount line', async () => {
    const phone = await createPhone()
    await logIn(phone)
    await phone.push(SHOP)
    await phone.settle()
    expect(phone.findAll('.oh__member').length).toBeGreaterThan(0)
  })

  it('after a logout the pages show no member price and no number', async () => {
    const phone = await createPhone()
    await logIn(phone)
    await phone.page!.$store.dispatch('logout')
    await phone.push(CAR)
    expect((phone.find('.car__mobile') as HTMLInputElement).value).toBe('')
    expect(phone.page!.$getInfo).toEqual({})
    await phone.push(SHOP)
    await phone.settle()
    expect(phone.findAll('.oh__member')).toEqual([])
  })
})
