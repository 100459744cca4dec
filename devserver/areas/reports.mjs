// Reports of articles, posts, users and comments: the reasons to choose from, and the
// reports themselves, kept per reporting user.
import { ok, fail } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const REASONS = [
  { id: 1, content: '色情低俗' },
  { id: 2, content: '政治敏感' },
  { id: 3, content: '违法犯罪' },
  { id: 4, content: '垃圾广告' },
  { id: 5, content: '侮辱谩骂' },
  { id: 6, content: '虐待动物' },
  { id: 7, content: '其他' },
]

/** content types: 1 article, 2 post, 3 user, 6 comment */
const TYPES = ['1', '2', '3', '6']

export function state() {
  return { reports: [] }
}

/**
 * Always gives text. A null or absent body value falls back to the query, while an empty string in
 * the body does not.
 */
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')

export const handlers = {
  getcompainList: () => ok(REASONS),
  report: withUser((user, req, s) => {
    const type = field(req, 'content_type')
    if (!TYPES.includes(type)) return fail(0, '举报类型不正确')
    if (!field(req, 'be_report_id')) return fail(0, '举报对象不存在')
    // Compared as text because `field` returns strings while the ids here are numbers.
    const rule = REASONS.find((r) => String(r.id) === field(req, 'report_rule_id'))
    if (!rule) return fail(0, '举报理由不能为空')
    const content = field(req, 'report_content')
    if (!content.trim()) return fail(0, '请输入举报描述')
    // Splitting an empty string would give one empty entry, which the address test below would
    // refuse, so a report without pictures needs its own empty list.
    const images = field(req, 'images') ? field(req, 'images').split(',') : []
    // Nine pictures at most, each a full http or https address without spaces.
    if (images.length > 9 || !images.every((u) => /^https?:\/\/\S+$/.test(u))) return fail(0, '举报截图不正确')
    s.reports.reports.push({ user: user.id, type, id: field(req, 'be_report_id'), rule: rule.id, content, images })
    return ok(null, '举报成功，我们会尽快处理')
  }),
}
