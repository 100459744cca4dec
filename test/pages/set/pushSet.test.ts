/*
 * Checks the notification switches: they load from user.getpush, a tap sends one change through
 * user.setpush, and an accepted change loads the stored values again. openPush prepares the system
 * permission and the first answer before it opens the page, because both are needed on load. state
 * and disabled read the rendered aria attributes, so the tests judge what the page shows. The
 * permission decides whether a switch can be changed, not which position it shows.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const PAGE = '/pages/set/pushSet/pushSet'
const me = { id: 7, token: 'tok-7' }
/**
 * Covers the forms a value can take: 1 and '1' are on, 0 and '' are off. push_qian is left out, so
 * 签到 tests the missing value.
 */
const stored = { push_zan: 1, push_ping: 0, push_guan: '', push_shou: '1' }

async function openPush(enabled: boolean | null = true, answer: unknown = reply.ok(stored), platform: 'android' | 'ios' = 'android') {
  const phone = await createPhone({ platform, storage: { token: me.token, user_id: me.id, userData: me } })
  phone.fake.notificationsEnabled = enabled
  phone.server.on('user.getpush', answer as any)
  await phone.open(PAGE)
  return phone
}

/**
 * Maps each switch's label to true when aria-checked is 'true'; another value or no attribute
 * counts as off.
 */
const state = (phone: Phone) =>
  Object.fromEntries(phone.findAll('[role=switch]').map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-checked') === 'true']))
/**
 * Keeps the order of the switches on the page, without labels.
 */
const disabled = (phone: Phone) => phone.findAll('[role=switch]').map((e) => e.getAttribute('aria-disabled') === 'true')

describe('push settings', () => {
  it('loads the switches of the user: 0, empty or missing is off', async () => {
    const phone = await openPush()
    expect(phone.server.last('user.getpush')!.query).toEqual({ user_id: '7' })
    expect(phone.text()).toContain('互动通知')
    expect(phone.text()).toContain('App通知')
    expect(state(phone)).toEqual({ 赞: true, 评论: false, 关注: false, 收藏: true, 签到: false })
    expect(phone.text()).toContain('已开启')
    expect(disabled(phone)).toEqual([false, false, false, false, false])
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('switching "评论" from %s sends type %s and shows what the server then stores', async (from, type) => {
    const phone = await openPush(true, reply.ok({ ...stored, push_ping: from ? 1 : 0 }))
    phone.server.on('user.setpush', reply.ok(null))
    // Replaces the answer after the first load is done. push_qian turns to 1 here although the tap
    // concerns 评论, so 签到 showing on proves that the display comes from the second load and not
    // from the tap alone.
    phone.server.on('user.getpush', reply.ok({ ...stored, push_ping: type, push_qian: 1 }))
    await phone.tap('[aria-label=评论]')
    expect(phone.server.last('user.setpush')!.query).toEqual({ user_id: '7', typename: 'push_ping', type: String(type) })
    // One load belongs to opening the page, the other follows the accepted change.
    expect(phone.server.to('user.getpush')).toHaveLength(2)
    expect(state(phone)).toMatchObject({ 评论: !from, 签到: true })
  })

  it('a refused change keeps the new state and reloads nothing', async () => {
    const phone = await openPush()
    phone.server.on('user.setpush', reply.code(0, '设置失败'))
    await phone.tap('[aria-label=签到]')
    expect(phone.toastTexts).toEqual(['设置失败'])
    // 签到 was off before the tap, and the refusal does not turn it back. The single getpush is the
    // one from opening.
    expect(state(phone).签到).toBe(true)
    expect(phone.server.to('user.getpush')).toHaveLength(1)
  })

  it.each([['android' as const], ['ios' as const]])(
    'on %s with notifications off: "已关闭", switches show their choices but cannot change, until allowed in the system',
    async (platform) => {
      const phone = await openPush(false, reply.ok(stored), platform)
      expect(phone.text()).toContain('已关闭')
      expect(disabled(phone)).toEqual([true, true, true, true, true])
      await phone.tap('[aria-label=赞]')
      expect(phone.server.to('user.setpush')).toHaveLength(0)
      expect(state(phone).赞).toBe(true)
      await phone.tap('已关闭')
      expect(phone.fake.settingsOpened).toBe(1)
      phone.fake.notificationsEnabled = true
      // Changing the permission is not enough for the page to notice; it has to leave the front
      // and return, as it would after a visit to the system settings.
      await phone.background()
      await phone.foreground()
      expect(phone.text()).toContain('已开启')
      expect(disabled(phone)).toEqual([false, false, false, false, false])
    },
  )

  it('a platform without a permission state shows no status and leaves the switches on', async () => {
    // null means the platform reports neither on nor off, and must not be handled like false,
    // which would lock the switches.
    const phone = await openPush(null)
    expect(phone.find('.ps__status')!.textContent).toBe('')
    expect(disabled(phone)).toEqual([false, false, false, false, false])
  })

  it('a failed load leaves every switch off', async () => {
    const phone = await openPush(true, reply.network())
    expect(state(phone)).toEqual({ 赞: false, 评论: false, 关注: false, 收藏: false, 签到: false })
  })
})
