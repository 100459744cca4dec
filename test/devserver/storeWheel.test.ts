// The stand-in's store wheels, which the store wheel's browser walk leans on: the three kinds of
// store, a draw only for the token's user and a few a day, the won prize per user and store.
import { describe, expect, it } from 'vitest'
import { apis } from '@/common/request/apis'
import { createStandIn } from '../../devserver/api.mjs'

/**
 * Puts the session for 'tok' in place before get is used, so each request that get sends carries a
 * token belonging to the first user. The uid is returned as a string because query values are
 * strings.
 */
function standIn() {
  const si = createStandIn({ names: apis })
  const uid = si.state.accounts.users[0].id
  si.state.accounts.sessions.set('tok', uid)
  const get = (path: string, query: Record<string, string> = {}) => (si.handle({ method: 'GET', path, query, body: undefined, headers: { token: 'tok' } }) as { body: any }).body
  return { si, uid: String(uid), get }
}

describe('stand-in store wheels', () => {
  it('lists eight prizes with number ids, none, or refuses, by store', () => {
    const { get } = standIn()
    const eight = get('duzid/prize', { storeId: '11' })
    expect([eight.code, eight.data.length, typeof eight.data[0].id]).toEqual([1, 8, 'number'])
    expect(get('duzid/prize', { storeId: '12' })).toMatchObject({ code: 1, data: [] })
    expect(get('duzid/prize', { storeId: '13' }).code).toBe(0)
    expect(get('duzid/barrage').data[0]).toMatchObject({ user_name: expect.any(String), prize_name: expect.any(String), prize_time: expect.any(String) })
  })

  it('draws for the token\u2019s user only, five a day per store, and keeps the prize won', () => {
    const { si, uid, get } = standIn()
    expect(get('duzid/lottery', { userId: '999', prize_mainId: '11' }).code).toBe(0)
    // The refused draw for user 999 left no prize behind, so the token's own user has nothing to
    // look up yet.
    expect(get('duzid/prizeorder', { userId: uid, prize_mainId: '11' }).code).toBe(0)
    // Fixes the outcome of the next draw, so the test can expect prize 802 instead of a random
    // one.
    si.control('prizes', 'store-next', { place: 1 })
    const first = get('duzid/lottery', { userId: uid, prize_mainId: '11' })
    expect(first).toMatchObject({ code: 1, data: { id: 802 } })
    expect(get('duzid/prizeorder', { userId: uid, prize_mainId: '11' }).data.prize_name).toBe(first.data.prize_name)
    // The draw above already counts towards the five a day, so four of these pass and the fifth is
    // refused.
    const codes = Array.from({ length: 5 }, () => get('duzid/lottery', { userId: uid, prize_mainId: '11' }).code)
    expect(codes).toEqual([1, 1, 1, 1, 0])
  })
})
