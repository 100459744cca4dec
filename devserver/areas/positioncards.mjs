// Pet position cards: each user's cards, the scans of them (who found the pet where) and
// the lost-pet notices, one per card; and the app activities' pictures (29: the card
// manager's header).
import { fail, ok, originOf } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const ACTIVITIES = {
  // the insurance campaign: its clauses are help text 5, its promotion the product promotion 3
  27: { image: 'sample/insurance-campaign.png', rule_id: 5, activity_list_id: 3 },
  29: { image: 'sample/position-card-banner.png', rule_id: 18, activity_list_id: 3 },
}

const sampleCards = () => [
  { id: 1, petKaNumber: 'SQ10001', petName: '豆包', picture: 'static/animal/dog.png' },
  // a number the server sends as a number: it is compared and sent back as it is
  { id: 2, petKaNumber: 20002, petName: '咪咪', picture: '' },
]

/** notices stored with the sample: card number → notice */
const sampleNotices = () =>
  new Map([
    [
      'SQ10001',
      {
        petKaNumber: 'SQ10001',
        petHuntTitle: '寻找走失的泰迪豆包',
        lostLocation: '杭州市西湖区文三路',
        lostTime: String(new Date(2026, 11, 28, 18, 30).getTime()),
        phone: '13800138000',
        description: '棕色泰迪，戴红色项圈，很亲人。',
        reward: '500',
        petStatus: 1,
      },
    ],
  ])

/** scans of the sample cards: coordinates as the server sends them (texts, a 0) */
const SCANS = {
  SQ10001: [
    { petKaNumber: 'SQ10001', wxName: '热心市民小王同学', wxImage: '', createTime: '2026-12-29 09:12:45', location: '杭州市西湖区文三路 478 号', latitude: '30.2789', longitude: '120.1225' },
    { petKaNumber: 'SQ10001', wxName: '李姐', wxImage: 'sample/finder-li.png', createTime: '2026-12-30 17:40:02', location: '', latitude: 30.2801, longitude: 120.131 },
  ],
  20002: [{ petKaNumber: 20002, wxName: '路过的猫奴', wxImage: '', createTime: '2026-12-30 08:05:00', location: '滨江区江南大道', latitude: 0, longitude: 120.21 }],
}

export function state() {
  /** user id → { cards, notices } */
  return { owners: new Map() }
}

function ownerOf(s, user) {
  let o = s.positioncards.owners.get(user.id)
  if (!o) s.positioncards.owners.set(user.id, (o = { cards: sampleCards(), notices: sampleNotices(), nextId: 3 }))
  return o
}

const pic = (req, p) => (p ? `${originOf(req)}/${p}` : '')
const param = (req, k) => req.body?.[k] ?? req.query[k]
const sameNumber = (a, b) => String(a) === String(b)

export const handlers = {
  insuranceActivity: (req) => {
    const a = ACTIVITIES[String(req.query.appActivityId)]
    return ok(a ? { ...a, image: pic(req, a.image) } : null)
  },
  getLocationCardData: withUser((u, req, s) => ok(ownerOf(s, u).cards.map(({ picture, avatarUrl, ...c }) => ({ ...c, petAvatars: avatarUrl || pic(req, picture) })))),
  // every card's entry, as the server answers: the page picks the one of its number
  getLocationCardByIdData: withUser((u, req, s) => {
    const o = ownerOf(s, u)
    const entries = o.cards.map((c) => ({
      seekPet: o.notices.get(String(c.petKaNumber)) ?? null,
      wxLocatInformat: (SCANS[String(c.petKaNumber)] ?? []).map((x) => ({ ...x, wxImage: pic(req, x.wxImage) })),
    }))
    return ok(entries.filter((e) => e.seekPet || e.wxLocatInformat.length))
  }),
  addPetLocationCard: withUser((u, req, s) => {
    const o = ownerOf(s, u)
    const b = req.body ?? {}
    const number = String(b.petKaNumber ?? '').trim()
    if (!number) return fail(0, '请输入定位卡号')
    if ([...s.positioncards.owners.values()].some((x) => x.cards.some((c) => sameNumber(c.petKaNumber, number)))) return fail(0, '该卡牌已被绑定')
    o.cards.push({ id: o.nextId++, petKaNumber: number, petName: String(b.petName ?? ''), picture: '', avatarUrl: String(b.petAvatars ?? '') })
    return ok(null, '添加成功')
  }),
  cancelPetLocationCard: withUser((u, req, s) => {
    const o = ownerOf(s, u)
    const number = param(req, 'cardNumber')
    const at = o.cards.findIndex((c) => sameNumber(c.petKaNumber, number))
    if (at < 0) return fail(0, '卡牌不存在')
    const [gone] = o.cards.splice(at, 1)
    o.notices.delete(String(gone.petKaNumber))
    // the second sample card's cancel answers without a msg
    return ok(null, gone.id === 2 ? '' : '注销成功，卡牌已失效')
  }),
  petFindInfo: withUser((u, req, s) => ok(ownerOf(s, u).notices.get(String(param(req, 'petKaNumber'))) ?? null)),
  addFindPetInfo: withUser((u, req, s) => {
    const o = ownerOf(s, u)
    const b = req.body ?? {}
    const number = String(b.petKaNumber ?? '')
    if (!o.cards.some((c) => sameNumber(c.petKaNumber, number))) return fail(0, '卡牌不存在')
    const had = o.notices.has(number)
    o.notices.set(number, {
      petKaNumber: number,
      petHuntTitle: String(b.petHuntTitle ?? ''),
      lostLocation: String(b.lostLocation ?? ''),
      lostTime: b.lostTime ?? '',
      phone: String(b.phone ?? ''),
      description: String(b.description ?? ''),
      reward: String(b.reward ?? ''),
      petStatus: Number(b.petStatus) === 2 ? 2 : 1,
    })
    return ok(null, had ? '修改成功' : '发布成功')
  }),
}
