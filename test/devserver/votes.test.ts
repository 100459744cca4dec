// The stand-in's captcha, vote gate and votes, which the browser tests of the vote pages lean on.
import { describe, expect, it } from 'vitest'
import { apis } from '@/common/request/apis'
import { createStandIn } from '../../devserver/api.mjs'
// @ts-expect-error plain JS module
import { DAILY_VOTES } from '../../devserver/areas/votes.mjs'

function standIn() {
  const si = createStandIn({ names: apis })
  const uid = si.state.accounts.users[0].id
  si.state.accounts.sessions.set('tok', uid)
  // A body makes the request a POST, and without one it is a GET. Leaving token out sends the
  // logged-in 'tok', an empty string sends no token header at all, and any other string is sent as
  // it stands.
  const call = (path: string, o: { query?: Record<string, string>; body?: unknown; token?: string } = {}): { status: number; body: any } =>
    si.handle({ method: o.body ? 'POST' : 'GET', path, query: o.query ?? {}, body: o.body, headers: o.token === undefined ? { token: 'tok' } : o.token ? { token: o.token } : {} }) as { status: number; body: any }
  return { si, call }
}

/**
 * Builds a drag from 0 to x with a press, a halfway move and a release. With moved set to false
 * the halfway entry is dropped, so the track jumps straight from press to release. The width tells
 * the check at what scale x was measured.
 */
const answer = (x: number, o: { width?: number; moved?: boolean } = {}) => ({
  bg_image_width: o.width ?? 270,
  bg_image_height: 160,
  slider_image_width: 42,
  slider_image_height: 160,
  start_sliding_time: '2026-12-31T02:00:00.000Z',
  ent_sliding_time: '2026-12-31T02:00:02.000Z',
  track_list: [{ x: 0, y: 0, type: 'down', t: 10 }, ...(o.moved === false ? [] : [{ x: x / 2, y: 1, type: 'move', t: 200 }]), { x, y: 1, type: 'up', t: 400 }],
})

describe('stand-in votes', () => {
  it('passes a drag that ends at the gap, scaled to the drawn width, and then opens the gate', async () => {
    const { si, call } = standIn()
    // A function rather than a value, because the status is asked for again after each step.
    const gate = () => call('duzid/Vote/check', { query: { activity: '3' } }).body.data.vote_status
    expect(gate()).toBe(0)
    const first = call('duzid/user/gen').body.data
    expect(first.captcha.background_image).toMatch(/^data:image\/svg\+xml/)
    // Asks for the gap after gen has made the challenge, since the id returned must be that of the
    // challenge just handed out.
    const gap = si.control('votes', 'gap', {}) as { id: number; x: number; width: number }
    expect(gap).toMatchObject({ id: first.id, width: 540 })
    // drawn at half the picture's width: the gap lies at half its x
    const at = gap.x / 2
    const check = (body: unknown, o: { id?: number; token?: string } = {}) => call('duzid/user/checkImage', { query: { id: String(o.id ?? first.id) }, body, token: o.token }).body
    // In order: 7 px past the gap, no move in the track, no token, and an unknown id. None of the
    // four opens the gate, and none uses the challenge up, since the same id still passes below.
    expect([check(answer(at + 7)), check(answer(at, { moved: false })), check(answer(at), { token: '' }), check(answer(at), { id: 999 })]).toEqual([0, 0, 0, 0])
    expect(gate()).toBe(0)
    // An end 5 px short of the gap is still accepted at this width, while 7 px off was not, so the
    // tolerance lies between the two.
    expect(check(answer(at - 5))).toBe(1)
    expect(gate()).toBe(1)
    // a challenge passes once
    expect(check(answer(at))).toBe(0)
    expect(si.control('votes', 'gate-reset', {})).toEqual({ ok: true })
    expect(gate()).toBe(0)
    expect(si.control('votes', 'nothing', {})).toBeNull()
  })

  it('counts a few votes per entrant and day, then answers count 10', () => {
    const { si, call } = standIn()
    const votes = (): number => si.state.votes.entrants.find((e: { id: number }) => e.id === 305).votecount
    const before = votes()
    // One request more than the daily allowance, so the last reply is the refusal.
    const replies = Array.from({ length: DAILY_VOTES + 1 }, () => call('duzid/Vote/addvote', { query: { id: '305' } }).body)
    expect(replies.slice(0, DAILY_VOTES).map((r) => [r.count, typeof r.data])).toEqual(Array(DAILY_VOTES).fill([0, 'string']))
    // The refusal still carries code 1, the same as a success would, so a caller has to look at
    // count to tell that the vote was not taken.
    expect(replies[DAILY_VOTES]).toMatchObject({ code: 1, count: 10, msg: expect.stringContaining('明天再来') })
    // The extra request must not raise the total, which grows by the allowance and not by the
    // number of requests sent.
    expect(votes()).toBe(before + DAILY_VOTES)
    expect(call('duzid/Vote/addvote', { query: { id: '305' }, token: '' }).body.code).toBe(9999)
  })

  it('charts by votes and searches by number in pages of six', () => {
    const { call } = standIn()
    const chart = call('duzid/Vote/userTop', { query: { id: '3', page: '1' } }).body.data
    expect(chart).toHaveLength(12)
    const counts = chart.map((e: { votecount: number }) => e.votecount)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself
    // and pass for any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    const search = (name: string, page: string) => call('duzid/Vote/userdetail', { query: { id: '3', searchName: name, page } }).body.data
    // Twelve entrants have a 0 in their number, and at six a page they fill exactly two pages, so
    // page 2 is both the last page and a full one.
    expect(search('0', '2')).toMatchObject({ last_page: 2, current_page: 2, total: 12 })
    expect(search('0', '2').data).toHaveLength(6)
    expect(search('012', '1').data.map((e: { num: string }) => e.num)).toEqual(['012'])
  })

  it('lists the fourth-season activities over two pages and signs a logged-in user up once per activity', () => {
    const { call } = standIn()
    // Page 3 lies past the end and gives an empty list, not an error.
    const pages = ['1', '2', '3'].map((page) => call('duzid/Vote/index', { query: { page } }).body.data.data.map((a: { id: number }) => a.id))
    expect(pages).toEqual([[41, 42, 43], [44, 45], []])
    // With no argument, token stays undefined and call falls back to the logged-in user; an empty
    // string makes the request anonymous.
    const signUp = (token?: string) => call('duzid/Vote/adduserdetail', { query: { id: '41', petName: '可可', images: '/a.jpg,/b.jpg', describe: '投我' }, token }).body
    expect(signUp('')).toMatchObject({ code: 0, msg: '请您登录后提交信息' })
    expect(signUp()).toMatchObject({ code: 1, data: '015' })
    expect(signUp()).toMatchObject({ code: 0, msg: expect.stringContaining('重复') })
    // Finds the new entrant by pet name, which shows that the sign-up was stored and that the
    // comma-joined images come back as a list.
    const found = call('duzid/Vote/userdetail', { query: { id: '41', searchName: '可可', page: '1' } }).body.data.data
    expect(found.map((e: { num: string; imageslunbo: string[] }) => [e.num, e.imageslunbo])).toEqual([['015', ['/a.jpg', '/b.jpg']]])
  })
})
