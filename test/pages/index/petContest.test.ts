/*
 * Checks the pet contest board and the page of a single entrant, from the list answer through
 * voting and tipping to the share sheet. board and detail each register their answer and then open
 * the page with its id in the route. Reloads are checked by counting requests, so the number
 * expected includes the load made on opening. The two pages differ in one rule: the board loads
 * again when it is shown again, while the entrant page does so only after a vote.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const BOARD = 'pages/index/petGameApply/petGameVote'
const DETAIL = 'pages/index/petGameApply/petGameVoteDetail'
/**
 * Entrant 3 has no avatar, which the test of the default face relies on.
 */
const entrant = (id: number, votes: number) => ({ id, image: `/sample/c${id}.svg`, avatar: id === 3 ? '' : `/sample/o${id}.svg`, votecount: votes, pet_name: `宠${id}`, user_name: `主${id}` })

async function board(list: unknown[], o: { end?: string } = {}) {
  const phone = await createPhone()
  phone.server.on('voteUserDetail', reply.ok(list))
  await phone.open(`/${BOARD}?id=51&end=${o.end ?? '0'}`)
  return phone
}

const labels = (phone: Phone) => phone.findAll('.contest__slide-label').map((l) => l.textContent)
/**
 * A card without a badge gives an empty text, so the list keeps one entry per card and the places
 * can be compared by position.
 */
const badges = (phone: Phone) => phone.findAll('.contest__card').map((c) => c.querySelector('.contest__badge')?.getAttribute('alt') ?? '')

describe('pet contest board', () => {
  // Only three places exist. With four entrants the fourth gets no slide, and its card stays
  // without a badge.
  it.each([
    { count: 1, slides: ['当日冠军'], cardBadges: ['当日冠军'] },
    { count: 2, slides: ['当日冠军', '当日亚军'], cardBadges: ['当日冠军', '当日亚军'] },
    { count: 4, slides: ['当日冠军', '当日亚军', '当日季军'], cardBadges: ['当日冠军', '当日亚军', '当日季军', ''] },
  ])('with $count entrants shows that many slides and badges, in the order of the answer', async ({ count, slides, cardBadges }) => {
    // the votes shown do not decide the places
    const phone = await board([entrant(8, 5), entrant(3, 90), entrant(5, 40), entrant(6, 1)].slice(0, count))
    // Entrant 8 with 5 votes comes first, ahead of entrant 3 with 90, because the server has
    // already put them in order and the page must not sort again.
    expect(labels(phone)).toEqual(slides)
    expect(badges(phone)).toEqual(cardBadges)
    expect(phone.findAll('.contest__num').map((n) => n.textContent)).toEqual(['8号', '3号', '5号', '6号'].slice(0, count))
    expect(phone.server.to('voteUserDetail').map((r) => r.query)).toEqual([{ id: '51' }])
  })

  it('reloads on every show, and at load too with end 1; the default face for an owner without one', async () => {
    const phone = await board([entrant(3, 2)], { end: '1' })
    // With end 1 opening asks twice, once at load and once at show. Coming back to the foreground
    // adds only the show, which makes three.
    expect(phone.server.to('voteUserDetail')).toHaveLength(2)
    expect(phone.find('.contest__avatar-pic')!.getAttribute('src')).toBe('static/missing-face.png')
    await phone.background()
    await phone.foreground()
    expect(phone.server.to('voteUserDetail')).toHaveLength(3)
  })

  it('a card opens the detail popping in over 500 ms; its buttons never do', async () => {
    const phone = await board([entrant(8, 5), entrant(3, 90)])
    phone.server.on('addVoteOrder', reply.ok(''))
    // Code 100 keeps the vote without effect here, so the route check that follows sees only
    // whether the tap also reached the card.
    phone.server.on('voteAdd', reply.code(100, ''))
    await phone.tap('.contest__card:nth-child(2) .contest__vote')
    expect(phone.route).toBe(BOARD)
    await phone.tap('.contest__card:nth-child(2) .contest__tip')
    // The tip leads to the reward page with the entrant's id. An arrival of null means that it
    // opens without the animation asked for when the detail opens from the card.
    expect([phone.route, phone.top!.query, phone.top!.arrival]).toEqual(['pages/money/reward', { id: '3' }, null])
    await phone.back()
    await phone.tap('.contest__card:nth-child(2) .contest__pic')
    expect([phone.route, phone.top!.query, phone.top!.arrival]).toEqual([DETAIL, { id: '3' }, { type: 'pop-in', duration: 500 }])
  })

  it('a vote answered with code 1 says so and reloads a second later; code 100 does nothing', async () => {
    const phone = await board([entrant(8, 5)])
    phone.server.on('voteAdd', reply.ok(null, '投票成功'))
    await phone.tap('.contest__vote')
    expect(phone.server.last('voteAdd')!.query).toEqual({ id: '8' })
    expect(phone.toastTexts).toEqual(['投票成功'])
    await phone.advance(1000)
    // The first request was made on opening and the second is the reload, which comes 1000 ms
    // after the successful vote.
    expect(phone.server.to('voteUserDetail')).toHaveLength(2)
    phone.server.on('voteAdd', reply.code(100, '已处理'))
    await phone.tap('.contest__vote')
    await phone.advance(2000)
    // The message sent with code 100 is not shown, and 2000 ms later there is still no further
    // reload.
    expect(phone.toastTexts).toEqual(['投票成功'])
    expect(phone.server.to('voteUserDetail')).toHaveLength(2)
  })

  it.each([
    [43, ''],
    [44, ''],
    [45, 'bg-pink2'],
  ])('a scroll to %i px gives the bar "%s"', async (y, colour) => {
    const phone = await board([entrant(8, 5)])
    // At exactly 44 the bar keeps the colour it had. Coming down from 50 it is still pink; after
    // going to 10 and back up to 44 it is still plain. Above 44 sets the colour and below 44
    // clears it.
    if (y === 44) {
      await phone.scroll(50)
      await phone.scroll(44)
      expect(phone.page.navbgColor).toBe('bg-pink2')
      await phone.scroll(10)
    }
    await phone.scroll(y)
    expect(phone.page.navbgColor).toBe(colour)
  })

  it('shares the contest page with its texts', async () => {
    const phone = await board([entrant(8, 5)])
    await phone.tap('.contest__share')
    // The share sheet is answered through the record of the last menu opened, by the index of the
    // entry.
    phone.fake.shareMenus.at(-1)!.tap(0)
    await phone.flush()
    const shared = phone.fake.shares.at(-1)!
    expect(shared).toMatchObject({ title: '"穗栖杯"萌宠争霸赛榜单', summary: '"穗栖杯"萌宠争霸赛火热开启!邀请好友帮我投票吧!', imageUrl: 'static/voteShare.png' })
    // The address is joined from a host and a path. The two checks together ask for exactly one
    // slash before index.php.
    expect(shared.href).toMatch(/[^/]\/index\.php\/addons\/duzid\/Wxh5\/index$/)
    expect(shared.href).not.toMatch(/\/\/index\.php/)
  })
})

describe('pet contest entrant', () => {
  async function detail() {
    const phone = await createPhone()
    phone.server.on('voteUserMingXi', reply.ok({ ...entrant(12, 7), describe: '我家的小可爱', imageslunbo: ['/sample/a.svg', '/sample/b.svg'] }))
    await phone.open(`/${DETAIL}?id=12`)
    return phone
  }

  it('shows the owner and the pet, previews a picture, votes and reloads only after its vote', async () => {
    const phone = await detail()
    expect(phone.text()).toContain('主人主12的宠12宝贝')
    await phone.tap('.contest-pet__pic:nth-child(2)')
    // The second picture is tapped, and current counts from 0, so 1 is expected along with the
    // full list of pictures.
    expect(phone.fake.previews.at(-1)).toEqual({ urls: ['/sample/a.svg', '/sample/b.svg'], current: 1 })
    await phone.background()
    await phone.foreground()
    // Returning to the foreground did not load again, unlike on the board.
    expect(phone.server.to('voteUserMingXi')).toHaveLength(1)
    phone.server.on('voteAdd', reply.ok(null, '投票成功'))
    await phone.tap('.contest-pet__vote')
    await phone.advance(1000)
    expect(phone.server.to('voteUserMingXi')).toHaveLength(2)
    await phone.tap('.contest-pet__tip')
    expect([phone.route, phone.top!.query]).toEqual(['pages/money/reward', { id: '12' }])
  })

  it('invites with the entrant number and owner in the share text', async () => {
    const phone = await detail()
    await phone.tap('.contest-pet__invite')
    phone.fake.shareMenus.at(-1)!.tap(1)
    await phone.flush()
    // The number and the owner come from the answer: id 12 and user_name 主12.
    expect(phone.fake.shares.at(-1)).toMatchObject({ title: '"穗栖杯"萌宠争霸赛榜单', summary: '我是编号12的主12快来为我的宠宝投票吧!' })
  })
})
