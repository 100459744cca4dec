/*
 * Opens the entrant page over an empty opener with its requests stubbed, then taps vote or share
 * and checks the requests, route, dialogs and share data that follow. The gate status is read
 * whenever the page is shown and kept for later taps, so a case changes the `getCheck` stub and
 * then shows the page again before tapping. Sharing runs as a chain of download, shrink and offer,
 * and its cases break that chain at different steps.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const PAGE = 'pages/activity/petvote/ActivityDetail'
/**
 * The same two pictures stand here as a comma-joined string and as a list; the case without
 * pictures has to empty both.
 */
const ENTRANT = {
  id: 12,
  num: '012',
  pet_name: '团子',
  votecount: 88,
  describe: '最爱晒太阳',
  images: 'https://img.example/a.jpg,https://img.example/b.jpg',
  imageslunbo: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
}
const STYLE = { detail_color: '#e3f2ff', detail_background: '/sample/bg.svg', detail_title_color: '#0f4f96', apply_icon: '/sample/share.svg', detail_vote_button: '/sample/vote.svg', detail_border_style: '/sample/frame.svg', list_code: '/sample/code.svg' }

/**
 * Stubs are set before the push because the page sends its requests on opening. `entrant`
 * overrides single fields, and `gate` replaces the default answer of 1, with which a tap votes
 * straight away.
 */
async function detail(o: { entrant?: Record<string, unknown>; gate?: unknown; storage?: Record<string, unknown> } = {}) {
  const phone = await createPhone({ storage: o.storage })
  await phone.stub('pages/set/set', { render: () => null })
  await phone.open('/pages/set/set')
  phone.server.on('voteUserMingXi', reply.ok({ ...ENTRANT, ...o.entrant }))
  phone.server.on('getVoteStyleData', reply.ok({ style: STYLE, activity: { name: '评选' } }))
  phone.server.on('getCheck', (o.gate as never) ?? reply.ok({ vote_status: 1 }))
  phone.server.on('voteAdd', reply.status(200, { code: 1, msg: '', data: '谢谢', count: 0 }))
  // The two parameters go to different requests: id 12 to the entrant and the vote, activityID 3
  // to the look and the gate.
  await phone.push(`/${PAGE}?id=12&activityID=3`)
  return phone
}

const tapVote = (phone: Phone) => phone.tap('.vote-entrant__vote')

describe('vote entrant detail', () => {
  it('shows the entrant in the look of its activity', async () => {
    const phone = await detail()
    expect(phone.server.last('voteUserMingXi')!.query).toEqual({ id: '12' })
    expect(phone.server.last('getVoteStyleData')!.query).toEqual({ activityId: '3' })
    expect(phone.server.last('getCheck')!.query).toEqual({ activity: '3' })
    const text = phone.text()
    for (const t of ['012号萌宠之家', '当前人气值: 88', '爱宠风采', '主人的寄语', '宠物寄语: 最爱晒太阳']) expect(text).toContain(t)
    // Two pictures give three elements, because the carousel repeats the first one at its end.
    expect(phone.findAll('.vote-entrant__carousel .carousel__picture').map((p) => p.getAttribute('src'))).toEqual([...ENTRANT.imageslunbo, ENTRANT.imageslunbo[0]])
    expect(phone.find('.vote-entrant')!.style.backgroundColor).toBe('#e3f2ff')
    expect(phone.find('.vote-entrant__head')!.style.color).toBe('#0f4f96')
  })

  it('reads the gate again on every show, and the next tap acts on the latest answer', async () => {
    const phone = await detail({ gate: reply.ok({ vote_status: 0 }) })
    await tapVote(phone)
    // Status 0 sends the tap to the slide check instead of voting.
    expect(phone.route).toBe('pages/activity/petvote/VerifySlider')
    expect(phone.server.to('voteAdd')).toHaveLength(0)
    // the check has been passed meanwhile
    phone.server.on('getCheck', reply.ok({ vote_status: 1 }))
    // Going back shows the page again, which brings the second gate request and the new status 1.
    await phone.back()
    expect(phone.server.to('getCheck')).toHaveLength(2)
    await tapVote(phone)
    expect(phone.server.last('voteAdd')!.query).toEqual({ id: '12' })
    // a failed check keeps the last status
    phone.server.on('getCheck', reply.code(0, '系统繁忙'))
    // Hiding and showing the page triggers the refused gate request; the earlier 1 must survive
    // it, so the next tap sends a second vote.
    await phone.background()
    await phone.foreground()
    await tapVote(phone)
    expect(phone.server.to('voteAdd')).toHaveLength(2)
  })

  it('a tap before the first gate answer opens the slide check', async () => {
    // With a gate request that is never answered there is no status yet, and the tap is handled
    // like status 0.
    const phone = await detail({ gate: reply.hang() })
    await tapVote(phone)
    expect(phone.route).toBe('pages/activity/petvote/VerifySlider')
  })

  it('a vote answered with count 10 shows the dialog and loads the popularity again all the same', async () => {
    const phone = await detail()
    // The dialog takes its text from `msg`. The reply still has code 1, so the entrant is loaded a
    // second time and the new count of 91 is drawn.
    phone.server.on('voteAdd', reply.status(200, { code: 1, msg: '今日票数已用完', data: '', count: 10 }))
    phone.server.on('voteUserMingXi', reply.ok({ ...ENTRANT, votecount: 91 }))
    await tapVote(phone)
    expect(phone.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['', '今日票数已用完', false]])
    expect(phone.server.to('voteUserMingXi')).toHaveLength(2)
    expect(phone.text()).toContain('当前人气值: 91')
  })

  describe('share', () => {
    it('shrinks the first picture and offers the entrant with its link', async () => {
      const phone = await detail({ storage: { shareUrl: 'https://s.example/' } })
      await phone.tap('.vote-entrant__share')
      expect(phone.fake.downloads).toEqual(['https://img.example/a.jpg'])
      // the popup with the share buttons
      expect(phone.find('.vote-entrant__sheet')!.textContent).toContain('朋友圈')
      // The link is the stored `shareUrl` followed by the entrant id and the activity id; the
      // picture is the shrunken local copy, not the downloaded address.
      expect(phone.page.sharedata).toEqual({
        href: 'https://s.example/activityDetail/12/3',
        title: '团子',
        summary: '最爱晒太阳',
        imageUrl: '_doc/photoData/a.jpg',
        id: '12',
      })
      expect(phone.fake.files.get('_doc/photoData/a.jpg')).toMatchObject({ width: 100, height: 100, quality: 10 })
    })

    // `set` runs after the page has loaded and before the tap, so it affects only the share
    // download. An entrant without pictures stops before the download; the other two stop after
    // one attempt.
    it.each([
      { name: 'an entrant without pictures', set: (_p: Phone) => {}, entrant: { images: '', imageslunbo: [] }, downloads: 0 },
      { name: 'a failed download', set: (p: Phone) => (p.fake.downloadAnswer = () => -1), entrant: {}, downloads: 1 },
      { name: 'a download answered 404', set: (p: Phone) => (p.fake.downloadAnswer = () => 404), entrant: {}, downloads: 1 },
    ])('$name offers nothing and says nothing', async ({ set, entrant, downloads }) => {
      const phone = await detail({ entrant })
      set(phone)
      await phone.tap('.vote-entrant__share')
      expect(phone.fake.downloads).toHaveLength(downloads)
      expect(phone.page.sharedata).toEqual({})
      expect(phone.find('.vote-entrant__sheet')).toBeNull()
      expect(phone.toastTexts).toEqual([])
    })

    it('shares the picture itself when shrinking it failed', async () => {
      const phone = await detail()
      // Only the shrinking fails here, so the share is still offered, with the remote address in
      // place of the local copy.
      phone.fake.compressFails = true
      await phone.tap('.vote-entrant__share')
      expect(phone.page.sharedata.imageUrl).toBe('https://img.example/a.jpg')
    })
  })
})
