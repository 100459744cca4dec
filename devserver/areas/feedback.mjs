// Feedback: the question types, what the logged-in user sent with the staff's answers, and
// the answers read. The user is the token's; a form naming another user is refused.
import { fail, ok, page } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const QUESTIONS = [
  { id: 1, question_label: '功能异常', question_describe: '页面打不开、按钮无反应等问题' },
  { id: 2, question_label: '产品建议', question_describe: '希望我们增加或改进的功能' },
  { id: 3, question_label: '订单问题', question_describe: '支付、退款、物流相关的问题' },
]
/** entries per page of the feedback list */
const PER_PAGE = 3
const LONG = '您好，您反馈的问题我们已经收到并转交技术同事处理。经排查，问题出在部分机型的图片缓存上，我们已在新版本中修复，请您更新到最新版本后再试一次。如仍有问题，欢迎随时联系我们的客服，感谢您对穗栖家园的支持！'

const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')
const now = () => Math.floor(Date.now() / 1000)

function sample() {
  const answers = [LONG.slice(0, 100), LONG.slice(0, 90), '', '已为您补发优惠券，请在卡包中查看。', '感谢建议，我们会认真考虑。']
  return answers.map((a, i) => ({
    id: 900 + i + 1,
    userId: 1001,
    question_id: QUESTIONS[i % 3].id,
    note: ['首页图片加载很慢，有时显示不出来', '希望可以按距离筛选门店', '订单支付后一直显示待付款', '优惠券过期了没有提醒', '能不能增加宠物生日提醒'][i],
    images: i === 0 ? '/sample/feedback-1.svg,/sample/feedback-2.svg' : '',
    contact_information: '13800138000',
    processing_results: a,
    processing_time: a ? now() - (i + 1) * 3600 * 5 : 0,
    is_read: i < 2 ? 0 : 1,
  }))
}

export function state() {
  return { entries: sample(), nextId: 1000 }
}

const rowOf = (e) => {
  const q = QUESTIONS.find((x) => x.id === Number(e.question_id)) ?? { question_label: '', question_describe: '' }
  const { userId: _u, ...rest } = e
  return { ...rest, question_label: q.question_label, question_describe: q.question_describe }
}

export const handlers = {
  questionList: () => ok(QUESTIONS),
  feedbackAdd: withUser((user, req, s) => {
    if (field(req, 'user_id') && field(req, 'user_id') !== String(user.id)) return fail(0, '用户信息不符')
    if (!QUESTIONS.some((q) => String(q.id) === field(req, 'question_id'))) return fail(0, '请选择问题类型')
    s.feedback.entries.unshift({
      id: s.feedback.nextId++, userId: user.id, question_id: Number(field(req, 'question_id')), note: field(req, 'note'), images: field(req, 'images'),
      contact_information: field(req, 'contact_information'), processing_results: '', processing_time: 0, is_read: 1,
    })
    return ok(null, '提交成功')
  }),
  feedbackList: withUser((user, req, s) => page(s.feedback.entries.filter((e) => e.userId === user.id).map(rowOf), req.query.page, PER_PAGE)),
  feedbackDel: withUser((user, req, s) => {
    const e = s.feedback.entries.find((x) => x.userId === user.id && String(x.id) === field(req, 'feedbackId'))
    return e ? ok(rowOf(e)) : fail(0, '反馈不存在')
  }),
  markread: withUser((user, req, s) => {
    const e = s.feedback.entries.find((x) => x.userId === user.id && String(x.id) === field(req, 'id'))
    if (e) e.is_read = 1
    return ok(null)
  }),
}
