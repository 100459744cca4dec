/*
 * Checks two pages of the vote activity on a fake phone: the list, which loads page by page and
 * opens a running activity, and the entrant's detail, with its previews, voting and sharing. List
 * tests answer by page number and follow the route handed to the board; detail tests go through
 * `detail`, which registers an entrant before opening the page. Answers and failure switches are
 * changed between opening and tapping, so each one affects just the step that follows.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import { queryText } from '@/common/query'

const LIST = 'pages/index/activity2/activityList'
const DETAIL = 'pages/activity/petvote/PetVoteDetail'
// 2027-03-05 00:30 and 2027-03-20 23:50 in Shanghai
const BEGIN = Date.parse('2027-03-05T00:30:00+08:00') / 1000
/**
 * Server times are in seconds, hence the division. The begin time is still 16:30 on 4 March in
 * UTC, so a date cut in UTC instead of Shanghai time would read 2027.03.04.
 */
const END = Date.parse('2027-03-20T23:50:00+08:00') / 1000
const activity = (o: Record<string, unknown>) => ({ id: 41, name: '萌宠争霸赛 #4', describe: '为你喜欢的萌宠投票', image: '/sample/a.svg', begtime: BEGIN, endtime: END, endtype: 1, ...o })
/**
 * last_page stays at 9 whatever the rows, which proves that the list ends on an empty page and not
 * on the page count.
 */
const pageOf = (rows: unknown[]) => reply.ok({ data: rows, last_page: 9, current_page: 1 })

describe('vote activity list', () => {
  it('an empty first page shows the empty picture and ends the list', async () => {
    const phone = await createPhone()
    phone.server.on('voteindex', pageOf([]))
    await phone.open('/' + LIST)
    expect(phone.find('.vote-acts__empty')).not.toBeNull()
    await phone.reachBottom()
    expect(phone.server.to('voteindex').map((r) => r.query)).toEqual([{ page: '1' }])
  })

  it('pages with the loading text until an empty page, and opens a running activity with short dates', async () => {
    const phone = await createPhone()
    phone.server.on('voteindex', (req) => (req.query.page === '1' ? pageOf([activity({ name: '冬季 & 新春 #1' }), activity({ id: 42, endtype: 0 })]) : pageOf([])))
    await phone.open('/' + LIST)
    expect(phone.findAll('.vote-acts__state').map((s) => s.textContent)).toEqual(['进行中', '已结束'])
    expect(phone.find('.vote-acts__time')!.textContent).toBe(' 活动时间: 2027-03-05 00:30:00-2027-03-20 23:50:00')
    await phone.reachBottom()
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(phone.fake.loading).toBeNull()
    await phone.reachBottom()
    expect(phone.server.to('voteindex')).toHaveLength(2)

    // The cards start at the second child, so the third child is activity 42, whose endtype 0
    // marks it as ended: a notice appears and the route stays.
    await phone.tap('.vote-acts__card:nth-child(3)')
    expect(phone.modals.map((m) => [m.title ?? '', m.content])).toEqual([['', '该活动已经结束, 请参加其他活动']])
    expect(phone.route).toBe(LIST)
    await phone.answerModal(true)
    await phone.tap('.vote-acts__card:nth-child(2)')
    expect(phone.route).toBe('pages/activity/petvote/PetVoteList')
    const q = phone.top!.query
    // The card shows full times, but the route carries dates alone, with dots. queryText turns the
    // values back into plain text, so "&" and "#" in the name must come out whole and the id
    // arrives as text.
    expect(Object.keys(q)).toEqual(['id', 'end', 'name', 'stime', 'etime'])
    expect(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, queryText(v)]))).toEqual({ id: '41', end: '1', name: '冬季 & 新春 #1', stime: '2027.03.05', etime: '2027.03.20' })
    expect(phone.text()).toContain('冬季 & 新春 #1')
  })
})

/**
 * The same two pictures come twice, as comma-separated text and as a list; the preview is given
 * the list.
 */
const ENTRANT = { id: 402, num: '007', pet_name: '团子', votecount: 66, describe: '爱吃罐头', images: 'https://img.example/a.jpg,https://img.example/b.jpg', imageslunbo: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] }

/**
 * Overrides replace single fields of the entrant, as the test without pictures does with both
 * picture fields. Without an override the page shows 66 votes.
 */
async function detail(o: Record<string, unknown> = {}) {
  const phone = await createPhone({ storage: { shareUrl: 'https://s.example/' } })
  phone.server.on('voteUserMingXi', reply.ok({ ...ENTRANT, ...o }))
  await phone.open(`/${DETAIL}?id=402`)
  return phone
}

describe('fourth-season entrant detail', () => {
  it('shows the entrant; a tile previews from itself; a vote toasts and shows the new count a second later', async () => {
    const phone = await detail()
    expect(phone.text()).toContain('007号爱宠风采')
    expect(phone.text()).toContain(' 当前人气值 66')
    await phone.tap('.season-pet__tile:nth-child(2)')
    expect(phone.fake.previews.at(-1)).toEqual({ urls: ENTRANT.imageslunbo, current: 1 })
    phone.server.on('voteAdd', reply.ok('投票成功'))
    // The higher count is ready on the server before the vote, so the 66 still seen after 200 ms
    // proves that the page has not asked again yet. 200 + 800 completes the second, and 67
    // appears.
    phone.server.on('voteUserMingXi', reply.ok({ ...ENTRANT, votecount: 67 }))
    await phone.tap('.season-pet__vote')
    expect(phone.find('.season-pet__vote--on')).not.toBeNull()
    expect(phone.server.last('voteAdd')!.query).toEqual({ id: '402' })
    expect(phone.toastTexts).toEqual(['投票成功'])
    await phone.advance(200)
    expect(phone.find('.season-pet__vote--on')).toBeNull()
    expect(phone.text()).toContain(' 当前人气值 66')
    await phone.advance(800)
    expect(phone.text()).toContain(' 当前人气值 67')
  })

  it('shares with the thumbnail, or with the picture itself when shrinking it failed', async () => {
    const phone = await detail()
    await phone.tap('.season-pet__share')
    // The share picture is the local thumbnail, made by downloading and shrinking the first
    // picture. If shrinking fails, the web address of that picture is used instead.
    expect(phone.page.sharedata).toEqual({ href: 'https://s.example/votedetail/402', title: '团子', summary: '爱吃罐头', imageUrl: '_doc/photoData/a.jpg', id: '402' })
    const again = await detail()
    again.fake.compressFails = true
    await again.tap('.season-pet__share')
    expect(again.page.sharedata.imageUrl).toBe('https://img.example/a.jpg')
    expect(again.find('.season-pet__sheet')!.textContent).toContain('朋友圈')
  })

  it('offers no share without pictures or when the download fails', async () => {
    const none = await detail({ images: '', imageslunbo: [] })
    await none.tap('.season-pet__share')
    // With no picture there is nothing to download and sharedata stays empty. A download answered
    // with 500 ends the same way, without a toast.
    expect([none.fake.downloads.length, none.page.sharedata]).toEqual([0, {}])
    const failed = await detail()
    failed.fake.downloadAnswer = () => 500
    await failed.tap('.season-pet__share')
    expect(failed.page.sharedata).toEqual({})
    expect(failed.toastTexts).toEqual([])
  })
})
