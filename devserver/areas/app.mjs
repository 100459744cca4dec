// Start-up, navigation slots and single-page texts.
import { ok, fail } from '../reply.mjs'
import { storeHelp } from './profile.mjs'
import { documents, documentIds } from '../documents.mjs'

const pic = (name) => `/sample/${name}.svg`

/** navigation slots: nav_type → entries */
export const navSlots = {
  // the vote activities' banners: each opens the article of its `params`
  14: [
    { id: 141, image: pic('vote-banner-1'), title: '萌宠评选指南', params: 1 },
    { id: 142, image: pic('vote-banner-2'), title: '如何拍出萌宠大片', params: 2 },
  ],
  15: [
    { id: 151, image: pic('ad1'), title: '新年宠物美容季', target: '/pages/index/indexCenter' },
    { id: 152, image: pic('ad2'), title: '一小时送货到家', target: '/pages/index/oneHourToHome/oneHourToHome' },
  ],
}

// the single pages: the documents of documents.mjs, by id
const danye = Object.fromEntries(
  Object.entries(documentIds).map(([id, name]) => [id, { id: Number(id), title: documents[name].title, content: documents[name].html }]),
)

const serviceFeeHelp = '<p>缴纳服务费后即可获得等级 V1，享受对点服务。</p><p>升级积分达到下一阶段后可升级更高等级。</p>'

function listOf(v) {
  if (Array.isArray(v)) return v
  if (typeof v === 'string') {
    try {
      const p = JSON.parse(v)
      return Array.isArray(p) ? p : [p]
    } catch {
      return v.split(',')
    }
  }
  return v === undefined ? [] : [v]
}

export const handlers = {
  nav: (req) => {
    const types = listOf((req.body && req.body.nav_type) ?? req.query.nav_type)
    return ok(types.map((t) => navSlots[Number(t)] ?? []))
  },
  'index.launch': () => ok(null),
  'index.appInfo': () => ok({ name: '穗栖家园', version: '2.5.2' }),
  'index.config': () => ok({}),
  getDanYe: (req) => {
    // the store help page asks by `type` (its texts are in profile.mjs)
    const type = req.query.type ?? req.body?.type
    // type 2 is the service-fee help, whose content is a record with its title (the store help reads its content)
    if (String(type) === '2') return ok({ content: { title: '服务费说明', content: serviceFeeHelp } })
    if (type !== undefined) return ok({ content: storeHelp[Number(type)] ?? '<p>暂无内容</p>' })
    const id = Number(req.query.id ?? req.body?.id)
    return danye[id] ? ok(danye[id]) : fail(0, '文档不存在')
  },
}
