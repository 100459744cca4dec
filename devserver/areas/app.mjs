// Start-up, navigation slots and single-page texts.
import { ok, fail } from '../reply.mjs'
import { storeHelp } from './profile.mjs'

const pic = (name) => `/sample/${name}.svg`

/** navigation slots: nav_type → entries */
export const navSlots = {
  15: [
    { id: 151, image: pic('ad1'), title: '新年宠物美容季', target: '/pages/index/indexCenter' },
    { id: 152, image: pic('ad2'), title: '一小时送货到家', target: '/pages/index/oneHourToHome/oneHourToHome' },
  ],
}

const danye = {
  1: { id: 1, title: '用户服务协议', content: '<h3>用户服务协议</h3><p>欢迎使用穗栖家园。请您仔细阅读本协议。</p>' },
  2: { id: 2, title: '隐私政策', content: '<h3>隐私政策</h3><p>我们重视您的个人信息保护。</p>' },
  3: { id: 3, title: '提现说明', content: '<p>提现将在1-3个工作日内到账。</p>' },
  5: { id: 5, title: '关于我们', content: '<p>穗栖家园，让养宠更简单。</p>' },
  6: { id: 6, title: '使用帮助', content: '<p>如有问题请联系客服。</p>' },
}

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
    if (type !== undefined) return ok({ content: storeHelp[Number(type)] ?? '<p>暂无内容</p>' })
    const id = Number(req.query.id ?? req.body?.id)
    return danye[id] ? ok(danye[id]) : fail(0, '文档不存在')
  },
}
