/*
 * Checks the topic list and the page of a single topic on a simulated phone. `openList` and
 * `openTopic` script the server's answer first and then open the route, since both pages ask for
 * their data on opening. The tests compare the queries sent with the rows and cards drawn, then
 * tap elements and look at the route, the page stack and the recorded previews. Refused or
 * malformed answers have to leave a page that is empty but still works.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import { DEFAULT_AVATAR } from '@/common/pictures'

const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png' }
/**
 * The count is ten times the id, so a number on screen can be traced to its topic: 20 belongs to
 * topic 2 and 30 to topic 3.
 */
const topic = (id: number) => ({ id, name: `话题${id}`, image: `/t${id}.png`, describe: `描述${id}`, addcount: id * 10 })
/**
 * Two pictures and a video by default, and a `topic_id` equal to the topic that `openTopic` opens.
 * Overrides in `o` win because they are spread last.
 */
const post = (id: number, o: Record<string, unknown> = {}) => ({
  id, user_id: 50, avatar: '/a50.png', nickname: '阿黄', createtime: '2026-12-30 18:20', note: `内容${id}`,
  imagesarray: [{ type: 'image', url: `/p${id}a.png` }, { type: 'image', url: `/p${id}b.png` }, { type: 'video', url: `/v${id}.mp4` }],
  imageslength: 3, topic_id: 3, topicname: '话题3', views: 12, liketype: 0, zancount: 5, comments: 2, ...o,
})

async function openList(query = '', rows = [1, 2, 3, 4, 5].map(topic)) {
  const phone = await createPhone()
  phone.server.on('topiclist', reply.ok(rows))
  await phone.open(`/pages/petHome/Topic/Topic${query}`)
  return phone
}

/**
 * A signed-in user is put into storage and, after the boot, into the store too. With `signedIn:
 * false` both stay empty, so a test can log in later by committing to the store.
 */
async function openTopic(o: { list?: unknown[]; head?: Record<string, unknown>; signedIn?: boolean } = {}) {
  const phone = await createPhone({ storage: o.signedIn === false ? {} : { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  if (o.signedIn !== false) phone.store.commit('SAVE_USERINFO', me)
  phone.server.on('topicdetail', reply.ok({ topic: { ...topic(3), ...o.head }, list: o.list ?? [post(1)] }))
  await phone.open('/pages/petHome/Topic/TopicDetail?id=3')
  return phone
}

describe('topic list', () => {
  it('five rows: "热" on the first, "新" on rows two to four, none on the fifth; the counts', async () => {
    const phone = await openList()
    expect(phone.server.last('topiclist')!.query).toEqual({ type: '1' })
    const rows = phone.findAll('.tl__row')
    // Badges go by position and not by any field of the topic: index 0 gets 热, indexes 1 to 3 get
    // 新, and a row without a badge is mapped to an empty string.
    expect(rows.map((r) => r.querySelector('.tl__badge')?.textContent ?? '')).toEqual(['热', '新', '新', '新', ''])
    expect(rows[1].textContent).toContain('20条新内容')
  })

  it.each<[string, string, string]>([
    ['without a type, a tap opens the topic', '', 'pages/petHome/Topic/TopicDetail'],
    ['with type "LabelAdd", a tap only goes back', '?type=LabelAdd', 'pages/index/indexCenter'],
  ])('%s', async (_w, query, route) => {
    const phone = await createPhone()
    phone.server.on('topiclist', reply.ok([topic(7)]))
    // Gives the list a page underneath; without it, the row that only goes back would have nowhere
    // to return to.
    await phone.open('/pages/index/indexCenter')
    await phone.push(`/pages/petHome/Topic/Topic${query}`)
    await phone.tap('话题7')
    expect(phone.route).toBe(route)
    if (!query) expect(phone.top!.query).toEqual({ id: '7' })
  })

  it('a malformed answer leaves an empty list', async () => {
    const phone = await createPhone()
    // The answer succeeds, but its data is an object where the page expects an array of rows.
    phone.server.on('topiclist', reply.ok({ rows: 'x' }))
    await phone.open('/pages/petHome/Topic/Topic')
    expect(phone.findAll('.tl__row')).toHaveLength(0)
    expect(phone.errors).toEqual([])
  })
})

describe('topic page', () => {
  it('asks with the id, type 0, the signed-in id and page 1; draws the header and a card', async () => {
    const phone = await openTopic()
    expect(phone.server.last('topicdetail')!.query).toEqual({ id: '3', type: '0', user_id: '9', page: '1' })
    const text = phone.text()
    for (const t of ['话题3', '30条内容', '描述3', '阿黄', '2026-12-30 18:20', '内容1', '12浏览', '♡ 5']) expect(text).toContain(t)
    const tiles = phone.findAll('.td__tile')
    expect(tiles.map((e) => e.tagName)).toEqual(['IMG', 'IMG', 'VIDEO'])
    const v = tiles[2] as HTMLVideoElement
    // The video plays by itself as a silent, looping tile without controls.
    expect([v.muted, v.loop, v.autoplay, v.controls]).toEqual([true, true, true, false])
  })

  // The columns after the entries are the number of tiles and whether the large single layout is
  // used, which applies to exactly one entry.
  it.each<[string, unknown[], number, boolean]>([
    ['several entries: a grid of three a row', post(1).imagesarray, 3, false],
    ['one picture: one large tile', [{ type: 'image', url: '/one.png' }], 1, true],
    ['no entries: no grid', [], 0, false],
  ])('%s', async (_w, imagesarray, tiles, one) => {
    const phone = await openTopic({ list: [post(1, { imagesarray })] })
    expect(phone.findAll('.td__tile')).toHaveLength(tiles)
    expect(!!phone.find('.td__grid')).toBe(tiles > 0)
    expect(!!phone.find('.td__grid--one')).toBe(one)
  })

  it.each<[string, unknown]>([['null', null], ['empty', '']])('a %s description shows no line', async (_w, describe) => {
    const phone = await openTopic({ head: { describe } })
    expect(phone.find('.td__describe')).toBeNull()
  })

  it('taps: the card, a picture, the tag and another author each open their own', async () => {
    const phone = await openTopic()
    await phone.tap('内容1')
    expect(phone.route).toBe('pages/petHome/squareDetail/squareDetail')
    expect(phone.top!.query).toEqual({ id: '1' })
    await phone.back()
    await phone.tap('.td__tile')
    expect(phone.fake.previews).toEqual([expect.objectContaining({ urls: ['/p1a.png'], current: '/p1a.png' })])
    // The picture sits inside the card, yet its tap must not also open the post as a tap on the
    // card does. The route therefore has to stay on the topic page.
    expect(phone.route).toBe('pages/petHome/Topic/TopicDetail')
    await phone.tap('.td__tag')
    expect(phone.route).toBe('pages/petHome/Topic/TopicDetail')
    // The tag names the topic already on screen, and the tap still pushes a second copy of the
    // page instead of being ignored.
    expect(phone.stack).toHaveLength(2)
    expect(phone.top!.query).toEqual({ id: '3' })
    await phone.back()
    await phone.tap('.td__avatar')
    expect(phone.route).toBe('pages/user/MyIndex/MyIndex')
    expect(phone.top!.query).toEqual({ id: '50' })
  })

  it('one\'s own avatar switches to the user centre, also after a later login; the default avatar does nothing', async () => {
    // The first post belongs to user 9, who is not signed in yet; the second has no avatar and so
    // falls back to the default picture.
    const phone = await openTopic({ signedIn: false, list: [post(1, { user_id: 9 }), post(2, { avatar: '' })] })
    expect(phone.findAll('.td__avatar')[1].getAttribute('src')).toBe(DEFAULT_AVATAR)
    phone.findAll('.td__avatar')[1].click()
    await phone.flush()
    expect(phone.route).toBe('pages/petHome/Topic/TopicDetail')
    expect(phone.server.last('topicdetail')!.query.user_id).toBe('')
    // The login reaches only the store while the page stays open, so the next tap must compare the
    // author with the store's current user.
    phone.store.commit('SAVE_USERINFO', me)
    await phone.tap('.td__avatar')
    expect(phone.route).toBe('pages/user/userCenter')
  })

  it.each<[string, string, string]>([
    ['点赞成功', '♥ 6', 'on'],
    ['取消点赞成功', '♡ 4', 'off'],
    ['操作成功', '♡ 5', 'off'],
  ])('a like answered %s', async (msg, shown) => {
    // The unlike case has to start from a liked post, where 5 goes down to 4. The other two start
    // unliked: one goes up to 6, the other keeps 5 because its message holds neither phrase.
    const phone = await openTopic({ list: [post(1, { liketype: msg === '取消点赞成功' ? 1 : 0 })] })
    phone.server.on('likes', reply.ok(null, msg))
    await phone.tap('.td__like')
    expect(phone.server.last('likes')!.query).toEqual({ id: '1', billtype: '1' })
    expect(phone.find('.td__like')!.textContent!.trim()).toBe(shown)
    expect(phone.route).toBe('pages/petHome/Topic/TopicDetail')
  })

  it('a refused topic leaves the page empty and working', async () => {
    const phone = await createPhone()
    phone.server.on('topicdetail', reply.code(0, '话题不存在'))
    await phone.open('/pages/petHome/Topic/TopicDetail?id=99')
    expect(phone.toastTexts).toEqual(['话题不存在'])
    expect(phone.findAll('.td__card')).toHaveLength(0)
  })
})
