// The older vote pages' entrant and the list of who voted for it.
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import { queryText } from '@/common/query'

const ENTRANT = 'pages/vote/voteDetail/voteUser/voteUser'
const VOTERS = 'pages/vote/voteDetail/VotePeopleList/VotePeopleList'
/**
 * The empty `image` forces the default face, and the script element in `content` must be gone from
 * the rendered text while the paragraph stays.
 */
const RECORD = { id: 71, imageslunbo: ['/sample/a.svg', '/sample/b.svg'], image: '', nickname: '团子的主人', describe: '爱吃', votecount: 5, content: '<p>正文</p><script>alert(1)</script>' }

describe('older entrant page', () => {
  it('shows the entrant with the default face, previews from the first picture, and votes then reloads 1000 ms later', async () => {
    const phone = await createPhone()
    phone.server.on('voteUserMingXi', reply.ok(RECORD))
    await phone.open(`/${ENTRANT}?id=71`)
    expect(phone.server.last('voteUserMingXi')!.query).toEqual({ id: '71' })
    expect(phone.find('.old-entrant__face')!.getAttribute('src')).toBe('/static/missing-face.png')
    expect(phone.find('.old-entrant__content')!.textContent).toContain('正文')
    expect(phone.find('.old-entrant__content script')).toBeNull()
    expect(phone.findAll('.old-entrant__picture')).toHaveLength(2)
    await phone.tap('.carousel__slide')
    expect(phone.fake.previews.at(-1)).toEqual({ urls: RECORD.imageslunbo, current: 0 })

    // no look at the activity's state: the vote goes out
    phone.server.on('voteAdd', reply.ok('', '投票成功'))
    // The new count is put in place before the tap, so only the moment of the reload decides when
    // 6 appears. Seeing 5 at 999 ms shows that the page does not raise the number by itself.
    phone.server.on('voteUserMingXi', reply.ok({ ...RECORD, votecount: 6 }))
    await phone.tap('.old-entrant__vote')
    expect(phone.server.last('voteAdd')!.query).toEqual({ id: '71' })
    expect(phone.toastTexts).toEqual(['投票成功'])
    await phone.advance(999)
    expect(phone.find('.old-entrant__votes')!.textContent).toBe('5')
    await phone.advance(1)
    expect(phone.find('.old-entrant__votes')!.textContent).toBe('6')
  })

  it('a refused vote changes nothing; the count box opens the voters', async () => {
    const phone = await createPhone()
    phone.server.on('voteUserMingXi', reply.ok(RECORD))
    phone.server.on('voteAdd', reply.code(0, '活动已结束'))
    await phone.open(`/${ENTRANT}?id=71`)
    await phone.tap('.old-entrant__vote')
    // Twice the reload delay of a successful vote, so a wrongly planned reload would have been
    // sent by now. The single request counted next is the one from opening.
    await phone.advance(2000)
    expect(phone.server.to('voteUserMingXi')).toHaveLength(1)
    await phone.stub(VOTERS, { render: () => null })
    await phone.tap('.old-entrant__count')
    expect(phone.route).toBe(VOTERS)
    expect(queryText(phone.top!.query.id)).toBe('71')
  })
})

describe('voters list', () => {
  it('pages with the loading text to an empty page; a voter without avatar shows the default face', async () => {
    const phone = await createPhone()
    // Passing '' keeps the avatar empty, since a default parameter replaces only undefined.
    // voter(1) gets '/sample/f1.svg', voter(2, '') gets the default face.
    const voter = (n: number, avatar = `/sample/f${n}.svg`) => ({ avatar, nickname: `用户${n}`, createtime: `2027-01-0${n} 10:00` })
    // `last_page` stays 9 and `current_page` stays 1 whatever is asked, so the list cannot stop or
    // count by them. It has to count pages itself and stop at the first empty one, here page 3.
    phone.server.on('Votepeoplelist', (req) =>
      reply.ok({ data: req.query.page === '1' ? [voter(1), voter(2, '')] : req.query.page === '2' ? [voter(3)] : [], last_page: 9, current_page: 1 }),
    )
    await phone.open(`/${VOTERS}?id=71`)
    expect(phone.findAll('.old-voters__avatar').map((a) => a.getAttribute('src'))).toEqual(['/sample/f1.svg', '/static/missing-face.png'])
    // The three reaches ask for page 2, then page 3, then nothing.
    await phone.reachBottom()
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('Votepeoplelist').map((r) => r.query)).toEqual([{ id: '71', page: '1' }, { id: '71', page: '2' }, { id: '71', page: '3' }])
    expect(phone.findAll('.old-voters__nick').map((n) => n.textContent)).toEqual(['用户1', '用户2', '用户3'])
    // Two loading texts for three requests: the first page loads without one.
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...', '加载中...'])
    expect(phone.fake.loading).toBeNull()
  })
})
